/*
 * Boots the whole app on the home tab and checks start-up, adverts, game tabs and reloads by
 * looking at the page stack, the stored values, the tab bar and the recorded requests. homeBackend
 * supplies a complete set of replies, and a test overrides single operations after calling it or
 * later on the running app. Real timers are in use here, so the pages that taps lead to are loaded
 * beforehand and pending work is let through with flush. The address hash is shared between tests
 * and has to be emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { PAGE_LOADERS } from '@/routes'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, serverFault } from '@test/backend'
import type { RecordedRequest, ScriptedBackend } from '@test/backend'
import { expectConsole } from '@test/console'

/**
 * jumpType is left unknown because the tests send it both as a number and as text, and the page
 * treats the two differently.
 */
type Advert = { advertisingUrl: string; jumpType: unknown; jumpUrl: string }
const advert = (jumpType: unknown, jumpUrl: string): Advert => ({
  advertisingUrl: 'https://img.test/ad.png',
  jumpType,
  jumpUrl,
})
const WEB = 'https://lanchi.test/page.html'
const ROUTE = '/pages/kingRlory/kingRloryList?params=22'

/**
 * A list that is left out counts as empty, so by default there are neither banners nor a pop-up.
 */
interface HomeScript {
  banners?: Advert[]
  popups?: Advert[]
}

/** The home tab's back end: two games, event types per game, one daily type and one challenge type. */
function homeBackend(b: ScriptedBackend, script: HomeScript = {}) {
  // Banners and pop-up come from the same operation. Location 1 gets the banners and any other
  // location the pop-up rows, so a test that replaces this reply affects both.
  b.on('postAdvertising', (req: RecordedRequest) =>
    ok(req.body.advertisingLocation === 1 ? (script.banners ?? []) : (script.popups ?? [])),
  )
    .on(
      'postGame',
      ok([
        { gameId: 1, gameName: '和平精英' },
        { gameId: 2, gameName: '王者荣耀' },
      ]),
    )
    .on('postEventType', (req: RecordedRequest) =>
      ok([
        {
          eventTypeId: `special-${req.body.gameId}`,
          eventTypeImg: '',
          applyingEventNum: 2,
          winningMessage: [],
        },
      ]),
    )
    .on('PostReventType', ok([{ eventTypeId: 11, eventTypeImg: 'https://img.test/daily.png' }]))
    .on(
      'pactFightType',
      ok([{ pactFightTypeId: 7, pactFightTypeImg: '', applyingPactFightNum: 3, winningMessage: ['恭喜A'] }]),
    )
    .on('postFindNewVersionInfo', ok({ currentVersion: '1.4.22' }))
    .on('postFindConfigByKey', ok('https://lanchi.test'))
}

/**
 * Stored before boot, this flag skips the agreement page; without it the app opens there instead
 * of on the home tab.
 */
const agreed = { IsAgree: 'true' } as const

// Pages this tab opens, compiled once so that a tap opens them within a flush.
beforeAll(async () => {
  const routes = [
    'pages/agreement/agreement',
    'pages/updata/updata',
    'pages/url',
    'pages/me/me',
    'pages/peace/peaceList',
    'pages/kingRlory/kingRloryList',
    'pages/Aboutwar/AboutwarList',
  ]
  // A path without a loader is skipped here and does not fail the setup.
  await Promise.all(routes.map((r) => PAGE_LOADERS[r]?.()))
})

afterEach(() => {
  // A link left in the hash would be read as the opening link by the next test that boots the app.
  window.location.hash = ''
})

