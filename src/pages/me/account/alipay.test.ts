/*
 * Drives the Alipay binding page from the account check to the final save, with the backend
 * scripted and time under the test's control. A binding takes several steps in order: fill both
 * fields, open the pop-up, ask for a code, wait out the 2000 ms, type the code and confirm. The
 * code request answers with a handle, `keyval`, that the save must send back, so many checks ask
 * when that handle exists and when it is dropped. Count-down state lives outside the page and is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut } from '@test/backend'
import { resetSmsCountdowns } from '@/components/sms/smsCountdown'

const ALIPAY = 'pages/me/account/alipay'
const NAME = 'input[name=realname]'
const ACCOUNT = 'input[name=account]'
const CODE = 'input[name=code]'

beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock also move with real time, so waits the tests do not
  // step themselves can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The count-down is module state that outlives a booted app; without the reset, one test's
  // running count-down would show in the next.
  resetSmsCountdowns()
})
afterEach(() => vi.useRealTimers())

/**
 * Both parameters are replies, not values: by default the check is refused, which gives an unbound
 * account, and the code request succeeds with the handle `k-1`.
 */
async function openAlipay(
  check: unknown = refused('未绑定支付宝账户'),
  send: unknown = ok({ keyval: 'k-1' }),
) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) =>
      b
        .on('postCheckAlipayAccount', check)
        .on('postFindUserInfo', ok({ userId: 1, usernameEncry: '138****0001' }))
        .on('postSendMobileCode', send)
        .on('postUpdateAlipayAccount', ok()),
    route: ALIPAY,
  })
}

const smsText = () => document.querySelector('.alipay__popup .qx-sms-code')!.textContent!.trim()
/**
 * The pop-up element is expected to exist even while closed, so openness is read from its inline
 * `display`; a missing element would throw here.
 */
const popupOpen = () => document.querySelector<HTMLElement>('.alipay__popup')!.style.display !== 'none'

async function fillAndOpen(app: TestApp) {
  await app.type(NAME, '张三')
  await app.type(ACCOUNT, 'zhang@example.com')
  await app.tap('.alipay__bind')
}
/** A code button tap, its 2000 ms wait and the request. */
async function askCode(app: TestApp) {
  await app.tap('.qx-sms-code')
  await app.advance(2000)
}
/**
 * Sets the value and fires a bubbling `input` event by hand, since assigning `value` alone raises
 * no event for the page to hear. The field is looked up in the whole document, inside the pop-up.
 */
async function typeCode(app: TestApp, code: string) {
  const el = document.querySelector<HTMLInputElement>(`.alipay__popup ${CODE}`)!
  el.value = code
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.advance(0)
}

describe('the account', () => {
  test('a bound account fills the fields and reads "更改绑定" without the notice', async () => {
    const app = await openAlipay(ok({ alipayRealname: '李四', alipayRealAccount: '13912345678' }))
    expect(app.page().querySelector<HTMLInputElement>(NAME)!.value).toBe('李四')
    expect(app.page().querySelector<HTMLInputElement>(ACCOUNT)!.value).toBe('13912345678')
    expect(app.page().querySelector('.alipay__bind')!.textContent).toBe('更改绑定')
    expect(app.text()).not.toContain('温馨提示')
  })

  // A refusal, a signed-out reply and a server fault must all end the same way, with the form
  // usable and the first-time button text.
  test.each([refused('未绑定'), signedOut(), serverFault()])(
    'a failed check (%j) is an unbound account',
    async (check) => {
      const app = await openAlipay(check)
      expect(app.page().querySelector('.alipay__bind')!.textContent).toBe('确定绑定')
      expect(app.text()).toContain('温馨提示：真实姓名与支付宝账号保持一致，否则将无法正常领奖')
    },
  )

  // Blank text counts as empty. In the second row both fields are blank and the name's toast
  // appears alone, so the name is checked first and the checking stops there.
  test.each([
    ['', 'zhang@example.com', '请输入姓名'],
    ['  ', '', '请输入姓名'],
    ['张三', ' ', '请输入手机号'],
  ])('name %j and account %j: %s, no pop-up, no code', async (name, account, toast) => {
    const app = await openAlipay()
    await app.type(NAME, name)
    await app.type(ACCOUNT, account)
    await app.tap('.alipay__bind')
    expect(app.toasts).toEqual([toast])
    expect(popupOpen()).toBe(false)
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(0)
  })
})

