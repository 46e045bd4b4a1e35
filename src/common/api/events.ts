import { op } from './define'

type EventIdBody = { eventId: string }

/** Event details and their polls (the details pages own the record types). */
export const eventOps = {
  postEliteEventinfo: op<EventIdBody, Record<string, unknown>>('/postEliteEventinfo'),
  postGloryEventInfo: op<EventIdBody, Record<string, unknown>>('/postGloryEventInfo'),
}
