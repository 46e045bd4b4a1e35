/*
 * Exercises the payment page against a scripted backend: listing pay types, pricing the ticked
 * one, paying directly or through the password pop-up, and the detour to the page that sets a pay
 * password. Ticking a type asks its price, and the type becomes the one to be paid only when that
 * price arrives, so several tests hold or reorder replies to catch the moments in between. Price
 * replies are looked up by the `payType` of the request, and `boot` lets a test override any
 * reply. The last group runs on fake timers because the warning about a missing pay password leads
 * to a timed navigation.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, type RecordedRequest } from '@test/backend'
import { stubPages } from '@test/stubPages'

const PAY = 'pages/mall/orderPay/orderPay'
const PASSWORD = 'pages/mall/payPassword/payPassword'
const RESULT = 'pages/mall/payResult/payResult'
const OTHER = 'pages/me/about'
stubPages(PASSWORD, RESULT, OTHER)

const D = 'https://img.test/d.png'
/**
 * The second type has a `payImgUrl` that is no picture address, so the page draws it without an
 * icon: three rows, but two `img.pay__icon`.
 */
const TYPES = ok({
  rows: [
    { payType: 'yuanbao_pay', payName: '余额支付', payImgUrl: D },
    { payType: 'alipay', payName: '支付宝支付', payImgUrl: 'javascript:x' },
    { payType: 'wxpay', payName: '微信支付', payImgUrl: D },
  ],
})
/**
 * The two reply shapes the page must handle: `money` as a list for `yuanbao_pay`, shown as a bare
 * 300, and as text for the cash types, shown with "¥". The cash prices differ by one cent, so a
 * reply landing for the wrong type is visible in an assertion.
 */
const PRICES: Record<string, unknown> = {
  yuanbao_pay: ok({ money: [{ exchangeTypeNameImg: D, exchangeNums: 300 }] }),
  alipay: ok({ money: '338.00' }),
  wxpay: ok({ money: '338.01' }),
}
/**
 * Holds one key more than the page reads; the first test checks that `userMobile` does not reach
 * the screen.
 */
const OBJ = JSON.stringify({
  goodsName: '电竞机械键盘',
  orderNo: 'MO9',
  goodsId: 101,
  userMobile: '13800000001',
})

// Runs after failed tests too, so fake timers from the last group cannot leak into a later test.
afterEach(() => vi.useRealTimers())

async function boot(replies: Record<string, unknown> = {}) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: PAY,
    query: { obj: OBJ },
    backend: (b) => {
      b.on('getPayType', TYPES)
        .on('getOrderPrice', (req: RecordedRequest) => PRICES[String(req.body.payType)])
        .on('userPaypasswordIsSet', ok({ isSet: 1 }))
        .on('orderPay', ok())
      for (const [op, reply] of Object.entries(replies)) b.on(op, reply)
    },
  })
}
/**
 * Strips white space, so the checks don't depend on how the template breaks the sign and the
 * number apart.
 */
const price = (app: TestApp) =>
  app.page().querySelector('[data-line=price]')!.textContent!.replace(/\s+/g, '')
/**
 * Returns a list rather than the first match, so two rows ticked at once would fail the
 * comparison.
 */
const ticked = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLElement>('.pay__type')]
    .filter((row) => row.querySelector('.pay__tick--on'))
    .map((row) => row.dataset.payType)
const tick = (app: TestApp, payType: string) => app.tap(`[data-pay-type=${payType}]`)