describe('the code pop-up', () => {
  test('opens without sending; the code comes after the 2000 ms wait, then binding with the typed values', async () => {
    const app = await openAlipay()
    await fillAndOpen(app)
    expect(popupOpen()).toBe(true)
    expect(document.querySelector('.alipay__popup')!.textContent).toContain('短信验证码已发送至138****0001')
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(0)
    expect(smsText()).toBe('获取验证码')

    // No handle exists yet, so this tap must stop before the empty code field is even mentioned.
    await app.tap('.alipay__confirm')
    expect(app.toasts).toEqual(['请获取验证码'])

    await app.tap('.qx-sms-code')
    expect(app.fakes.ui.state.loadingText).toBe('正在获取验证码')
    // Right after the tap just the loading text is up; the request and its success toast belong to
    // the end of the 2000 ms wait.
    expect(app.toasts).not.toContain('验证码已发送')
    await app.advance(2000)
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('验证码已发送')
    expect(smsText()).toMatch(/^\d+秒重新获取$/)

    // Now the handle exists but the field is empty, so the complaint moves on from the missing
    // request to the missing code. This accepted tap also starts the 2000 ms in which the next one
    // is dropped.
    await app.tap('.alipay__confirm')
    expect(app.toasts.at(-1)).toBe('请输入验证码')
    await typeCode(app, '123456')
    // "确定" drops taps within 2000 ms of the last one.
    await app.tap('.alipay__confirm')
    expect(app.backend.callsOf('postUpdateAlipayAccount')).toHaveLength(0)
    await app.advance(2000)
    await app.tap('.alipay__confirm')
    expect(app.backend.callsOf('postUpdateAlipayAccount')[0].body).toEqual({
      type: 1,
      code: '123456',
      keyval: 'k-1',
      alipayRealname: '张三',
      alipayAccount: 'zhang@example.com',
    })
    expect(app.toasts.at(-1)).toBe('绑定成功')
    await app.advance(400)
    expect(popupOpen()).toBe(false)

    // A second binding needs a new code.
    await app.advance(2000)
    await app.tap('.alipay__bind')
    expect(smsText()).toBe('获取验证码')
    await app.tap('.alipay__confirm')
    // The handle `k-1` from the first binding must not serve again, although it was never refused.
    expect(app.toasts.at(-1)).toBe('请获取验证码')
  })

  test('a refused code request shows its text, no "验证码已发送", and "确定" asks for a code', async () => {
    // Passing `undefined` selects the default for `check`, so the account stays unbound while the
    // code request is refused.
    const app = await openAlipay(undefined, refused('验证码发送过于频繁，请稍后再试'))
    await fillAndOpen(app)
    await askCode(app)
    expect(app.toasts).toEqual(['验证码发送过于频繁，请稍后再试'])
    await typeCode(app, '123456')
    await app.tap('.alipay__confirm')
    // A typed code does not help without a handle: the missing handle is reported before the code
    // is looked at.
    expect(app.toasts.at(-1)).toBe('请获取验证码')
  })

  test('a tap during the count-down is refused; its end empties the handle', async () => {
    const app = await openAlipay()
    await fillAndOpen(app)
    await askCode(app)
    await app.advance(2100)
    await app.tap('.qx-sms-code')
    expect(app.toasts.at(-1)).toBe('倒计时结束后再发送')
    // Together with the 2100 ms above, this passes at least 62,100 ms since the code was sent,
    // enough for the count-down to end and take the handle with it.
    await app.advance(60_000)
    expect(smsText()).toBe('获取验证码')
    await typeCode(app, '123456')
    await app.tap('.alipay__confirm')
    expect(app.toasts.at(-1)).toBe('请获取验证码')
    expect(app.backend.callsOf('postUpdateAlipayAccount')).toHaveLength(0)
  })

  test('a refused binding keeps the pop-up, the code and the handle', async () => {
    const app = await openAlipay()
    // The one-time refusal is used up by the first save; the second falls through to the standing
    // `ok()` from `openAlipay`.
    app.backend.once('postUpdateAlipayAccount', refused('验证码错误'))
    await fillAndOpen(app)
    await askCode(app)
    await typeCode(app, '000000')
    await app.tap('.alipay__confirm')
    expect(app.toasts.at(-1)).toBe('验证码错误')
    expect(popupOpen()).toBe(true)
    await app.advance(2100)
    await app.tap('.alipay__confirm')
    // One code request feeds both saves, so the same `k-1` shows that a refusal did not discard
    // the handle.
    expect(app.backend.callsOf('postUpdateAlipayAccount').map((r) => r.body.keyval)).toEqual(['k-1', 'k-1'])
    expect(app.toasts.at(-1)).toBe('绑定成功')
  })

  test('"取消" during the wait: no code is asked, no count-down; re-opening resets a running count-down', async () => {
    const app = await openAlipay()
    await fillAndOpen(app)
    await app.tap('.qx-sms-code')
    await app.tap('.alipay__cancel')
    // 3000 ms runs past the 2000 ms wait, so a request that "取消" had failed to stop would have
    // gone out by now.
    await app.advance(3000)
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(0)
    expect(app.fakes.ui.state.loadingShown).toBe(false)

    await app.tap('.alipay__bind')
    await askCode(app)
    expect(smsText()).toMatch(/秒重新获取$/)
    await app.tap('.alipay__cancel')
    await app.tap('.alipay__bind')
    expect(smsText()).toBe('获取验证码')
    await app.advance(2100)
    await askCode(app)
    // Two requests in all: one from each `askCode`, none from the cancelled tap at the start.
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(2)
  })

  test('leaving the page during the wait sends no code', async () => {
    const app = await openAlipay()
    await fillAndOpen(app)
    await app.tap('.qx-sms-code')
    // Leaving must cancel the pending wait as "取消" does, and also take down the loading text,
    // which would otherwise stay over the next page.
    await app.back()
    await app.advance(3000)
    expect(app.backend.callsOf('postSendMobileCode')).toHaveLength(0)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
  })
})
