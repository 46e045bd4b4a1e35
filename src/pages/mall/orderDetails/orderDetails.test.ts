/*
 * Drives the order-details page inside a booted app with scripted backend replies, and checks what
 * the page renders, what it sends and where it navigates. `boot` opens the list first and the
 * details on top of it, so a flow that ends by going back has a page to land on. The fixtures
 * become the `orderDetail` reply; the tests then tap elements by their `data-action` and read the
 * recorded calls, the toasts and the route. A reply passed to `boot` takes the place of a default
 * one, which is how failing loads and cancels are set up.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import { stubPages } from '@test/stubPages'

const LIST = 'pages/mall/order/order'
const DETAILS = 'pages/mall/orderDetails/orderDetails'
const PAY = 'pages/mall/orderPay/orderPay'
const GOODS = 'pages/mall/goodsDetails/goodsDetails'
// DETAILS is missing here on purpose: it is the page under test and has to render for real, while
// these routes only need to be reachable.
stubPages(LIST, PAY, GOODS)

const ICON = 'https://img.test/gold.png'
/**
 * Carries both a cash price (99.00) and a virtual one (160), so the page has to pick by
 * `goodsPaymentCurrency`. The payment fields and the remark are null, which is why their rows are
 * absent for this order.
 */
const ORDER = {
  orderNo: 'MO1',
  orderStatus: 'unpaid_pay',
  goodsId: 201,
  goodsName: '战队应援T恤（加大码）纯棉材质透气舒适经典款式',
  goodsMainImg: 'https://img.test/t.png',
  buyNums: 2,
  goodsPaymentCurrency: 'virtual_currency',
  realPrice: '99.00',
  virtualCurrencyPrice: [{ exchangetypenameimg: ICON, exchangenums: 160 }],
  createTime: '2027-01-01 10:00:00',
  paymentTime: null,
  payName: null,
  orderRemark: null,
  shopGoodsOrderAddress: {
    userName: '张三',
    userMobile: '13800000001',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    userDetailAddres: '科技园路 1 号',
  },
}
/**
 * Differs from ORDER only in its status and in the three fields that were null, so the rows shown
 * grow from two to five.
 */
const PAID = {
  ...ORDER,
  orderStatus: 'unpaid_receiving',
  paymentTime: '2027-01-01 10:01:00',
  payName: '余额支付',
  orderRemark: '周末送货',
}

/** The details above the list, as the list opens them. */
async function boot(order: unknown, replies: Record<string, unknown> = {}) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: LIST,
    backend: (b) => {
      b.on('orderDetail', ok(order)).on('orderCancel', ok()).on('receivingGoods', ok())
      // Registered after the defaults, so a test's reply wins for the same operation: passing
      // `orderCancel` replaces the `ok()` set one line above.
      for (const [op, reply] of Object.entries(replies)) b.on(op, reply)
    },
  })
  await app.open(DETAILS, { orderNo: 'MO1' })
  return app
}
/**
 * Gives the row names in document order, so comparing with an array checks the order of the rows
 * as well as their presence.
 */
const rowsShown = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.dataset.row)
const has = (app: TestApp, selector: string) => !!app.page().querySelector(selector)

