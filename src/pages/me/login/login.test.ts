/*
 * Drives the sign-in pages through their forms: password sign-in, SMS-code sign-in and the
 * password reset. A form checks its input or sends it, a success carrying a token stores it under
 * QX-Token, and the page then goes back or switches to a tab, while a failure leaves a toast and
 * the same route. Double taps are checked in two ways, by holding a request or by moving a fake
 * clock past the 2000 ms limit. The SMS count-down is state shared beyond a single page, so the
 * test that starts it has to reset it.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Nlogin from '@/components/signIn/Nlogin.vue'
import { bootApp as bootAppRaw, flush } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import { resetSmsCountdowns } from '@/components/sms/smsCountdown'

/** The player has accepted the agreement: the home tab opens no gate. */
const bootApp = (options: Parameters<typeof bootAppRaw>[0] = {}) =>
  bootAppRaw({ ...options, storage: { IsAgree: 'true', ...options.storage } })

/**
 * Password page, also the expected target of the Nlogin placeholder and of the title-bar button on
 * the SMS page.
 */
const LOGIN = 'pages/me/login/login'

describe('password sign-in', () => {
  test('stores only the token and goes back to the page that sent the user', async () => {
    const app = await bootApp({
      route: LOGIN,
      backend: (b) => b.on('postAppuserLogin', ok({ token: 'tok-1', userCode: 'LC1' })),
    })
    await app.type('input[name=username]', '13800000001')
    await app.type('input[name=password]', '123456')
    await app.tap('[data-action=submit]')
    expect(app.backend.callsOf('postAppuserLogin')[0].body).toEqual({
      username: '13800000001',
      password: '123456',
    })
    // Compares the whole storage, so saving `userCode` or the typed password would fail here.
    expect(Object.fromEntries(app.storage)).toEqual({ IsAgree: 'true', 'QX-Token': 'tok-1' })
    expect(app.route()).toBe('pages/index/index')
  })

  test('empty fields still go out, the refusal text shows and a second tap within 2000 ms sends nothing', async () => {
    vi.useFakeTimers()
    const app = await bootApp({
      route: LOGIN,
      backend: (b) => b.on('postAppuserLogin', refused('账号或密码错误')),
    })
    // Nothing is typed, and the request still goes out with two empty strings; this form leaves
    // the checking to the back end.
    await app.tap('[data-action=submit]')
    // Dropped by the 2000 ms limit even though the first request has already been answered.
    await app.tap('[data-action=submit]')
    expect(app.backend.callsOf('postAppuserLogin').map((r) => r.body)).toEqual([
      { username: '', password: '' },
    ])
    expect(app.toasts).toEqual(['账号或密码错误'])
    expect(app.storage.has('QX-Token')).toBe(false)
    expect(app.route()).toBe(LOGIN)
    // Moves the clock to the end of the limit, after which the same tap sends again.
    await app.advance(2000)
    await app.tap('[data-action=submit]')
    expect(app.backend.callsOf('postAppuserLogin')).toHaveLength(2)
  })

  test('a success without a token signs nobody in and stays', async () => {
    // The reply is a success by status but has no token, so it must be handled as a failure:
    // nothing is stored and the page stays.
    const app = await bootApp({ route: LOGIN, backend: (b) => b.on('postAppuserLogin', ok({})) })
    await app.tap('[data-action=submit]')
    expect(app.toasts).toEqual(['服务器返回异常，请稍后再试'])
    expect(app.storage.has('QX-Token')).toBe(false)
    expect(app.route()).toBe(LOGIN)
  })

  test('the links open the forgotten-password and registration pages', async () => {
    const app = await bootApp({ route: LOGIN })
    await app.tap('[data-action=forget]')
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/login/forget-password'))
    await app.back()
    await app.tap('[data-action=register]', '立即注册')
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/login/registered'))
  })

  test('Nlogin opens the sign-in page, and signing in returns to its host', async () => {
    const app = await bootApp({ backend: (b) => b.on('postAppuserLogin', ok({ token: 't' })) })
    // Mounted separately inside the current page's element, so the component can be tested without
    // a page that contains it.
    const placeholder = mount(Nlogin, { attachTo: app.page() })
    expect(placeholder.text()).toContain('您当前未登录账号哦~')
    await placeholder.find('button').trigger('click')
    await flush()
    expect(app.route()).toBe(LOGIN)
    await app.tap('[data-action=submit]')
    // Signing in returns to the page that hosted the placeholder, here the index.
    expect(app.route()).toBe('pages/index/index')
    // The test mounted this component itself, so it has to remove it as well.
    placeholder.unmount()
  })
})

