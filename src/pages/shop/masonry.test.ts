/*
 * Drives the diamond top-up page and its payment pop-up through the booted app, with the backend,
 * the payment provider, the album and the outside browser replaced by recording fakes. bootTopUp
 * scripts what the page needs to load and to pass the first-top-up check, and payWith walks from a
 * plan to the pay button. Results are read from the requests and their order, the toasts, the
 * modals and the pop-ups left open. The number of requests made during the load is kept per app,
 * so opsAfterLoad shows what the later taps caused. Tests of the 2000 ms tap guard run on fake
 * timers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut, type ScriptedBackend } from '@test/backend'
import { expectConsole } from '@test/console'
import { stubPages } from '@test/stubPages'
import type { OsName } from '@/platform/runtime'

// The records page is only a destination here: its route is checked, not its content.
stubPages('pages/me/Masonryrecord')

const ROUTE = 'pages/shop/masonry'
const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
/**
 * The product id follows the diamond amount: plan(2, 300, '30') gets "lanchi.diamond.300", the id
 * the Apple tests expect to be asked for and bought.
 */
const plan = (topupConfigId: number, amountDia: number, amountRmb: string) => ({
  topupConfigId,
  amountDia,
  amountRmb,
  iosProductId: `lanchi.diamond.${amountDia}`,
})
const PLANS = [plan(1, 120, '6'), plan(2, 300, '30'), plan(3, 680, '68')]
/**
 * Plans and balance come in one reply, so a single new read refreshes both.
 */
const plansReply = (userZuanShi: unknown = '500', topupConfigList: unknown = PLANS) =>
  ok({ topupConfigList, userZuanShi })
/**
 * With every switch at "1", the system alone decides which channels a test sees.
 */
const ALL_SWITCHES = ok(
  [
    'PaymentChannelSwitchApplePay',
    'PaymentChannelSwitchWechat',
    'PaymentChannelSwitchAlipay',
    'PaymentChannelSwitchAlipayH5',
    'PaymentChannelSwitchArtificial',
    'PaymentChannelSwitchBonusPay',
  ].map((configKey) => ({ configKey, configValue: '1' })),
)
/**
 * The provider must receive this object unchanged, and the distinctive `sign` and order code let a
 * test search the console output for them.
 */
const ORDER_INFO = { orderCode: 'TU000007', payChannel: 'wechat', totalAmount: '30', sign: 'SECRET-SIGN' }

/** Where the requests of each app's first load end. */
const loaded = new WeakMap<TestApp, number>()

async function bootTopUp(script: (b: ScriptedBackend) => void = () => {}, os: OsName = 'android') {
  const app = await bootApp({
    storage: SIGNED_IN,
    os,
    backend: (b) => {
      b.on('postFindTopUpAmountList', plansReply())
        .on('postFindConfigByType', ALL_SWITCHES)
        .on('postIsFirstTopup', ok(true))
      // Runs after the defaults, so a test can replace a reply or hold one back before the page
      // sends its first request.
      script(b)
    },
    route: ROUTE,
  })
  // Taken once the boot has finished, so that slicing the request list from here drops the reads
  // of the load.
  loaded.set(app, app.backend.requests.length)
  return app
}

const tiles = (app: TestApp) => [...app.page().querySelectorAll('.masonry__plan')]
/**
 * Gives -1 when no tile is highlighted, so a check for 0 also proves that a highlight exists.
 */
const highlighted = (app: TestApp) => tiles(app).findIndex((t) => t.classList.contains('masonry__plan--on'))
/**
 * The pop-up may stay in the document while hidden, so its inline style is tested as well as its
 * presence.
 */
const popupShown = () => !!document.querySelector('.upop:not([style*="display: none"])')
const channelLabels = () => [...document.querySelectorAll('.upop__label')].map((e) => e.textContent)
const balance = (app: TestApp) => app.page().querySelector('.masonry__amount')?.textContent

