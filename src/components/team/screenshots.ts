import { parseJson } from '@/common/coerce'
import { isWebUrl } from '@/common/safeUrl'

/**
 * Pictures of a team record: a list of addresses, or the JSON text of one (the
 * screenshots of an application come back that way). Null, malformed JSON or
 * the JSON of anything but a list gives no pictures; entries that are not
 * http(s) addresses are left out.
 */
export function pictureList(value: readonly string[] | string | null): string[] {
  // The JSON text may hold anything: only its http(s) entries count.
  const list: unknown = typeof value === 'string' ? parseJson<unknown>(value) : value
  if (!Array.isArray(list)) return []
  return list.filter(isWebUrl).map((address) => address.trim())
}
