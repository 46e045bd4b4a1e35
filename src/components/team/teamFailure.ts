import { isStatus, showFailure } from '@/common/http'
import { platform } from '@/platform'

export const SIGN_IN_FIRST = '请您先登录'

/**
 * The failure rule of the team pages: status 401 shows "请您先登录", every
 * other failure passes in silence unless the page shows its `msg` (a 500 is
 * announced by the client itself and never shown raw).
 */
export function teamFailure(result: { status: unknown; msg: string }, options: { showMsg?: boolean } = {}) {
  if (isStatus(result.status, 401)) platform.ui.toast(SIGN_IN_FIRST)
  else if (options.showMsg) showFailure(result)
}
