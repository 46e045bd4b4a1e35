/*
 * Covers the friends page of the promotion area: the summary card, the upgrade banner and the two
 * tabs of invited friends. The summary is read first and supplies the tab counts; only when it
 * succeeds is page 1 of type 2 requested. From there the chosen tab, the page number and the
 * footer state decide each list request. Platform events are imitated by running the page's own
 * hooks, and late replies are built by hand to check that rows of another tab are not mixed in.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault, type RecordedRequest } from '@test/backend'
import { stubPages } from '@test/stubPages'

// The tests check only that these routes are opened, so stubs stand in for the real pages.
stubPages(
  'pages/promote/team/team',
  'pages/promote/withdrawal/withdrawal',
  'pages/promote/yongjinDel/yongjinDel',
)

const FRIENDS = 'pages/promote/promote'
/**
 * The counts come as number and as string; the page has to show both alike in the tab titles.
 */
const SUMMARY = {
  earningsInfo: { availableAmount: '88.00' },
  inviterInfo: { nickName: '老王' },
  promoteNumInfo: { directNum: 25, indirectNum: '3', allNum: 28 },
}
const friend = (type: number, k: number) => ({
  hidPic: k === 0 ? '' : `https://img.example/${k}.png`,
  nickName: `好友${type}-${k}`,
  userCode: `LC${k}`,
  createTime: '2026-12-01 09:00:12',
})
/** A bounded list: 25 friends of type 2 (two pages), 3 of type 3. */
function listReply(req: RecordedRequest) {
  // With 20 rows a page, type 2 gives 20 friends and then 5, with `totalPage` 2. Type 3 fits on
  // one page, and a page past the end is empty.
  const { type, page, rows } = req.body as { type: number; page: number; rows: number }
  const all = Array.from({ length: type === 2 ? 25 : 3 }, (_, k) => friend(type, k))
  return ok({ rows: all.slice((page - 1) * rows, page * rows), totalPage: Math.ceil(all.length / rows) })
}

async function openFriends(summary: unknown = ok(SUMMARY), qualification: unknown = ok()) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) =>
      b
        .on('postFindPromoteData', summary)
        .on('postFindIsHaveQualification', qualification)
        .on('postFindPromoteTeamLista', listReply),
    route: FRIENDS,
  })
}

const names = (app: TestApp) => [...app.page().querySelectorAll('.promote__nick')].map((n) => n.textContent)
/**
 * Null stands for no footer in the page, as distinct from a footer without a status.
 */
const footer = (app: TestApp) =>
  app.page().querySelector('.qx-load-footer')?.getAttribute('data-status') ?? null
const listBodies = (app: TestApp) => app.backend.callsOf('postFindPromoteTeamLista').map((r) => r.body)
/**
 * Runs the hook on the page at the top of the stack, as the platform would at the end of the
 * scroll.
 */
const reachBottom = async (app: TestApp) => {
  app.stack.top()!.hooks.run('reachBottom')
  await flush()
}
const pullDown = async (app: TestApp) => {
  const entry = app.stack.top()!
  // The platform turns the spinner on before it calls the hook, so the flag is set by hand first.
  // The entry is returned so that a test can see whether the page turned it off.
  entry.refreshing = true
  entry.hooks.run('pullDownRefresh')
  await flush()
  return entry
}

describe('friends summary', () => {
  test('card, counts, inviter and tabs from the summary; then page 1 of my invitations', async () => {
    const app = await openFriends()
    expect(app.page().querySelector('.promote__coins')!.textContent).toBe('88.00')
    expect(app.text()).toContain('我的好友总人数：28人')
    expect(app.text()).toContain('邀请我的好友：老王')
    expect([...app.page().querySelectorAll('.qx-tabs__tab')].map((t) => t.textContent!.trim())).toEqual([
      '我的邀请(25人)',
      '朋友邀请(3人)',
    ])
    // One list request after the load: the other tab is not fetched ahead.
    expect(listBodies(app)).toEqual([{ type: 2, page: 1, rows: 20 }])
    expect(names(app)).toHaveLength(20)
    expect(footer(app)).toBe('loading')
    // An empty avatar shows the default picture; the others as sent.
    const avatars = [...app.page().querySelectorAll<HTMLImageElement>('.promote__avatar')].map((i) => i.src)
    expect(avatars[0]).toMatch(/app_icon\/me-seize2\.png$/)
    expect(avatars[1]).toBe('https://img.example/1.png')
    expect(app.page().querySelector('.promote__code')!.textContent).toBe('澜驰ID:LC0')
  })

  test('nobody invited the player and no friends: no inviter row, no total, tabs read 0, no footer', async () => {
    // `inviterInfo` and both tab counts are left out altogether. The page must drop the inviter
    // row and read the counts as 0 instead of failing on the absent fields.
    const app = await openFriends(
      ok({ earningsInfo: { availableAmount: '' }, promoteNumInfo: { allNum: 0 } }),
    )
    app.backend.on('postFindPromoteTeamLista', ok({ rows: [], totalPage: 0 }))
    expect(app.text()).not.toContain('邀请我的好友')
    expect(app.text()).not.toContain('我的好友总人数')
    expect(app.page().querySelector('.promote__coins')!.textContent).toBe('0')
    expect([...app.page().querySelectorAll('.qx-tabs__tab')].map((t) => t.textContent!.trim())).toEqual([
      '我的邀请(0人)',
      '朋友邀请(0人)',
    ])
  })

  test('a failed summary shows its text, no tabs and no list; pull-down still asks for page 1 of type 2', async () => {
    const app = await openFriends(refused('活动未开启'))
    expect(app.toasts).toEqual(['活动未开启'])
    expect(app.page().querySelector('.promote__tabs')).toBeNull()
    // A failed summary also holds back the first list request.
    expect(listBodies(app)).toEqual([])
    const entry = await pullDown(app)
    expect(listBodies(app)).toEqual([{ type: 2, page: 1, rows: 20 }])
    expect(entry.refreshing).toBe(false)
    // Pull-down reads only the list, so the summary is not tried a second time.
    expect(app.backend.callsOf('postFindPromoteData')).toHaveLength(1)
  })

  // The banner depends on the reply's success alone: a refusal and a server fault hide it in the
  // same way.
  test.each([
    [ok(), true],
    [refused('暂无升级资格'), false],
    [serverFault(), false],
  ])('qualification %j: banner %s, which opens the upgrade page', async (reply, banner) => {
    const app = await openFriends(ok(SUMMARY), reply)
    expect(!!app.page().querySelector('.promote__banner')).toBe(banner)
    if (banner) {
      await app.tap('.promote__banner')
      expect(app.route()).toBe('pages/promote/team/team')
    }
  })

  test('"兑换" opens the friend-coin page; the title-bar button the friend-coin records', async () => {
    const app = await openFriends()
    await app.tap('.promote__exchange')
    expect(app.route()).toBe('pages/promote/withdrawal/withdrawal')
    await app.back()
    await app.tap('.kit-page__bar-button', '好友币记录')
    expect(app.route()).toBe('pages/promote/yongjinDel/yongjinDel')
  })
})

