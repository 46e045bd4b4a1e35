/*
 * Tests registration and the SMS-code button it shares with the other code pages. A tap on the
 * button starts a 2000 ms wait with a loading notice; at its end the request is sent and the
 * count-down begins, and the key in the reply is later submitted with the typed code. A successful
 * registration signs in at once with the same name and password. Everything runs on a fake clock,
 * and as the count-down is kept outside the page, it is reset after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp as bootAppRaw } from '@test/app'
import { ok, refused } from '@test/backend'
import { resetSmsCountdowns } from '@/components/sms/smsCountdown'

/** The player has accepted the agreement: the home tab opens no gate. */
const bootApp = (options: Parameters<typeof bootAppRaw>[0] = {}) =>
  bootAppRaw({ ...options, storage: { IsAgree: 'true', ...options.storage } })

const REGISTER = 'pages/me/login/registered'
/**
 * Reads the button's label, which doubles as the count-down display.
 */
const codeText = (app: Awaited<ReturnType<typeof bootApp>>) =>
  app.page().querySelector('.qx-sms-code')!.textContent

// Otherwise a count-down begun in one test would block the button in the next.
afterEach(() => resetSmsCountdowns())

/**
 * The clock is faked before boot so that timers started while loading are covered. `backend` is
 * placed after the spread on purpose: it sets the defaults and then calls the caller's script,
 * which can override them. In the other order the caller's script would replace the defaults
 * entirely.
 */
async function bootRegister(options: Parameters<typeof bootApp>[0] = {}) {
  vi.useFakeTimers()
  return bootApp({
    route: REGISTER,
    ...options,
    backend: (b) => {
      b.on('postFindConfigByKey', ok('https://h5.test'))
      b.on('postAppmobileCode', ok({ keyval: 'kv-1' }))
      options.backend?.(b)
    },
  })
}

describe('SMS-code button', () => {
  test('an empty number asks for one: no loading, no count-down, no request', async () => {
    const app = await bootRegister()
    expect(codeText(app)).toBe('获取验证码')
    await app.tap('.qx-sms-code')
    expect(app.toasts).toEqual(['请输入手机号'])
    // Counts how often loading was shown, so a notice that appeared and vanished again would be
    // caught too.
    expect(app.fakes.ui.state.loadingShows).toBe(0)
    // Longer than the 2000 ms wait, so a wrongly started timer would have fired by now.
    await app.advance(2500)
    expect(codeText(app)).toBe('获取验证码')
    expect(app.backend.callsOf('postAppmobileCode')).toHaveLength(0)
  })

  test('sends the number in the field 2000 ms after the tap, once, and says "sent" only on success', async () => {
    const app = await bootRegister()
    await app.type('input[name=username]', '13900000009')
    await app.tap('.qx-sms-code')
    expect(app.fakes.ui.state).toMatchObject({ loadingShown: true, loadingText: '正在获取验证码' })
    // A second tap during the wait and a change of number before the start.
    await app.tap('.qx-sms-code')
    // The number is read when the wait ends, not at the tap, so the request below carries the one
    // ending in 10.
    await app.type('input[name=username]', '13900000010')
    // Nothing has been sent yet, so "sent" must not be announced.
    expect(app.toasts).toEqual([])
    await app.advance(2000)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(app.backend.callsOf('postAppmobileCode').map((r) => r.body)).toEqual([
      { type: 1, mobile: '13900000010' },
    ])
    expect(app.toasts).toEqual(['验证码已发送'])
    // The count-down starts with the request, not with the tap, so the full 120 is shown at this
    // moment.
    expect(codeText(app)).toBe('120秒重新获取')
  })

  test('a failed request shows its text, not "sent", and the count-down runs on', async () => {
    const app = await bootRegister({ backend: (b) => b.on('postAppmobileCode', refused('该手机号已注册')) })
    await app.type('input[name=username]', '13800000001')
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    expect(app.toasts).toEqual(['该手机号已注册'])
    // The refusal does not free the button; the player has to wait out the count-down before
    // trying again.
    expect(codeText(app)).toBe('120秒重新获取')
  })

  test('a tap while counting down is refused; the end clears the typed code', async () => {
    const app = await bootRegister()
    await app.type('input[name=username]', '13900000009')
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    // The first 2000 ms end the wait and the second take the count-down from 120 to 118, so the
    // next tap falls inside it.
    await app.advance(2000)
    await app.tap('.qx-sms-code')
    expect(app.toasts).toContain('倒计时结束后再发送')
    expect(app.backend.callsOf('postAppmobileCode')).toHaveLength(1)
    await app.type('input[name=code]', '4321')
    // The remaining 118 seconds: with the 2 already counted they make up the full 120.
    await app.advance(118_000)
    expect(codeText(app)).toBe('重新获取')
    // The typed code is dropped when the count-down ends.
    expect(app.page().querySelector<HTMLInputElement>('input[name=code]')!.value).toBe('')
  })

  test('the count-down survives leaving and re-opening the page, and is never stored', async () => {
    const app = await bootRegister()
    await app.type('input[name=username]', '13900000009')
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    await app.back()
    // These 30 seconds pass with the page closed, yet they count: 120 - 30 = 90 on re-opening.
    await app.advance(30_000)
    await app.open(REGISTER)
    expect(codeText(app)).toBe('90秒重新获取')
    await app.tap('.qx-sms-code')
    expect(app.toasts).toContain('倒计时结束后再发送')
    // Storage holds just the agreement flag, so the count-down lives in memory.
    expect([...app.storage.keys()]).toEqual(['IsAgree'])
    expect(app.backend.callsOf('postAppmobileCode')).toHaveLength(1)
  })

  test('the code pages count down independently, with their own type and length', async () => {
    const app = await bootRegister()
    await app.type('input[name=username]', '13900000009')
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    // Opened while the registration count-down is running. With one shared count-down, the tap
    // below would be refused and the request of type 2 would be missing.
    await app.open('pages/me/login/forget-password')
    await app.type('input[name=username]', '13800000001')
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    expect(codeText(app)).toBe('60秒重新获取')
    expect(app.backend.callsOf('postAppmobileCode').map((r) => r.body.type)).toEqual([1, 2])
  })

  test('leaving during the wait clears it: no count-down, no request, no loading left', async () => {
    const app = await bootRegister()
    await app.type('input[name=username]', '13900000009')
    await app.tap('.qx-sms-code')
    // Leaves before the 2000 ms are over, so the pending start must be cancelled along with its
    // loading notice.
    await app.back()
    await app.advance(3000)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(app.backend.callsOf('postAppmobileCode')).toHaveLength(0)
  })
})

