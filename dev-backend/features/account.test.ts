/*
 * Plays the account operations through `backend.call`, from asking for an SMS code to registering,
 * signing in and changing a password. `requestCode` links the steps: it returns the `keyval` from
 * the reply and the digits from the console log, and both go into the next call. Every test
 * creates its own back end, so resend limits and wrong guesses start from nothing. Time limits are
 * reached by moving the back end's clock, not by waiting.
 */
import { describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../server.ts'
import { SMS_CODE_TTL_MS } from './core.ts'
import { SMS_MAX_TRIES } from './account.ts'

/**
 * A well-formed number that no seeded player has: type 1 accepts it, while types 2 and 3 refuse it
 * until it is registered.
 */
const NEW = '13900000055'

/** Requests a code and reads it from the back end's console, as a player reads his SMS. */
async function requestCode(backend: Backend, type: 1 | 2 | 3, mobile: string) {
  const reply = await backend.call('postAppmobileCode', { type, mobile }, null)
  // The newest line with the full number wins, so after several requests this is the latest code
  // logged.
  const line = backend.logLines.filter((l) => l.includes(mobile)).at(-1) ?? ''
  const code = /(\d{6})$/.exec(line)?.[1] ?? ''
  // A refusal carries null `data`, so `keyval` falls back to an empty string and the caller can
  // still inspect `reply`.
  return { reply, keyval: (reply.data as { keyval?: string } | null)?.keyval ?? '', code }
}

describe('SMS codes', () => {
  test('a code is random, printed only to the console, and not in the reply', async () => {
    const backend = createBackend({ quiet: true })
    const a = await requestCode(backend, 1, NEW)
    // Another number, because a second request for the first one would hit the one-minute limit.
    const b = await requestCode(backend, 1, '13900000056')
    expect(a.reply.status).toBe(200)
    expect(a.code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(a.reply)).not.toContain(a.code)
    // Codes are stored in a map under their `keyval`, so a repeated one would overwrite another
    // player's code.
    expect(a.keyval).not.toBe(b.keyval)
  })

  // The last two rows are refused by `requirePhone`, before the user is looked up. The others are
  // well-formed numbers and fail on whether an account exists.
  test.each([
    [1, '13800000001', '该手机号已注册'],
    [2, NEW, '该手机号未注册'],
    [3, NEW, '该手机号未注册'],
    [3, '', '请输入手机号'],
    [3, '12345', '手机号格式不正确'],
  ] as const)('type %s for %j is refused: %s', async (type, mobile, msg) => {
    const backend = createBackend({ quiet: true })
    expect(await backend.call('postAppmobileCode', { type, mobile }, null)).toMatchObject({
      status: 201,
      msg,
    })
  })

  test('a second code within a minute is refused', async () => {
    const backend = createBackend({ quiet: true })
    await requestCode(backend, 3, '13800000001')
    expect((await requestCode(backend, 3, '13800000001')).reply).toMatchObject({ status: 201 })
    // A request is refused while less than 60,000 ms have passed since the last unused code of the
    // same purpose, so 60,001 clears the limit. The first code is still unused; only time lifts
    // the refusal.
    backend.clock.advance(60_001)
    expect((await requestCode(backend, 3, '13800000001')).reply.status).toBe(200)
  })
})

describe('registration and sign-in', () => {
  test('register with a code, then sign in with the password and with a new code', async () => {
    const backend = createBackend({ quiet: true })
    const { keyval, code } = await requestCode(backend, 1, NEW)
    // The `userCode` has to belong to a seeded player, or registration stops at the inviter check.
    const body = { username: NEW, password: 'pw-9', userCode: 'LC100001', keyval, code }
    expect((await backend.call('postRegisterUser', body, null)).status).toBe(200)
    expect(backend.core.users.find((u) => u.username === NEW)!.password).not.toContain('pw-9')
    // The same body also carries a spent code, but the number is checked before the code, so this
    // message comes first.
    expect(await backend.call('postRegisterUser', body, null)).toMatchObject({ msg: '该手机号已注册' })

    const login = await backend.call('postAppuserLogin', { username: NEW, password: 'pw-9' }, null)
    const token = (login.data as { token: string }).token
    expect((await backend.call('postFindUserInfo', {}, token)).status).toBe(200)
    expect(await backend.call('postAppuserLogin', { username: NEW, password: 'nope' }, null)).toMatchObject({
      status: 201,
      msg: '账号或密码错误',
    })

    // No clock advance is needed here although the number just got a registration code: the minute
    // is counted per purpose.
    const sms = await requestCode(backend, 3, NEW)
    const bySms = await backend.call(
      'postLoginMobileCode',
      { username: NEW, keyval: sms.keyval, code: sms.code },
      null,
    )
    expect(bySms.status).toBe(200)
    // A code is used up by its first success.
    const again = await backend.call(
      'postLoginMobileCode',
      { username: NEW, keyval: sms.keyval, code: sms.code },
      null,
    )
    expect(again).toMatchObject({ status: 201, msg: '验证码错误' })
  })

  // Each row builds its fields from the real code, which is random and known only once requested.
  // The wrong guess is '000000' unless that happens to be the code. The inviter row sends the
  // right code, as its refusal comes before the code is checked.
  test.each([
    ['a wrong code', (c: string) => ({ code: c === '000000' ? '111111' : '000000' }), '验证码错误', 0],
    ['an expired code', (c: string) => ({ code: c }), '验证码已过期', SMS_CODE_TTL_MS + 1],
    ['an unknown inviter', (c: string) => ({ code: c, userCode: 'NOPE' }), '邀请码不存在', 0],
  ])('registration with %s is refused', async (_n, fields, msg, wait) => {
    const backend = createBackend({ quiet: true })
    const { keyval, code } = await requestCode(backend, 1, NEW)
    backend.clock.advance(wait)
    const reply = await backend.call(
      'postRegisterUser',
      { username: NEW, password: 'p', keyval, ...fields(code) },
      null,
    )
    expect(reply).toMatchObject({ status: 201, msg })
    expect(backend.core.users.some((u) => u.username === NEW)).toBe(false)
  })

  test('the fifth wrong guess uses the code up', async () => {
    const backend = createBackend({ quiet: true })
    const { keyval, code } = await requestCode(backend, 3, '13800000001')
    const wrong = code === '000000' ? '111111' : '000000'
    const tryCode = (c: string) =>
      backend.call('postLoginMobileCode', { username: '13800000001', keyval, code: c }, null)
    // With `SMS_MAX_TRIES` at 5 the loop makes guesses 1 to 4, each answered as a plain wrong
    // code. The fifth brings the count to 5, which marks the code used and changes the message, so
    // even the right code then fails.
    for (let i = 1; i < SMS_MAX_TRIES; i++) expect((await tryCode(wrong)).msg).toBe('验证码错误')
    expect((await tryCode(wrong)).msg).toBe('验证码错误次数过多，请重新获取')
    expect(await tryCode(code)).toMatchObject({ status: 201, msg: '验证码错误' })
  })

  test('a code of another purpose does not sign in', async () => {
    const backend = createBackend({ quiet: true })
    const reset = await requestCode(backend, 2, '13800000002')
    const reply = await backend.call(
      'postLoginMobileCode',
      { username: '13800000002', keyval: reset.keyval, code: reset.code },
      null,
    )
    // `requireCode` compares the purpose before the digits, so a correct code for resetting a
    // password reads as a wrong one here.
    expect(reply).toMatchObject({ status: 201, msg: '验证码错误' })
  })
})

describe('passwords', () => {
  test('a forgotten password is replaced after an SMS check', async () => {
    const backend = createBackend({ quiet: true })
    const { keyval, code } = await requestCode(backend, 2, '13800000002')
    const body = { username: '13800000002', password: 'fresh', keyval, code }
    expect((await backend.call('postAppuserRegister', body, null)).status).toBe(200)
    expect(
      (await backend.call('postAppuserLogin', { username: '13800000002', password: 'fresh' }, null)).status,
    ).toBe(200)
    // The old password must stop working, which shows the reset replaced it instead of adding a
    // second one.
    expect(
      (await backend.call('postAppuserLogin', { username: '13800000002', password: '123456' }, null)).status,
    ).toBe(201)
  })

  test('the signed-in player changes his own password; nobody else, never to empty', async () => {
    const backend = createBackend({ quiet: true })
    expect((await backend.call('postGouserRegister', { password: 'x' }, null)).status).toBe(401)
    const login = await backend.call(
      'postAppuserLogin',
      { username: '13800000001', password: '123456' },
      null,
    )
    const token = (login.data as { token: string }).token
    // The empty password gets 201, not 401: the token is accepted first, then the value is
    // refused.
    expect(await backend.call('postGouserRegister', { password: '' }, token)).toMatchObject({ status: 201 })
    expect((await backend.call('postGouserRegister', { password: 'new-1' }, token)).status).toBe(200)
    expect(
      (await backend.call('postAppuserLogin', { username: '13800000001', password: 'new-1' }, null)).status,
    ).toBe(200)
  })
})
