/*
 * Checks the page that sets a pay password: asking for an SMS code with its delay and count-down,
 * then validating and saving the new password. `boot` opens the page above the payment page, so a
 * successful save can be seen going back. Fake timers drive the 2000 ms delay and the 60 s run.
 * The count-down is kept outside the page instance, so it survives leaving the page and has to be
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { resetSmsCountdowns } from '@/components/sms/smsCountdown'

const PASSWORD = 'pages/mall/payPassword/payPassword'
const BELOW = 'pages/mall/orderPay/orderPay'
stubPages(BELOW)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Without this a run started in one test would still be going in the next, where the label would
  // not start as "获取验证码" and a tap would be refused.
  resetSmsCountdowns()
})

async function boot(replies: Record<string, unknown> = {}) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: BELOW,
    backend: (b) => {
      // `keyval` is the handle that ties a code to its request: the page has to keep K1 and send
      // it along when saving.
      b.on('mobileCode', ok({ keyval: 'K1' })).on('setPaypassword', ok())
      for (const [op, reply] of Object.entries(replies)) b.on(op, reply)
    },
  })
  await app.open(PASSWORD)
  return app
}
const codeText = (app: TestApp) => app.page().querySelector('.qx-sms-code')!.textContent
const field = (name: string) => `[data-field=${name}] input`
/**
 * Fills the three fields without tapping anything, so each test decides when, or whether, a code
 * is asked and the form is saved.
 */
async function fill(app: TestApp, password: string, again: string, code: string) {
  await app.type(field('password'), password)
  await app.type(field('again'), again)
  await app.type(field('code'), code)
}

describe('pay password: the code', () => {
  test('a tap waits 2000 ms, then counts down and asks the code; a second tap meanwhile is refused', async () => {
    const app = await boot()
    expect(codeText(app)).toBe('获取验证码')
    await app.tap('.qx-sms-code')
    expect(app.fakes.ui.state.loadingText).toBe('正在获取验证码')
    // The loading text is up, but nothing has been sent yet: the request leaves only after the
    // 2000 ms wait.
    expect(app.backend.callsOf('mobileCode')).toHaveLength(0)
    await app.advance(2000)
    // The empty body shows that the page passes no phone number with the request.
    expect(app.backend.callsOf('mobileCode').map((c) => c.body)).toEqual([{}])
    expect(app.toasts).toEqual(['验证码已发送'])
    expect(codeText(app)).toBe('60秒重新获取')
    await app.tap('.qx-sms-code')
    expect(app.toasts.at(-1)).toBe('倒计时结束后再发送')
    expect(app.backend.callsOf('mobileCode')).toHaveLength(1)
  })

  test('left 20 s into the run and opened again: about 40 s left; the end clears a code typed during the run', async () => {
    const app = await boot()
    await app.tap('.qx-sms-code')
    // 2000 ms of waiting, then 20 s of the run. Of 60 s, 40 are left, and the reopened page must
    // show those instead of offering a new code.
    await app.advance(2000 + 20_000)
    await app.back()
    await app.open(PASSWORD)
    expect(codeText(app)).toBe('40秒重新获取')
    await app.tap('.qx-sms-code')
    expect(app.toasts.at(-1)).toBe('倒计时结束后再发送')
    await app.type(field('code'), '123456')
    // Runs out the remaining 40 s. The label then differs from the first-time one, and the code
    // typed meanwhile is gone.
    await app.advance(40_000)
    expect(codeText(app)).toBe('重新获取')
    expect(app.page().querySelector<HTMLInputElement>(field('code'))!.value).toBe('')
  })

  test('a refused code request shows its text; the count-down runs all the same', async () => {
    const app = await boot({ mobileCode: refused('验证码发送过于频繁，请稍后再试') })
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    expect(app.toasts).toEqual(['验证码发送过于频繁，请稍后再试'])
    // The run does not depend on the reply, so after a refusal the player still has to wait before
    // asking again.
    expect(codeText(app)).toBe('60秒重新获取')
  })
})

describe('pay password: saving', () => {
  // Every row breaks one rule and satisfies the checks before it. The blank password is three
  // spaces in both fields, so the comparison of the two entries would let it pass and only a check
  // for blanks stops it; 123465 has the same length as 123456, so only comparing the content finds
  // the difference.
  test.each([
    ['an empty password', '', '', '123456', '请设置新的支付密码'],
    ['a blank password', '   ', '   ', '123456', '请设置新的支付密码'],
    ['a second entry that differs', '123456', '123465', '123456', '两次输入的支付密码不一致'],
    ['a blank code', '123456', '123456', '  ', '请输入验证码'],
  ])('%s: "%s"… stops with its toast', async (_, password, again, code, toast) => {
    const app = await boot()
    await fill(app, password, again, code)
    await app.tap('[data-action=save]')
    expect(app.toasts).toEqual([toast])
    expect(app.backend.callsOf('setPaypassword')).toHaveLength(0)
  })

  test('with the code asked: its handle, the empty username, once for two taps; "修改成功" and back', async () => {
    const app = await boot()
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    await fill(app, '123456', '123456', '654321')
    // Holds the save open so that the second tap meets a request in progress and must not send
    // another.
    app.backend.hold('setPaypassword')
    await app.tap('[data-action=save]')
    await app.tap('[data-action=save]')
    app.backend.release('setPaypassword')
    await app.advance(0)
    expect(app.backend.callsOf('setPaypassword').map((c) => c.body)).toEqual([
      { username: '', password: '123456', keyval: 'K1', code: '654321' },
    ])
    expect(app.toasts.at(-1)).toBe('修改成功')
    expect(app.route()).toBe(BELOW)
  })

  test('without a code asked the handle is empty; a refusal shows its text and keeps the fields', async () => {
    const app = await boot({ setPaypassword: refused('验证码错误') })
    await fill(app, '123456', '123456', '111111')
    await app.tap('[data-action=save]')
    // No code was asked, so there is no handle; the page sends an empty one and lets the backend
    // refuse it.
    expect(app.backend.callsOf('setPaypassword')[0].body.keyval).toBe('')
    expect(app.toasts).toEqual(['验证码错误'])
    expect(app.route()).toBe(PASSWORD)
    // The entry is kept after a refusal, so correcting the code does not mean typing the password
    // again, and the field stays masked.
    expect(app.page().querySelector<HTMLInputElement>(field('password'))!.value).toBe('123456')
    expect(app.page().querySelector<HTMLInputElement>(field('password'))!.type).toBe('password')
  })
})
