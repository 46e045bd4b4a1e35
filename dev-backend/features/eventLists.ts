import { absoluteAddress, type Body, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok } from '../reply.ts'
import { page } from '../paging.ts'
import {
  eventStateAt,
  eventsOf,
  eventTimes,
  isEventFull,
  type EventRecord,
  type EventsState,
} from './events.ts'
import { optionalText } from '../fields.ts'

/** Open events first, then the coming ones, then those under way or over. */
const STATE_ORDER = [2, 1, 3, 4, 5, 6]

const HH_MM = /^([01]\d|2[0-4]):[0-5]\d$/
/** A filter value: the empty text (no filter) or one of the allowed codes; anything else filters nothing. */
const code = (body: Body, key: string, allowed: string[]) => {
  const text = optionalText(body, key, { max: 16 })
  return allowed.includes(text) ? text : ''
}

/** One event as the event lists (and the card bag's events of a ticket) show it. */
export function eventListRow(ctx: HandlerContext, state: EventsState, e: EventRecord) {
  return {
    eventId: e.eventId,
    gameId: e.gameId,
    eventImg: absoluteAddress(ctx, e.eventImg),
    eventName: e.eventName,
    gameFormat: e.gameFormat,
    eventTypeLabel: e.eventTypeLabel,
    gameArea: e.gameArea,
    rewardDesc: e.rewardDesc,
    gameBeginTime: eventTimes(e).gameBeginTime,
    isFull: isEventFull(state, e) ? 1 : 0,
  }
}

/** The event list of one game: filtered by type, format, area and time of day, ten a page. */
function listEvents(ctx: HandlerContext, gameId: 1 | 2) {
  const state = eventsOf(ctx)
  const now = ctx.clock.now()
  const body = ctx.body
  const typeId = optionalText(body, 'eventTypeId', { max: 16 })
  const format = code(body, 'gameFormat', ['1', '2', '3'])
  const area = code(body, 'gameArea', ['1', '2'])
  const startTime = optionalText(body, 'startTime', { max: 16 })
  const endTime = optionalText(body, 'endTime', { max: 16 })
  const slot = HH_MM.test(startTime) && HH_MM.test(endTime) ? { startTime, endTime } : null

  const type = state.types.find((t) => t.gameId === gameId && String(t.eventTypeId) === typeId)
  const matches = (e: EventRecord) => {
    if (e.gameId !== gameId || !e.published) return false
    if (typeId && String(e.eventTypeId) !== typeId) return false
    if (format && String(e.gameFormat) !== format) return false
    if (area && String(e.gameArea) !== area) return false
    if (slot) {
      // "HH:MM" texts compare in time order; the last slot ends at "24:00".
      const at = eventTimes(e).gameBeginTime.slice(11, 16)
      if (at < slot.startTime || at >= slot.endTime) return false
    }
    return true
  }
  const rank = (e: EventRecord) => STATE_ORDER.indexOf(eventStateAt(e, now))
  const rows = state.events
    .filter(matches)
    .sort((a, b) => rank(a) - rank(b) || a.gameBeginAt - b.gameBeginAt || a.eventId - b.eventId)
    .map((e) => eventListRow(ctx, state, e))
  const { rows: pageRows, totalPage } = page(rows, body)
  return ok({ eventTypeName: type?.eventTypeName ?? '', totalPage, rows: pageRows })
}

export const eventListHandlers = {
  postEliteEvent: (ctx) => listEvents(ctx, 1),
  postGloryEvent: (ctx) => listEvents(ctx, 2),
} satisfies FeatureHandlers