describe('payment page', () => {
  test("reads the three keys of its query, lists the pay types and shows the first one's price", async () => {
    const app = await boot()
    expect(app.backend.callsOf('getPayType').map((c) => c.body)).toEqual([{ goodsId: 101 }])
    expect(app.backend.callsOf('getOrderPrice').map((c) => c.body)).toEqual([
      { orderNo: 'MO9', payType: 'yuanbao_pay' },
    ])
    expect(app.text()).toContain('电竞机械键盘')
    expect(app.text()).toContain('订单编号：MO9')
    expect(app.text()).not.toContain('13800000001')
    expect(price(app)).toBe('300')
    expect(ticked(app)).toEqual(['yuanbao_pay'])
    expect(app.page().querySelectorAll('img.pay__icon')).toHaveLength(2)
  })

  test('a cash pay type: "¥" with its price; "去支付" sends it without a password, once, and opens nothing', async () => {
    const app = await boot({ orderPay: refused('该支付方式暂未开通') })
    await tick(app, 'alipay')
    expect(price(app)).toBe('¥338.00')
    // Keeps the first payment pending while the second tap arrives. Without the hold the first
    // could already be finished, and a second request would then prove nothing about the guard
    // against double taps.
    app.backend.hold('orderPay')
    await app.tap('[data-action=pay]')
    await app.tap('[data-action=pay]')
    app.backend.release('orderPay')
    await app.advance(0)
    expect(app.backend.callsOf('orderPay').map((c) => c.body)).toEqual([
      { orderNo: 'MO9', payType: 'alipay' },
    ])
    // The refusal text is the single toast, so the ignored second tap stays silent.
    expect(app.toasts).toEqual(['该支付方式暂未开通'])
    expect(app.route()).toBe(PAY)
  })

  // The row is a `v-tap` radio: one key press asks one price (it once had a key handler of its own too).
  test.each([
    ['Enter', [['keydown', 'Enter']]],
    [
      'Space',
      [
        ['keydown', ' '],
        ['keyup', ' '],
      ],
    ],
  ] as const)('one %s on a pay-type row asks its price once', async (_name, presses) => {
    const app = await boot()
    // Drops the calls recorded during boot, among them the price of `yuanbao_pay`, so that only
    // the key press is counted below.
    app.backend.clear()
    const row = app.page().querySelector<HTMLElement>('[data-pay-type=alipay]')!
    // Space is played as both keydown and keyup; if the row reacted to each of them, two price
    // requests would be recorded.
    for (const [type, key] of presses)
      row.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }))
    await app.advance(0)
    expect(app.backend.callsOf('getOrderPrice').map((c) => c.body)).toEqual([
      { orderNo: 'MO9', payType: 'alipay' },
    ])
    expect(ticked(app)).toEqual(['alipay'])
  })

  test('pay-type race: the newest price request wins over an older reply landing late', async () => {
    let openGate = () => {}
    // The executor runs at once, so `openGate` already holds the real resolver when the next line
    // runs; the empty function is only its starting value.
    const gate = new Promise<void>((resolve) => (openGate = resolve))
    const app = await boot({
      getOrderPrice: async (req: RecordedRequest) => {
        // Only the `alipay` price waits for the gate. The first price at boot and the later
        // `wxpay` one go straight through, which makes the older request the last to land.
        if (req.body.payType === 'alipay') await gate
        return PRICES[String(req.body.payType)]
      },
    })
    await tick(app, 'alipay')
    expect(ticked(app)).toEqual(['alipay'])
    // The tick moves at once, but the shown price stays at the old type's 300 until the new reply
    // arrives.
    expect(price(app)).toBe('300')
    await tick(app, 'wxpay')
    expect(price(app)).toBe('¥338.01')
    openGate()
    // Now the late `alipay` reply of 338.00 lands. The page must drop it, since `wxpay` was asked
    // later, and keep 338.01.
    await app.advance(0)
    expect(price(app)).toBe('¥338.01')
    expect(ticked(app)).toEqual(['wxpay'])
    await app.tap('[data-action=pay]')
    expect(app.backend.callsOf('orderPay').map((c) => c.body.payType)).toEqual(['wxpay'])
  })

  test('pay-type race: a failed price puts the tick back on the current type, which "去支付" then pays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await boot()
    app.backend.hold('getOrderPrice')
    await tick(app, 'alipay')
    app.backend.release('getOrderPrice', refused('x'))
    await app.advance(0)
    expect(price(app)).toBe('300')
    expect(ticked(app)).toEqual(['yuanbao_pay'])
    // Tells which type is current after the failure: `yuanbao_pay` asks for a password, whereas
    // `alipay` would have sent `orderPay` straight away.
    await app.tap('[data-action=pay]')
    expect(document.body.textContent).toContain('请输入支付密码')
    expect(app.backend.callsOf('orderPay')).toHaveLength(0)
    warn.mockRestore()
  })

  test('the pop-up keeps the pay type it opened with when a price lands after', async () => {
    const app = await boot()
    app.backend.hold('getOrderPrice')
    await tick(app, 'alipay')
    // The price of `alipay` is still pending here, so the pop-up opens for `yuanbao_pay`, the type
    // that is current at this moment.
    await app.tap('[data-action=pay]')
    expect(document.body.textContent).toContain('请输入支付密码')
    app.backend.release('getOrderPrice')
    await app.advance(0)
    // The page behind the pop-up has moved on to `alipay`, yet the confirmation below must still
    // pay with the type the pop-up was opened for.
    expect(price(app)).toBe('¥338.00')
    await app.type('[data-field=password] input', '123456')
    await app.tap('[data-action=confirm]')
    expect(app.backend.callsOf('orderPay').map((c) => c.body)).toEqual([
      { orderNo: 'MO9', payType: 'yuanbao_pay', password: '123456' },
    ])
  })

  test('"确定" sends the password once and clears it; success opens the result with the number', async () => {
    const app = await boot()
    await app.tap('[data-action=pay]')
    await app.type('[data-field=password] input', '123456')
    app.backend.hold('orderPay')
    await app.tap('[data-action=confirm]')
    await app.tap('[data-action=confirm]')
    // The request is still held, so the field is emptied on sending and not on the reply.
    expect(app.page().querySelector<HTMLInputElement>('[data-field=password] input')!.value).toBe('')
    app.backend.release('orderPay')
    await app.advance(0)
    // The result page opens as a consequence of the reply, so the navigation has to settle before
    // the route is read.
    await app.stack.whenIdle()
    expect(app.backend.callsOf('orderPay')).toHaveLength(1)
    expect(app.route()).toBe(RESULT)
    expect(app.stack.top()!.query).toEqual({ orderNo: 'MO9' })
  })

  test('an empty field sends the empty text; a refusal shows its text and stays', async () => {
    const app = await boot({ orderPay: refused('支付密码错误') })
    await app.tap('[data-action=pay]')
    await app.tap('[data-action=confirm]')
    // The page does not check for an empty password itself; it sends it and leaves the refusal to
    // the backend.
    expect(app.backend.callsOf('orderPay')[0].body.password).toBe('')
    expect(app.toasts).toEqual(['支付密码错误'])
    expect(app.route()).toBe(PAY)
  })

  test('no pay types: no row, no price, and "去支付" still opens the password pop-up', async () => {
    const app = await boot({ getPayType: ok({ rows: [] }) })
    expect(app.page().querySelectorAll('.pay__type')).toHaveLength(0)
    expect(app.backend.callsOf('getOrderPrice')).toHaveLength(0)
    expect(price(app)).toBe('')
    // With no current type there is nothing to mark as cash, so the page takes the password way.
    await app.tap('[data-action=pay]')
    expect(document.body.textContent).toContain('请输入支付密码')
  })
})

