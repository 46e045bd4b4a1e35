import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { stubPages } from '@test/stubPages'

const RESULT = 'pages/mall/payResult/payResult'
const DETAILS = 'pages/mall/orderDetails/orderDetails'
stubPages(DETAILS)

const G = 'https://img.test/g.png'
const order = (goodsPaymentCurrency?: string) => ({
  orderNo: 'MO9',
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
const amount = (app: Awaited<ReturnType<typeof boot>>) =>
  app.page().querySelector('[data-row=amount]')!.textContent!.replace(/\s+/g, '')

describe('payment result', () => {
  test.each([
    ['real_currency', '支付金额¥338.00', false],
    ['virtual_currency', '支付金额300', true],
    [undefined, '支付金额', false],
    ['other', '支付金额', false],
  ])('paid in %j shows %j', async (currency, shown, icon) => {
    const app = await boot(ok(order(currency)))
    expect(app.backend.callsOf('orderDetail').map((c) => c.body)).toEqual([{ orderNo: 'MO9' }])
    expect(app.text()).toContain('支付成功')
    expect(app.page().querySelector('[data-row=orderNo]')!.textContent).toContain('MO9')
    expect(amount(app)).toBe(shown)
    expect(!!app.page().querySelector('[data-row=amount] .mall-prices__icon')).toBe(icon)
  })

  test('"查看订单" opens the details; "返回首页" switches to the home tab; a failed load keeps both', async () => {
    const app = await boot(refused('订单不存在'))
    expect(app.text()).toContain('支付成功')
    expect(amount(app)).toBe('支付金额')
    await app.tap('[data-action=order]')
    expect(app.route()).toBe(DETAILS)
    expect(app.stack.top()!.query).toEqual({ orderNo: 'MO9' })
    await app.back()
    await app.tap('[data-action=home]')
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
