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
