/**
 * Notice texts are counted by characters as the back end counts them (a
 * character outside the basic plane, such as an emoji, counts once).
 */
export const NOTICE_MAX = 50
export const NOTICE_PREVIEW = 20

export const characterCount = (text: string): number => [...text].length

/** The first `max` characters of a text. */
export const firstCharacters = (text: string, max: number): string => [...text].slice(0, max).join('')

/** The settings row's preview: "未设置" for no notice, else its first 20 characters with nothing added. */
export function noticePreview(notice: unknown): string {
  if (notice === null || notice === undefined) return '未设置'
  return firstCharacters(typeof notice === 'string' ? notice : String(notice), NOTICE_PREVIEW)
}
