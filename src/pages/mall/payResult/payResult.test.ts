/*
 * Checks the payment-result page, which reads the order named in its query and decides from the
 * reply what to claim. Success is shown only for a paid status; unpaid, cancelled, unknown, failed
 * and still-pending reads each get their own wording and no success picture. The helpers return
 * undefined when a line is missing, so tests can tell an absent line from an empty one.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { stubPages } from '@test/stubPages'

const RESULT = 'pages/mall/payResult/payResult'
const DETAILS = 'pages/mall/orderDetails/orderDetails'
stubPages(DETAILS)

const G = 'https://img.test/g.png'
/**
 * Leaves the currency key out altogether when none is given, instead of sending it as undefined.
 * Both prices are present in any case, so the amount shown depends on the currency alone.
 */
const order = (goodsPaymentCurrency?: string, orderStatus = 'already_pay') => ({
  orderNo: 'MO9',
  orderStatus,
  ...(goodsPaymentCurrency === undefined ? {} : { goodsPaymentCurrency }),
  realPrice: '338.00',
  virtualCurrencyPrice: [{ exchangetypenameimg: G, exchangenums: 300 }],
})

async function boot(reply: unknown) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: RESULT,
    query: { orderNo: 'MO9' },
    backend: (b) => b.on('orderDetail', reply),
  })
}
type App = Awaited<ReturnType<typeof boot>>
/**
 * The text includes the label, so "支付金额" alone means the row exists without an amount, while
 * undefined means there is no row.
 */
const amount = (app: App) => app.page().querySelector('[data-row=amount]')?.textContent!.replace(/\s+/g, '')
const line = (app: App, name: string) => app.page().querySelector(`[data-line=${name}]`)?.textContent?.trim()
/**
 * Finds the picture by the end of its address, so the selector has to keep the exact spelling of
 * the file name.
 */
const successPicture = (app: App) => !!app.page().querySelector('img[src$="sucess.png"]')

describe('payment result', () => {
  // With a missing or unfamiliar currency the page leaves the amount out, although both prices are
  // in the reply. The icon goes with the virtual price only.
  test.each([
    ['real_currency', '支付金额¥338.00', false],
    ['virtual_currency', '支付金额300', true],
    [undefined, '支付金额', false],
    ['other', '支付金额', false],
  ])('paid in %j shows %j', async (currency, shown, icon) => {
    const app = await boot(ok(order(currency)))
    expect(app.backend.callsOf('orderDetail').map((c) => c.body)).toEqual([{ orderNo: 'MO9' }])
    expect(line(app, 'title')).toBe('支付成功')
    expect(app.page().querySelector('[data-row=orderNo]')!.textContent).toContain('MO9')
    expect(amount(app)).toBe(shown)
    expect(!!app.page().querySelector('[data-row=amount] .mall-prices__icon')).toBe(icon)
  })

  // The last column does double duty: null marks a paid status with no note line at all, while the
  // empty text of `refunded` means the line is there but blank.
  test.each([
    ['already_pay', '支付成功', null],
    ['unpaid_receiving', '支付成功', null],
    ['completed', '支付成功', null],
    ['unpaid_pay', '未付款', '您的订单还未支付，请及时支付！'],
    ['cancelled', '已取消', '您的订单已取消！'],
    ['refunded', '订单状态未知', ''],
  ])('an order in %j shows %j', async (orderStatus, title, note) => {
    const app = await boot(ok(order('real_currency', orderStatus)))
    const paid = note === null
    expect(line(app, 'title')).toBe(title)
    // `??` turns only null into undefined, so the empty note of `refunded` is still compared as an
    // empty text.
    expect(line(app, 'note')).toBe(note ?? undefined)
    expect(successPicture(app)).toBe(paid)
    expect(amount(app)).toBe(paid ? '支付金额¥338.00' : undefined)
    expect(app.page().querySelector('[data-row=orderNo]')!.textContent).toContain('MO9')
  })

  // The two failures differ in what is offered next: after a refusal the order button is gone, but
  // after a failed read the order may well exist, so it can still be opened.
  test.each([
    ['a made-up number', refused('订单不存在'), '订单不存在', false],
    [
      'a failed read',
      { status: -1, msg: '网络连接失败，请稍后再试', data: null },
      '网络连接失败，请稍后再试',
      true,
    ],
  ])('%s says so, never "支付成功"', async (_, reply, note, viewable) => {
    const app = await boot(reply)
    expect(line(app, 'title')).toBe('支付结果查询失败')
    expect(line(app, 'note')).toBe(note)
    expect(app.text()).not.toContain('支付成功')
    expect(successPicture(app)).toBe(false)
    expect(!!app.page().querySelector('[data-action=order]')).toBe(viewable)
  })

  test.each([[null], [{}], ['MO9']])(
    'a reply of %j without an order: state unknown, the queried number opens',
    async (data) => {
      const app = await boot(ok(data))
      expect(line(app, 'title')).toBe('订单状态未知')
      expect(successPicture(app)).toBe(false)
      expect(amount(app)).toBeUndefined()
      // The reply gave no order number, so the button has to use the one from the page's own
      // query.
      await app.tap('[data-action=order]')
      expect(app.stack.top()!.query).toEqual({ orderNo: 'MO9' })
    },
  )

  test('while the order is read nothing claims success', async () => {
    const app = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      route: RESULT,
      query: { orderNo: 'MO9' },
      // Boots without the helper because the reply must be held before the page sends its first
      // request.
      backend: (b) => b.hold('orderDetail').on('orderDetail', ok(order('real_currency'))),
    })
    // Not even an empty title is rendered during the read.
    expect(line(app, 'title')).toBeUndefined()
    app.backend.release('orderDetail')
    await app.advance(0)
    expect(line(app, 'title')).toBe('支付成功')
  })

  test('"查看订单" opens the details; "返回首页" switches to the home tab', async () => {
    const app = await boot(ok(order('real_currency')))
    await app.tap('[data-action=order]')
    expect(app.route()).toBe(DETAILS)
    expect(app.stack.top()!.query).toEqual({ orderNo: 'MO9' })
    await app.back()
    await app.tap('[data-action=home]')
    // `routes()` lists the whole stack, so a single entry proves that the tab switch closed the
    // result page and did not open the home page above it.
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
