/*
 * Drives the message list page through its three categories: what is shown, which rows act, where
 * a tap leads and how pages are loaded. `openList` registers one list reply for the category and a
 * successful `PostToRead`, then opens the page; a test that needs a failure replaces the reply
 * afterwards. Taps are judged by the recorded read requests together with the route stack, and
 * page hooks are run by hand to stand for scrolling and pulling down.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import type { RecordedRequest } from '@test/backend'
import { expectConsole } from '@test/console'
import { stubPages } from '@test/stubPages'

// Targets of the rows' jumps; the tests check the route and query they are opened with, not their
// content.
stubPages(
  'pages/url',
  'pages/peace/details',
  'pages/kingRlory/details',
  'pages/Aboutwar/details',
  'pages/me/gameAccount/gameAccount',
)

const LIST = 'pages/news/newsList'

/**
 * By default a plain unread system message without a jump, so each test names just the fields that
 * matter to it.
 */
const row = (fields: Record<string, unknown>) => ({
  msgId: 1,
  msgTitle: '标题',
  createTime: '2027-05-01 10:00:00',
  isRead: 0,
  msgType: 1,
  msgContent: '内容',
  cover: '',
  jumpType: 0,
  jumpUrl: '',
  ...fields,
})

/** A list of `total` rows, 10 a page. */
function pagedRows(total: number, make = (i: number) => row({ msgId: i, msgTitle: `第${i}条` })) {
  // With 23 rows, page 3 is `slice(20, 30)` and holds 3 rows, and `totalPage` is 3. Page 4 is past
  // the end and answers an empty list, not an error.
  return (req: RecordedRequest) => {
    const pageNo = Number(req.body.page)
    const all = Array.from({ length: total }, (_, i) => make(i + 1))
    return ok({ rows: all.slice((pageNo - 1) * 10, pageNo * 10), totalPage: Math.ceil(total / 10) })
  }
}

async function openList(data: string, rows: unknown[] | ((req: RecordedRequest) => unknown)) {
  // An unknown category gives undefined here, and then no list reply is registered.
  const op = {
    system: 'PostSystemMessageList',
    activity: 'PostActivityMessageList',
    event: 'PostEventMessageList',
  }[data]
  // A plain array is served as the single page whatever page is asked for; a function can answer
  // by the request's page number.
  const reply = typeof rows === 'function' ? rows : ok({ rows, totalPage: 1 })
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      if (op) b.on(op, reply)
      b.on('PostToRead', ok())
    },
    route: LIST,
    query: { data },
  })
}

const top = (app: TestApp) => app.stack.top()!
/**
 * Despite the name these are the `data-msg` ids, read from attributes and so always texts: `msgId:
 * 9` comes out as '9'.
 */
const titles = (app: TestApp) =>
  [...app.page().querySelectorAll('.news-list__row')].map((r) => r.getAttribute('data-msg'))

