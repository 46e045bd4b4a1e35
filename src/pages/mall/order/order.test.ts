/*
 * Checks the mall's order list in a booted app under fake timers: its delayed load, its state
 * tabs, its rows and the pages it opens. `server` filters a list of orders by the requested state
 * and cuts out the requested page. `boot` moves the clock past the delay, so most tests begin with
 * the first tab loaded. Taps then switch tabs or leave the page, and the checks read the rows, the
 * recorded requests and the top of the page stack.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, type RecordedRequest } from '@test/backend'
import { stubPages } from '@test/stubPages'

const ORDERS = 'pages/mall/order/order'
const DETAILS = 'pages/mall/orderDetails/orderDetails'
const PAY = 'pages/mall/orderPay/orderPay'
stubPages(DETAILS, PAY)

const ICON = 'https://img.test/gold.png'
/**
 * `extra` is spread last, so it overrides any default, even with undefined: that is how C1 loses
 * its pay type. The currency price uses the lower-case keys of order replies.
 */
const order = (orderNo: string, orderStatus: string, extra: Record<string, unknown> = {}) => ({
  orderNo,
  orderStatus,
  goodsId: 201,
  goodsName: `商品${orderNo}`,
  goodsMainImg: 'https://img.test/g.png',
  buyNums: 2,
  goodsPaymentCurrency: 'real_currency',
  realPrice: '99.00',
  virtualCurrencyPrice: [{ exchangetypenameimg: ICON, exchangenums: 300 }],
  createTime: '2027-01-01 10:00:00',
  paymentTime: null,
  ...extra,
})

/** Orders by state, paged by page and size. */
const server = (orders: Array<ReturnType<typeof order>>) => (req: RecordedRequest) => {
  // The filter runs at each request on the caller's own array, so a test can change an order after
  // boot and the next load sees it.
  const all = orders.filter((o) => o.orderStatus === req.body.orderStatus)
  const size = Number(req.body.rows)
  const start = (Number(req.body.page) - 1) * size
  return ok({ rows: all.slice(start, start + size), total: all.length })
}

const SEED = [
  order('A1', 'unpaid_pay', { goodsName: '一二三四五六七八九十一二三四五六七八九十超出' }),
  order('C1', 'completed', { paymentTime: '2027-01-01 10:05:00', goodsPaymentCurrency: undefined }),
]

// The list waits 500 ms before it loads; with fake timers the tests step over that wait and can
// also look just before it ends.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function boot(orders = SEED) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: ORDERS,
    backend: (b) => b.on('orderList', server(orders)),
  })
  await app.advance(500)
  return app
}
const rows = (app: TestApp) => [...app.page().querySelectorAll('.orders__row')]

describe('mall orders', () => {
  test('opens on "待付款" 500 ms after the show; its rows carry "去支付" and the name cut to 20', async () => {
    // Booted by hand, because `boot` would already have advanced the clock and the check for no
    // request yet would fail.
    const app = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      route: ORDERS,
      backend: (b) => b.on('orderList', server(SEED)),
    })
    expect(app.backend.callsOf('orderList')).toHaveLength(0)
    await app.advance(500)
    expect(app.backend.callsOf('orderList').map((c) => c.body)).toEqual([
      { page: 1, rows: 10, orderStatus: 'unpaid_pay' },
    ])
    expect(app.page().querySelector('.mall-tabs__tab--active')!.textContent!.trim()).toBe('待付款')
    const [row] = rows(app)
    // The seeded name has 22 characters; the last two, "超出", give way to "...".
    expect(row.querySelector('.orders__name')!.textContent).toBe(
      '一二三四五六七八九十一二三四五六七八九十...',
    )
    expect(row.querySelector('.orders__state')!.textContent).toBe('待付款')
    expect(row.textContent).toContain('数量：2')
    expect(row.textContent).toContain('¥99.00')
    // A1 has a null payment time, so the whole line is left out, label included.
    expect(row.textContent).not.toContain('支付时间：')
    expect(row.querySelector('[data-action=pay]')).not.toBeNull()
  })

  test('"已完成" shows only completed orders marked so, without "去支付"; no pay type shows both prices', async () => {
    const app = await boot()
    await app.tap('[data-action=tab]', '已完成')
    expect(app.backend.callsOf('orderList').at(-1)!.body.orderStatus).toBe('completed')
    const all = rows(app)
    expect(all).toHaveLength(1)
    expect(all[0].querySelector('.orders__state')!.textContent).toBe('已完成')
    expect(all[0].querySelector('[data-action=pay]')).toBeNull()
    expect(all[0].querySelector('.mall-prices__icon')!.getAttribute('src')).toBe(ICON)
    expect(all[0].textContent).toContain('300')
    expect(all[0].textContent).toContain('¥99.00')
    expect(all[0].textContent).toContain('支付时间：2027-01-01 10:05:00')
  })

  test('"去支付" opens the payment page with the row\'s name, number and goods; a row tap opens its details', async () => {
    const app = await boot()
    await app.tap('[data-action=pay]')
    expect(app.route()).toBe(PAY)
    // The payment page takes a single `obj` parameter holding JSON text, so it is parsed before
    // comparing; `goodsId` remains a number inside it. The name travels in full, not cut as in the
    // row.
    expect(JSON.parse(app.stack.top()!.query.obj)).toEqual({
      goodsName: SEED[0].goodsName,
      orderNo: 'A1',
      goodsId: 201,
    })
    await app.back()
    await app.tap('[data-action=details]')
    expect(app.route()).toBe(DETAILS)
    expect(app.stack.top()!.query).toEqual({ orderNo: 'A1' })
  })

  test('shown again, the current tab reloads 500 ms later: a cancelled order has left "待付款"', async () => {
    // A copy, so that replacing an entry below does not change `SEED` for the other tests.
    const orders = [...SEED]
    const app = await boot(orders)
    await app.tap('[data-action=details]')
    orders[0] = { ...orders[0], orderStatus: 'cancelled' }
    await app.back()
    // The old row stays on screen until the delayed reload answers; only then does it go.
    expect(rows(app)).toHaveLength(1)
    await app.advance(500)
    expect(rows(app)).toHaveLength(0)
  })

  test('a page of the tab just left is dropped; a failed page keeps the rows and offers a retry', async () => {
    const app = await boot()
    app.backend.hold('orderList')
    await app.tap('[data-action=tab]', '已完成')
    await app.tap('[data-action=tab]', '已取消')
    app.backend.release('orderList')
    await app.advance(0)
    // 已完成 would bring C1 and 已取消 has no orders, so any row here could only come from the tab just
    // left.
    expect(rows(app)).toHaveLength(0)
    expect(app.page().querySelector('.mall-tabs__tab--active')!.textContent!.trim()).toBe('已取消')

    const many = Array.from({ length: 12 }, (_, k) => order(`P${k}`, 'unpaid_pay'))
    const paged = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      route: ORDERS,
      // Only the first request is served: ten of the twelve orders arrive, and page 2 and any
      // retry are refused. The ten must survive that failure.
      backend: (b) => b.once('orderList', server(many)).on('orderList', refused('加载失败')),
    })
    await paged.advance(500)
    expect(rows(paged)).toHaveLength(10)
    expect(paged.text()).toContain('加载失败，点击重试')
  })
})
