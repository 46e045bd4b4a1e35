/*
 * Checks the event list screen shared by both games: paging, header name, filter drawer and
 * tutorial link. The first block runs on both routes, the rest on the Peace Elite one. `paged`
 * answers like a real paged list, so card counts and footer states follow from the number of
 * events a test chooses. Tests about replies arriving late keep the resolvers in an array, in
 * request order, and release them in reverse. The recorded request bodies show which page and
 * which filters were asked for.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, serverFault, type RecordedRequest, type ScriptedBackend } from '@test/backend'
import { expectConsole } from '@test/console'
import { pullDown, reachBottom } from '@test/pageHooks'
import { PAGE_LOADERS } from '@/routes'

// The two list pages are one screen; these tests drive it through both routes.
const GAMES = [
  {
    route: 'pages/peace/peaceList',
    op: 'postEliteEvent',
    details: 'pages/peace/details',
    tutorial: 'NoviceTutorialH5UrlElite',
  },
  {
    route: 'pages/kingRlory/kingRloryList',
    op: 'postGloryEvent',
    details: 'pages/kingRlory/details',
    tutorial: 'NoviceTutorialH5UrlGlory',
  },
] as const
/**
 * Default game for `openList` and `listCalls`; the blocks below the first one use it throughout.
 */
const [ELITE] = GAMES

const row = (n: number) => ({
  eventId: n,
  eventImg: 'https://img.test/e.png',
  eventName: `赛事${n}`,
  gameFormat: 1,
  eventTypeLabel: '日常',
  gameArea: 2,
  rewardDesc: '',
  gameBeginTime: '2021-05-01 19:30:00',
  isFull: 0,
})

/** A list of `count` events paged by the request, 10 a page, as the back end does. */
const paged = (count: number) => (req: { body: Record<string, unknown> }) => {
  // With 25 events, page 3 slices from 20 to 30 and gives 5 rows with `totalPage` 3. A page past
  // the end gives an empty list, not an error.
  const page = Number(req.body.page)
  const all = Array.from({ length: count }, (_, i) => row(i + 1))
  return ok({
    eventTypeName: '日常赛',
    totalPage: Math.ceil(count / 10),
    rows: all.slice((page - 1) * 10, page * 10),
  })
}

// Loads the page modules before the first test, so that opening a route does not have to wait for
// a first import. A route without a loader is skipped.
beforeAll(async () => {
  await Promise.all(
    ['pages/url', ...GAMES.flatMap((g) => [g.route, g.details])].map((r) => PAGE_LOADERS[r]?.()),
  )
})

async function openList(
  script: (b: ScriptedBackend) => void,
  game: (typeof GAMES)[number] = ELITE,
): Promise<TestApp> {
  return bootApp({
    storage: { IsAgree: 'true' },
    backend: (b) => {
      // Set before the test's script runs, so a test can replace the tutorial address with its own
      // reply.
      b.on('postFindConfigByKey', ok('https://lanchi.test/tutorial.html'))
      script(b)
    },
    route: game.route,
    query: { params: '21' },
  })
}

/**
 * Bodies in the order the requests were sent; the first is the load on the first show.
 */
const listCalls = (app: TestApp, op: string = ELITE.op) => app.backend.callsOf(op).map((r) => r.body)
const cards = (app: TestApp) => app.page().querySelectorAll('.qx-event-card').length
/**
 * Undefined means no footer is rendered at all, which the empty list relies on.
 */
const footer = (app: TestApp) => app.page().querySelector('.event-list__foot')?.getAttribute('data-status')
/**
 * Searches the whole document, as the drawer is not looked up inside the page element. The text
 * must match exactly; an unknown name fails at the click.
 */
const drawerTag = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.qx-filter__item')].find(
    (el) => el.textContent?.trim() === name,
  )!
const tapTag = async (name: string) => {
  drawerTag(name).click()
  await flush()
}
/**
 * Covers both a drawer not in the DOM and one hidden by its inline style.
 */
const drawerOpen = () => {
  const el = document.querySelector<HTMLElement>('.qx-filter')
  return !!el && el.style.display !== 'none'
}
const tapDrawer = async (app: TestApp, text: '重置' | '确定') => app.tap('.qx-filter__foot button', text)