describe('message list', () => {
  test.each([
    ['system', '系统通知', 'PostSystemMessageList'],
    ['activity', '活动通知', 'PostActivityMessageList'],
    ['event', '赛事动态', 'PostEventMessageList'],
  ])('%s: title %s, rows from %s', async (data, title, op) => {
    const app = await openList(data, [row({ msgId: 9 })])
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    expect(app.backend.callsOf(op)[0].body).toEqual({ page: 1, rows: 10 })
    expect(titles(app)).toEqual(['9'])
  })

  test('a row without any field, or no record at all, is left out', async () => {
    // An empty object, null, an empty array and a number stand between two good rows; the rows
    // after them must still be shown.
    const app = await openList('system', [row({ msgId: 1 }), {}, null, [], 7, row({ msgId: 2 })])
    expect(titles(app)).toEqual(['1', '2'])
  })

  test('an unknown category shows an empty title and requests nothing', async () => {
    const app = await openList('other', [])
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe('')
    // Matches by the end of the operation name, so a request for the list of another category
    // would be caught too.
    expect(app.backend.requests.filter((r) => r.op.endsWith('MessageList'))).toEqual([])
  })

  test('texts stay text; pictures and covers only from web addresses', async () => {
    // The first row carries markup in title and content, the second a script address where a
    // picture is expected, the third a web cover. One picture is left, the cover.
    const app = await openList('system', [
      row({ msgId: 1, msgTitle: '<img src=x onerror=alert(1)>', msgContent: '<b>x</b>' }),
      row({ msgId: 2, msgType: 2, msgContent: 'javascript:alert(1)' }),
      row({ msgId: 3, msgType: 3, msgContent: 'https://v.test/a.mp4', cover: 'https://img.test/c.png' }),
    ])
    expect(app.page().querySelector('.news-list__row b, .news-list__row [onerror]')).toBeNull()
    expect(app.text()).toContain('<img src=x onerror=alert(1)>')
    const pictures = [...app.page().querySelectorAll('.news-list__row img')].map((i) => i.getAttribute('src'))
    expect(pictures).toEqual(['https://img.test/c.png'])
  })
})

describe('rows that act', () => {
  // A row is a button when a tap has something to do: the message is unread, or it has a target to
  // open. An unread event row of an unknown type counts for the first reason alone; once read, it
  // is no button.
  test.each([
    ['system', 'a plain unread message (the tap reads it)', { isRead: 0 }, true],
    ['system', 'a plain read message', { isRead: 1 }, false],
    ['system', 'a read video', { isRead: 1, msgType: 3, msgContent: 'https://v.test/a.mp4' }, true],
    [
      'activity',
      'a read message with a web page',
      { isRead: 1, jumpType: 1, jumpUrl: 'https://h5.test/a' },
      true,
    ],
    ['activity', 'a read message whose jump has no address', { isRead: 1, jumpType: 1, jumpUrl: '' }, false],
    ['event', 'a read event row with its event', { isRead: 1, eventType: 1, gameId: 1, eventId: 1002 }, true],
    [
      'event',
      'a read event row of an unknown type',
      { isRead: 1, eventType: 3, gameId: 1, eventId: 1002 },
      false,
    ],
    [
      'event',
      'an unread event row of an unknown type',
      { isRead: 0, eventType: 3, gameId: 1, eventId: 1002 },
      true,
    ],
  ])('%s: %s is a button: %s', async (data, _name, fields, button) => {
    const app = await openList(data, [row(fields)])
    const shown = app.page().querySelector('.news-list__row')!
    // Both attributes go together: a row that does nothing has neither, so it is not reached with
    // the keyboard either.
    expect([shown.getAttribute('role'), shown.getAttribute('tabindex')]).toEqual(
      button ? ['button', '0'] : [null, null],
    )
  })
})

