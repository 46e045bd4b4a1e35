import { DEFAULT_AVATAR } from '@/config'

/** Only http and https addresses are ever opened or shown as pictures. */
export function isWebUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** A picture address from the back end, or "" when it is not http(s). */
export function safePictureUrl(value: unknown, fallback = ''): string {
  return isWebUrl(value) ? value.trim() : fallback
}

/** An avatar or logo from the back end, or the app's default picture when it is empty or not http(s). */
export function avatarPicture(value: unknown): string {
  return safePictureUrl(value, DEFAULT_AVATAR)
}
