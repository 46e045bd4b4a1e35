/*
 * Follows the dissolve page from the team's figures through the confirmation dialog to the request
 * and what comes after it. `bootDismiss` scripts good replies, lets the test's own script change
 * them, and puts two team pages under the dissolve page so that leaving shows in the route stack.
 * The tests then tap the dialog, hold or answer `dissolution`, and compare request bodies, toasts
 * and routes. Fake timers make the wait before leaving exact to the millisecond.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut, type ScriptedBackend } from '@test/backend'

const DISMISS = 'pages/gameTeam/gameHome/dismissGameTeam/dismissGameTeam'
const DETAIL = {
  warbandId: 3,
  warbandName: '吃鸡特战队',
  badge: 'https://img.test/badge.png',
  total: 7,
  record: { eliminationNum: 210, awardNum: 18, bonusAmount: '1680.50', awardRate: '62%', entriesNum: 29 },
}

async function bootDismiss(script: (b: ScriptedBackend) => void = () => {}) {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    // The test's script runs after the defaults, since the tests count on a later `on` for the
    // same call taking the place of the earlier one.
    backend: (b) => {
      b.on('getWarbandDetails', ok(DETAIL)).on('dissolution', ok())
      script(b)
    },
  })
  // The team pages it leaves behind.
  await app.open('pages/gameTeam/gameTeamIndex/gameTeamIndex')
  await app.open('pages/gameTeam/gameTeamHomePage/gameTeamHomePage')
  // Opened last so that it lies on top. The id is the string '3', and it is sent on as that
  // string, not as the number in `DETAIL`.
  await app.open(DISMISS, { id: '3' })
  return app
}
const sent = (app: TestApp) => app.backend.callsOf('dissolution').map((r) => r.body)
const openButton = (app: TestApp) => app.page().querySelector('.dismiss__open')

afterEach(() => {
  vi.useRealTimers()
})

describe('dissolving a team', () => {
  test('the team’s figures show; "取消" closes the confirmation and sends nothing', async () => {
    const app = await bootDismiss()
    // 29 and 18 come from `record`, while the 7 members come from `total` beside it. The bonus is
    // text and keeps its trailing zero.
    expect(app.text()).toContain('参与比赛：29场，其中胜场18场')
    expect(app.text()).toContain('队员人数：7人')
    expect(app.text()).toContain('累计奖金：1680.50元')
    await app.tap('.dismiss__open')
    expect(document.body.textContent).toContain('确定解散战队？')
    await app.tap('.qx-dialog__plain', '取消')
    expect(sent(app)).toEqual([])
    // A closed dialog stays in the document with `display: none`, so its style is checked and not
    // its absence.
    expect(document.querySelector<HTMLElement>('.qx-dialog')?.style.display).toBe('none')
  })

  test('"确定" dissolves once, hides the button and lands on the home tab 1500 ms after "操作成功"', async () => {
    // Holding the reply keeps the first request on its way while the second round of taps is made;
    // only one body may come of the four taps.
    const app = await bootDismiss((b) => b.hold('dissolution'))
    await app.tap('.dismiss__open')
    await app.tap('.dismiss__confirm')
    await app.tap('.dismiss__open')
    await app.tap('.dismiss__confirm')
    app.backend.release('dissolution')
    await app.advance(0)
    expect(sent(app)).toEqual([{ warbandId: '3' }])
    expect(app.toasts).toEqual(['操作成功'])
    expect(openButton(app)).toBeNull()
    await app.advance(1499)
    expect(app.route()).toBe(DISMISS)
    await app.advance(1)
    // The whole stack is compared: the dissolve page and both team pages are gone, so going back
    // cannot reach the dissolved team.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  test('while the dissolution is on its way the confirmation does not open again', async () => {
    const app = await bootDismiss((b) => b.hold('dissolution'))
    // Also true when the document has no dialog at all, so it is asked only after a tap has opened
    // one.
    const dialogShown = () => document.querySelector<HTMLElement>('.qx-dialog')?.style.display !== 'none'
    await app.tap('.dismiss__open')
    await app.tap('.dismiss__confirm')
    await app.tap('.dismiss__open')
    expect(dialogShown()).toBe(false)
    // The held request is answered with a refusal in place of the scripted success; the block on
    // opening must end with it.
    app.backend.release('dissolution', refused('只有队长可以操作'))
    await app.advance(0)
    // After a refusal the player may ask again.
    await app.tap('.dismiss__open')
    expect(dialogShown()).toBe(true)
  })

  test.each([
    ['a refusal shows its text', refused('只有队长可以操作'), ['只有队长可以操作']],
    ['401 asks to sign in', signedOut(), ['请您先登录']],
    ['a server fault is said once', serverFault(), ['服务器内部错误']],
  ])('%s and the page stays', async (_name, reply, toasts) => {
    const app = await bootDismiss((b) => b.on('dissolution', reply))
    await app.tap('.dismiss__open')
    await app.tap('.dismiss__confirm')
    // Twice the 1500 ms a success waits before leaving, so a page about to leave would have left.
    await app.advance(3000)
    expect(app.toasts).toEqual(toasts)
    expect(app.route()).toBe(DISMISS)
    expect(openButton(app)).not.toBeNull()
  })

  test('without the details the figures stay hidden and the button still works; a null record reads as empty', async () => {
    // The figures need the details, but the dissolution needs only the id from the query, so it is
    // sent all the same.
    const app = await bootDismiss((b) => b.on('getWarbandDetails', refused('战队不存在')))
    expect(app.page().querySelector('.dismiss__team')).toBeNull()
    await app.tap('.dismiss__open')
    await app.tap('.dismiss__confirm')
    expect(sent(app)).toHaveLength(1)
    const empty = await bootDismiss((b) => b.on('getWarbandDetails', ok({ ...DETAIL, record: null })))
    // Both numbers are missing from the sentence: a null record draws empty places, not "null" or
    // 0.
    expect(empty.text()).toContain('参与比赛：场，其中胜场场')
  })
})
