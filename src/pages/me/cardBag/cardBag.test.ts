/*
 * Checks the card bag, its two history pages and the page of events a ticket can enter, by booting
 * each against a small paged backend. `bag` answers a request from its card type, state and page
 * number, and `asked` reads the same three back from the recorded requests, so a test can state
 * both what was shown and what was fetched. The events page has its own request and its own setup
 * at the end. Much of the checking concerns lists that restart on a tab tap while paging goes on.
 */
import { describe, expect, test } from 'vitest'
import { reachBottom } from '@test/pageHooks'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, signedOut, type RecordedRequest } from '@test/backend'

const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
const BAG = 'pages/me/cardBag/cardBag'
const OP = 'postFindCardBagList'

type Card = Record<string, unknown>
const card = (cardBagId: number, cardName: string, overdueTime = ''): Card => ({
  cardBagId,
  cardName,
  cardImg: 'https://img.test/card.png',
  overdueTime,
})

/** Cards by `cardType` and `state`, ten a page. */
function bag(cards: Record<string, Card[]>) {
  // Pages count from 1: with 25 cards, page 3 is `slice(20, 30)`, the last 5, and `totalPage` is
  // 3. A type and state with no entry answers with no rows and `totalPage` 0.
  return (req: RecordedRequest) => {
    const all = cards[`${req.body.cardType}/${req.body.state}`] ?? []
    const page = Number(req.body.page)
    return ok({ rows: all.slice((page - 1) * 10, page * 10), totalPage: Math.ceil(all.length / 10) })
  }
}
/**
 * `from` shifts the ids but not the names: `many(12, '券', 100)` gives ids 100 to 111 named 券1 to
 * 券12. Distinct ids keep the cards of two tabs apart.
 */
const many = (n: number, name: string, from = 1) =>
  Array.from({ length: n }, (_, i) => card(from + i, `${name}${i + 1}`))

const open = (route: string, script: unknown, query = {}) =>
  bootApp({ storage: SIGNED_IN, backend: (b) => b.on(OP, script), route, query })

const names = (app: TestApp) =>
  [...app.page().querySelectorAll('.qx-records__name')].map((e) => e.textContent)
/**
 * Gives `null` when no footer is rendered, which the tests use to tell an empty list from one that
 * has ended.
 */
const footer = (app: TestApp) =>
  app.page().querySelector('.qx-load-footer')?.getAttribute('data-status') ?? null
const emptyShown = (app: TestApp) => app.page().querySelector('.qx-records__empty') !== null
/**
 * One triple per request in the order sent, so a superfluous or repeated request fails the
 * comparison too.
 */
const asked = (app: TestApp) =>
  app.backend.callsOf(OP).map((r) => [r.body.cardType, r.body.state, r.body.page])

