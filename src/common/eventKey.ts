import { asRecord } from './coerce'
import { parseJson } from './coerce'
import { looseEq } from './loose'

/** `EventKey`: the JSON text {gameId, eventId} passed to the prize and entrants pages. */
export interface EventKey {
  gameId: 1 | 2
  eventId: string
}

/** The prize link writes `gameId` first, the entrants link `eventId` first; readers ignore the order. */
export function buildEventKey(
  gameId: 1 | 2,
  eventId: string,
  order: 'gameFirst' | 'eventFirst' = 'gameFirst',
): string {
  return order === 'gameFirst' ? JSON.stringify({ gameId, eventId }) : JSON.stringify({ eventId, gameId })
}

/** Parses an `EventKey`; anything malformed, or a game other than 1 or 2, gives null. */
export function parseEventKey(text: unknown): EventKey | null {
  const value = asRecord(parseJson(text))
  const eventId = value.eventId
  if (typeof eventId !== 'string' && typeof eventId !== 'number') return null
  if (String(eventId) === '') return null
  const gameId = looseEq(value.gameId, 1) ? 1 : looseEq(value.gameId, 2) ? 2 : null
  if (gameId === null) return null
  return { gameId, eventId: String(eventId) }
}
