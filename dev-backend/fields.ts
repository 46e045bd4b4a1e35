import { refusal } from './reply.ts'
import type { Body } from './context.ts'

/**
 * Typed readers of request fields. Each refuses (status 201, plain text) a
 * value of the wrong type, an over-long text or one with control characters,
 * so a handler never answers 500 because a client sent `{"toString": "x"}`
 * where a text belongs. Numbers may arrive as numbers or as digit texts, as
 * the app sends them.
 */

const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/
const DEFAULT_MAX = 200

export interface TextOptions {
  /** Longest text accepted, in characters (default 200). */
  max?: number
  /** Refuse a text that is empty or blank (default true). */
  required?: boolean
  /** Allow line breaks and tabs (default false). */
  multiline?: boolean
  /** Trim surrounding spaces (default true; a password keeps them). */
  trim?: boolean
  /** The field's name in the refusal (default: the key). */
  label?: string
  /** Refusal texts in the operator's own words, in place of those made from the label. */
  messages?: TextMessages
}

export interface TextMessages {
  /** Missing, empty or blank while required. */
  empty?: string
  /** Longer than `max`. */
  tooLong?: string
  /** Not a text (an object, a list, a flag) or with control characters. */
  invalid?: string
}

/** A text field, trimmed unless told not to. Missing or null reads as "" (refused when required). */
export function text(body: Body, key: string, options: TextOptions = {}): string {
  const { max = DEFAULT_MAX, required = true, multiline = false, trim = true, label = key } = options
  const { messages = {} } = options
  const empty = messages.empty ?? `${label}不能为空`
  const value = body[key]
  if (value === undefined || value === null) {
    if (required) refusal(empty)
    return ''
  }
  if (typeof value !== 'string' && typeof value !== 'number') refusal(messages.invalid ?? `${label}格式错误`)
  const s = trim ? String(value).trim() : String(value)
  if (required && s.trim() === '') refusal(empty)
  if ([...s].length > max) refusal(messages.tooLong ?? `${label}过长`)
  if (CONTROL.test(s) || (!multiline && /[\r\n\t]/.test(s)))
    refusal(messages.invalid ?? `${label}含有非法字符`)
  return s
}

/** An optional text: "" when missing. */
export function optionalText(body: Body, key: string, options: Omit<TextOptions, 'required'> = {}): string {
  return text(body, key, { ...options, required: false })
}

export interface IntOptions {
  min?: number
  max?: number
  label?: string
}

/** A whole number, from a number or a digit text. */
export function int(body: Body, key: string, options: IntOptions = {}): number {
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER, label = key } = options
  const value = body[key]
  if (value === undefined || value === null || value === '') refusal(`${label}不能为空`)
  if (typeof value !== 'string' && typeof value !== 'number') refusal(`${label}格式错误`)
  const s = String(value).trim()
  if (!/^-?\d{1,15}$/.test(s)) refusal(`${label}格式错误`)
  const n = Number(s)
  if (n < min || n > max) refusal(`${label}超出范围`)
  return n
}

/** An optional whole number: `fallback` when missing or "". */
export function optionalInt(body: Body, key: string, fallback: number, options: IntOptions = {}): number {
  const value = body[key]
  if (value === undefined || value === null || value === '') return fallback
  return int(body, key, options)
}

/** An id: a positive whole number, from a number or a digit text. */
export function id(body: Body, key: string, label = key): number {
  return int(body, key, { min: 1, label })
}

/** One of the given values, compared as texts ("1" matches 1). */
export function oneOf<T extends string | number>(
  body: Body,
  key: string,
  values: readonly T[],
  label = key,
): T {
  const value = body[key]
  if (typeof value !== 'string' && typeof value !== 'number') refusal(`${label}格式错误`)
  const found = values.find((v) => String(v) === String(value).trim())
  if (found === undefined) refusal(`${label}无效`)
  return found
}

/**
 * An amount of money as the app sends it, a decimal text or number with at most
 * two decimals, read into integer cents (never through a float).
 */
export function cents(body: Body, key: string, label = key): number {
  const value = body[key]
  if (value === undefined || value === null || value === '') refusal(`${label}不能为空`)
  if (typeof value !== 'string' && typeof value !== 'number') refusal(`${label}格式错误`)
  const s = String(value).trim()
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(s)
  if (!m) refusal(`${label}格式错误`)
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Integer cents as the back end writes amounts: "12.50", "3.00". */
export function centsText(amount: number): string {
  const sign = amount < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(amount))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Whether a text is an http(s) address: the only kind of address stored for players to open or see. */
export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