/** Opens the pop-up on the plan at `index`, chooses `channel` and taps the pay button. */
async function payWith(app: TestApp, channel: string, index = 1) {
  // `index` counts from 0 and nth-child from 1: the default 1 taps the second tile, the plan with
  // id 2 and price 30. That is why the request bodies below expect topupConfigId 2.
  await app.tap(`.masonry__plan:nth-child(${index + 1})`)
  await app.tap('.masonry__buy')
  await app.tap(`.upop__channel[data-channel="${channel}"]`)
  await app.tap('.upop__pay')
}
/** The operations sent since the page loaded. */
const opsAfterLoad = (app: TestApp) =>
  app.backend.requests
    .slice(loaded.get(app))
    .map((r) => r.op)
    .filter((op) => op !== 'postFindUserInfo')

// Puts the console back after each test, a failed one included, so a replaced method does not leak
// into the next.
afterEach(() => vi.restoreAllMocks())

describe('钻石充值 page', () => {
  test('plans, balance, plan 0 chosen; a tap moves the highlight; "钻石明细" opens the records', async () => {
    const app = await bootTopUp()
    expect(balance(app)).toBe('500')
    // With its white space removed, a tile reads as the diamonds followed by the price: 120 and
    // "6元" give "1206元".
    expect(tiles(app).map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '1206元',
      '30030元',
      '68068元',
    ])
    expect(highlighted(app)).toBe(0)
    await app.tap('.masonry__plan:nth-child(3)')
    expect(highlighted(app)).toBe(2)
    await app.tap('.masonry__buy')
    expect(document.querySelector('.upop__pay')?.textContent).toBe('需支付68元')
    await app.tap('.kit-page-bar__right')
    expect(app.route()).toBe('pages/me/Masonryrecord')
  })

  test.each([
    ['an empty balance', plansReply(''), '0', []],
    ['signed out', signedOut(), '0', ['请先登录']],
    ['a server fault', serverFault(), '0', ['服务器内部错误']],
  ])('%s: the balance shows "0", the failure its toast', async (_, reply, shown, toasts) => {
    const app = await bootTopUp((b) => b.on('postFindTopUpAmountList', reply))
    expect(balance(app)).toBe(shown)
    expect(app.toasts).toEqual(toasts)
  })

  test('an empty plan list shows no tile; the pop-up opens with an empty price', async () => {
    // Run on iOS because product preparation happens there: with no plans there is no product to
    // ask for, so even the provider list is not requested.
    const app = await bootTopUp((b) => b.on('postFindTopUpAmountList', plansReply('500', [])), 'ios')
    expect(tiles(app)).toHaveLength(0)
    await app.tap('.masonry__buy')
    expect(document.querySelector('.upop__pay')?.textContent).toBe('需支付元')
    expect(app.fakes.payment.calls.getProviders).toBe(0)
  })
})

describe('channel list', () => {
  test.each([
    ['android', ['微信', '支付宝', '支付宝H5', '人工充值', '奖金支付']],
    ['ios', ['苹果支付', '人工充值', '奖金支付']],
  ] as const)('on %s the switched-on channels are %j', async (os, labels) => {
    const app = await bootTopUp(() => {}, os)
    // The switches are read as one group during the load, before the pop-up is first opened.
    expect(app.backend.callsOf('postFindConfigByType')[0].body).toEqual({
      configType: 'PaymentChannelSwitch',
    })
    await app.tap('.masonry__buy')
    expect(channelLabels()).toEqual(labels)
  })

  test('a failed switch read lists nothing, and paying then sends nothing', async () => {
    // Announced before the boot, because the switches are read, and the warning written, while the
    // page loads.
    expectConsole(/payment channel switches not read, status 201/, 'warn')
    const app = await bootTopUp((b) => b.on('postFindConfigByType', refused('读取失败')))
    await app.tap('.masonry__buy')
    expect(channelLabels()).toEqual([])
    await app.tap('.upop__pay')
    expect(app.toasts).toEqual(['请选择支付方式'])
    expect(opsAfterLoad(app)).toEqual([])
  })
})

