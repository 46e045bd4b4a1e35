import { api } from '@/common/api'
import { clearUnreadBadge } from '@/common/unreadBadge'
import { platform } from '@/platform'

/**
 * Run each time the app comes to the foreground: keep the user's own code and
 * sign a disabled account out. Failures (401 for a signed-out user) change nothing.
 */
export async function foregroundCheck(): Promise<void> {
  const result = await api.postFindUserInfo()
  if (!result.ok) {
    console.info('foreground check: user not read, status', result.status)
    return
  }
  if (result.data.isDisable === 1) {
    await forcedSignOut()
    return
  }
  platform.storage.set('userCode', result.data.userCode)
}

/**
 * A disabled account: tell the back end, and clear every stored key only when
 * it answered; otherwise the next foreground check tries again.
 */
export async function forcedSignOut(): Promise<void> {
  const result = await api.postLogout()
  if (!result.ok) {
    console.warn('forced sign-out: not confirmed by the back end, status', result.status)
    return
  }
  platform.storage.clear()
  clearUnreadBadge()
}
