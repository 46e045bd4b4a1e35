import { onBeforeUnmount, onMounted, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/kit'
import { platform } from '@/platform'
import { showFailure, type ApiResult } from '@/common/http'
import type { SmsCodeKey } from '@/common/api/account'
import { usePageCalls } from '@/common/pageCalls'

export const SMS_START_TEXT = '获取验证码'
export const SMS_END_TEXT = '重新获取'
export const SMS_WAIT_MS = 2000
export const SMS_LOADING_TEXT = '正在获取验证码'
export const SMS_SENT_TEXT = '验证码已发送'

/**
 * When each running count-down ends, by the page's key ("page-a", "page-D", ...).
 * Memory only, on purpose: it survives leaving and re-opening the page, not a
 * restart of the app, and is never stored.
 */
const endsAt = new Map<string, number>()

/** For tests: forget every count-down. */
export function resetSmsCountdowns(): void {
  endsAt.clear()
}

function secondsLeft(key: string): number {
  const end = endsAt.get(key)
  return end === undefined ? 0 : Math.max(0, Math.ceil((end - Date.now()) / 1000))
}

export interface SmsCodeOptions {
  /** The count-down's key: pages with the same key share one count-down. */
  key: string
  /** The code request with its body; its `data.keyval` is the code's handle. */
  send: () => Promise<ApiResult<SmsCodeKey>>
  /** The phone field's text now; when given, an empty phone is refused before anything starts. */
  phone?: () => string
  /** The button's text after a count-down ("重新获取" unless given). */
  endText?: string
  /** Length of the count-down (60 s unless given). */
  seconds?: number
  /** Drop taps within 2000 ms of the last one that acted. */
  throttled?: boolean
  /**
   * When "验证码已发送" shows: once the request succeeded (default), or as the
   * count-down starts, before the request goes out.
   */
  sentToast?: 'on-success' | 'at-start'
  onKeyval?: (keyval: string) => void
  /** The count-down has ended: the page clears the typed code (and its handle, where it must). */
  onEnd?: () => void
}

/**
 * The code button of a form: the phone check, the 2000 ms "正在获取验证码" wait,
 * the count-down and the code request. One wait and one count-down at a time.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const calls = usePageCalls()
  const key = options.key
  const seconds = options.seconds ?? 60
  const endText = options.endText ?? SMS_END_TEXT
  const text = ref(SMS_START_TEXT)
  let ticker: ReturnType<typeof setInterval> | null = null
  let wait: ReturnType<typeof setTimeout> | null = null
  let lastTap = -Infinity
  /** A count-down this page has seen running, whose end it has not reported yet. */
  let watching = false

  const running = () => secondsLeft(key) > 0

  function render(): void {
    const left = secondsLeft(key)
    if (left > 0) {
      text.value = `${left}秒重新获取`
      watching = true
      return
    }
    if (endsAt.has(key)) text.value = endText
    stopTicker()
    if (watching) {
      watching = false
      options.onEnd?.()
    }
  }

  function startTicker(): void {
    stopTicker()
    render()
    if (running()) ticker = setInterval(render, 1000)
  }

  function stopTicker(): void {
    if (ticker !== null) clearInterval(ticker)
    ticker = null
  }

  function cancelWait(): void {
    if (wait === null) return
    clearTimeout(wait)
    wait = null
    platform.ui.hideLoading()
  }

  /** The code request; a reset or the button going away drops its reply. */
  async function request(): Promise<void> {
    await calls.latest('code', options.send(), (result) => {
      if (result.ok) {
        options.onKeyval?.(result.data.keyval)
        if (options.sentToast !== 'at-start') platform.ui.toast(SMS_SENT_TEXT)
      } else {
        showFailure(result)
      }
    })
  }

  function tap(): void {
    const now = Date.now()
    if (options.throttled && now - lastTap < 2000) return
    // The first tap is still waiting: a second one must not start another count-down.
    if (wait !== null) return
    lastTap = now
    if (running()) {
      platform.ui.toast('倒计时结束后再发送')
      return
    }
    if (options.phone && options.phone().trim() === '') {
      platform.ui.toast('请输入手机号')
      return
    }
    platform.ui.showLoading(SMS_LOADING_TEXT)
    wait = setTimeout(() => {
      wait = null
      platform.ui.hideLoading()
      endsAt.set(key, Date.now() + seconds * 1000)
      if (options.sentToast === 'at-start') platform.ui.toast(SMS_SENT_TEXT)
      startTicker()
      void request()
    }, SMS_WAIT_MS)
  }

  /** Stops the count-down and the wait; the button reads "获取验证码" and a code can be asked at once. */
  function reset(): void {
    calls.drop('code')
    cancelWait()
    stopTicker()
    endsAt.delete(key)
    watching = false
    text.value = SMS_START_TEXT
  }

  function release(): void {
    calls.drop('code')
    stopTicker()
    cancelWait()
  }

  onMounted(startTicker)
  onShow(startTicker)
  onHide(stopTicker)
  onUnload(release)
  onBeforeUnmount(release)

  return { text, tap, running, reset }
}
