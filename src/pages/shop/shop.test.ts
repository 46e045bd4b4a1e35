/*
 * Opens the shop page in a booted app with a scripted backend and checks what the DOM, the toasts
 * and the route then show. bootShop starts signed in on the shop route, and the tests read the
 * page as the first postMallTickets reply left it. The shared SHOP fixture mixes diamond and gold
 * items so that their badges can be told apart. The failure and top-up tests depend on the page
 * reading its data again when a back step returns to it.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused, serverFault, signedOut, type ScriptedBackend } from '@test/backend'

const ROUTE = 'pages/shop/shop'
const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
const goods = (ticketsId: number, fields: Record<string, unknown> = {}) => ({
  ticketsId,
  ticketsImg: 'https://img.test/t.png',
  ticketsName: `门票${ticketsId}`,
  ticketsAmount: 60,
  ticketsAmountVip: 50,
  isVip: 0,
  label: '',
  ...fields,
})
/**
 * Item 2 sends isVip as the text '1' while the others keep the number 0, so the corner check
 * covers a flag that arrives as a string.
 */
const SHOP = {
  userJinBi: '800',
  userZuanShi: '500',
  mallTicketsListZuanShi: [goods(1, { label: '作战实验室' }), goods(2, { isVip: '1', label: '热门' })],
  mallTicketsListJinBi: [goods(11, { label: '热门', ticketsAmountVip: '' })],
}

const bootShop = (script: (b: ScriptedBackend) => void) =>
  bootApp({ storage: SIGNED_IN, backend: script, route: ROUTE })

describe('商城', () => {
  test('balances and both sections; tiles carry corner, label or "金币" badge', async () => {
    const app = await bootShop((b) => b.on('postMallTickets', ok(SHOP)))
    const page = app.page()
    expect(page.querySelector('.shop-top__gold')?.textContent).toBe('800')
    expect(page.querySelector('.shop-top__diamonds')?.textContent).toBe('500')
    expect([...page.querySelectorAll('.shop__title')].map((e) => e.textContent)).toEqual([
      '赛事门票',
      '金币兑换',
    ])
    const tile = (id: number) => page.querySelector(`.shop-tile[data-tickets="${id}"]`)!
    expect(tile(1).querySelector('.shop-tile__badge--lab')?.textContent?.trim()).toBe('作战实验室')
    expect(tile(2).querySelector('.shop-tile__corner')).not.toBeNull()
    // Items 2 and 11 both carry the label 热门, yet neither shows it: the diamond tile has no badge
    // and the gold tile reads 金币.
    expect(tile(2).querySelector('.shop-tile__badge')).toBeNull()
    expect(tile(11).querySelector('.shop-tile__badge--gold')?.textContent?.trim()).toBe('金币')
    expect(tile(11).querySelector('.shop-prices__member')?.textContent).toBe('0')
  })

  test('empty lists show only the header; an empty balance shows "0"; a query is ignored', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      // The gold balance and gold list are left out altogether, so a missing field and an empty
      // text both have to end as "0".
      backend: (b) => b.on('postMallTickets', ok({ mallTicketsListZuanShi: [], userZuanShi: '' })),
      route: ROUTE,
      query: { params: 'true' },
    })
    expect(app.page().querySelector('.shop__title')).toBeNull()
    expect(app.page().querySelector('.shop-top__gold')?.textContent).toBe('0')
    expect(app.page().querySelector('.shop-top__diamonds')?.textContent).toBe('0')
  })

  test.each([
    ['signed out', signedOut(), ['请先登录']],
    ['a refusal', refused('商城维护中'), ['商城维护中']],
    ['a server fault', serverFault(), ['服务器内部错误']],
  ])('%s: the toast once, and what showed stays', async (_, failure, toasts) => {
    // Replies are used up in order: SHOP answers the first read, the failure answers the read made
    // on return.
    const app = await bootShop((b) => b.once('postMallTickets', ok(SHOP), failure))
    await app.open('pages/me/about')
    // Emptied here so that the exact comparison below counts just the toasts of the second read.
    app.toasts.length = 0
    await app.back()
    expect(app.toasts).toEqual(toasts)
    expect(app.page().querySelector('.shop-top__diamonds')?.textContent).toBe('500')
    expect(app.page().querySelectorAll('.shop-tile')).toHaveLength(3)
  })

  test('"+" opens the top-up; the balance is read again on return', async () => {
    const app = await bootShop((b) =>
      b.once('postMallTickets', ok(SHOP)).on('postMallTickets', ok({ ...SHOP, userZuanShi: '800' })),
    )
    await app.tap('.shop-top__plus')
    expect(app.route()).toBe('pages/shop/masonry')
    await app.back()
    expect(app.page().querySelector('.shop-top__diamonds')?.textContent).toBe('800')
  })

  test.each([
    [1, { params: '1' }],
    [11, { params: '11', coin: 'gold' }],
  ])('a tap on tile %i opens its detail with %j', async (id, query) => {
    const app = await bootShop((b) => b.on('postMallTickets', ok(SHOP)).on('postShopmallTickets', ok({})))
    await app.tap(`.shop-tile[data-tickets="${id}"]`)
    expect(app.route()).toBe('pages/shop/shopDetial')
    expect(app.stack.top()?.query).toEqual(query)
  })
})
