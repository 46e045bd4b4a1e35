/*
 * Runs operations against throwaway back ends and checks what `isDisable` closes. Accounts are
 * switched through the `disable` dev control, and most tokens are minted with `newToken`, so a
 * test can hold one without signing in. The broadest test walks the `handlers` table and compares
 * the replies to no token, an enabled one and a disabled one.
 */
import { describe, expect, test } from 'vitest'
import { createBackend, type Backend } from './server.ts'
import { devControl } from './devControl.ts'
import { handlers } from './features/index.ts'
import { issueSmsCode, newToken } from './features/core.ts'
import { storeUpload, uploadSwitches } from './features/uploads.ts'
import { DISABLED } from './features/account.ts'
import { OPEN_TO_DISABLED } from './context.ts'

/*
 * A disabled account may not sign in, and the token it got before it was
 * disabled signs in nobody, except to read the record that tells the app to
 * sign it out, and to sign out.
 */

const SEEDED_DISABLED = '13800000003'
/**
 * Must stay the seeded player with `userId` 1: tests mint a token for 1 and disable by this
 * number.
 */
const PLAYER = '13800000001'

/**
 * Leaving `disabled` out disables the account; only a literal false enables it.
 */
const disable = (backend: Backend, username: string, disabled?: boolean) =>
  devControl(backend, 'disable', { username, disabled }, uploadSwitches)

/** Any plausible value in every field, so an operation gets past its field checks to its sign-in check. */
const plausibleBody = () =>
  new Proxy({} as Record<string, unknown>, {
    get: (_t, key) => (typeof key === 'string' ? '1' : undefined),
    has: (_t, key) => typeof key === 'string',
    // The descriptor has to be configurable: the target is empty, and a proxy that reports a
    // missing property as non-configurable throws a TypeError. With no `ownKeys` trap, listing the
    // keys still yields none.
    getOwnPropertyDescriptor: (_t, key) =>
      typeof key === 'string' ? { value: '1', configurable: true, enumerable: true } : undefined,
  })

describe('signing in', () => {
  // The password has to be the right one, since a wrong one is refused earlier with another
  // message.
  test.each([
    ['with the password', 'postAppuserLogin', { username: SEEDED_DISABLED, password: '123456' }],
    ['a sign-in code is asked for', 'postAppmobileCode', { type: 3, mobile: SEEDED_DISABLED }],
  ])('%s: refused', async (_name, op, body) => {
    const backend = createBackend({ quiet: true })
    expect(await backend.call(op, body, null)).toEqual({ status: 201, msg: DISABLED, data: null })
    expect(backend.core.tokens.size).toBe(0)
  })

  test('with an SMS code sent before the account was disabled: refused', async () => {
    const backend = createBackend({ quiet: true })
    disable(backend, PLAYER)
    // Issued directly because `postAppmobileCode` refuses type 3 to a disabled account. Number,
    // purpose and code all match, so the refusal comes from `signIn`, after `requireCode` has
    // passed.
    const keyval = backend.withContext({}, null, (ctx) => issueSmsCode(ctx, PLAYER, 'sign-in'))
    const code = backend.core.smsCodes.get(keyval)!.code
    const reply = await backend.call('postLoginMobileCode', { username: PLAYER, keyval, code }, null)
    expect(reply).toEqual({ status: 201, msg: DISABLED, data: null })
    expect(backend.core.tokens.size).toBe(0)
  })

  test('a wrong password still reads as a wrong password, telling nothing of the account', async () => {
    const backend = createBackend({ quiet: true })
    const reply = await backend.call('postAppuserLogin', { username: SEEDED_DISABLED, password: 'x' }, null)
    expect(reply.msg).toBe('账号或密码错误')
  })
})

describe('an account disabled after it signed in', () => {
  test('every operation answers its token as it answers no token at all', async () => {
    const differs: string[] = []
    let servedWhileEnabled = 0
    for (const op of Object.keys(handlers).filter((o) => !OPEN_TO_DISABLED.has(o))) {
      // A new back end per reply keeps one operation's changes out of the next. The token is
      // minted even for 'none', so the starting state is alike.
      const replyTo = async (token: 'none' | 'enabled' | 'disabled') => {
        const backend = createBackend({ quiet: true })
        const signedIn = newToken(backend.core, 1)
        if (token === 'disabled') disable(backend, PLAYER)
        const reply = await backend.call(op, plausibleBody(), token === 'none' ? null : signedIn)
        return { status: reply.status, msg: reply.msg }
      }
      const none = await replyTo('none')
      // `postGouserRegister`, for example, answers 401 without a token and 200 with an enabled
      // one, so it counts. An operation stopped by its field checks answers both alike and proves
      // nothing about disabling.
      if ((await replyTo('enabled')).status !== none.status) servedWhileEnabled++
      const disabled = await replyTo('disabled')
      if (disabled.status !== none.status || disabled.msg !== none.msg) differs.push(op)
    }
    expect(differs).toEqual([])
    // The bodies get far enough for sign-in to matter to most operations.
    expect(servedWhileEnabled).toBeGreaterThan(50)
  })

  test('its record tells the app to sign it out, and the sign-out goes through', async () => {
    const backend = createBackend({ quiet: true })
    const token = newToken(backend.core, 1)
    disable(backend, PLAYER)
    const info = await backend.call('postFindUserInfo', {}, token)
    expect(info).toMatchObject({ status: 200, data: { userId: 1, isDisable: 1 } })
    expect(await backend.call('postLogout', {}, token)).toMatchObject({ status: 200 })
    // `postFindUserInfo` is open to disabled accounts, so this 401 means the token itself is gone,
    // not that the flag blocked it.
    expect((await backend.call('postFindUserInfo', {}, token)).status).toBe(401)
  })

  test('its uploads are refused', async () => {
    const backend = createBackend({ quiet: true })
    const token = newToken(backend.core, 1)
    disable(backend, PLAYER)
    const picture = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })
    const outcome = await storeUpload(backend.core, 'picture', picture, 'http://h', {
      authority: token,
      fileFlag: 'userHidPic',
    })
    expect(JSON.parse(outcome.text)).toMatchObject({ status: 401 })
    expect(backend.core.files.size).toBe(0)
  })

  test('the dev control enables it again: its token and its sign-in work', async () => {
    const backend = createBackend({ quiet: true })
    const token = newToken(backend.core, 1)
    expect(disable(backend, PLAYER)).toEqual({ ok: true, isDisable: 1 })
    // The token stays in `core.tokens` while the account is disabled, so it works again below
    // without a new sign-in.
    expect((await backend.call('postIsLogin', {}, token)).status).toBe(401)
    expect(disable(backend, PLAYER, false)).toEqual({ ok: true, isDisable: 0 })
    expect((await backend.call('postIsLogin', {}, token)).status).toBe(200)
    const login = await backend.call('postAppuserLogin', { username: PLAYER, password: '123456' }, null)
    expect(login.status).toBe(200)
    expect(disable(backend, '13999999999')).toEqual({ ok: false })
  })
})
