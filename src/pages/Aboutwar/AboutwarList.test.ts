/*
 * Boots the app on the challenge list page with a scripted back end and a fake clock, then
 * compares the requests sent with the cards, footer and count-downs on screen. Tests open the page
 * through `openList`, act by taps, scrolls or pull-downs, and read the outcome through `calls`,
 * `cardIds` and `footer`. The page size of 10 ties scripts to expectations: `paged` serves slices
 * of that size, so the room count a test picks decides whether a page comes back full, short or
 * empty.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, serverFault, type RecordedRequest, type ScriptedBackend } from '@test/backend'
import { expectConsole } from '@test/console'
import { pullDown, reachBottom } from '@test/pageHooks'

const ROUTE = 'pages/Aboutwar/AboutwarList'
const OP = 'gloryPactFight'

const room = (n: number, fields: object = {}) => ({
  pactFightId: n,
  pactFightIcon: 'https://img.test/p.png',
  gameFormat: 1,
  pactFightTypeLabel: '单挑',
  gameArea: 2,
  rewardDesc: '胜者获得20金币',
  pactFightState: 0,
  remainingSecond: 600,
  ...fields,
})

/** `count` rooms paged by the request, 10 a page, as the back end does. */
const paged = (count: number) => (req: RecordedRequest) => {
  const page = Number(req.body.page)
  // Builds the full list for each request and cuts out the asked page: of 17 rooms, page 2 is 11
  // to 17. A page past the end gives empty `rows` while `totalPage` keeps its value.
  const all = Array.from({ length: count }, (_, i) => room(i + 1))
  return ok({
    pactFightTypeName: '王者1V1约战',
    totalPage: Math.ceil(count / 10),
    rows: all.slice((page - 1) * 10, page * 10),
  })
}

async function openList(script: (b: ScriptedBackend) => void): Promise<TestApp> {
  // The clock is faked before the boot, so timers the page starts while loading already run on it
  // and `advance` can move them.
  vi.useFakeTimers()
  return bootApp({
    storage: { IsAgree: 'true' },
    backend: (b) => {
      b.on('postFindConfigByKey', ok('https://lanchi.test/tutorial.html'))
      script(b)
    },
    route: ROUTE,
    query: { params: '1' },
  })
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const calls = (app: TestApp) => app.backend.callsOf(OP).map((r) => r.body)
const cardIds = (app: TestApp) =>
  [...app.page().querySelectorAll('.pact-card')].map((c) => Number(c.getAttribute('data-room')))
/**
 * Null means there is no footer at all, the empty text a footer without a status; the tests tell
 * the two apart.
 */
const footer = (app: TestApp) =>
  app.page().querySelector('.qx-load-footer')?.getAttribute('data-status') ?? null
/**
 * Searches the whole document, so the drawer is found wherever it is mounted. The trimmed name
 * must match exactly; an unknown one gives undefined and the click in `tapChip` throws.
 */
const chip = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.qx-filter__item')].find(
    (el) => el.textContent?.trim() === name,
  )!
const tapChip = async (name: string) => {
  chip(name).click()
  await flush()
}

