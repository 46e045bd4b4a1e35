import type { Id } from '@/common/api/types'
import { asRecord, parseJson } from '@/common/coerce'

/** Longest id text a record page takes from its query. */
const MAX_ID_LENGTH = 32
const CONTROL = /[\u0000-\u001f\u007f]/

/** A plain id as it came: a finite number, or a short text that is not blank. */
function idValue(v: unknown): Id | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string') return null
  if (v.trim() === '' || v.length > MAX_ID_LENGTH || CONTROL.test(v)) return null
  return v
}

export interface QueryShape<K extends string> {
  /** The JSON text with exactly these keys, in the shape's order. */
  build(values: Record<K, Id>): string
  /**
   * The values of a JSON text of this shape, each as it came (a text stays
   * text), and nothing else; null when the text is malformed or a key is
   * missing, empty or not a plain id.
   */
  parse(text: unknown): Record<K, Id> | null
}

/** One JSON query shape of the record pages: its keys in the order the pages write them. */
export function queryShape<K extends string>(keys: readonly K[]): QueryShape<K> {
  return {
    build(values) {
      const out: Record<string, Id> = {}
      for (const key of keys) out[key] = values[key]
      return JSON.stringify(out)
    },
    parse(text) {
      const source = asRecord(parseJson(text))
      const out: Record<string, Id> = {}
      for (const key of keys) {
        const value = idValue(source[key])
        if (value === null) return null
        out[key] = value
      }
      return out as Record<K, Id>
    },
  }
}

/** Events played → played event, and the played event → prize table: {gameId, eventId}. */
export const playedEventKey = queryShape(['gameId', 'eventId'] as const)
/** Played event → ranking: {eventId, gameId}. */
export const rankingKey = queryShape(['eventId', 'gameId'] as const)
/** Played event → the player's result page of his game: {eventId, userId, gameId}. */
export const personalResultKey = queryShape(['eventId', 'userId', 'gameId'] as const)
/** Ranking → another player's achievements: {userId, gameId}. */
export const achievementsKey = queryShape(['userId', 'gameId'] as const)