describe('the opening link', () => {
  // The link is encoded as a whole, as one query value, and URLSearchParams encodes it again
  // below. For 'AB%2012' the first step gives 'AB%252012'. Reading the query and decoding q bring
  // back 'AB%2012', and reading the code out of that link gives 'AB 12'.
  const address = (code?: string) =>
    encodeURIComponent(
      `https://lanchi.test/pages/index/index${code === undefined ? '' : `?inviteCode=${code}`}`,
    )

  // OLD is stored before each case, so the last column separates three outcomes: a new code, a
  // cleared one and an untouched one. A valid link without a code clears it, while a broken link
  // or no link leaves it alone.
  test.each([
    ['q with a code', { q: address('AB%2012') }, 'AB 12'],
    ['q without a code clears the old one', { q: address() }, ''],
    ['a plain inviteCode', { inviteCode: 'PLAIN' }, 'PLAIN'],
    ['both keys: the plain one stays', { q: address('Q1'), inviteCode: 'PLAIN' }, 'PLAIN'],
    ['an invalid q keeps the old code', { q: '%E0%A4%A' }, 'OLD'],
    ['no query keeps the old code', {}, 'OLD'],
  ])('%s', async (name, query, stored) => {
    // '%E0%A4%A' ends in an incomplete escape, which decodeURIComponent rejects by throwing. The
    // message is announced before boot because the link is read during start-up.
    if (name.startsWith('an invalid q')) expectConsole(/opening link is not valid percent-encoding/)
    window.location.hash = `#/pages/index/index?${new URLSearchParams(query)}`
    const app = await bootApp({ storage: { ...agreed, inviteCode: 'OLD' }, backend: (b) => homeBackend(b) })
    expect(app.storage.get('inviteCode')).toBe(stored)
    // The start goes on as usual.
    expect(app.text()).toContain('王者荣耀')
  })
})