describe('loading and paging', () => {
  test('the first show sends one reload with page 1, ten rows and no filters; a card shows and opens its room', async () => {
    const app = await openList((b) =>
      b.on(
        OP,
        ok({
          pactFightTypeName: '王者1V1约战',
          totalPage: 1,
          rows: [room(1), room(2, { pactFightState: 1, gameArea: 1 })],
        }),
      ),
    )
    // The route's `params` goes out as the type id, still as text; filters not chosen are sent as
    // empty text, not left out.
    expect(calls(app)).toEqual([{ page: 1, rows: 10, pactFightTypeId: '1', gameFormat: '', gameArea: '' }])
    expect(app.backend.callsOf('postFindConfigByKey')[0].body).toEqual({
      configKey: 'NoviceTutorialH5UrlGlory',
    })
    const [open, started] = app.page().querySelectorAll('.pact-card')
    expect(open.textContent).toContain('王者1V1约战')
    expect(open.textContent).toContain('1V1')
    expect(open.textContent).toContain('QQ区')
    expect(open.textContent).toContain('比赛奖励：胜者获得20金币')
    expect(open.querySelector('.pact-card__countdown')?.textContent).toBe('10:00')
    expect(started.querySelector('.pact-card__started')?.textContent).toBe('已开赛')
    expect(started.textContent).toContain('微信区')
    expect(footer(app)).toBe('')
    await app.tap('.pact-card')
    expect(app.route()).toBe('pages/Aboutwar/details')
    expect(app.stack.top()?.query).toEqual({ data: '1' })
  })

  // Columns after the name: rooms in all, page asked for, footer and cards afterwards. 17 rooms
  // leave 7 for page 2, which is short, so the list is over; 25 fill page 2, so 20 cards show and
  // the footer still says loading; 10 leave page 2 empty.
  test.each([
    ['7 rows', 17, 2, 'nomore', 17],
    ['10 rows', 25, 2, 'loading', 20],
    ['beyond the last page', 10, 2, 'nomore', 10],
  ])('a bottom fetch of %s', async (_name, count, page, status, shown) => {
    const app = await openList((b) => b.on(OP, paged(count)))
    await reachBottom(app)
    expect(calls(app).at(-1)?.page).toBe(page)
    expect(footer(app)).toBe(status)
    expect(cardIds(app)).toHaveLength(shown)
  })

  test('past the end the page goes back to the last one, so the next bottom reach asks for it again', async () => {
    const app = await openList((b) => b.on(OP, paged(10)))
    await reachBottom(app)
    await reachBottom(app)
    // Page 2 came back empty, so the second reach asks for 2 again and not 3; an eleventh room
    // added meanwhile would be found there.
    expect(calls(app).map((c) => c.page)).toEqual([1, 2, 2])
  })

  test('every show, pull-down and "确定" reloads page 1; a reload of few rows leaves the footer as it was', async () => {
    const app = await openList((b) => b.on(OP, paged(3)))
    await app.tap('.pact-card')
    await app.back()
    const entry = await pullDown(app)
    expect(calls(app).map((c) => c.page)).toEqual([1, 1, 1])
    expect(entry.refreshing).toBe(false)
    expect(footer(app)).toBe('')
  })

  test('a failed reload stops the spinner and keeps the cards', async () => {
    expectConsole(/room list request failed 500/, 'warn')
    const app = await openList((b) => b.on(OP, paged(3)))
    app.backend.on(OP, serverFault())
    const entry = await pullDown(app)
    expect(entry.refreshing).toBe(false)
    expect(cardIds(app)).toEqual([1, 2, 3])
  })

  test('an empty reply shows "暂无数据" and no footer', async () => {
    const app = await openList((b) => b.on(OP, ok({ totalPage: 0, rows: [] })))
    expect(app.text()).toContain('暂无数据')
    expect(app.page().querySelector('.qx-load-footer')).toBeNull()
  })

  test('a next page that answers after a reload is dropped', async () => {
    const app = await openList((b) => b.on(OP, paged(25)))
    // With replies held, page 2 and the reload are under way at once. After the release just rooms
    // 1 to 10 may remain; a page 2 still accepted would bring in 11 to 20.
    app.backend.hold(OP)
    await reachBottom(app)
    app.stack.top()!.hooks.run('pullDownRefresh')
    await flush()
    app.backend.release(OP)
    await flush()
    expect(cardIds(app)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})

describe('the filter drawer', () => {
  test('a chip marks only itself in its group and writes its text value; "重置" clears without reloading; "确定" reloads and closes', async () => {
    const app = await openList((b) => b.on(OP, paged(3)))
    await app.tap('.pact-list__filter')
    expect([...document.querySelectorAll('.qx-filter__name')].map((n) => n.textContent)).toEqual([
      '约战',
      '区服',
    ])
    await tapChip('QQ区')
    // The second tap on the same chip leaves it pressed: a chip is no toggle, so "重置" is what
    // clears it.
    await tapChip('微信区')
    await tapChip('微信区')
    expect(chip('微信区').getAttribute('aria-pressed')).toBe('true')
    expect(chip('QQ区').getAttribute('aria-pressed')).toBe('false')
    await tapChip('5V5 战队赛')
    await app.tap('.qx-filter__foot button', '确定')
    expect(calls(app).at(-1)).toMatchObject({ page: 1, gameFormat: '5', gameArea: '1' })
    await app.tap('.pact-list__filter')
    await app.tap('.qx-filter__foot button', '重置')
    // Two requests so far: the first show and the first "确定". Resetting changes the chips alone;
    // the next "确定" sends the cleared values.
    expect(calls(app)).toHaveLength(2)
    expect(document.querySelectorAll('.qx-filter__item--active')).toHaveLength(0)
    await app.tap('.qx-filter__foot button', '确定')
    expect(calls(app).at(-1)).toMatchObject({ page: 1, gameFormat: '', gameArea: '' })
  })
})

describe('count-downs', () => {
  test('an open room whose count-down ends leaves at once; the others go on, a started room stays', async () => {
    // Room 2 runs out after 5 seconds. Room 3 has 0 seconds left but has started, so the zero must
    // not remove it.
    const rows = [
      room(1, { remainingSecond: 100 }),
      room(2, { remainingSecond: 5 }),
      room(3, { pactFightState: 1, remainingSecond: 0 }),
      room(4, { remainingSecond: 100 }),
    ]
    const app = await openList((b) => b.on(OP, ok({ totalPage: 1, rows })))
    await app.advance(4000)
    expect(cardIds(app)).toEqual([1, 2, 3, 4])
    await app.advance(1000)
    expect(cardIds(app)).toEqual([1, 3, 4])
    // 100 − 5 = 95 seconds, so 01:35. The single request below shows that a room leaves without a
    // reload.
    expect(app.page().querySelector('[data-room="4"] .pact-card__countdown')?.textContent).toBe('01:35')
    expect(calls(app)).toHaveLength(1)
  })
})

describe('floating buttons', () => {
  test('create opens room creation of the type; records opens the challenge records', async () => {
    const app = await openList((b) => b.on(OP, paged(3)))
    const opened: Array<[string, unknown]> = []
    // Records the call instead of opening the page, so the list stays on top and the second button
    // can still be tapped.
    const spy = vi.spyOn(app.stack, 'open').mockImplementation(async (route, query) => {
      opened.push([route, query])
      return true
    })
    await app.tap('.pact-list__records')
    await app.tap('.pact-list__create')
    spy.mockRestore()
    expect(opened).toEqual([
      ['pages/Aboutwar/record/record', undefined],
      ['pages/Aboutwar/CreateRoom', { params: '1' }],
    ])
  })

  test('they leave while the page scrolls for more than 300 ms and come back 300 ms after the last scroll', async () => {
    const app = await openList((b) => b.on(OP, paged(3)))
    const body = app.page().querySelector<HTMLElement>('.kit-page__body')!
    // True while the buttons are hidden.
    const floats = () =>
      app.page().querySelector('.pact-list__floats')!.classList.contains('pact-list__floats--hidden')
    const scrollTo = (y: number) => {
      body.scrollTop = y
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(10)
    await app.advance(100)
    scrollTo(40)
    await app.advance(200)
    // 300 ms after the first scroll and 200 ms after the last: hidden. Another 100 ms makes 300 ms
    // since the last one, and they return.
    expect(floats()).toBe(true)
    await app.advance(100)
    expect(floats()).toBe(false)
  })
})