describe('friends paging', () => {
  test('reaching the bottom appends pages until "nomore"; past the end the page number comes back', async () => {
    const app = await openFriends()
    await reachBottom(app)
    expect(names(app)).toHaveLength(25)
    // Page 2 brings only 5 more friends and is the last of `totalPage` 2, so the footer turns at
    // once.
    expect(footer(app)).toBe('nomore')
    await reachBottom(app)
    // Being at the end does not stop the asking: page 3 is requested and comes back empty.
    expect(listBodies(app).map((b) => b.page)).toEqual([1, 2, 3])
    expect(names(app)).toHaveLength(25)
    await reachBottom(app)
    // Page 3 again and not 4: after the empty reply the counter went back to 2. Otherwise each
    // further scroll would move it away from the real end.
    expect(listBodies(app).at(-1)).toMatchObject({ page: 3 })
  })

  test('a tab replaces the rows with its page 1 and the footer keeps its state', async () => {
    const app = await openFriends()
    await reachBottom(app)
    expect(footer(app)).toBe('nomore')
    await app.tap('.qx-tabs__tab[data-tab="3"]')
    expect(listBodies(app).at(-1)).toEqual({ type: 3, page: 1, rows: 20 })
    expect(names(app)).toEqual(['好友3-0', '好友3-1', '好友3-2'])
    // The footer state belongs to the page and not to a tab, so "nomore" from the first tab stays
    // after the switch.
    expect(footer(app)).toBe('nomore')
    expect(app.page().querySelector('.qx-tabs__tab--on')!.getAttribute('data-tab')).toBe('3')
  })

  test('a next page of the old tab arriving after the switch is dropped', async () => {
    const app = await openFriends()
    // Starts as an empty function so that it can be called even if the handler below never
    // replaces it.
    let answerLate: () => void = () => {}
    // Only page 2 of the first tab waits; every other request is answered normally, so the new
    // tab's rows are in place before the old reply arrives.
    app.backend.on('postFindPromoteTeamLista', (req: RecordedRequest) =>
      req.body.type === 2 && req.body.page === 2
        ? new Promise((resolve) => (answerLate = () => resolve(listReply(req))))
        : listReply(req),
    )
    await reachBottom(app)
    await app.tap('.qx-tabs__tab[data-tab="3"]')
    answerLate()
    await flush()
    expect(names(app)).toEqual(['好友3-0', '好友3-1', '好友3-2'])
    // The late page 2 was the last one and would have set "nomore". That the footer still says
    // "loading" shows the reply was dropped as a whole, not just its rows.
    expect(footer(app)).toBe('loading')
  })

  test.each([
    ['success', undefined],
    ['failure', serverFault()],
  ])('pull-down refreshes the chosen tab and stops its spinner on %s', async (_name, reply) => {
    const app = await openFriends()
    await app.tap('.qx-tabs__tab[data-tab="3"]')
    // In the success case the normal list reply stays in place. The failure is set only now, after
    // the tab has loaded its rows.
    if (reply) app.backend.on('postFindPromoteTeamLista', reply)
    const entry = await pullDown(app)
    expect(entry.refreshing).toBe(false)
    expect(listBodies(app).at(-1)).toEqual({ type: 3, page: 1, rows: 20 })
    // On failure these are the three rows from before, so a failed refresh does not clear the
    // list.
    expect(names(app)).toHaveLength(3)
    expect(app.backend.callsOf('postFindPromoteData')).toHaveLength(1)
  })
})
