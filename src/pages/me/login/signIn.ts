import type { SignInData } from '@/common/api/account'
import { TRANSPORT_FAILURE, type ApiResult, showFailure } from '@/common/http'
import type { PageCalls } from '@/common/pageCalls'
import { platform } from '@/platform'

/**
 * Keeps the token of a sign-in reply under "QX-Token", the only key a sign-in
 * writes. A success without a token signs nobody in: it is shown as the
 * faulty reply it is, and the page stays.
 */
export function keepSignInToken({ token }: SignInData): boolean {
  if (token === '') {
    platform.ui.toast(TRANSPORT_FAILURE.malformed.msg)
    return false
  }
  platform.storage.set('QX-Token', token)
  return true
}

/** Asks for the phone number, then the code, before a form with both goes out; true when one is missing. */
export function phoneOrCodeMissing(form: { username: string; code: string }): boolean {
  if (form.username.trim() === '') platform.ui.toast('请输入手机号')
  else if (form.code.trim() === '') platform.ui.toast('请输入验证码')
  else return false
  return true
}

/**
 * Waits for a form's request. An accepted reply comes back; a refusal shows its
 * text and gives null. For a page closed meanwhile it never settles: nothing shows.
 */
export async function accepted<T>(
  calls: Pick<PageCalls, 'live'>,
  request: Promise<ApiResult<T>>,
): Promise<Extract<ApiResult<T>, { ok: true }> | null> {
  const result = await calls.live(request)
  if (!result.ok) {
    showFailure(result)
    return null
  }
  return result
}
