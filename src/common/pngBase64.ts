/** The eight bytes every PNG file starts with. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** A QR picture is a few kilobytes; anything near this is not one. */
export const PNG_BASE64_MAX_CHARS = 1_500_000

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * The Base64 text of a PNG picture, or null when the text is not one: only
 * Base64 characters (line breaks of a wrapped encoding are dropped), a length
 * the encoding can have, at most the size cap, and the PNG signature first.
 */
export function pngBase64(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.replace(/[\r\n]/g, '')
  if (text.length < 12 || text.length > PNG_BASE64_MAX_CHARS) return null
  if (text.length % 4 !== 0 || !BASE64.test(text)) return null
  let head: string
  try {
    head = atob(text.slice(0, 12))
  } catch {
    return null
  }
  return PNG_SIGNATURE.every((byte, i) => head.charCodeAt(i) === byte) ? text : null
}

/** The picture address of a Base64 PNG, or "" when the text is not a valid PNG. */
export function pngDataUrl(value: unknown): string {
  const text = pngBase64(value)
  return text ? `data:image/png;base64,${text}` : ''
}