describe('tap on a system or activity row', () => {
  test.each([
    ['a web page', { jumpType: 1, jumpUrl: 'https://h5.test/a' }, ['pages/url', 'pages/news/newsDetalis']],
    [
      'an app route',
      { jumpType: 2, jumpUrl: '/pages/peace/details?params=7' },
      ['pages/peace/details', 'pages/news/newsDetalis'],
    ],
    ['a tab', { jumpType: 2, jumpUrl: '/pages/me/me' }, ['pages/me/me', 'pages/news/newsDetalis']],
  ])(
    'a video message with a jump to %s opens the jump, then its video on top',
    async (_name, jump, routes) => {
      const app = await openList('system', [row({ msgType: 3, msgContent: 'https://v.test/a.mp4', ...jump })])
      await app.tap('.news-list__row')
      // The order matters: the jump is opened first and the video after it, so going back from the
      // video lands on the jump's page. With a tab as the jump, the video must come after the
      // switch and not be lost with it.
      await vi.waitFor(() => expect(app.routes().slice(-2)).toEqual(routes))
      expect(top(app).query).toEqual({ params: 'https://v.test/a.mp4' })
    },
  )

  // The columns after the row are: whether a read is sent, how often the list is requested in all,
  // the route at the end and its query. A plain unread row asks for the list twice, at load and
  // again after the read; a row with a jump does not ask again, even when its route is unknown.
  test.each([
    ['plain unread: read, then page 1 again', row({ isRead: 0 }), 1, 2, LIST, undefined],
    ['plain read: nothing', row({ isRead: 1 }), 0, 1, LIST, undefined],
    ['plain with an empty jump type', row({ isRead: '0', jumpType: '' }), 1, 2, LIST, undefined],
    [
      'video, read or not: read, opens the video page',
      row({ isRead: 1, msgType: 3, msgContent: 'https://v.test/a.mp4' }),
      1,
      1,
      'pages/news/newsDetalis',
      { params: 'https://v.test/a.mp4' },
    ],
    [
      'jump 1 with an empty address: read only',
      row({ isRead: 1, jumpType: 1, jumpUrl: '' }),
      1,
      1,
      LIST,
      undefined,
    ],
    [
      'jump 1: the web viewer with the whole address',
      row({ isRead: 1, jumpType: '1', jumpUrl: 'https://h5.test/a?x=1&y=2' }),
      1,
      1,
      'pages/url',
      { params: 'https://h5.test/a?x=1&y=2' },
    ],
    [
      'jump 2 to a registered route: its query as an object',
      row({ jumpType: 2, jumpUrl: '/pages/peace/details?params=1002&from=msg' }),
      1,
      1,
      'pages/peace/details',
      { params: '1002', from: 'msg' },
    ],
    ['jump 2 to a tab: switches tab', row({ jumpType: 2, jumpUrl: '/pages/me/me' }), 1, 1, 'pages/me/me', {}],
    [
      'jump 2 to an unknown route: nothing opens',
      row({ jumpType: 2, jumpUrl: '/pages/nope/x' }),
      1,
      1,
      LIST,
      undefined,
    ],
  ])('%s', async (name, message, reads, listCalls, route, query) => {
    // The other cases expect no console message, so the expectation is set for this one alone.
    if (name.includes('unknown route')) expectConsole(/app route from the back end is not registered/)
    const app = await openList('system', [message])
    await app.tap('.news-list__row')
    // A page's first load may take a moment.
    await vi.waitFor(() => expect(app.route()).toBe(route))
    // For rows that stay on the list the wait above ends at once, because the route already
    // matches. This lets the read and the repeated list request finish before they are counted.
    await flush()
    expect(app.backend.callsOf('PostToRead').map((r) => r.body)).toEqual(
      reads ? [{ msgType: 1, msgId: 1 }] : [],
    )
    if (query) expect(top(app).query).toEqual(query)
    // Counted only when the list is still on top, since the column says nothing about the list
    // once another page has opened.
    if (route === LIST) expect(app.backend.callsOf('PostSystemMessageList')).toHaveLength(listCalls)
  })

  test('an activity row is marked read with the list code 2, not its own type', async () => {
    // The row's own type is 3, a video, while the activity list's code is 2, so the two cannot be
    // confused in the request.
    const app = await openList('activity', [
      row({ msgId: 4, msgType: 3, msgContent: 'https://v.test/v.mp4' }),
    ])
    await app.tap('.news-list__row')
    expect(app.backend.callsOf('PostToRead')[0].body).toEqual({ msgType: 2, msgId: 4 })
  })

  // Ids arrive as numbers or as texts: the read request sends the row's msgId as it came.
  test.each([
    ['a number', 'system', 12, 1],
    ['a digit text', 'system', '12', 1],
    ['a text', 'activity', 'm-12', 2],
    ['a number on an event row', 'event', 1002, 3],
    ['a digit text on an event row', 'event', '1002', 3],
  ])('an id that is %s is sent back as it came', async (_name, data, msgId, msgType) => {
    // Event type 9 opens nothing on the event list, while the jump applies on the other two; the
    // read is sent in both cases.
    const app = await openList(data, [
      row({ msgId, jumpType: 2, jumpUrl: '/pages/peace/details?params=1', eventType: 9 }),
    ])
    await app.tap('.news-list__row')
    await flush()
    // `toEqual` tells 12 from '12', so an id turned into a number or a text on the way would fail.
    expect(app.backend.callsOf('PostToRead').map((r) => r.body)).toEqual([{ msgType, msgId }])
  })

  test('a jump 1 row with a non-web address is refused with a toast', async () => {
    // The address is not empty, which sets this apart from the silent case of a jump without an
    // address.
    const app = await openList('system', [row({ jumpType: 1, jumpUrl: 'javascript:alert(1)' })])
    await app.tap('.news-list__row')
    expect(app.route()).toBe(LIST)
    expect(app.toasts).toContain('链接地址无效')
  })

  test('a double tap on a jumping row opens one page and reads once', async () => {
    // Fake timers are set before the app starts, so the clock does not run on between the two
    // taps.
    vi.useFakeTimers()
    const app = await openList('system', [row({ jumpType: 2, jumpUrl: '/pages/peace/details?params=1' })])
    const el = app.page().querySelector<HTMLElement>('.news-list__row')!
    // Clicked directly, without an await between, so the second tap arrives before the first has
    // been dealt with.
    el.click()
    el.click()
    await flush()
    expect(app.routes()).toEqual(['pages/index/index', LIST, 'pages/peace/details'])
    expect(app.backend.callsOf('PostToRead')).toHaveLength(1)
  })

  test('a failed read shows its text; the page opens all the same, a plain row keeps its dot', async () => {
    const app = await openList('system', [
      row({ msgId: 1 }),
      row({ msgId: 2, jumpType: 1, jumpUrl: 'https://h5.test/' }),
    ])
    // Replaced after the list has loaded, so the failure concerns the read alone.
    app.backend.on('PostToRead', refused('消息不存在'))
    await app.tap('[data-msg="1"]')
    expect(app.toasts).toEqual(['消息不存在'])
    expect(app.page().querySelector('[data-msg="1"] .news-list__dot')).not.toBeNull()
    // Still the one request from the load: the list is asked for again only after a successful
    // read, and the dot stays because the message is still unread.
    expect(app.backend.callsOf('PostSystemMessageList')).toHaveLength(1)
    await app.tap('[data-msg="2"]')
    // Opening the target does not depend on the result of the read.
    expect(app.route()).toBe('pages/url')
    app.backend.on('PostToRead', serverFault())
    await app.back()
    await app.tap('[data-msg="1"]')
    // The client shows its own text for a server fault; nothing more.
    expect(app.toasts.filter((t) => t === 'error')).toEqual([])
  })
})

