/*
 * Drives SmsCodeButton through a minimal host page, to show that it works for a form without a
 * phone field. A tap starts a 2000 ms wait, after which the count-down and the request begin; the
 * handle from the reply reaches the host through an event. The tests move fake time through these
 * stages and cut in with a reset at different points.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PAGE_LOADERS } from '@/routes'
import { api } from '@/common/api'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import SmsCodeButton from './SmsCodeButton.vue'
import { resetSmsCountdowns } from './smsCountdown'

/** A code form of its own: key "page-D", no phone field, the send call and texts as a wallet form gives them. */
const HOST = 'pages/me/account/alipay'
/**
 * Lives outside the component so that tests can read what the events wrote: keyval is the last
 * handle received, ends the number of finished count-downs.
 */
const form = { keyval: ref(''), ends: 0 }
const host = defineComponent(() => {
  const button = ref<{ reset(): void } | null>(null)
  return () =>
    h('div', [
      h(SmsCodeButton, {
        ref: button,
        countdownKey: 'page-D',
        send: () => api.postSendMobileCode(),
        endText: '获取验证码',
        sentToast: 'at-start',
        throttled: true,
        onKeyval: (k: string) => (form.keyval.value = k),
        onEnd: () => {
          form.ends++
          form.keyval.value = ''
        },
      }),
      h('button', { class: 'reset', onClick: () => button.value?.reset() }, '取消'),
    ])
})
PAGE_LOADERS[HOST] = async () => ({ default: host })

// The form object is shared by all tests here, so it is emptied along with the count-downs.
afterEach(() => {
  resetSmsCountdowns()
  form.keyval.value = ''
  form.ends = 0
  vi.useRealTimers()
})

/**
 * Fake timers go in before the app boots, so that timers made during start-up also obey advance().
 */
async function boot(reply: unknown = ok({ keyval: 'kv-D' })): Promise<TestApp> {
  vi.useFakeTimers()
  return bootApp({
    storage: { IsAgree: 'true' },
    route: HOST,
    backend: (b) => b.on('postSendMobileCode', reply),
  })
}
const label = (app: TestApp) => app.page().querySelector('.qx-sms-code')!.textContent

describe('useSmsCode for any form', () => {
  test('no phone to check; "sent" shows as the count-down starts; the end text and end are the form’s', async () => {
    const app = await boot()
    await app.tap('.qx-sms-code')
    // Nothing is announced during the wait; the "sent" toast comes only with the count-down.
    expect(app.toasts).toEqual([])
    await app.advance(2000)
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(1)
    expect(app.toasts).toEqual(['验证码已发送'])
    expect(form.keyval.value).toBe('kv-D')
    expect(label(app)).toBe('60秒重新获取')
    await app.advance(60_000)
    expect(label(app)).toBe('获取验证码')
    // Running down to zero fires onEnd once, and the host's handler empties the handle.
    expect(form).toMatchObject({ ends: 1, keyval: { value: '' } })
  })

  // The "sent" toast does not wait for the reply, so it precedes the failure's text even when no
  // code went out.
  test.each([
    ['a refusal shows its text', refused('发送过于频繁'), ['验证码已发送', '发送过于频繁']],
    [
      'a 500 shows only the client’s text',
      { status: 500, msg: 'NullPointerException at x', data: null },
      ['验证码已发送', '服务器内部错误'],
    ],
  ])('%s; no handle is kept', async (_name, reply, toasts) => {
    const app = await boot(reply)
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    expect(app.toasts).toEqual(toasts)
    expect(form.keyval.value).toBe('')
  })

  test('reset stops a running count-down and drops the reply of the request it cut short', async () => {
    const app = await boot()
    // Holding the reply lets the reset fall between request and answer.
    app.backend.hold('postSendMobileCode')
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    expect(label(app)).toBe('60秒重新获取')
    await app.tap('.reset')
    app.backend.release('postSendMobileCode')
    await app.advance(0)
    expect(label(app)).toBe('获取验证码')
    // A reset is not an end: ends stays 0, and the empty keyval shows that the late reply was not
    // applied.
    expect(form).toMatchObject({ ends: 0, keyval: { value: '' } })
    // A new code can be asked at once (past the button's 2000 ms throttle), without "倒计时结束后再发送".
    await app.advance(2000)
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    expect(app.toasts).not.toContain('倒计时结束后再发送')
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(2)
    expect(form.keyval.value).toBe('kv-D')
  })

  test('reset during the 2000 ms wait: no count-down, no request, the mask is gone', async () => {
    const app = await boot()
    await app.tap('.qx-sms-code')
    await app.tap('.reset')
    // 3000 ms outlasts the 2000 ms wait, so a timer left running by the reset would have sent the
    // request by now.
    await app.advance(3000)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(0)
    expect(label(app)).toBe('获取验证码')
  })
})
