import { DEFAULT_AVATAR } from '@/config'
import { isWebUrl } from '@/platform/webAddress'

// The check itself sits with the services, which share only such addresses.
export { isWebUrl }

/** A picture address from the back end, or "" when it is not http(s). */
export function safePictureUrl(value: unknown, fallback = ''): string {
  return isWebUrl(value) ? value.trim() : fallback
}

/** An avatar or logo from the back end, or the app's default picture when it is empty or not http(s). */
export function avatarPicture(value: unknown): string {
  return safePictureUrl(value, DEFAULT_AVATAR)
}
