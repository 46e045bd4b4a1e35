import { op } from './define'
import { nothing } from './read'

/** The report form as the back end takes it: reasons joined by ",", evidence as JSON text. */
export interface UserReport {
  beReportUserId: unknown
  gameId: unknown
  eventId: unknown
  reportReason: string
  reportCredentials: string
}

/** Reports about a player, sent by the report form. */
export const reportOps = {
  PostUserReport: op<UserReport, null>('/PostUserReport', nothing),
}