describe('tap on an event row', () => {
  // Event type 1 picks the page by game, type 2 goes to the challenge room page for either game,
  // with the id under `data` instead of `params`. Codes count alike as numbers and texts, and the
  // numeric id 1002 becomes '1002' in the query.
  test.each([
    ['event of game 1', 1, 1, 'pages/peace/details', { params: '1002' }],
    ['event of game 2', 1, '2', 'pages/kingRlory/details', { params: '1002' }],
    ['challenge room, whatever the game', '2', 1, 'pages/Aboutwar/details', { data: '1002' }],
    ['event of an unknown game', 1, 3, LIST, undefined],
    ['an unknown event type', 3, 1, LIST, undefined],
  ])('%s', async (_name, eventType, gameId, route, query) => {
    const app = await openList('event', [row({ msgId: 7, eventType, gameId, eventId: 1002 })])
    await app.tap('.news-list__row')
    await flush()
    // The read is sent even where no page opens, with the event list's code 3.
    expect(app.backend.callsOf('PostToRead').map((r) => r.body)).toEqual([{ msgType: 3, msgId: 7 }])
    expect(app.route()).toBe(route)
    if (query) expect(top(app).query).toEqual(query)
  })

  test('shows the game name and returns to page 1 when shown again', async () => {
    const app = await openList(
      'event',
      pagedRows(25, (i) => row({ msgId: i, gameId: 2, eventType: 2, eventId: i })),
    )
    // The name comes from `gameId: 2`, as no other field of the row holds it.
    expect(app.page().querySelector('.news-list__row')?.textContent).toContain('王者荣耀')
    top(app).hooks.run('reachBottom')
    await flush()
    expect(titles(app)).toHaveLength(20)
    await app.tap('[data-msg="3"]')
    await app.back()
    // Two pages were loaded before the tap, so 10 rows instead of 20 show that coming back started
    // over from page 1.
    expect(titles(app)).toHaveLength(10)
  })
})

