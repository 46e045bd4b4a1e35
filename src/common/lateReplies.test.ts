/*
 * Boots the whole app once per row, opens a page, holds one of its calls, goes back and only then
 * lets the reply in. The page stack, the toasts and the document are then compared with what
 * leaving the page should have left behind. A new page that acts on a reply can be covered by
 * adding a row.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, signedOut, type ScriptedBackend } from '@test/backend'

/*
 * A reply that arrives after its page unloaded acts on nothing: it opens no
 * page (sign-in on a 401), no pop-up and no toast over the page the player went
 * to. Each row: a page, the call held while the player leaves, and its reply.
 */

const HOME = 'pages/index/index'

interface LateRow {
  name: string
  route: string
  query?: Record<string, string>
  script?: (b: ScriptedBackend) => void
  /**
   * The back-end operation whose reply is kept waiting. It must be sent exactly once by the page's
   * load or by act, or the row fails before the player leaves.
   */
  held: string
  /** What the player does before leaving (nothing when the page's own read is held). */
  act?: (app: TestApp) => Promise<void>
  /**
   * Given at release, so it replaces whatever the script would have answered for the held call.
   */
  reply: unknown
}

const ROWS: LateRow[] = [
  {
    name: 'a sign-up answered 401',
    route: 'pages/peace/details',
    query: { params: '1003' },
    script: (b) =>
      b
        .on('postEliteEventinfo', ok({ eventName: '赛事' }))
        .on('postFindEventInfoPolling', ok({ eventState: 2, userEventState: 0 })),
    held: 'postToSignUp',
    act: (app) => app.tap('.event-bar__sign-up'),
    reply: signedOut(),
  },
  {
    name: "the game-account list's sign-in check answered 401",
    route: 'pages/me/gameAccount/gameAccount',
    held: 'postIsLogin',
    reply: signedOut(),
  },
  {
    name: 'a saved game account',
    route: 'pages/me/gameAccount/detalis',
    query: { params: JSON.stringify({ gameId: 1, gameArea: 1 }) },
    script: (b) => b.on('postUserGameAccountdetlis', ok({ gameNickName: 'x', gameNumber: '1' })),
    held: 'postToSave',
    act: (app) => app.tap('.bind__submit'),
    reply: ok(),
  },
  {
    name: 'a refused message read',
    route: 'pages/news/newsList',
    query: { data: 'system' },
    script: (b) =>
      b.on(
        'PostSystemMessageList',
        ok({ rows: [{ msgId: 5, msgType: 1, jumpType: 0, isRead: 0, msgTitle: '通知' }], totalPage: 1 }),
      ),
    held: 'PostToRead',
    act: (app) => app.tap('.news-list__row'),
    reply: { status: 201, msg: '消息不存在', data: null },
  },
  {
    name: 'a refused nickname',
    route: 'pages/me/meSetting/set-nickName',
    query: {
      params: JSON.stringify({
        hidPic: '',
        nickName: '旧名',
        sex: 1,
        provinceId: '',
        cityId: '',
        profession: 2,
        provinceName: '',
        cityName: '',
      }),
    },
    held: 'postUpdateUserInfo',
    act: (app) => app.tap('.nick__ok'),
    reply: { status: 201, msg: '昵称不能为空', data: null },
  },
]

describe.each(ROWS.map((r) => [r.name, r] as const))('late reply after leaving: %s', (_name, row) => {
  test('opens nothing and shows nothing over the page below', async () => {
    vi.useFakeTimers()
    const app = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      backend: (b) => {
        row.script?.(b)
        // A call sent by the page's own load has to be held before the app boots, or it would be
        // answered at once. With an act, the hold waits until the page has loaded, just before the
        // tap.
        if (!row.act) b.hold(row.held)
      },
      route: row.route,
      query: row.query,
    })
    await app.advance(0)
    if (row.act) {
      app.backend.hold(row.held)
      await row.act(app)
    }
    // Guards against an empty pass: if the call had never gone out, no late reply could arrive and
    // the checks below would prove nothing.
    expect(app.backend.heldCount(row.held), `${row.held} sent and held`).toBe(1)
    await app.back()
    // Toasts shown up to this point belong to the visit itself, so only later ones are judged.
    const toastsBefore = app.toasts.length

    app.backend.release(row.held, row.reply)
    // Three seconds of fake time let an action put off by a timer come out too, and the stack must
    // settle before its routes are read.
    await app.advance(3000)
    await app.stack.whenIdle()
    await app.advance(0)
    // A sign-in page opened by a 401 would appear here as a second route.
    expect(app.routes()).toEqual([HOME])
    expect(app.toasts.slice(toastsBefore)).toEqual([])
    expect(document.querySelector('.van-dialog, .van-popup--center[style*="z-index"]')).toBeNull()
  })
})