describe('paying', () => {
  test('with no channel chosen: "请选择支付方式" and no request', async () => {
    const app = await bootTopUp()
    await app.tap('.masonry__buy')
    await app.tap('.upop__pay')
    expect(app.toasts).toEqual(['请选择支付方式'])
    expect(opsAfterLoad(app)).toEqual([])
    // That tap started no payment, so choosing a channel pays at once.
    await app.tap('.upop__channel[data-channel="wechat"]')
    await app.tap('.upop__pay')
    expect(app.backend.callsOf('postIsFirstTopup')).toHaveLength(1)
  })

  test.each(['wechat', 'alipay', 'Halipay', 'people', 'BonusPay'])(
    'a false first-top-up check stops %s before any order',
    async (channel) => {
      // This is a successful reply whose data is false, unlike the refusal in the next test: the
      // page supplies the toast itself here, while a refusal brings its own text.
      const app = await bootTopUp((b) => b.on('postIsFirstTopup', ok(false)))
      await payWith(app, channel)
      expect(app.backend.callsOf('postIsFirstTopup')[0].body).toEqual({ topupConfigId: 2 })
      expect(app.toasts).toEqual(['您已参与过首次充值活动'])
      // The check is the one request sent, so it must come before anything a channel does for
      // itself, such as reading a setting or making an order.
      expect(opsAfterLoad(app)).toEqual(['postIsFirstTopup'])
      expect(document.querySelector('.upop-qr:not([style*="display: none"])')).toBeNull()
    },
  )

  test('a refused first-top-up check shows its text and orders nothing', async () => {
    const app = await bootTopUp((b) => b.on('postIsFirstTopup', refused('活动已结束')))
    await payWith(app, 'wechat')
    expect(app.toasts).toEqual(['活动已结束'])
    expect(opsAfterLoad(app)).toEqual(['postIsFirstTopup'])
  })

  test('taps while the check or the payment is on its way make one check, one order and one payment', async () => {
    vi.useFakeTimers()
    // Holding the check, and the payment on the next line, opens two separate waits; a further tap
    // is made during each.
    const app = await bootTopUp((b) => b.on('postToTopUpDiamond', ok(ORDER_INFO)).hold('postIsFirstTopup'))
    app.fakes.payment.hold()
    // Two answers are queued because the test makes two real attempts: the first one, and the one
    // after the guard has run out.
    app.fakes.payment.answer({ ok: false, reason: 'cancel' }, { ok: false, reason: 'cancel' })
    await payWith(app, 'wechat')
    await app.tap('.upop__pay')
    app.backend.release('postIsFirstTopup')
    // Lets the released reply and the work after it run without moving the clock, so the following
    // taps still fall within 2000 ms of the first.
    await app.advance(0)
    await app.tap('.upop__pay')
    expect(app.backend.callsOf('postIsFirstTopup')).toHaveLength(1)
    expect(app.backend.callsOf('postToTopUpDiamond')).toHaveLength(1)
    expect(app.fakes.payment.pays).toHaveLength(1)
    // The road has ended, but within 2000 ms of the first tap a tap is still its double.
    app.fakes.payment.release()
    await app.advance(0)
    await app.tap('.upop__pay')
    expect(app.backend.callsOf('postToTopUpDiamond')).toHaveLength(1)
    // Later, the next tap is a new attempt with an order of its own.
    await app.advance(2000)
    await app.tap('.upop__pay')
    expect(app.backend.callsOf('postToTopUpDiamond')).toHaveLength(2)
    vi.useRealTimers()
  })
})