describe('卡包', () => {
  test('opens on the ticket tab; a card shows its date of validity, one without shows none', async () => {
    const app = await open(
      BAG,
      bag({ '1/0': [card(1, '和平精英门票', '2027-02-01 23:59:59'), card(2, '王者荣耀门票')] }),
    )
    expect(app.backend.callsOf(OP)[0].body).toEqual({ cardType: 1, state: 0, page: 1, rows: 10 })
    expect(names(app)).toEqual(['和平精英门票', '王者荣耀门票'])
    // The time of day is cut from the date, and the card with an empty `overdueTime` adds no
    // element, so two cards give one entry.
    expect([...app.page().querySelectorAll('.qx-records__validity')].map((e) => e.textContent)).toEqual([
      '有效期至：2027-02-01',
    ])
    expect(app.page().querySelector('.qx-records__pic--square')).not.toBeNull()
    expect(footer(app)).toBe('nomore')
  })

  test('an empty tab: the list empties and "暂无数据" stands in place of the footer; a tap on the chosen tab asks again', async () => {
    const app = await open(BAG, bag({ '1/0': many(3, '门票') }))
    await app.tap('[data-tab="2"]')
    expect(names(app)).toEqual([])
    expect(emptyShown(app)).toBe(true)
    expect(footer(app)).toBeNull()
    // Tapping the tab already chosen is a refresh: it repeats the request for page 1, which is the
    // third triple below.
    await app.tap('[data-tab="2"]')
    expect(asked(app)).toEqual([
      [1, 0, 1],
      [2, 0, 1],
      [2, 0, 1],
    ])
  })

  test('a page of the old tab arriving after a tab change is dropped; the new tab pages on from its page 1', async () => {
    const app = await open(BAG, bag({ '1/0': many(25, '门票'), '2/0': many(12, '券', 100) }))
    // Holding the replies leaves page 2 of the tickets pending while the tab changes, so both tabs
    // have a request open when `release` lets them through.
    app.backend.hold(OP)
    await reachBottom(app)
    await app.tap('[data-tab="2"]')
    app.backend.release(OP)
    await flush()
    // Ten coupons and no ticket: the late ticket page must neither be appended to the new list nor
    // move its page number on.
    expect(names(app)).toEqual(many(10, '券', 100).map((c) => c.cardName))
    await reachBottom(app)
    expect(asked(app)).toEqual([
      [1, 0, 1],
      [1, 0, 2],
      [2, 0, 1],
      [2, 0, 2],
    ])
    // 12 coupons are 10 from page 1 and 2 from page 2.
    expect(names(app)).toHaveLength(12)
    expect(app.page().querySelector('.qx-records__pic--wide')).not.toBeNull()
  })

  test('from a tab that ended to one of several pages: page 1 replaces the list, the footer stays, the bottom loads page 2', async () => {
    const app = await open(BAG, bag({ '1/0': many(3, '门票'), '2/0': many(15, '券', 100) }))
    expect(footer(app)).toBe('nomore')
    await app.tap('[data-tab="2"]')
    expect(names(app)).toHaveLength(10)
    // The footer still reads as ended from the 3 tickets although 5 of the 15 coupons are unread.
    // Reaching the bottom must load them all the same, so paging cannot depend on this status.
    expect(footer(app)).toBe('nomore')
    await reachBottom(app)
    expect(names(app)).toHaveLength(15)
    expect(asked(app)).toEqual([
      [1, 0, 1],
      [2, 0, 1],
      [2, 0, 2],
    ])
  })

  test('a ticket opens the events it can enter; a coupon does nothing; "历史记录" follows the tab', async () => {
    const app = await open(BAG, bag({ '1/0': [card(7, '门票')], '2/0': [card(8, '券')] }))
    await app.tap('[data-card="7"]')
    expect(app.route()).toBe('pages/me/cardBag/userCardBag')
    // The numeric card id 7 reaches the next page as the string `'7'`.
    expect(app.stack.top()!.query).toEqual({ params: '7' })
    await app.back()
    await app.tap('.card-bag__history')
    expect(app.route()).toBe('pages/me/cardBag/tickets-record')
    expect(app.stack.top()!.title).toBe('门票')
    await app.back()

    await app.tap('[data-tab="2"]')
    await app.tap('[data-card="8"]')
    expect(app.route()).toBe(BAG)
    await app.tap('.card-bag__history')
    expect(app.route()).toBe('pages/me/cardBag/Card-record')
    expect(app.stack.top()!.title).toBe('优惠卷')
  })

  test('signed out: the sign-in page opens', async () => {
    const app = await open(BAG, signedOut())
    await app.stack.whenIdle()
    expect(app.route()).toBe('pages/me/login/login')
  })
})

describe('cards that lead on', () => {
  // Of these four only a held ticket leads anywhere. The key picks the row `bag` serves, as type
  // then state: `2/2` is an expired coupon.
  test.each([
    ['a held ticket', BAG, {}, '1/0', true],
    ['a held coupon', BAG, { tab: 2 }, '2/0', false],
    ['a used ticket', 'pages/me/cardBag/tickets-record', {}, '1/1', false],
    ['an expired coupon', 'pages/me/cardBag/Card-record', { tab: 2 }, '2/2', false],
  ])('%s: a button with an arrow %s', async (_name, route, { tab }: { tab?: number }, key, leads) => {
    // The card bag's ticket tab holds a ticket too: the coupon may take its row.
    const app = await open(route, bag({ '1/0': [card(9, '门票')], [key]: [card(1, '卡')] }))
    if (tab) await app.tap(`[data-tab="${tab}"]`)
    const shown = app.page().querySelector('.qx-records__card')!
    // Role, focus and arrow are compared as one object so that they change together: a card that
    // does nothing must not be offered to the keyboard or a screen reader as a button.
    expect({
      role: shown.getAttribute('role'),
      focus: shown.getAttribute('tabindex'),
      arrow: shown.querySelector('.qx-records__arrow') !== null,
    }).toEqual(
      leads ? { role: 'button', focus: '0', arrow: true } : { role: null, focus: null, arrow: false },
    )
  })
})

