import { asText } from '@/common/coerce'

/** A figure shows its value, or "0" when it is empty, 0 or absent. */
export function figure(value: unknown): string {
  const text = asText(value).trim()
  return text === '' || /^-?0+(\.0+)?$/.test(text) ? '0' : text
}

/**
 * An account line hides only for the empty text or 0; an absent or null value
 * still shows the line, with its label alone.
 */
export function accountLineShown(value: unknown): boolean {
  return !(value === '' || value === 0 || value === '0')
}
