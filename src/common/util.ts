/**
 * The value of `name` in a link or launch-argument text, decoded, or null.
 * The name counts only right after "?", "|" or "&"; the value runs up to the
 * next "&", "#", ";" or the end. A value with broken percent escapes gives null.
 */
export function GetUrlParam(text: string | null | undefined, name: string): string | null {
  if (!text) return null
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const match = new RegExp(`[?|&]${escaped}=([^&;]+?)(?=&|#|;|$)`).exec(text)
  if (!match) return null
  try {
    return decodeURIComponent(match[1].replace(/\+/g, ' '))
  } catch {
    return null
  }
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function IsPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}
