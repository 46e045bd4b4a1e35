/*
 * Boots the app on the list of joined events for one game, whose id arrives as plain text in the
 * page's params. One scripted reply feeds each test, which then checks the rendered rows, the
 * request body and where a tap leads. The result flag of a row decides both its text and whether
 * it can be opened, and a list that is empty, malformed or refused ends in the same empty state.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'

const ROUTE = 'pages/me/recordList/entryRecord/entryRecord'
const item = (eventId: unknown, ishaveresults: unknown, ranking: unknown, eventImg = '') => ({
  eventId,
  eventImg,
  eventName: `赛事${String(eventId)}`,
  gameBeginTime: '2027-01-01 19:30:00',
  ishaveresults,
  ranking,
})

async function openList(params: string | undefined, reply: unknown) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    // An undefined id leaves params out of the query altogether, which differs from passing an
    // empty text.
    backend: (b) => b.on('postFindListForJoin', reply),
    route: ROUTE,
    query: params === undefined ? {} : { params },
  })
}

/**
 * Whitespace is stripped so that the texts compare without regard to the template's layout; the
 * arrow marks a row that can be opened.
 */
const shown = (app: TestApp) =>
  [...app.page().querySelectorAll('.joined__row')].map((r) => ({
    text: r.textContent?.replace(/\s+/g, ''),
    arrow: !!r.querySelector('.van-icon-arrow'),
  }))

describe('参赛记录', () => {
  test('rows in the order received, with their result state; a published row opens the played event', async () => {
    // Flag 1, as number or text, means published: ranking 2 reads 第2名 and ranking 0 reads 无名次.
    // Flags 0 and '' read 审核中 whatever the ranking, as row 1048 with ranking 3 shows, and the
    // unknown flag 7 gives no text at all.
    const rows = [
      item(1006, 1, 2, 'https://img.test/e.png'),
      item('1020', 0, ''),
      item(1034, '1', 0),
      item(1048, '', 3),
      item(1050, 7, 1),
    ]
    const app = await openList('1', ok(rows))
    expect(app.backend.callsOf('postFindListForJoin').map((r) => r.body)).toEqual([{ gameId: '1' }])
    expect(shown(app)).toEqual([
      { text: '赛事10062027-01-0119:30:00第2名', arrow: true },
      { text: '赛事10202027-01-0119:30:00审核中', arrow: false },
      { text: '赛事10342027-01-0119:30:00无名次', arrow: true },
      { text: '赛事10482027-01-0119:30:00审核中', arrow: false },
      { text: '赛事10502027-01-0119:30:00', arrow: false },
    ])
    const pictures = [...app.page().querySelectorAll('.joined__pic')].map((p) => p.getAttribute('src'))
    // The second row has no picture of its own and falls back to the default one.
    expect(pictures.slice(0, 2)).toEqual(['https://img.test/e.png', DEFAULT_AVATAR])

    // These are the rows without an arrow; a tap on them must leave the page where it is.
    for (const closed of ['1020', '1048', '1050']) {
      await app.tap(`[data-event="${closed}"]`)
      expect(app.route()).toBe(ROUTE)
    }
    await app.tap('[data-event="1034"]')
    expect(app.route()).toBe('pages/me/recordList/eventDetails/eventDetails')
    // The game id goes on as the text received, the event id as the row had it, in that order.
    expect(app.stack.top()?.query).toEqual({ params: '{"gameId":"1","eventId":1034}' })
  })

  test.each([
    ['an empty list', ok([])],
    ['a reply that is not a list', ok({ rows: [] })],
    ['a refusal', refused('查询失败')],
  ])('%s shows only "暂无数据"', async (_name, reply) => {
    const app = await openList('2', reply)
    expect(app.page().querySelector('.joined')?.textContent?.trim()).toBe('暂无数据')
    // Only the refusal has status 201, and only it raises a toast with its message; a malformed
    // list stays silent.
    expect(app.toasts).toEqual(reply.status === 201 ? ['查询失败'] : [])
  })

  // Blank text counts as no id. The back end has a row ready, so the empty state shows that the
  // read was never made.
  test.each([undefined, '', '  '])('without a game id (%j) nothing is sent', async (params) => {
    const app = await openList(params, ok([item(1, 1, 1)]))
    expect(app.backend.callsOf('postFindListForJoin')).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })
})