describe.each(GAMES)('$route', (game) => {
  test('the first show asks for page 1 with all seven fields in order; the card opens the details', async () => {
    const app = await openList((b) => b.on(game.op, paged(3)), game)
    const [body] = listCalls(app, game.op)
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // on an object would ignore. Unset filters are sent as empty strings, not left out.
    expect(Object.entries(body)).toEqual([
      ['page', 1],
      ['rows', 10],
      ['eventTypeId', '21'],
      ['gameArea', ''],
      ['gameFormat', ''],
      ['startTime', ''],
      ['endTime', ''],
    ])
    expect(app.backend.callsOf('postFindConfigByKey')[0].body).toEqual({ configKey: game.tutorial })
    expect(app.page().querySelector('.event-list__type')?.textContent).toBe('日常赛')
    await app.tap('.qx-event-card', '赛事2')
    expect(app.route()).toBe(game.details)
    // The numeric event id of the row has become a string in the query.
    expect(app.stack.top()?.query).toEqual({ params: '2' })
  })
})

describe('the header name', () => {
  const typeName = (app: TestApp) => app.page().querySelector('.event-list__type')?.textContent

  test.each([
    ['an empty name', { eventTypeName: '' }],
    ['a blank name', { eventTypeName: '  ' }],
    ['no name', {}],
    ['a null name', { eventTypeName: null }],
  ])('%s in a later reply keeps the name shown', async (_, fields) => {
    // `once` serves the first load with a proper name; every later request gets the altered reply.
    // In the "no name" case the field stays undefined.
    const app = await openList((b) =>
      b.once(ELITE.op, paged(25)).on(ELITE.op, (req: RecordedRequest) => ({
        ...paged(25)(req),
        data: { ...(paged(25)(req).data as object), eventTypeName: undefined, ...fields },
      })),
    )
    expect(typeName(app)).toBe('日常赛')
    await reachBottom(app)
    expect(cards(app)).toBe(20)
    expect(typeName(app)).toBe('日常赛')
  })

  test('a new name replaces it; a next page dropped by a pull-down does not', async () => {
    const app = await openList((b) => b.on(ELITE.op, paged(25)))
    // Holds one resolver per request: index 0 is the next page from the bottom, index 1 the page 1
    // from the pull-down.
    const pending: Array<() => void> = []
    app.backend.on(
      ELITE.op,
      (req: RecordedRequest) =>
        new Promise((resolve) =>
          pending.push(() =>
            resolve(
              req.body.page === 1
                ? ok({ eventTypeName: '周赛', totalPage: 1, rows: [row(1)] })
                : ok({ eventTypeName: '旧名', totalPage: 3, rows: [row(11)] }),
            ),
          ),
        ),
    )
    await reachBottom(app)
    await pullDown(app)
    // The refresh is answered first. The older next page then arrives with another name and one
    // more row, and neither may show: the name stays "周赛" and one card remains.
    pending[1]()
    await flush()
    expect(typeName(app)).toBe('周赛')
    pending[0]()
    await flush()
    expect(typeName(app)).toBe('周赛')
    expect(cards(app)).toBe(1)
  })
})

