import { looseEq } from './loose'

/**
 * `EventFormat`: a tournament event's `gameFormat`. Never mixed with the
 * challenge rooms' formats. Codes compare loosely; an unknown code has no text.
 */
export const EVENT_FORMATS = [
  { code: 1, tag: '单排', text: '单排赛' },
  { code: 2, tag: '双排', text: '双排赛' },
  { code: 3, tag: '战队赛', text: '战队赛' },
] as const

export type EventFormatCode = (typeof EVENT_FORMATS)[number]['code']

function find(code: unknown) {
  if (code === '' || code === null || code === undefined) return undefined
  return EVENT_FORMATS.find((f) => looseEq(code, f.code))
}

/** The code as 1, 2 or 3, or null outside the table. */
export const eventFormatCode = (code: unknown): EventFormatCode | null => find(code)?.code ?? null
/** The tag on event cards and the details pages ("单排"), or "". */
export const eventFormatTag = (code: unknown): string => find(code)?.tag ?? ''
/** The text of the filter drawer, the sign-up details and the results ("单排赛"), or "". */
export const eventFormatText = (code: unknown): string => find(code)?.text ?? ''