describe('paging', () => {
  test('pages to the end, then a pull-down keeps only page 1', async () => {
    const app = await openList('activity', pagedRows(23))
    const footer = () => app.page().querySelector('.news-list__footer')?.textContent
    // After page 1 the footer is empty; it gets a text once a further page has been loaded, and
    // which text depends on whether more pages remain.
    expect(footer()).toBe('')
    top(app).hooks.run('reachBottom')
    await flush()
    expect(footer()).toBe('加载中...')
    top(app).hooks.run('reachBottom')
    await flush()
    expect(titles(app)).toHaveLength(23)
    expect(footer()).toBe('没有更多了')
    top(app).hooks.run('reachBottom')
    await flush()
    const pages = app.backend.callsOf('PostActivityMessageList').map((r) => r.body.page)
    // The last scroll asks for page 4 although the end was reached; its empty answer adds no rows,
    // so 23 stay.
    expect(pages).toEqual([1, 2, 3, 4])
    expect(titles(app)).toHaveLength(23)
    // Set by hand, as the hook is run directly; false afterwards shows that the page itself ended
    // the refresh.
    top(app).refreshing = true
    top(app).hooks.run('pullDownRefresh')
    await flush()
    expect(titles(app)).toHaveLength(10)
    expect(top(app).refreshing).toBe(false)
  })

  test('a failed next page is asked for again; a failed pull-down still stops', async () => {
    expectConsole(/message list not read 500/, 'warn')
    const app = await openList('activity', pagedRows(23))
    // Holds for one request, after which the normal paged reply answers again.
    app.backend.once('PostActivityMessageList', serverFault())
    top(app).hooks.run('reachBottom')
    await flush()
    top(app).hooks.run('reachBottom')
    await flush()
    // Page 2 is asked for twice: a failed page does not move the counter on, otherwise rows 11 to
    // 20 would be skipped.
    expect(app.backend.callsOf('PostActivityMessageList').map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(titles(app)).toHaveLength(20)
    app.backend.once('PostActivityMessageList', serverFault())
    top(app).refreshing = true
    top(app).hooks.run('pullDownRefresh')
    await flush()
    expect(top(app).refreshing).toBe(false)
    // A failed refresh keeps the rows already loaded instead of emptying the list.
    expect(titles(app)).toHaveLength(20)
  })

  test('a next page that answers after a refresh is dropped', async () => {
    const app = await openList('activity', pagedRows(23))
    // Holds back the answer, so page 2 is still under way when the pull-down starts over.
    app.backend.hold('PostActivityMessageList')
    top(app).hooks.run('reachBottom')
    await flush()
    top(app).hooks.run('pullDownRefresh')
    await flush()
    app.backend.release('PostActivityMessageList')
    await flush()
    // Had the late page 2 been appended to the fresh page 1, there would be 20 rows.
    expect(titles(app)).toHaveLength(10)
  })
})