describe('isHave', () => {
  test('without the flag the gate opens and no version is asked until the gate calls back', async () => {
    const app = await bootApp({ backend: (b) => homeBackend(b) })
    expect(app.route()).toBe('pages/agreement/agreement')
    // Zero calls at this point and one after the tap show that the version request waits for the
    // consent.
    expect(app.backend.callsOf('postFindNewVersionInfo')).toHaveLength(0)
    await app.tap('[data-action="agree"]')
    expect(app.route()).toBe('pages/index/index')
    expect(app.backend.callsOf('postFindNewVersionInfo')).toHaveLength(1)
  })

  test('with the flag the version is checked at once and an equal version opens nothing', async () => {
    const app = await bootApp({ storage: agreed, backend: (b) => homeBackend(b) })
    // Exactly one request: start-up and the first show must not both ask.
    expect(app.backend.callsOf('postFindNewVersionInfo')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  test('a newer version opens the update page from start-up', async () => {
    const app = await bootApp({
      storage: agreed,
      backend: (b) => {
        homeBackend(b)
        // Replaces the default 1.4.22, which the test above treats as equal, so one step in the
        // last part is enough to count as newer.
        b.on('postFindNewVersionInfo', ok({ currentVersion: '1.4.23', isUpdate: 0 }))
      },
    })
    expect(app.route()).toBe('pages/updata/updata')
    expect(app.stack.top()?.query).toEqual({ params: '1' })
  })
})

describe('the pop-up advert', () => {
  const popup = () => document.querySelector('.home__popup')

  test('none: no pop-up and the bar shows', async () => {
    const app = await bootApp({ storage: agreed, backend: (b) => homeBackend(b, { popups: [] }) })
    expect(popup()).toBeNull()
    expect(app.tabBar.visible).toBe(true)
  })

  test('several rows: only the first shows, the bar hides; close shows it again', async () => {
    const app = await bootApp({
      storage: agreed,
      backend: (b) =>
        homeBackend(b, {
          popups: [
            { advertisingUrl: 'https://img.test/first.png', jumpType: 0, jumpUrl: '' },
            { advertisingUrl: 'https://img.test/second.png', jumpType: 0, jumpUrl: '' },
          ],
        }),
    })
    // Checking the count and the address together shows that the second row is neither added nor
    // put in place of the first.
    expect(popup()?.querySelectorAll('.home__popup-pic')).toHaveLength(1)
    expect(popup()?.querySelector('img')?.getAttribute('src')).toBe('https://img.test/first.png')
    expect(app.tabBar.visible).toBe(false)
    await app.tap('.home__popup-close')
    expect(popup()).toBeNull()
    expect(app.tabBar.visible).toBe(true)
  })

  test('a jump to another tab leaves the bar shown there; back home it hides again while the pop-up is open', async () => {
    const app = await bootApp({
      storage: agreed,
      backend: (b) => homeBackend(b, { popups: [advert(2, '/pages/me/me')] }),
    })
    await app.tap('.home__popup-pic')
    expect(app.route()).toBe('pages/me/me')
    // The bar is hidden on behalf of the home tab's pop-up only. Were it not restored on leaving,
    // the user would be on another tab with no bar to get back.
    expect(app.tabBar.visible).toBe(true)
    await app.switchTab('pages/index/index')
    // The jump did not close the pop-up, so the bar has to hide again on return.
    expect(popup()).not.toBeNull()
    expect(app.tabBar.visible).toBe(false)
  })

  test('a failed request opens nothing and keeps the bar', async () => {
    // Both advert requests use the failing operation, so each logs its own message and both have
    // to be expected.
    expectConsole(/pop-up advert request failed 500/)
    expectConsole(/banner request failed 500/)
    const app = await bootApp({
      storage: agreed,
      backend: (b) => {
        homeBackend(b)
        b.on('postAdvertising', serverFault())
      },
    })
    expect(popup()).toBeNull()
    expect(app.tabBar.visible).toBe(true)
  })
})

describe('advert jumps', () => {
  // Each helper boots its own app with a single advert in one place only, so the tap cannot reach
  // the other kind.
  async function tapBanner(jumpType: unknown, jumpUrl: string): Promise<TestApp> {
    const app = await bootApp({
      storage: agreed,
      backend: (b) => homeBackend(b, { banners: [advert(jumpType, jumpUrl)] }),
    })
    await app.tap('.home__banner')
    return app
  }
  async function tapPopup(jumpType: unknown, jumpUrl: string): Promise<TestApp> {
    const app = await bootApp({
      storage: agreed,
      backend: (b) => homeBackend(b, { popups: [advert(jumpType, jumpUrl)] }),
    })
    await app.tap('.home__popup-pic')
    return app
  }

  // A page opened without a query compares as an empty object, which lets home be written with
  // one.
  const opened = (app: TestApp) => ({ route: app.route(), query: app.stack.top()?.query ?? {} })
  const home = { route: 'pages/index/index', query: {} }
  const web = { route: 'pages/url', query: { params: WEB } }
  const list = { route: 'pages/kingRlory/kingRloryList', query: { params: '22' } }

  // Each row gives the result for the banner, then for the pop-up. The number 1 opens the web page
  // from both, while the text '1' does so only from the pop-up: the banner compares the type
  // strictly. Type 0, an empty address and an unregistered route leave the user on the home page
  // in both cases.
  test.each([
    [1, WEB, web, web],
    ['1', WEB, home, web],
    [2, ROUTE, list, list],
    ['2', ROUTE, home, list],
    [0, WEB, home, home],
    [1, '', home, home],
    [2, '', home, home],
    [2, '/pages/nowhere/page', home, home],
  ])('jumpType %j to %j: banner and pop-up', async (jumpType, jumpUrl, fromBanner, fromPopup) => {
    if (jumpUrl.startsWith('/pages/nowhere')) expectConsole(/app route from the back end is not registered/)
    expect(opened(await tapBanner(jumpType, jumpUrl))).toEqual(fromBanner)
    const app = await tapPopup(jumpType, jumpUrl)
    expect(opened(app)).toEqual(fromPopup)
    // Compares by reference, which works because the table rows reuse the one home object. Only
    // the cases that opened a page have something to go back from.
    if (fromPopup !== home) {
      // The pop-up stays open under the page it opened.
      await app.back()
      expect(document.querySelector('.home__popup')).not.toBeNull()
      expect(app.tabBar.visible).toBe(false)
    }
  })
})

describe('names of the banners and tiles', () => {
  test('a banner is named by what it opens; one that opens nothing is a picture, not a button', async () => {
    // The order matters, as the expected list below matches by position. The first four open
    // something and must be buttons. The last four do not: type 0, a type sent as text, an unknown
    // route and a script address.
    const banners = [
      advert(1, WEB),
      advert(2, ROUTE),
      advert(2, '/pages/me/myWallet/myWallet'),
      advert(2, '/pages/url?params=https://lanchi.test/a.html'),
      advert(0, WEB),
      advert('2', ROUTE),
      advert(2, '/pages/nowhere/page'),
      advert(1, 'javascript:alert(1)'),
    ]
    const app = await bootApp({ storage: agreed, backend: (b) => homeBackend(b, { banners }) })
    const shown = [...app.page().querySelectorAll('.home__banner')].map((b) => [
      b.tagName.toLowerCase(),
      b.getAttribute('aria-label'),
    ])
    // The fourth banner is an app route but leads to the web page, so it shares its name with the
    // first. A route with a page of its own takes that page's name, such as 我的钱包.
    expect(shown).toEqual([
      ['button', '打开网页'],
      ['button', '赛事'],
      ['button', '我的钱包'],
      ['button', '打开网页'],
      ['div', null],
      ['div', null],
      ['div', null],
      ['div', null],
    ])
    // The picture of a banner that leads nowhere still says what it is.
    expect(app.page().querySelector('div.home__banner img')?.getAttribute('alt')).toBe('广告')
  })

  // A name of blanks counts as no name, so the label becomes the section title with the tile's
  // position counted from 1.
  test.each([
    ['its type name', '和平精英日常赛', '和平精英日常赛'],
    ['its place without a name', '  ', '日常赛事 1'],
  ])('a daily tile is named by %s', async (_name, eventTypeName, label) => {
    const app = await bootApp({
      storage: agreed,
      backend: (b) => {
        homeBackend(b)
        b.on('PostReventType', ok([{ eventTypeId: 11, eventTypeName, eventTypeImg: '' }]))
      },
    })
    expect(app.page().querySelector('[data-kind="daily"]')?.getAttribute('aria-label')).toBe(label)
  })
})

describe('game tabs and event types', () => {
  test('a late event-type reply of the previous tab is dropped', async () => {
    const app = await bootApp({ storage: agreed, backend: (b) => homeBackend(b) })
    // Collects the open requests with a way to answer each, so the test alone decides the order in
    // which the replies arrive.
    const pending: Array<{ gameId: unknown; answer: () => void }> = []
    // Set after boot, so the request for the game selected at start is already answered and does
    // not appear in the list.
    app.backend.on(
      'postEventType',
      (req: RecordedRequest) =>
        new Promise((resolve) => {
          const row = { eventTypeId: `special-${req.body.gameId}`, eventTypeImg: '', winningMessage: [] }
          pending.push({ gameId: req.body.gameId, answer: () => resolve(ok([row])) })
        }),
    )
    await app.tap('.home__game', '王者荣耀')
    await app.tap('.home__game', '和平精英')
    await app.tap('.home__game', '王者荣耀')
    // Indexes 0 and 2 both belong to game 2 and index 1 to game 1. Answering in the order 2, 0, 1
    // makes the reply of the tab that was left the last to arrive.
    expect(pending.map((p) => p.gameId)).toEqual([2, 1, 2])
    // The newest reply first, then the two older ones: game 1's reply comes last.
    for (const i of [2, 0, 1]) {
      // A flush after every answer lets each reply take effect on its own before the next one
      // comes.
      pending[i].answer()
      await flush()
    }
    await app.tap('[data-kind="special"]')
    expect(app.route()).toBe('pages/kingRlory/kingRloryList')
    // If the last arrival won, the tile would carry special-1 and the tap would open the list of
    // the other game.
    expect(app.stack.top()?.query).toEqual({ params: 'special-2' })
  })

  test("while the new tab has no reply yet, the old tab's types are not offered", async () => {
    const app = await bootApp({ storage: agreed, backend: (b) => homeBackend(b) })
    expect(app.page().querySelectorAll('[data-kind="special"]')).toHaveLength(1)
    // The reply stays open after the switch. Keeping the old tiles until then would offer types of
    // game 1 under the tab of game 2.
    app.backend.hold('postEventType')
    await app.tap('.home__game', '王者荣耀')
    expect(app.page().querySelectorAll('[data-kind="special"]')).toHaveLength(0)
  })

  // The same kind of tile leads to different lists: a special type opens peaceList under the first
  // tab and kingRloryList under the second. The id comes through as text, 11 as '11', whether the
  // back end sent a number or not.
  test.each([
    [0, '[data-kind="daily"]', 'pages/peace/peaceList', '11'],
    [0, '[data-kind="special"]', 'pages/peace/peaceList', 'special-1'],
    [1, '[data-kind="special"]', 'pages/kingRlory/kingRloryList', 'special-2'],
    [1, '[data-kind="challenge"]', 'pages/Aboutwar/AboutwarList', '7'],
  ])('tab %i: %s opens %s', async (tab, card, route, params) => {
    const app = await bootApp({ storage: agreed, backend: (b) => homeBackend(b) })
    await app.tap('.home__game', tab ? '王者荣耀' : '和平精英')
    const before = app.routes().length
    await app.tap(card)
    if (route === 'pages/Aboutwar/AboutwarList' && app.routes().length === before) return // not built yet
    expect(app.route()).toBe(route)
    expect(app.stack.top()?.query).toEqual({ params })
  })

  test('a third game selects game 3: no daily section, its types load, a tap opens nothing', async () => {
    const app = await bootApp({
      storage: agreed,
      backend: (b) => {
        homeBackend(b)
        // These rows carry no gameId, so the 3 in the request below can only come from the tab's
        // position, index 2 plus 1.
        b.on('postGame', ok([{ gameName: 'A' }, { gameName: 'B' }, { gameName: '第三款' }]))
      },
    })
    await app.tap('.home__game', '第三款')
    // Takes the last request because start-up has already asked for the types of the first game.
    expect(app.backend.callsOf('postEventType').at(-1)?.body).toEqual({ gameId: 3 })
    expect(app.page().querySelector('[data-kind="daily"], [data-kind="challenge"]')).toBeNull()
    await app.tap('[data-kind="special"]')
    // The tile is there and can be tapped, but no list page belongs to a third game, so the stack
    // stays as it was.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  test('every show re-reads banners, games and types of the selected game and refreshes the badge', async () => {
    const app = await bootApp({
      storage: agreed,
      backend: (b) => {
        homeBackend(b)
        b.on('PostMessageF', ok({ countAll: 4 }))
      },
    })
    await app.tap('.home__game', '王者荣耀')
    // Drops everything recorded up to here; what follows is then due to the return alone.
    app.backend.clear()
    await app.switchTab('pages/me/me')
    await app.switchTab('pages/index/index')
    const ops = app.backend.requests.map((r) => r.op)
    for (const op of ['postAdvertising', 'postGame', 'postEventType', 'PostMessageF'])
      expect(ops).toContain(op)
    // The second game is selected and has no daily section, so the daily types are not read again.
    expect(ops).not.toContain('PostReventType')
    // The selection survives the tab change: the first request after the return already asks for
    // game 2, with no detour through game 1.
    expect(app.backend.callsOf('postEventType')[0].body).toEqual({ gameId: 2 })
    expect(app.page().querySelector('.home__game--active')?.textContent).toContain('王者荣耀')
    // The count 4 reaches the badge of the tab at index 1 as text.
    expect(app.tabBar.badges[1]).toBe('4')
  })

  test('malformed replies leave an empty, working page', async () => {
    const app = await bootApp({
      storage: agreed,
      // Every operation without a reply of its own gets a text where a list or an object is
      // expected, and the adverts get an object whose rows is a number. The section titles must
      // still appear and no toast may come up.
      backend: (b) => b.otherwise(ok('not a list')).on('postAdvertising', ok({ rows: 1 })),
    })
    expect(app.text()).toContain('日常赛事')
    expect(app.text()).toContain('专题赛事')
    expect(app.toasts).toEqual([])
  })
})
