import { ref } from 'vue'
import { shareSettings, type ShareSettings } from '@/common/share'
import { platform } from '@/platform'

export const SHARE_TOAST = '分享设置成功，请点击右上方“...”分享我的战绩'
export const SHARE_TOAST_MS = 2000

/**
 * The share settings of a result page, set when the page loads. `shareAgain`
 * sets them afresh (with the user's code stored at that moment) and tells the
 * player where the share menu is; a browser has no share menu of its own.
 */
export function useResultShare() {
  const share = ref<ShareSettings>(shareSettings())
  function shareAgain(): void {
    share.value = shareSettings()
    platform.ui.toast(SHARE_TOAST, { duration: SHARE_TOAST_MS, mask: true })
  }
  return { share, shareAgain }
}