describe('no pay password', () => {
  const NO_PASSWORD = '使用余额支付请先前往设置支付密码'

  test('each show warns for 3000 ms, then the pay-password page opens', async () => {
    // Must come before `boot`: the warning starts as the page shows, and its timer has to be a
    // fake one to be advanced.
    vi.useFakeTimers()
    // `isSet` is the text '0' here and the number 0 in the tests below; the page treats both as no
    // password set.
    const app = await boot({ userPaypasswordIsSet: ok({ isSet: '0' }) })
    expect(app.fakes.ui.toastLog.at(-1)).toEqual({ text: NO_PASSWORD, options: { duration: 3000 } })
    // 2900 ms leaves the page in place and 100 ms more completes the 3000, which pins the
    // navigation to the end of the warning.
    await app.advance(2900)
    expect(app.route()).toBe(PAY)
    await app.advance(100)
    expect(app.route()).toBe(PASSWORD)
    // Coming back shows the page again, which checks the password again: a second warning appears
    // and, 3000 ms later, the same page opens once more.
    await app.back()
    expect(app.toasts.filter((t) => t === NO_PASSWORD)).toHaveLength(2)
    await app.advance(3000)
    expect(app.route()).toBe(PASSWORD)
  })

  test('leaving 1000 ms into the warning opens nothing, neither over the page above nor later', async () => {
    vi.useFakeTimers()
    const app = await boot({ userPaypasswordIsSet: ok({ isSet: 0 }) })
    await app.advance(1000)
    // Opened with 2000 ms of the warning left. The 5000 ms that follow pass its end, so a timer
    // that was not cancelled would put the password page on top.
    await app.open(OTHER)
    await app.advance(5000)
    expect(app.routes().at(-1)).toBe(OTHER)
    // Changed before returning, so the new show starts no warning of its own and any navigation
    // afterwards could only come from the old timer.
    app.backend.on('userPaypasswordIsSet', ok({ isSet: 1 }))
    await app.back()
    await app.advance(5000)
    expect(app.route()).toBe(PAY)
  })

  test('"确定" without a pay password warns and still sends; the toast then opens nothing', async () => {
    vi.useFakeTimers()
    const app = await boot({ userPaypasswordIsSet: ok({ isSet: 0 }), orderPay: refused('请先设置支付密码') })
    await app.tap('[data-action=pay]')
    await app.tap('[data-action=confirm]')
    // One warning comes from the page showing and one from the confirmation, which nevertheless
    // goes on to send the payment.
    expect(app.toasts.filter((t) => t === NO_PASSWORD)).toHaveLength(2)
    expect(app.backend.callsOf('orderPay')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('请先设置支付密码')
  })
})
