/*
 * Checks the item detail page: how it reads an item by the id in its query, and how a purchase
 * runs from tap to toast. bootDetail opens the page with a fixed item and a purchase reply that a
 * test may replace. Tests that need a failed read, or a purchase kept open, boot the app with
 * their own script instead.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'

const ROUTE = 'pages/shop/shopDetial'
const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
const DETAIL = {
  ticketsImg: 'https://img.test/t.png',
  ticketsName: '王者荣耀门票',
  ticketsAmount: 60,
  ticketsAmountVip: '',
  stock: '',
}

async function bootDetail(query: Record<string, string>, buy: unknown = ok(null, '购买成功')) {
  return bootApp({
    storage: SIGNED_IN,
    backend: (b) => b.on('postShopmallTickets', ok(DETAIL)).on('postToBuyTickets', buy),
    route: ROUTE,
    query,
  })
}

describe('商品详情', () => {
  test('reads its item by the plain id; empty member price and stock show "0"', async () => {
    const app = await bootDetail({ params: '2' })
    // The id stays the text '2' from the query; a number 2 would fail this comparison.
    expect(app.backend.callsOf('postShopmallTickets')[0].body).toEqual({ ticketsId: '2' })
    expect(app.findText('王者荣耀门票')).toHaveLength(2)
    expect(app.page().querySelector('.shop-prices__amount')?.textContent).toBe('60')
    expect(app.page().querySelector('.shop-prices__member')?.textContent).toBe('0')
    expect(app.page().querySelector('.detail-info__stock')?.textContent).toBe('库存：0件')
  })

  test('a gold item shows the gold coin beside its prices', async () => {
    const diamond = await bootDetail({ params: '2' })
    const diamondIcon = diamond.page().querySelector('.shop-prices__coin')?.getAttribute('src')
    const gold = await bootDetail({ params: '12', coin: 'gold' })
    // Compares the two icons with each other, so the test holds whatever the image addresses are.
    expect(gold.page().querySelector('.shop-prices__coin')?.getAttribute('src')).not.toBe(diamondIcon)
  })

  test('a failed read shows its text and leaves the item empty', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      backend: (b) => b.on('postShopmallTickets', refused('商品不存在')),
      route: ROUTE,
      query: { params: '99' },
    })
    expect(app.toasts).toContain('商品不存在')
    expect(app.page().querySelector('.shop-prices__amount')?.textContent).toBe('0')
  })

  test('"马上购买" sends one purchase for a double tap and says "购买成功"; the stock stays', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      // The held purchase reply keeps the first purchase open, so the second tap lands while it is
      // still running.
      backend: (b) =>
        b
          .on('postShopmallTickets', ok({ ...DETAIL, stock: 5 }))
          .hold('postToBuyTickets')
          .on('postToBuyTickets', ok()),
      route: ROUTE,
      query: { params: '2' },
    })
    await app.tap('.shop-detail__buy')
    await app.tap('.shop-detail__buy')
    app.backend.release('postToBuyTickets')
    // Lets the page handle the released reply before the calls and toasts are read.
    await app.advance(0)
    expect(app.backend.callsOf('postToBuyTickets')).toEqual([
      expect.objectContaining({ body: { ticketsId: '2' } }),
    ])
    expect(app.toasts).toEqual(['购买成功'])
    // One read in total means the page does not load the item again after buying, which is why the
    // stock still shows 5.
    expect(app.backend.callsOf('postShopmallTickets')).toHaveLength(1)
    expect(app.page().querySelector('.detail-info__stock')?.textContent).toBe('库存：5件')
  })

  test.each([
    [refused('钻石余额不足'), ['钻石余额不足']],
    [serverFault(), ['服务器内部错误']],
  ])('a refused purchase shows its text once: %j', async (reply, toasts) => {
    const app = await bootDetail({ params: '2' }, reply)
    await app.tap('.shop-detail__buy')
    expect(app.toasts).toEqual(toasts)
  })
})
