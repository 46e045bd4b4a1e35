import { asRecord, asText } from '@/common/coerce'
import { TRANSPORT_FAILURE } from '@/common/http'
import { platform } from '@/platform'

/**
 * Keeps the token of a sign-in reply under "QX-Token", the only key a sign-in
 * writes. A success without a token signs nobody in: it is shown as the
 * faulty reply it is, and the page stays.
 */
export function keepSignInToken(data: unknown): boolean {
  const token = asText(asRecord(data).token)
  if (token === '') {
    platform.ui.toast(TRANSPORT_FAILURE.malformed.msg)
    return false
  }
  platform.storage.set('QX-Token', token)
  return true
}