describe('paging', () => {
  test('no events: the name shows, "暂无数据" without a footer, and every return asks for page 1 again', async () => {
    const app = await openList((b) => b.on(ELITE.op, ok({ eventTypeName: '空类型', totalPage: 0, rows: [] })))
    expect(app.text()).toContain('空类型')
    expect(app.text()).toContain('暂无数据')
    expect(footer(app)).toBeUndefined()
    await reachBottom(app)
    // With `totalPage` 0 the counter does not move on, so the second ask is for page 1 and not
    // page 2.
    expect(listCalls(app).map((b) => b.page)).toEqual([1, 1])
  })

  test('exactly 10 events: "loading" after the first page, "nomore" without appending after the next', async () => {
    const app = await openList((b) => b.on(ELITE.op, paged(10)))
    expect(cards(app)).toBe(10)
    // Although `totalPage` is 1, a full first page still leaves the footer at "loading". Only the
    // empty page 2 turns it to "nomore".
    expect(footer(app)).toBe('loading')
    await reachBottom(app)
    expect(cards(app)).toBe(10)
    expect(footer(app)).toBe('nomore')
    // Past the end the page counter stays at totalPage, so the next ask is page 2 again.
    await reachBottom(app)
    expect(listCalls(app).map((b) => b.page)).toEqual([1, 2, 2])
  })

  test('25 events: the bottom and each return to the page append the next page until the end', async () => {
    const app = await openList((b) => b.on(ELITE.op, paged(25)))
    expect(cards(app)).toBe(10)
    await app.tap('.qx-event-card')
    // Coming back from the details shows the page again, and each show after the first asks for
    // the next page: 10 cards become 20, and the bottom then adds the last 5.
    await app.back()
    expect(cards(app)).toBe(20)
    await reachBottom(app)
    expect(cards(app)).toBe(25)
    expect(footer(app)).toBe('nomore')
    expect(listCalls(app).map((b) => b.page)).toEqual([1, 2, 3])
  })

  test('a show and the bottom together ask for one next page', async () => {
    // The first request is held, so the bottom is reached while it is still under way and must not
    // send a second one.
    const app = await openList((b) => b.on(ELITE.op, paged(25)).hold(ELITE.op))
    await reachBottom(app)
    expect(listCalls(app)).toHaveLength(1)
    app.backend.release(ELITE.op)
    await flush()
    expect(cards(app)).toBe(10)
  })

  test('pull-down replaces the list with page 1 and keeps "nomore"; a failed pull-down stops the spinner and changes nothing', async () => {
    const app = await openList((b) => b.on(ELITE.op, paged(15)))
    await reachBottom(app)
    expect(cards(app)).toBe(15)
    expect(footer(app)).toBe('nomore')
    let entry = await pullDown(app)
    expect(entry.refreshing).toBe(false)
    expect(cards(app)).toBe(10)
    // The list is back to page 1 of 2, yet the footer keeps the state it had before the refresh.
    expect(footer(app)).toBe('nomore')

    app.backend.on(ELITE.op, serverFault())
    expectConsole(/event list request failed 500/, 'warn')
    entry = await pullDown(app)
    expect(entry.refreshing).toBe(false)
    // The ten cards from the last good refresh stay; a failed one must not empty the list.
    expect(cards(app)).toBe(10)
    // The failure is only logged.
    expect(app.toasts).toEqual(['服务器内部错误'])
  })

  test('a failed next page is asked for again at the next bottom', async () => {
    expectConsole(/event list request failed 500/, 'warn')
    // The two `once` replies are used up in order: the first load succeeds, the next page fails,
    // and from then on the normal paging answers.
    const app = await openList((b) => b.on(ELITE.op, paged(25)).once(ELITE.op, paged(25), serverFault()))
    await reachBottom(app)
    expect(cards(app)).toBe(10)
    await reachBottom(app)
    expect(cards(app)).toBe(20)
    // The failed page 2 is asked for again, so the page counter advances only on success;
    // otherwise rows 11 to 20 would be skipped.
    expect(listCalls(app).map((b) => b.page)).toEqual([1, 2, 2])
  })
})

