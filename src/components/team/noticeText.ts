/**
 * Notice texts are counted by characters as the back end counts them (a
 * character outside the basic plane, such as an emoji, counts once).
 */
export const NOTICE_MAX = 50
export const NOTICE_PREVIEW = 20
/** A team card's notice line holds about this many characters on a phone. */
export const CARD_NOTICE = 12
export const ELLIPSIS = '...'

export const characterCount = (text: string): number => [...text].length

/** The first `max` characters of a text. */
export const firstCharacters = (text: string, max: number): string => [...text].slice(0, max).join('')

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null

/**
 * A text of more than `max` characters cut to at most `max` and ended with "...". The cut never
 * splits what shows as one sign (an emoji built of several characters, a flag, an accent).
 */
export function shortened(text: string, max: number): string {
  if (characterCount(text) <= max) return text
  if (!graphemes) return firstCharacters(text, max) + ELLIPSIS
  let kept = ''
  let count = 0
  for (const { segment } of graphemes.segment(text)) {
    const size = characterCount(segment)
    if (count + size > max) break
    kept += segment
    count += size
  }
  return kept + ELLIPSIS
}

/** The settings row's preview: "未设置" for no notice, else its first 20 characters, "..." when it goes on. */
export function noticePreview(notice: string | null): string {
  return notice === null ? '未设置' : shortened(notice, NOTICE_PREVIEW)
}