describe('SMS sign-in', () => {
  const CODE_LOGIN = 'pages/me/login/code-login'

  // The phone is checked before the code: with both empty only the phone text appears.
  test.each([
    ['', '', '请输入手机号'],
    ['13800000001', '', '请输入验证码'],
  ])('checks the form in order (phone %j, code %j)', async (phone, code, toast) => {
    const app = await bootApp({ route: CODE_LOGIN })
    await app.type('input[name=username]', phone)
    await app.type('input[name=code]', code)
    await app.tap('[data-action=submit]')
    expect(app.toasts).toEqual([toast])
    expect(app.backend.callsOf('postLoginMobileCode')).toHaveLength(0)
  })

  test('one request at a time; success stores the token and opens the "我的" tab', async () => {
    const app = await bootApp({
      route: CODE_LOGIN,
      // The reply is set and held, so the second tap arrives while the first request is still
      // open.
      backend: (b) => b.on('postLoginMobileCode', ok({ token: 'sms-tok' })).hold('postLoginMobileCode'),
    })
    await app.type('input[name=username]', '13800000001')
    await app.type('input[name=code]', '123456')
    await app.tap('[data-action=submit]')
    await app.tap('[data-action=submit]')
    expect(app.backend.callsOf('postLoginMobileCode')).toHaveLength(1)
    // `keyval` is '' because this test types a code without asking for one, so no key was
    // received.
    expect(app.backend.callsOf('postLoginMobileCode')[0].body).toEqual({
      username: '13800000001',
      keyval: '',
      code: '123456',
    })
    app.backend.release('postLoginMobileCode')
    await flush()
    expect(app.storage.get('QX-Token')).toBe('sms-tok')
    // Unlike password sign-in, which goes back, this one ends on the "我的" tab.
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/me'))
  })

  test('the unthrottled code button still sends once for a double tap, with type 3 and 60 s', async () => {
    vi.useFakeTimers()
    const app = await bootApp({
      route: CODE_LOGIN,
      backend: (b) =>
        b.on('postAppmobileCode', ok({ keyval: 'kv-9' })).on('postLoginMobileCode', refused('验证码错误')),
    })
    await app.type('input[name=username]', '13800000001')
    await app.tap('.qx-sms-code')
    await app.tap('.qx-sms-code')
    // The code request goes out after a 2000 ms wait, and the count-down then starts from its full
    // 60.
    await app.advance(2000)
    expect(app.backend.callsOf('postAppmobileCode').map((r) => r.body)).toEqual([
      { type: 3, mobile: '13800000001' },
    ])
    expect(app.page().querySelector('.qx-sms-code')!.textContent).toBe('60秒重新获取')
    await app.type('input[name=code]', '000000')
    await app.tap('[data-action=submit]')
    // The key from the code reply must travel with the typed code, so the sign-in can be matched
    // to the message that was sent.
    expect(app.backend.callsOf('postLoginMobileCode')[0].body.keyval).toBe('kv-9')
    expect(app.toasts).toEqual(['验证码已发送', '验证码错误'])
    // The count-down outlives its page, so without this reset a later test could find the button
    // still counting.
    resetSmsCountdowns()
  })

  test('the title-bar button opens the password sign-in', async () => {
    const app = await bootApp({ route: CODE_LOGIN })
    await app.tap('.kit-page__bar-button', '账号密码登录')
    expect(app.route()).toBe(LOGIN)
  })
})

describe('reset password', () => {
  const RESET = 'pages/me/login/reset-password'

  // Two different entries give the mismatch text. Two empty ones are equal, pass that comparison
  // and are then refused as empty.
  test.each([
    ['abc', 'abd', '两次密码输入的不一致'],
    ['', '', '请输入新的密码'],
  ])('refuses %j / %j without a request', async (a, b, toast) => {
    const app = await bootApp({ route: RESET })
    await app.type('input[name=password]', a)
    await app.type('input[name=again]', b)
    await app.tap('[data-action=submit]')
    expect(app.toasts).toEqual([toast])
    expect(app.backend.callsOf('postGouserRegister')).toHaveLength(0)
  })

  test('sends only the password; a refusal shows its text and stays, success goes back', async () => {
    const app = await bootApp({
      route: RESET,
      storage: { 'QX-Token': 't' },
      // Replies are used in order: the first submit is refused and the second succeeds, all on one
      // open page.
      backend: (b) => b.once('postGouserRegister', refused('密码过于简单'), ok()),
    })
    await app.type('input[name=password]', 'n3w-pass')
    await app.type('input[name=again]', 'n3w-pass')
    await app.tap('[data-action=submit]')
    expect(app.toasts).toEqual(['密码过于简单'])
    expect(app.route()).toBe(RESET)
    await app.tap('[data-action=submit]')
    // The repeated entry is compared on the page and is not sent. Both bodies match, so the
    // refusal left the field filled.
    expect(app.backend.callsOf('postGouserRegister').map((r) => r.body)).toEqual([
      { password: 'n3w-pass' },
      { password: 'n3w-pass' },
    ])
    expect(app.toasts).toContain('密码重置成功')
    expect(app.route()).toBe('pages/index/index')
  })

  test('a server fault shows the client message and the page stays', async () => {
    const app = await bootApp({ route: RESET, backend: (b) => b.on('postGouserRegister', serverFault()) })
    await app.type('input[name=password]', 'x')
    await app.type('input[name=again]', 'x')
    await app.tap('[data-action=submit]')
    // Looks at the first toast alone, which has to be the client's general message.
    expect(app.toasts[0]).toBe('服务器内部错误')
    expect(app.route()).toBe(RESET)
  })
})