describe('the filter drawer', () => {
  test('a tag moves the mark within its group and writes its values; "确定" refreshes with them and closes', async () => {
    const app = await openList((b) => b.on(ELITE.op, paged(25)))
    await app.tap('.event-list__filter')
    expect(drawerOpen()).toBe(true)
    expect([...document.querySelectorAll('.qx-filter__name')].map((h) => h.textContent)).toEqual([
      '赛制',
      '区服',
      '时间',
    ])
    expect([...document.querySelectorAll('.qx-filter__item')].map((h) => h.textContent?.trim())).toEqual([
      '单排赛',
      '双排赛',
      '战队赛',
      'QQ区',
      '微信区',
      '0:00-6:00',
      '6:00-12:00',
      '12:00-18:00',
      '18:00-24:00',
    ])
    await tapTag('单排赛')
    await tapTag('双排赛')
    // A second tap on a marked tag must not clear it. Within a group the mark only moves, as from
    // "单排赛" to "双排赛".
    await tapTag('双排赛')
    await tapTag('QQ区')
    await tapTag('18:00-24:00')
    const marked = () =>
      [...document.querySelectorAll('.qx-filter__item--active')].map((e) => e.textContent?.trim())
    expect(marked()).toEqual(['双排赛', 'QQ区', '18:00-24:00'])
    // Still only the load: tapping tags changes the marks and values but sends nothing before
    // "确定".
    expect(listCalls(app)).toHaveLength(1)

    await tapDrawer(app, '确定')
    // One tag of the time group fills two fields, and the choices are sent as strings. The page is
    // back at 1 because the filtered list is a new one.
    expect(listCalls(app).at(-1)).toEqual({
      page: 1,
      rows: 10,
      eventTypeId: '21',
      gameArea: '2',
      gameFormat: '2',
      startTime: '18:00',
      endTime: '24:00',
    })
    expect(drawerOpen()).toBe(false)
  })

  // The hours are padded to two digits for the request, so "6:00" goes out as "06:00". The last
  // row sets only the area and shows that the times then stay empty.
  test.each([
    ['0:00-6:00', '00:00', '06:00'],
    ['6:00-12:00', '06:00', '12:00'],
    ['12:00-18:00', '12:00', '18:00'],
    ['微信区', '', ''],
  ])('"%s" sends startTime "%s" and endTime "%s"', async (tag, startTime, endTime) => {
    const app = await openList((b) => b.on(ELITE.op, paged(5)))
    await app.tap('.event-list__filter')
    await tapTag(tag)
    await tapDrawer(app, '确定')
    expect(listCalls(app).at(-1)).toMatchObject({ startTime, endTime, gameArea: tag === '微信区' ? '1' : '' })
  })

  test('"重置" clears marks and values without a request; "确定" then asks for page 1 unfiltered', async () => {
    const app = await openList((b) => b.on(ELITE.op, paged(5)))
    await app.tap('.event-list__filter')
    await tapTag('战队赛')
    await tapTag('微信区')
    await tapDrawer(app, '重置')
    expect(document.querySelectorAll('.qx-filter__item--active')).toHaveLength(0)
    expect(listCalls(app)).toHaveLength(1)
    // Resetting leaves the drawer open, so the list behind it keeps its old content until "确定".
    expect(drawerOpen()).toBe(true)
    await tapDrawer(app, '确定')
    expect(listCalls(app).at(-1)).toMatchObject({
      page: 1,
      gameArea: '',
      gameFormat: '',
      startTime: '',
      endTime: '',
    })
  })

  test('a next page asked for before "确定" is dropped when it comes back', async () => {
    const app = await openList((b) => b.on(ELITE.op, paged(25)))
    // Index 0 will be the unfiltered page 2, index 1 the filtered page 1.
    const pending: Array<() => void> = []
    app.backend.on(
      ELITE.op,
      (req: RecordedRequest) => new Promise((resolve) => pending.push(() => resolve(paged(25)(req)))),
    )
    await reachBottom(app)
    await app.tap('.event-list__filter')
    await tapTag('双排赛')
    await tapDrawer(app, '确定')
    // The first load is cut off, leaving the two requests still waiting for an answer. The refresh
    // goes out at once instead of waiting for the pending next page.
    expect(
      listCalls(app)
        .slice(1)
        .map((b) => [b.page, b.gameFormat]),
    ).toEqual([
      [2, ''],
      [1, '2'],
    ])
    // The refresh comes back first, the old next page after it.
    pending[1]()
    await flush()
    pending[0]()
    await flush()
    // Ten cards and not twenty: the rows of the unfiltered page 2 were not appended to the
    // filtered list.
    expect(cards(app)).toBe(10)
    expect(footer(app)).toBe('loading')
    // The page counter follows the refresh: the next bottom asks for page 2 of the new filter.
    app.backend.on(ELITE.op, paged(25))
    await reachBottom(app)
    expect(listCalls(app).at(-1)).toMatchObject({ page: 2, gameFormat: '2' })
  })
})

describe('the tutorial link', () => {
  test('opens the web viewer with the address read at load', async () => {
    const app = await openList((b) => b.on(ELITE.op, paged(1)))
    await app.tap('.event-list__icon')
    expect(app.route()).toBe('pages/url')
    // The address was fetched when the list loaded; the tap only hands it on as the viewer's
    // query.
    expect(app.stack.top()?.query).toEqual({ params: 'https://lanchi.test/tutorial.html' })
  })

  test.each([
    ['unread', serverFault()],
    ['not a web address', ok('javascript:alert(1)')],
  ])('an address that is %s opens nothing and says so', async (_name, reply) => {
    // Only a failed read is logged. The second address is read without trouble and turned down
    // because it is not a web address, so no console line is expected for it.
    if (reply.status !== 200) expectConsole(/tutorial address could not be read/, 'warn')
    const app = await openList((b) => b.on(ELITE.op, paged(1)).on('postFindConfigByKey', reply))
    await app.tap('.event-list__icon')
    expect(app.route()).toBe(ELITE.route)
    // Only the last toast is checked, because the failed read has already raised one of its own at
    // load.
    expect(app.toasts.at(-1)).toBe('链接地址无效')
  })
})
