import { onBeforeUnmount, onMounted, ref } from 'vue'
import { onHide, onShow, onUnload, usePage } from '@/kit'
import { platform } from '@/platform'
import { api } from '@/common/api'
import type { SmsCodeType } from '@/common/api/account'
import { asRecord, asText } from '@/common/coerce'

/** The three pages with a code button each keep their own count-down. */
export type SmsCountdownKey = 'page-a' | 'page-b' | 'page-c'

export const SMS_START_TEXT = '获取验证码'
export const SMS_END_TEXT = '重新获取'
export const SMS_WAIT_MS = 2000
export const SMS_LOADING_TEXT = '正在获取验证码'

/**
 * When each running count-down ends. Memory only, on purpose: it survives
 * leaving and re-opening the page, not a restart of the app, and is never stored.
 */
const endsAt = new Map<SmsCountdownKey, number>()

/** For tests: forget every count-down. */
export function resetSmsCountdowns(): void {
  endsAt.clear()
}

function secondsLeft(key: SmsCountdownKey): number {
  const end = endsAt.get(key)
  return end === undefined ? 0 : Math.max(0, Math.ceil((end - Date.now()) / 1000))
}

export interface SmsCodeOptions {
  key: SmsCountdownKey
  seconds: number
  type: SmsCodeType
  /** Drop taps within 2000 ms of the last one that acted. */
  throttled: boolean
  /** The phone field's text now. */
  mobile: () => string
  onKeyval: (keyval: string) => void
  /** The count-down has ended: the page clears the typed code. */
  onEnd: () => void
}

/**
 * The code button of a form: checks, the 2000 ms "正在获取验证码" wait, the
 * count-down and the code request. One wait and one count-down at a time.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const page = usePage()
  const text = ref(SMS_START_TEXT)
  let ticker: ReturnType<typeof setInterval> | null = null
  let wait: ReturnType<typeof setTimeout> | null = null
  let lastTap = -Infinity
  /** A count-down this page has seen running, whose end it has not reported yet. */
  let watching = false
  let alive = true

  const running = () => secondsLeft(options.key) > 0

  function render(): void {
    const left = secondsLeft(options.key)
    if (left > 0) {
      text.value = `${left}秒重新获取`
      watching = true
      return
    }
    if (endsAt.has(options.key)) text.value = SMS_END_TEXT
    stopTicker()
    if (watching) {
      watching = false
      options.onEnd()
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

  async function request(mobile: string): Promise<void> {
    const result = await api.postAppmobileCode({ type: options.type, mobile })
    if (!alive || page.isUnloaded()) return
    if (result.ok) {
      options.onKeyval(asText(asRecord(result.data).keyval))
      platform.ui.toast('验证码已发送')
    } else {
      platform.ui.toast(result.msg)
    }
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
    if (options.mobile().trim() === '') {
      platform.ui.toast('请输入手机号')
      return
    }
    platform.ui.showLoading(SMS_LOADING_TEXT)
    wait = setTimeout(() => {
      wait = null
      platform.ui.hideLoading()
      endsAt.set(options.key, Date.now() + options.seconds * 1000)
      startTicker()
      void request(options.mobile())
    }, SMS_WAIT_MS)
  }

  function release(): void {
    alive = false
    stopTicker()
    if (wait !== null) {
      clearTimeout(wait)
      wait = null
      platform.ui.hideLoading()
    }
  }

  onMounted(startTicker)
  onShow(startTicker)
  onHide(stopTicker)
  onUnload(release)
  onBeforeUnmount(release)

  return { text, tap, running }
}
