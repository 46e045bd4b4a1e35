/*
 * Drives the team blacklist page in the booted app against a scripted backend, on fake timers.
 * Each test goes through `bootBlacklist`, then moves the clock with `app.advance` and compares the
 * requests the backend recorded with the user ids that `shown` reads from the drawn rows. The
 * removal tests follow one path: tap, row hidden, reply, list read again 1000 ms later.
 * `afterEach` gives the real timers back, so no fake clock reaches the next test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type RecordedRequest, type ScriptedBackend } from '@test/backend'

const BLACKLIST = 'pages/gameTeam/gameHome/blackList/blackList'
const entry = (userId: number) => ({ userId, nickName: `黑名单${userId}`, hidPic: '' })

/**
 * Fake timers go on before the app boots, because the page's first load waits on a timer; one set
 * on the real clock would not move with `app.advance`.
 */
async function bootBlacklist(script: (b: ScriptedBackend) => void) {
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: script,
    route: BLACKLIST,
    query: { id: '3' },
  })
}
const shown = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLElement>('.blacklist__row')].map((r) => Number(r.dataset.user))
/**
 * Climbs from the row to the swipe cell around it and finds the button from there. The row has to
 * be on screen: a hidden one gives null and the lookup throws.
 */
const removeButton = (app: TestApp, userId: number) =>
  app
    .page()
    .querySelector(`.blacklist__row[data-user="${userId}"]`)!
    .closest('.van-swipe-cell')!
    .querySelector<HTMLButtonElement>('.blacklist__remove')!
/**
 * Advancing by 0 lets the tap's work settle without using up time, so the delays in the tests
 * still count from the tap.
 */
const remove = async (app: TestApp, userId: number) => {
  removeButton(app, userId).click()
  await app.advance(0)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('blacklist', () => {
  test('loads 1500 ms after opening, not again on show; an empty list shows the empty view', async () => {
    const app = await bootBlacklist((b) => b.on('getWarbandBlacklist', ok({ rows: [], total: 0 })))
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(0)
    await app.advance(1500)
    expect(app.backend.callsOf('getWarbandBlacklist').map((r) => r.body)).toEqual([
      { page: 1, rows: 10, warbandId: '3' },
    ])
    expect(app.text()).toContain('暂无数据')
    // Opening another page and coming back shows the list page again. The 3000 ms after it are
    // twice the load delay, enough for a load on show to appear in the count.
    await app.open('pages/gameTeam/gameTeamHomePage/gameTeamHomePage')
    await app.back()
    await app.advance(3000)
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(1)
  })

  test('"移除" hides the row at once and reads the list again 1000 ms after the success', async () => {
    // Plays the server's list: the reply function reads it at each request and a removal filters
    // it, so the second read returns only user 9.
    let listed = [entry(8), entry(9)]
    const app = await bootBlacklist((b) =>
      b
        .on('getWarbandBlacklist', () => ok({ rows: listed, total: listed.length }))
        .on('removePersonnelUser', (req: RecordedRequest) => {
          listed = listed.filter((e) => e.userId !== Number(req.body.userId))
          return ok()
        })
        .hold('removePersonnelUser'),
    )
    await app.advance(1500)
    expect(shown(app)).toEqual([8, 9])
    await remove(app, 8)
    // The removal's reply is still held here, so the row is gone by the page's own doing and not
    // through a new list.
    expect(shown(app)).toEqual([9])
    expect(app.backend.callsOf('removePersonnelUser').map((r) => r.body)).toEqual([
      { warbandId: '3', userId: 8 },
    ])
    app.backend.release('removePersonnelUser')
    await app.advance(0)
    expect(app.toasts).toEqual(['操作成功'])
    // At 999 ms there is still one read and one millisecond later there are two, which pins the
    // delay at 1000 ms.
    await app.advance(999)
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(1)
    await app.advance(1)
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(2)
    expect(shown(app)).toEqual([9])
  })

  test.each([
    ['a refusal', refused('只有队长可以操作'), []],
    ['401', signedOut(), ['请您先登录']],
  ])('a failed removal (%s) shows the row again and reads nothing', async (_name, reply, toasts) => {
    const app = await bootBlacklist((b) =>
      b.on('getWarbandBlacklist', ok({ rows: [entry(8)], total: 1 })).on('removePersonnelUser', reply),
    )
    await app.advance(1500)
    await remove(app, 8)
    // The reply comes at once, so by now the row has been hidden and put back.
    expect(shown(app)).toEqual([8])
    expect(app.toasts).toEqual(toasts)
    // Twice the reload delay: a reload set by the failed removal would have been sent by now.
    await app.advance(2000)
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(1)
  })

  test('quick removals share one reload', async () => {
    const app = await bootBlacklist((b) =>
      b
        .on('getWarbandBlacklist', ok({ rows: [entry(7), entry(8), entry(9)], total: 3 }))
        .on('removePersonnelUser', ok()),
    )
    await app.advance(1500)
    // Removals at 0 and 500 ms: at 1000 ms there is still one read, at 1500 ms the second. The
    // later success restarts the wait instead of adding a reload of its own.
    await remove(app, 7)
    await app.advance(500)
    await remove(app, 8)
    await app.advance(500)
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(1)
    await app.advance(500)
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(2)
    await app.advance(3000)
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(2)
  })

  test('a failed list load says nothing and does not retry by itself', async () => {
    const app = await bootBlacklist((b) => b.on('getWarbandBlacklist', signedOut()))
    await app.advance(10_000)
    expect(app.backend.callsOf('getWarbandBlacklist')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })
})
