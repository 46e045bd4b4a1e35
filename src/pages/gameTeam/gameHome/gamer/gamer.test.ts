/*
 * Checks the team member list: the load 1500 ms after showing, the paging, the reload on coming
 * back, and that failures and empty pages end the loading. `pagesOf` answers each request with the
 * slice it asks for, so the page's own paging decides what is drawn, and `names` reads the result
 * in order. All waits run on fake timers set by `bootMembers` before the app boots.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type RecordedRequest, type ScriptedBackend } from '@test/backend'

const MEMBERS = 'pages/gameTeam/gameHome/gamer/gamer'
/**
 * The day of `createTime` is the user id after a 0, so ids have to stay between 1 and 9 to give a
 * valid date.
 */
const member = (userId: number, role = 'member') => ({
  userId,
  nickName: `队员${userId}`,
  hidPic: '',
  warbandRole: role,
  createTime: `2027-03-0${userId} 21:00:00`,
})
const SEVEN = [member(1, 'captain'), ...[2, 3, 4, 5, 6, 7].map((id) => member(id))]

/** Pages of the given members, `rows` at a time, with their total. */
const pagesOf = (all: unknown[]) => (req: { body: Record<string, unknown> }) => {
  // Pages count from 1: page 1 of 10 rows is the slice from 0 to 10 and holds all seven members,
  // while page 2 starts at 10 and is empty.
  const page = Number(req.body.page)
  const rows = Number(req.body.rows)
  return ok({ rows: all.slice((page - 1) * rows, page * rows), total: all.length })
}

async function bootMembers(script: (b: ScriptedBackend) => void) {
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: script,
    route: MEMBERS,
    query: { id: '3' },
  })
}
/**
 * Runs of white space become one space, so a name and its captain tag read as "队员1 队长" however the
 * template breaks the lines.
 */
const names = (app: TestApp) =>
  [...app.page().querySelectorAll('.team-members__name')].map((n) =>
    n.textContent?.replace(/\s+/g, ' ').trim(),
  )

afterEach(() => {
  vi.useRealTimers()
})

describe('team members', () => {
  test('1500 ms after showing, all seven members load page by page, the captain tagged', async () => {
    const app = await bootMembers((b) => b.on('getWarbandPersonnelList', pagesOf(SEVEN)))
    expect(app.backend.callsOf('getWarbandPersonnelList')).toHaveLength(0)
    await app.advance(1500)
    const calls = app.backend.callsOf('getWarbandPersonnelList').map((r) => r.body)
    expect(calls[0]).toEqual({ warbandId: '3', page: 1, rows: 10 })
    expect(names(app)).toEqual(['队员1 队长', '队员2', '队员3', '队员4', '队员5', '队员6', '队员7'])
    expect(app.text()).toContain('入队时间：2027-03-02 21:00:00')
    expect(app.text()).toContain('-- 暂无更多 --')
  })

  test('a row opens the member’s page with the team; back again, the list reloads without the removed member', async () => {
    // Read anew at each request through the function below, so giving it a new list changes the
    // next reply.
    let all = SEVEN
    const app = await bootMembers((b) =>
      b.on('getWarbandPersonnelList', (req: RecordedRequest) => pagesOf(all)(req)),
    )
    await app.advance(1500)
    await app.tap('.team-members__row[data-user="4"]')
    expect(app.route()).toBe('pages/me/homePage/homePage')
    // The member's id goes under `params` and the team's under `warbandId`, both as strings.
    expect(app.stack.top()?.query).toEqual({ params: '4', warbandId: '3' })
    all = SEVEN.filter((m) => m.userId !== 4)
    await app.back()
    await app.advance(1499)
    // The seven old rows stay up during the wait; the list is not cleared when the page shows
    // again.
    expect(names(app)).toHaveLength(7)
    await app.advance(1)
    expect(names(app)).toEqual(['队员1 队长', '队员2', '队员3', '队员5', '队员6', '队员7'])
  })

  test.each([
    ['401', signedOut()],
    ['a refusal', refused('战队不存在')],
  ])('a failed load (%s) says nothing and does not retry by itself', async (_name, reply) => {
    const app = await bootMembers((b) => b.on('getWarbandPersonnelList', reply))
    await app.advance(1500)
    // Far longer than the load delay, so a retry on the same timer would show as a second request.
    await app.advance(10_000)
    expect(app.backend.callsOf('getWarbandPersonnelList')).toHaveLength(1)
    expect(app.toasts).toEqual([])
    expect(names(app)).toEqual([])
  })

  test('a page of zero rows ends the list even when the total promises more', async () => {
    // The first request gets two rows of a promised 30, and each later one gets none. A page that
    // trusted the total alone would go on asking.
    const app = await bootMembers((b) =>
      b
        .once('getWarbandPersonnelList', ok({ rows: SEVEN.slice(0, 2), total: 30 }))
        .on('getWarbandPersonnelList', ok({ rows: [], total: 30 })),
    )
    await app.advance(1500)
    await app.advance(5000)
    // One or two requests are both fine: the page may ask for a second page, but must stop once
    // that comes back empty.
    expect(app.backend.callsOf('getWarbandPersonnelList').length).toBeLessThanOrEqual(2)
    expect(names(app)).toHaveLength(2)
  })
})