describe('WeChat Pay and Alipay in the app', () => {
  test.each([
    ['wechat', 'wxpay'],
    ['alipay', 'alipay'],
  ])(
    '%s: the order, then %s with the order information as it came; success shows the new balance',
    async (channel, provider) => {
      // The first read gives 500 and later ones 800, so a balance of 800 proves that the page read
      // again after the payment.
      const app = await bootTopUp((b) =>
        b
          .on('postToTopUpDiamond', ok(ORDER_INFO))
          .once('postFindTopUpAmountList', plansReply('500'))
          .on('postFindTopUpAmountList', plansReply('800')),
      )
      // The calls are recorded from here on, and turning them into JSON below makes text inside
      // logged objects searchable too.
      const log = vi.spyOn(console, 'info')
      app.fakes.payment.answer({ ok: true, result: { orderCode: 'TU000007', tradeState: 'SUCCESS' } })
      await payWith(app, channel)
      expect(app.backend.callsOf('postToTopUpDiamond')[0].body).toEqual({
        topupConfigId: 2,
        payType: 'app',
        payChannel: channel,
      })
      expect(app.fakes.payment.pays).toEqual([{ provider, orderInfo: ORDER_INFO }])
      expect(popupShown()).toBe(false)
      expect(balance(app)).toBe('800')
      // The new read must keep the chosen plan: the highlight stays on index 1 and does not fall
      // back to the first tile.
      expect(highlighted(app)).toBe(1)
      // Only the outcome reaches the console, never the order information.
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/SECRET-SIGN|TU000007/)
    },
  )

  test('a cancelled payment leaves the pop-up open and reads nothing again', async () => {
    const app = await bootTopUp((b) => b.on('postToTopUpDiamond', ok(ORDER_INFO)))
    app.fakes.payment.answer({ ok: false, reason: 'cancel' })
    await payWith(app, 'wechat')
    expect(popupShown()).toBe(true)
    // The one call is the read of the load; a cancelled payment must not add a second.
    expect(app.backend.callsOf('postFindTopUpAmountList')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })

  test('a refused order shows its text and starts no payment', async () => {
    const app = await bootTopUp((b) => b.on('postToTopUpDiamond', refused('该支付方式暂未开放')))
    await payWith(app, 'alipay')
    expect(app.toasts).toEqual(['该支付方式暂未开放'])
    expect(app.fakes.payment.pays).toEqual([])
  })
})

