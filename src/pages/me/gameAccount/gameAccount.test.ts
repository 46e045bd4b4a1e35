/*
 * Checks the game-account list by booting the app on it with scripted back-end replies and then
 * reading the rendered lines, the page stack and the request log. The show flow under test asks
 * postIsLogin first and reads postUserGameAccount only after a signed-in answer, so both replies
 * are set before boot. Coming back from another page runs that flow again, which is why several
 * tests count requests after `back()`.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, serverFault, signedOut } from '@test/backend'
import { stubPages } from '@test/stubPages'

stubPages('pages/me/login/login', 'pages/me/gameAccount/detalis')

const LIST = 'pages/me/gameAccount/gameAccount'
/**
 * Builds one account row with both texts empty, which `fields` can override. `gameArea` is left as
 * `unknown` so that numbers and strings can be mixed.
 */
const row = (gameArea: unknown, fields: Record<string, unknown> = {}) => ({
  gameArea,
  gameNickName: '',
  gameNumber: '',
  ...fields,
})
/**
 * Each game has one row its bound rule accepts and one it rejects. The area codes mix 1 with '2',
 * and the glory rows start with area 2, so a conversion or a sort would show up in the results.
 */
const accounts = {
  elite: [row(1, { gameNickName: '精英昵称', gameNumber: '5100' }), row('2', { gameNickName: '只有昵称' })],
  glory: [row(2, { gameNumber: '999' }), row(1, { gameNickName: '王者昵称' })],
}

/**
 * Both replies have signed-in defaults. A test passes `signedOut()` as the first argument to reach
 * the sign-in path.
 */
async function openAccounts(login: unknown = ok(), list: unknown = ok(accounts)) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('postIsLogin', login).on('postUserGameAccount', list),
    route: LIST,
  })
}

/**
 * Joins the trimmed child texts of a line with a space, giving strings such as "QQ区 绑定".
 */
const lines = (app: TestApp, game: number) =>
  [...app.page().querySelectorAll(`[data-game="${game}"] .accounts__line`)].map((l) =>
    [...l.children].map((c) => c.textContent!.trim()).join(' '),
  )

describe('game-account list', () => {
  test('the bound rule per game: Peace Elite by number, Honor of Kings by nickname', async () => {
    const app = await openAccounts()
    expect(app.page().querySelector('[data-game="1"]')?.textContent).toContain('和平精英')
    expect(app.page().querySelector('[data-game="2"]')?.textContent).toContain('王者荣耀')
    // The second elite row has a nickname but no number, so it still offers "绑定"; in glory the row
    // holding just the number 999 does the same.
    expect(lines(app, 1)).toEqual(['微信区 精英昵称', 'QQ区 绑定'])
    // The back end's order of areas is kept.
    expect(lines(app, 2)).toEqual(['QQ区 绑定', '微信区 王者昵称'])
  })

  test('a line opens the form with its game and the area as received', async () => {
    const app = await openAccounts()
    await app.tap('[data-game="1"] .accounts__bind')
    expect(app.route()).toBe('pages/me/gameAccount/detalis')
    // The area came in as the string '2' and must leave as one. The glory case below compares the
    // raw JSON, where the area stays the number 1.
    expect(JSON.parse(app.stack.top()!.query.params)).toEqual({ gameId: 1, gameArea: '2' })
    await app.back()
    await app.tap('[data-game="2"] .accounts__bound')
    expect(app.stack.top()!.query.params).toBe('{"gameId":2,"gameArea":1}')
  })

  test('re-reads on every show; signed out opens the sign-in page and reads nothing', async () => {
    const app = await openAccounts()
    await app.tap('[data-game="1"] .accounts__bind')
    await app.back()
    // One read from the first show and one from the return.
    expect(app.backend.callsOf('postUserGameAccount')).toHaveLength(2)

    const out = await openAccounts(signedOut())
    expect(out.route()).toBe('pages/me/login/login')
    expect(out.backend.callsOf('postUserGameAccount')).toHaveLength(0)
  })

  test('backing out of sign-in still signed out leaves the list instead of opening sign-in again', async () => {
    const app = await openAccounts(signedOut())
    expect(app.routes()).toEqual(['pages/index/index', LIST, 'pages/me/login/login'])
    await app.back()
    await flush()
    expect(app.routes()).toEqual(['pages/index/index'])
    // One check on the first show and one on the return. The second still says signed out, so the
    // list closes itself; otherwise the player would be trapped between the two pages.
    expect(app.backend.callsOf('postIsLogin')).toHaveLength(2)
  })

  test('signing in on the opened page brings the player back to a list that reads', async () => {
    const app = await openAccounts(signedOut())
    // Replaces the reply while the sign-in page is open, so the check made on return succeeds.
    app.backend.on('postIsLogin', ok())
    await app.back()
    await flush()
    expect(app.route()).toBe(LIST)
    expect(lines(app, 1)).toHaveLength(2)
  })

  test('a failed read keeps the lines; pull-down re-reads alone and always stops', async () => {
    const app = await openAccounts()
    app.backend.on('postUserGameAccount', serverFault())
    const entry = app.stack.top()!
    // Set by hand to stand for a running pull-down, so the later `false` proves the page ended it
    // although the read failed.
    entry.refreshing = true
    entry.hooks.run('pullDownRefresh')
    await flush()
    expect(entry.refreshing).toBe(false)
    expect(lines(app, 1)).toHaveLength(2)
    // Still the single check from boot: the pull-down goes straight to the list read.
    expect(app.backend.callsOf('postIsLogin')).toHaveLength(1)
  })

  test('an empty or malformed game list shows its card without lines', async () => {
    // `elite` is a valid empty list and `glory` is not an array; both must give zero lines while
    // the card itself stays.
    const app = await openAccounts(ok(), ok({ elite: [], glory: 'x' }))
    expect(lines(app, 1)).toEqual([])
    expect(lines(app, 2)).toEqual([])
    expect(app.page().querySelector('[data-game="2"]')).not.toBeNull()
  })
})