describe('card history', () => {
  test.each([
    ['pages/me/cardBag/tickets-record', 1, 'upright'],
    ['pages/me/cardBag/Card-record', 2, 'wide'],
  ])('%s: used then expired, each with its stamp', async (route, cardType, shape) => {
    // The computed keys give each history page cards of its own type: for `cardType` 2 they are
    // `2/1` and `2/2`.
    const app = await open(
      route,
      bag({ [`${cardType}/1`]: [card(1, '用过')], [`${cardType}/2`]: [card(2, '过期')] }),
    )
    expect(names(app)).toEqual(['用过'])
    expect(app.page().querySelector<HTMLImageElement>('.qx-records__stamp')!.src).toContain('me-use.png')
    expect(app.page().querySelector(`.qx-records__pic--${shape}`)).not.toBeNull()
    // On the history pages the tab picks the state while the card type stays fixed; in the card
    // bag it is the other way round.
    await app.tap('[data-tab="2"]')
    expect(names(app)).toEqual(['过期'])
    expect(app.page().querySelector<HTMLImageElement>('.qx-records__stamp')!.src).toContain('me-overdue.png')
    expect(asked(app)).toEqual([
      [cardType, 1, 1],
      [cardType, 2, 1],
    ])
    // Rows do nothing when tapped.
    await app.tap('.qx-records__card')
    expect(app.route()).toBe(route)
  })

  test('a reply past the end keeps the full list without "暂无数据"; an empty tab shows it, without a footer', async () => {
    const app = await open('pages/me/cardBag/tickets-record', bag({ '1/1': many(10, '门票') }))
    // Ten cards fill page 1 exactly, so page 2 would be `slice(10, 20)`, no rows. An empty page
    // must not be taken for an empty list.
    await reachBottom(app)
    expect(names(app)).toHaveLength(10)
    expect(app.text()).not.toContain('暂无数据')
    expect(footer(app)).toBe('nomore')
    await app.tap('[data-tab="2"]')
    expect(emptyShown(app)).toBe(true)
    expect(footer(app)).toBeNull()
  })
})

describe('可参加赛事', () => {
  const EVENTS = 'postFindCardBagSupportEventList'
  // `gameId` is left as `unknown` so the tests can pass a number, a numeric string or an empty
  // string; the other fields are fixed and feed the card display test.
  const event = (eventId: number, gameId: unknown) => ({
    eventId,
    gameId,
    eventName: `赛事${eventId}`,
    eventImg: 'https://img.test/e.png',
    gameFormat: 2,
    eventTypeLabel: '日常',
    gameArea: 1,
    rewardDesc: '',
    gameBeginTime: '2027-01-02 14:00:00',
    isFull: 1,
  })
  const openEvents = (rows: unknown[]) =>
    bootApp({
      storage: SIGNED_IN,
      backend: (b) => b.on(EVENTS, ok({ rows, totalPage: 1 })),
      route: 'pages/me/cardBag/userCardBag',
      query: { params: '7' },
    })

  // The game picks the details page, and the string `'2'` must work like a number. For 3 and the
  // empty string there is no page, so the tap stays where it is.
  test.each([
    [1, 'pages/peace/details'],
    ['2', 'pages/kingRlory/details'],
    [3, null],
    ['', null],
  ])('an event of game %j opens %s', async (gameId, route) => {
    const app = await openEvents([event(1002, gameId)])
    expect(app.backend.callsOf(EVENTS)[0].body).toEqual({ page: 1, rows: 10, cardBagId: '7' })
    await app.tap('.qx-event-card')
    expect(app.route()).toBe(route ?? 'pages/me/cardBag/userCardBag')
    if (route) expect(app.stack.top()!.query).toEqual({ params: '1002' })
  })

  test('a card shows the event card: duo, the WeChat area, the full stamp, the time of day', async () => {
    const app = await openEvents([event(1002, 1)])
    expect(app.text()).toContain('双排')
    expect(app.text()).toContain('微信区')
    expect(app.text()).toContain('14:00')
    expect(app.page().querySelector('.qx-event-card__full')).not.toBeNull()
  })

  test('a failure shows nothing and leaves the list as it was', async () => {
    const app = await openEvents([event(1002, 1)])
    // Replacing the reply after the first page has loaded means any further list request is
    // answered as signed out. The same reply on opening the card bag leads to the sign-in page;
    // here the route and the one card must stay.
    app.backend.on(EVENTS, signedOut())
    await reachBottom(app)
    expect(app.toasts).toEqual([])
    expect(app.route()).toBe('pages/me/cardBag/userCardBag')
    expect(app.page().querySelectorAll('.qx-event-card')).toHaveLength(1)
  })
})