describe('Apple purchase', () => {
  const RECEIPT = { productid: 'lanchi.diamond.300', transactionReceipt: 'RECEIPT-TEXT' }

  test('product preparation: every plan’s product asked once, behind "检测支付环境..."', async () => {
    const app = await bootTopUp(() => {}, 'ios')
    // One inner list means one request that carries the products of all three plans.
    expect(app.fakes.payment.productRequests).toEqual([
      ['lanchi.diamond.120', 'lanchi.diamond.300', 'lanchi.diamond.680'],
    ])
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(app.fakes.ui.modals).toEqual([])
  })

  test.each([
    ['no Apple channel', (app: TestApp) => app.fakes.payment.answerProviders(['wxpay'])],
    ['a failed channel list', (app: TestApp) => app.fakes.payment.failProviders()],
    ['refused products', (app: TestApp) => app.fakes.payment.failProducts()],
  ])('%s shows "暂不支持苹果 iap 支付" once', async (_, breakIt) => {
    // The fakes can be broken only after the boot has returned the app, so the plans are held back
    // until then. Product preparation needs them, and so it starts after breakIt has run.
    const app = await bootTopUp(
      (b) => b.hold('postFindTopUpAmountList').on('postFindTopUpAmountList', plansReply()),
      'ios',
    )
    breakIt(app)
    app.backend.release('postFindTopUpAmountList')
    await app.advance(0)
    expect(app.fakes.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['暂不支持苹果 iap 支付', false],
    ])
  })

  test('order, purchase, notice: "充值成功", the pop-up closes and the plans are read again', async () => {
    const app = await bootTopUp(
      (b) => b.on('postToCreateOrder', ok({ orderCode: 'TU000009' })).on('postNotifyIos', ok()),
      'ios',
    )
    app.fakes.payment.answer({ ok: true, result: RECEIPT })
    await payWith(app, 'ios')
    // The order comes before the purchase because the notice must carry its code, and the plans
    // are read last, after the notice is accepted. The purchase itself is not a backend operation
    // and so is absent from this list.
    expect(opsAfterLoad(app)).toEqual([
      'postIsFirstTopup',
      'postToCreateOrder',
      'postNotifyIos',
      'postFindTopUpAmountList',
    ])
    expect(app.backend.callsOf('postToCreateOrder')[0].body).toEqual({
      topupConfigId: 2,
      payType: 'app',
      payChannel: 'ios',
    })
    expect(app.fakes.payment.pays[0]).toMatchObject({
      provider: 'appleiap',
      orderInfo: { productid: 'lanchi.diamond.300' },
    })
    expect(app.backend.callsOf('postNotifyIos')[0].body).toEqual({ iosData: RECEIPT, orderCode: 'TU000009' })
    expect(app.fakes.ui.modals.map((m) => m.content)).toEqual(['充值成功'])
    expect(popupShown()).toBe(false)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(highlighted(app)).toBe(1)
  })

  // The last two columns are whether the pop-up stays open and how many notices are sent. A failed
  // purchase has no receipt to report and leaves the pop-up open; a refused notice comes after a
  // paid purchase and finds it closed.
  test.each([
    ['a failed purchase', { ok: false, reason: 'cancel' }, ok(), true, 0],
    ['a refused notice', { ok: true, result: RECEIPT }, refused('支付凭证无效'), false, 1],
  ] as const)('%s: "充值失败"', async (_, outcome, notice, open, notices) => {
    const app = await bootTopUp(
      (b) => b.on('postToCreateOrder', ok({ orderCode: 'TU000009' })).on('postNotifyIos', notice),
      'ios',
    )
    app.fakes.payment.answer(outcome)
    await payWith(app, 'ios')
    expect(app.fakes.ui.modals.map((m) => m.content)).toEqual(['充值失败'])
    expect(popupShown()).toBe(open)
    expect(app.backend.callsOf('postNotifyIos')).toHaveLength(notices)
    // Only the read of the load: neither failure reads the plans again.
    expect(app.backend.callsOf('postFindTopUpAmountList')).toHaveLength(1)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
  })

  test('a refused order shows its text, closes the loading and starts no purchase', async () => {
    const app = await bootTopUp((b) => b.on('postToCreateOrder', refused('下单失败')), 'ios')
    await payWith(app, 'ios')
    expect(app.toasts).toEqual(['下单失败'])
    expect(app.fakes.payment.pays).toEqual([])
    // The loading must be closed on this path too, where no purchase follows to end it.
    expect(app.fakes.ui.state.loadingShown).toBe(false)
  })
})