describe('registration', () => {
  // Types the fields one after another in the order they are listed; each name must match an input
  // on the page.
  async function fill(app: Awaited<ReturnType<typeof bootApp>>, fields: Record<string, string>) {
    for (const [name, value] of Object.entries(fields)) await app.type(`input[name=${name}]`, value)
  }

  test('a stored inviter code fills the invitation field and locks it', async () => {
    // The stored code is present before boot because the page takes it from storage when it opens.
    const locked = await bootRegister({ storage: { inviteCode: 'LC100001' } })
    const field = locked.page().querySelector<HTMLInputElement>('input[name=userCode]')!
    expect(field.value).toBe('LC100001')
    expect(field.readOnly).toBe(true)
    // A second app without a stored code shows that the lock comes from the code and is not
    // permanent.
    const open = await bootRegister()
    expect(open.page().querySelector<HTMLInputElement>('input[name=userCode]')!.readOnly).toBe(false)
  })

  // Each row fills one field more than the last, which shows the order of the checks: phone, code,
  // password.
  test.each([
    [{}, '请输入手机号'],
    [{ username: '13900000009' }, '请输入验证码'],
    [{ username: '13900000009', code: '1234' }, '请设置登录密码'],
  ])('checks %j first: %s', async (fields, toast) => {
    const app = await bootRegister()
    await fill(app, fields)
    await app.tap('[data-action=submit]')
    expect(app.toasts).toEqual([toast])
    expect(app.backend.callsOf('postRegisterUser')).toHaveLength(0)
  })

  // Replies to registration and to the sign-in after it are listed separately. In the middle row
  // the account is created but signing in fails, so the page stays open and no token is stored.
  test.each([
    ['registration refused', [refused('验证码错误')], [], '验证码错误', REGISTER, false],
    ['sign-in after it refused', [ok()], [refused('账号或密码错误')], '账号或密码错误', REGISTER, false],
    ['both succeed', [ok()], [ok({ token: 'new-tok' })], undefined, 'pages/me/me', true],
  ])('outcome: %s', async (_name, registerReplies, loginReplies, toast, route, signedIn) => {
    const app = await bootRegister({
      storage: { inviteCode: 'LC100001' },
      backend: (b) =>
        b.once('postRegisterUser', ...registerReplies).once('postAppuserLogin', ...loginReplies),
    })
    // The phone number has to be in place before the code is requested; the code itself is typed
    // after the reply, as a player would do it.
    await fill(app, { username: '13900000009', password: 'pw-1' })
    await app.tap('.qx-sms-code')
    await app.advance(2000)
    await fill(app, { code: '123456' })
    // Removes the "sent" toast, so the comparison below sees only what the submit produced.
    app.toasts.length = 0
    await app.tap('[data-action=submit]')
    // Polls until the expected route is reached. The two refused rows are already on it and pass
    // at once.
    await vi.waitFor(() => expect(app.route()).toBe(route))
    // `userCode` was never typed; it comes from the stored inviter code, and `keyval` comes from
    // the reply to the code request.
    expect(app.backend.callsOf('postRegisterUser')[0].body).toEqual({
      username: '13900000009',
      password: 'pw-1',
      userCode: 'LC100001',
      keyval: 'kv-1',
      code: '123456',
    })
    if (toast) expect(app.toasts).toEqual([toast])
    // A missing key reads as undefined, which is turned into null so that one comparison serves
    // all rows.
    expect(app.storage.get('QX-Token') ?? null).toBe(signedIn ? 'new-tok' : null)
    // Sign-in may follow only an accepted registration, and it reuses the typed name and password.
    // After a refusal no sign-in request may exist.
    if (registerReplies[0].status === 200) {
      expect(app.backend.callsOf('postAppuserLogin')[0].body).toEqual({
        username: '13900000009',
        password: 'pw-1',
      })
    } else {
      expect(app.backend.callsOf('postAppuserLogin')).toHaveLength(0)
    }
  })

  test('the agreement titles open the viewer at the hosted page; without the base address nothing opens', async () => {
    const app = await bootRegister()
    await app.tap('[data-action=privacy]')
    await vi.waitFor(() => expect(app.route()).toBe('pages/url'))
    // The address is the configured base with the page name appended, passed to the viewer as
    // `params`.
    expect(app.stack.top()!.query).toEqual({ params: 'https://h5.test/UserAgreement.html' })

    // The caller's script runs after the defaults, so this refusal replaces the base address. The
    // failure is toasted during loading, and the later tap has nothing to open.
    const failed = await bootRegister({ backend: (b) => b.on('postFindConfigByKey', refused('配置不存在')) })
    expect(failed.toasts).toEqual(['配置不存在'])
    await failed.tap('[data-action=agreement]')
    expect(failed.route()).toBe(REGISTER)
  })
})
