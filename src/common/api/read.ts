import { asArray, asId, asNumber, asRecord, asText } from '../coerce'
import { isSet } from '../loose'
import type { Id, PageData, Rows } from './types'

/*
 * A reply is read once, where it arrives, into its record: each operation of the
 * table carries the reader of its `data`, and the API hands pages the record
 * already read. A field of the wrong type or a missing field gives the field's
 * empty value ("" for text, 0 for a number or a code, false for a flag), so a
 * broken reply never reaches a page as anything but its record.
 */

export type Reader<T> = (value: unknown) => T

/** Text as sent; a finite number as its digits; anything else "". */
export const text: Reader<string> = asText
/** A number, or a digit text as its number; anything else 0. */
export const num: Reader<number> = (v) => asNumber(v)
/** An id as sent: a number stays a number, anything else is read as text. */
export const id: Reader<Id> = asId
/** A flag as the back end sets it: true, 1, "1" or "true". */
export const flag: Reader<boolean> = (v) => v === 'true' || isSet(v)
/** A code the back end sends as "" while none was chosen. */
export const numOrEmpty: Reader<number | ''> = (v) =>
  v === '' || v === null || v === undefined ? '' : asNumber(v)
/** Text, or null where the back end sends null. */
export const textOrNull: Reader<string | null> = (v) => (v === null || v === undefined ? null : asText(v))
/** The value as it came, for a field no page reads as anything in particular. */
export const asSent: Reader<unknown> = (v) => v
/** A reply whose `data` carries nothing. */
export const nothing: Reader<null> = () => null

/** One of the listed texts; anything else "" (a state the app does not know shows as none). */
export function oneOf<T extends string>(...values: [T, ...T[]]): Reader<T | ''> {
  return (v) => (values.includes(v as T) ? (v as T) : '')
}

/** Undefined where the field is missing or null, else read by `read`. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (v) => (v === undefined || v === null ? undefined : read(v))
}

/** A record with at least one field (null, a list, a text and `{}` have none). */
const hasFields = (v: unknown): boolean =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0

/** Null where the reply holds no record with a field (there is nothing to show), else read by `read`. */
export function filledOrNull<T>(read: Reader<T>): Reader<T | null> {
  return (v) => (hasFields(v) ? read(v) : null)
}

/** Null where the value is missing, null or no object (a record or a list), else read by `read`. */
export function orNull<T>(read: Reader<T>): Reader<T | null> {
  return (v) => (v !== null && typeof v === 'object' ? read(v) : null)
}

export type FieldReaders<T> = { [K in keyof T]-?: Reader<T[K]> }

/** The readers of some fields of a record, for a record that takes those fields of another. */
export function pick<T, K extends keyof T>(
  fields: FieldReaders<T>,
  keys: readonly K[],
): FieldReaders<Pick<T, K>> {
  return Object.fromEntries(keys.map((key) => [key, fields[key]])) as FieldReaders<Pick<T, K>>
}

/**
 * A record read field by field. Fields the record does not name are kept as they
 * came (a page reads nothing of them through the record's type).
 */
export function record<T>(fields: FieldReaders<T>): Reader<T> {
  const entries = Object.entries(fields) as Array<[string, Reader<unknown>]>
  return (v) => {
    const raw = asRecord(v)
    const out: Record<string, unknown> = { ...raw }
    for (const [key, read] of entries) out[key] = read(raw[key])
    return out as T
  }
}

/**
 * A list; a list of records drops the rows that are no record or have no field (null, a number,
 * a list, `{}`): a page shows no blank card for them.
 */
export function list<T>(read: Reader<T>, options: { records?: boolean } = { records: true }): Reader<T[]> {
  return (v) =>
    asArray(v)
      .filter((row) => !options.records || hasFields(row))
      .map(read)
}

/** A list of texts. */
export const texts: Reader<string[]> = list(text, { records: false })

/** One page of a paged list. */
export function page<T>(row: Reader<T>): Reader<PageData<T>> {
  return record<PageData<T>>({ rows: list(row), total: num, totalPage: num })
}

/** A list sent whole under `rows`. */
export function rowsOf<T>(row: Reader<T>): Reader<Rows<T>> {
  return record<Rows<T>>({ rows: list(row) })
}