describe('Alipay web page', () => {
  test('the address is read first, the order made, and the encoded address opened outside', async () => {
    const app = await bootTopUp((b) =>
      b
        .on('postFindConfigByKey', ok('https://pay.test/h5'))
        .on('postToCreateOrder', ok({ orderCode: 'TU 1&x=2' })),
    )
    await payWith(app, 'Halipay')
    // Reading the address before ordering lets an unusable setting stop the payment with no order
    // left behind, as the next test checks.
    expect(opsAfterLoad(app)).toEqual(['postIsFirstTopup', 'postFindConfigByKey', 'postToCreateOrder'])
    expect(app.backend.callsOf('postFindConfigByKey')[0].body).toEqual({ configKey: 'H5PaymentLink' })
    expect(app.backend.callsOf('postToCreateOrder')[0].body).toEqual({
      topupConfigId: 2,
      payType: 'h5',
      payChannel: 'Halipay',
    })
    // The order code holds a space, "&" and "=", which arrive as %20, %26 and %3D and so add no
    // field to the address.
    expect(app.fakes.web.external).toEqual([
      'https://pay.test/h5?payChannel=Halipay&orderCode=TU%201%26x%3D2&source=topUp',
    ])
    expect(popupShown()).toBe(true)
  })

  test.each([
    ['a failed read', refused('配置不存在'), []],
    ['a setting that is not http(s)', ok('javascript:alert(1)'), ['链接地址无效']],
  ])('%s makes no order and opens nothing', async (_, setting, toasts) => {
    // Only the refused read writes a warning. The other setting is read successfully and rejected
    // for its content, which the user learns from a toast.
    if (setting.status !== 200) expectConsole(/web payment address not read, status 201/, 'warn')
    const app = await bootTopUp((b) => b.on('postFindConfigByKey', setting))
    await payWith(app, 'Halipay')
    expect(app.backend.callsOf('postToCreateOrder')).toEqual([])
    expect(app.fakes.web.external).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })
})

describe('manual transfer', () => {
  test('the QR pop-up shows the set picture; "保存图片" saves the page and closes it', async () => {
    const app = await bootTopUp((b) => b.on('postFindConfigByKey', ok('https://img.test/qr.png')))
    await payWith(app, 'people')
    expect(app.backend.callsOf('postFindConfigByKey')[0].body).toEqual({
      configKey: 'PaymentArtificialQRcodeImgUlr',
    })
    // The payment pop-up gives way to the QR pop-up, so the two are not open together.
    expect(popupShown()).toBe(false)
    expect(document.querySelector('.upop-qr__picture')?.getAttribute('src')).toBe('https://img.test/qr.png')
    await app.tap('.upop-qr__save')
    expect(app.fakes.album.saved).toHaveLength(1)
    expect(app.toasts).toEqual(['截图已保存到相册'])
    expect(document.querySelector('.upop-qr:not([style*="display: none"])')).toBeNull()
  })

  test.each([
    ['not http(s)', ok('javascript:alert(1)')],
    ['not read', refused('配置不存在')],
  ])(
    'a picture address %s shows no picture; "保存图片" says so, saves nothing, keeps the pop-up',
    async (_n, setting) => {
      if (setting.status !== 200) expectConsole(/transfer QR picture not read, status 201/, 'warn')
      const app = await bootTopUp((b) => b.on('postFindConfigByKey', setting))
      await payWith(app, 'people')
      // Only an img element counts here: an address that is refused or was not read must not reach
      // a `src`.
      expect(document.querySelector('img.upop-qr__picture')).toBeNull()
      await app.tap('.upop-qr__save')
      // No screenshot is even begun when there is no picture to save.
      expect(app.fakes.shots.bitmaps).toEqual([])
      expect(app.toasts).toEqual(['图片读取失败，请稍后重试'])
      expect(document.querySelector('.upop-qr:not([style*="display: none"])')).not.toBeNull()
    },
  )

  test.each([
    ['the album refuses', (app: TestApp) => app.fakes.album.refuse(), []],
    [
      'the picture cannot be read',
      (app: TestApp) => void (app.fakes.shots.failing.picture = true),
      ['图片读取失败，请稍后重试'],
    ],
  ])('a failed save (%s) keeps the pop-up, never "saved"', async (_n, breakIt, toasts) => {
    const app = await bootTopUp((b) => b.on('postFindConfigByKey', ok('https://img.test/qr.png')))
    await payWith(app, 'people')
    // Broken only after the QR pop-up is open, so the picture address is read normally and the
    // save alone fails.
    breakIt(app)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await app.tap('.upop-qr__save')
    expect(app.fakes.album.saved).toEqual([])
    expect(app.toasts).toEqual(toasts)
    expect(document.querySelector('.upop-qr:not([style*="display: none"])')).not.toBeNull()
  })
})

