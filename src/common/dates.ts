/**
 * Times arrive as "YYYY-MM-DD HH:MM:SS" and are shown by cutting character
 * ranges out of the text. Missing or short values show as "".
 */
function cut(text: unknown, from: number, to: number): string {
  return typeof text === 'string' && text.length >= to ? text.slice(from, to) : ''
}

/** " HH:MM" (characters 10 to 16, with the blank before the time). */
export const timeOfDay = (t: unknown) => cut(t, 10, 16)
/** "MM-DD HH:MM" (characters 5 to 16). */
export const dayAndTime = (t: unknown) => cut(t, 5, 16)
/** "YYYY-MM-DD" (characters 0 to 10). */
export const dateOnly = (t: unknown) => cut(t, 0, 10)

/**
 * Parses a back-end time as wall time in Asia/Shanghai (UTC+8, no daylight
 * saving) into an instant in ms; null when the text is not such a time.
 */
export function parseShanghaiTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text)
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m
  const utc = Date.UTC(+y, +mo - 1, +d, +h - 8, +mi, s ? +s : 0)
  return Number.isFinite(utc) ? utc : null
}