describe('order details', () => {
  test('an unpaid order: state, address, goods with its price, no pay rows, the bottom bar only', async () => {
    const app = await boot(ORDER)
    // Comparing the whole list of bodies also proves that the page asks for the order just once.
    expect(app.backend.callsOf('orderDetail').map((c) => c.body)).toEqual([{ orderNo: 'MO1' }])
    expect(app.page().querySelector('.order-info__state-text')!.textContent).toBe('未付款')
    expect(app.text()).toContain('您的订单还未支付，请及时支付！')
    expect(app.page().querySelector('.order-info__icon')!.getAttribute('data-icon')).toBe('time')
    expect(app.page().querySelector('.order-info__person')!.textContent!.trim()).toBe('张三 13800000001')
    // The anchors rule out extra text around the address, while `\s+` leaves the spacing between
    // its parts to the template.
    expect(app.page().querySelector('.order-info__address .order-info__muted')!.textContent!.trim()).toMatch(
      /^地址：广东省\s+深圳市\s+南山区\s+科技园路 1 号$/,
    )
    expect(app.page().querySelector('.order-info__name')!.textContent).toBe(ORDER.goodsName)
    expect(app.text()).toContain('数量:x2')
    // ORDER is priced in virtual currency, so its `realPrice` of 99.00 must not show up as a cash
    // amount.
    expect(app.text()).not.toContain('¥')
    expect(rowsShown(app)).toEqual(['orderNo', 'createTime'])
    expect([has(app, '[data-action=cancel]'), has(app, '[data-action=pay]')]).toEqual([true, true])
    expect(has(app, '[data-action=receive]')).toBe(false)
  })

  // Columns: status, its text, its icon, whether the bottom bar exists, whether the receive button
  // exists. The `unpaid_receiving` row has the button but no bar, so the button must live outside
  // `.order-info__foot`. `refunding` stands for a status the page has no text for: the text stays
  // empty and the icon falls back to `time`.
  test.each([
    ['unpaid_receiving', '待收货', 'time', false, true],
    ['completed', '已完成', 'tick', false, false],
    ['cancelled', '已取消', 'minus', false, false],
    ['refunding', '', 'time', false, false],
  ])(
    'state %s: "%s", the %s icon, bottom bar %s, "确认收货" %s',
    async (orderStatus, state, icon, bar, receive) => {
      // PAID is the base for every status, so the five rows below depend on the filled fields and
      // not on the status; even a cancelled order lists them.
      const app = await boot({ ...PAID, orderStatus })
      expect(app.page().querySelector('.order-info__state-text')!.textContent).toBe(state)
      expect(app.page().querySelector('.order-info__icon')!.getAttribute('data-icon')).toBe(icon)
      expect(has(app, '.order-info__foot')).toBe(bar)
      expect(has(app, '[data-action=receive]')).toBe(receive)
      expect(rowsShown(app)).toEqual(['orderNo', 'createTime', 'payName', 'paymentTime', 'orderRemark'])
    },
  )

  test('"复制" puts the number on the clipboard: "复制成功", or "请重新复制" when it fails', async () => {
    const app = await boot(ORDER)
    await app.tap('[data-action=copy]')
    expect(app.fakes.clipboard.content()).toBe('MO1')
    // Makes the second copy fail. The toasts add up over the test, so the final array checks both
    // outcomes and their order.
    app.fakes.clipboard.fail()
    await app.tap('[data-action=copy]')
    expect(app.toasts).toEqual(['复制成功', '请重新复制'])
  })

  test('"去支付" opens the payment with name, number and goods; the goods open their details', async () => {
    const app = await boot(ORDER)
    await app.tap('[data-action=pay]')
    expect(app.route()).toBe(PAY)
    // The payment page receives one JSON string under `obj`, so `goodsId` survives as the number
    // 201; the exact match also rejects any further key. The goods page below gets a plain query
    // value, hence the text '201'.
    expect(JSON.parse(app.stack.top()!.query.obj)).toEqual({
      goodsName: ORDER.goodsName,
      orderNo: 'MO1',
      goodsId: 201,
    })
    // The goods link belongs to the details page, so the payment page has to be left before it can
    // be tapped.
    await app.back()
    await app.tap('[data-action=goods]')
    expect(app.route()).toBe(GOODS)
    expect(app.stack.top()!.query).toEqual({ id: '201' })
  })

  test.each([
    ['cancel', ORDER, '确认取消当前订单？', 'orderCancel'],
    ['receive', PAID, '是否确认收货？', 'receivingGoods'],
  ])(
    '%s asks first; "取消" sends nothing; "确定" sends the number and goes back',
    async (action, order, ask, op) => {
      const app = await boot(order)
      await app.tap(`[data-action=${action}]`)
      expect(app.text()).toContain(ask)
      await app.tap('.qx-dialog__plain', '取消')
      expect(app.backend.callsOf(op)).toHaveLength(0)
      // "取消" has closed the dialog, so the action is tapped again to reopen it before confirming.
      await app.tap(`[data-action=${action}]`)
      await app.tap(`[data-action=confirm-${action}]`)
      expect(app.backend.callsOf(op).map((c) => c.body)).toEqual([{ orderNo: 'MO1' }])
      // Landing on the list works because `boot` put the details above it.
      expect(app.route()).toBe(LIST)
    },
  )

  test.each([
    ['a refusal shows its text', refused('订单状态已变更，无法取消'), ['订单状态已变更，无法取消']],
    ["a 500 shows only the client's own text", serverFault(), ['服务器内部错误']],
  ])('a failed cancel stays: %s', async (_, reply, toasts) => {
    const app = await boot(ORDER, { orderCancel: reply })
    await app.tap('[data-action=cancel]')
    await app.tap('[data-action=confirm-cancel]')
    expect(app.toasts).toEqual(toasts)
    // After a failed cancel the page neither goes back nor changes the shown status, so the player
    // can try again from the same place.
    expect(app.route()).toBe(DETAILS)
    expect(app.page().querySelector('.order-info__state-text')!.textContent).toBe('未付款')
  })

  // The last two replies succeed as requests but hold no order, so the page has to look at the
  // data itself and not only at whether the call failed.
  test.each([
    ['a failed load', refused('订单不存在')],
    ['a reply without an order', ok({})],
    ['a reply of a list', ok([])],
  ])('%s leaves the page blank but for its bar', async (_, reply) => {
    // The null order is never served: the reply from the table replaces the default built from it.
    const app = await boot(null, { orderDetail: reply })
    expect(has(app, '.order-info__state')).toBe(false)
    expect(has(app, '.kit-page-bar')).toBe(true)
  })
})