describe('prize money', () => {
  test('success: "奖金支付成功", the pop-up closes and the balance is read again', async () => {
    // As in the in-app payments, the second scripted balance shows up only if success triggers a
    // new read.
    const app = await bootTopUp((b) =>
      b
        .on('toTopUpBonus', ok())
        .once('postFindTopUpAmountList', plansReply('500'))
        .on('postFindTopUpAmountList', plansReply('800')),
    )
    await payWith(app, 'BonusPay')
    expect(app.backend.callsOf('toTopUpBonus')[0].body).toEqual({
      topupConfigId: 2,
      payType: 'app',
      payChannel: 'BonusPay',
    })
    expect(app.toasts).toEqual(['奖金支付成功'])
    expect(popupShown()).toBe(false)
    expect(balance(app)).toBe('800')
  })

  // A refusal opens its own pop-up and no toast; a server fault and a lost sign-in show their
  // toast and leave that pop-up closed.
  test.each([
    ['a refusal', refused('奖金余额不足'), true, []],
    ['a server fault', serverFault(), false, ['服务器内部错误']],
    ['signed out', signedOut(), false, ['请先登录']],
  ])('%s: the refusal pop-up only for a refusal', async (_, reply, refusedPopup, toasts) => {
    const app = await bootTopUp((b) => b.on('toTopUpBonus', reply))
    await payWith(app, 'BonusPay')
    const popup = document.querySelector('.upop-refused:not([style*="display: none"])')
    expect(!!popup).toBe(refusedPopup)
    expect(app.toasts).toEqual(toasts)
    if (popup) {
      expect(popup.textContent).toContain('奖金余额不足，请重新选择支付方式')
      await app.tap('.upop-refused__ok')
      expect(document.querySelector('.upop-refused:not([style*="display: none"])')).toBeNull()
    }
  })

  test('a second prize-money pay action within 2000 ms is dropped, its first-top-up check too', async () => {
    vi.useFakeTimers()
    const app = await bootTopUp((b) => b.on('toTopUpBonus', refused('奖金余额不足')))
    await payWith(app, 'BonusPay')
    await app.tap('.upop-refused__ok')
    // The pop-up is opened again but no channel is tapped, so the pay taps below rely on the
    // earlier choice being kept.
    await app.tap('.masonry__buy')
    await app.tap('.upop__pay')
    // Still one: the guard must drop the repeated action before its check, not merely before the
    // payment.
    expect(app.backend.callsOf('postIsFirstTopup')).toHaveLength(1)
    expect(app.backend.callsOf('toTopUpBonus')).toHaveLength(1)
    // The fake clock now stands 2000 ms further, the guard has run out, and the next tap counts as
    // a new attempt.
    await app.advance(2000)
    await app.tap('.upop__pay')
    expect(app.backend.callsOf('toTopUpBonus')).toHaveLength(2)
    vi.useRealTimers()
  })

  test('a payment slower than 2000 ms is still one: taps until it answers check and pay nothing', async () => {
    vi.useFakeTimers()
    const app = await bootTopUp((b) => b.on('toTopUpBonus', ok()).hold('toTopUpBonus'))
    await payWith(app, 'BonusPay')
    // At 3000 ms the 2000 ms guard is over, so the unanswered payment itself has to be what blocks
    // the next tap.
    await app.advance(3000)
    await app.tap('.upop__pay')
    expect(app.backend.callsOf('postIsFirstTopup')).toHaveLength(1)
    expect(app.backend.callsOf('toTopUpBonus')).toHaveLength(1)
    app.backend.release('toTopUpBonus')
    await app.advance(0)
    // The list holds a single toast, so the extra tap was dropped and not queued to run after the
    // release.
    expect(app.toasts).toEqual(['奖金支付成功'])
    vi.useRealTimers()
  })
})
