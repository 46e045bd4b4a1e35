import { asRecord } from './coerce'

// Kept out of coerce.ts, which the first screen carries: only list pages use it.

/** A list row that is a record with at least one field, else null: lists drop such rows rather than show them blank. */
export function filledRecord<T = Record<string, unknown>>(v: unknown): T | null {
  const r = asRecord(v)
  return Object.keys(r).length ? (r as T) : null
}
