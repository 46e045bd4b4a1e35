/*
 * Runs diamond top-up against an in-memory back end, from the plan list to credited balances.
 * Orders are mostly made through `backend.call`, as the app would, and then settled by
 * `settleOrder`, by `settlePayment`, by an Apple notice or by the settle control. The outcome is
 * read back from the balances, the ledger and the order map. Each test calls `setup` for a back
 * end of its own, so player 1 starts from 500 diamonds and no orders carry over between tests.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { balanceOf, ledgerOf, moveBalance } from './wallet.ts'
import { findOrder, settleOrder, settlePayment, topUpOf } from './topUp.ts'
import type { PayProvider } from '../paySettle.ts'
import type { HandlerContext } from '../context.ts'
import { devControl } from '../devControl.ts'
import { uploadSwitches } from './uploads.ts'

/** A fresh back end with player 1 (500 diamonds) and player 2 signed in. */
function setup() {
  const backend = createBackend({ quiet: true })
  const t1 = newToken(backend.core, 1)
  const t2 = newToken(backend.core, 2)
  // Holds just the slice reader and the clock, which is what `settleOrder` and `findOrder` ask
  // for. The cast hides that there is no user, body or `core` here, so a function that needs those
  // must go through `backend.call` or `withContext`.
  const ctx = { slice: backend.slice, clock: backend.clock } as unknown as HandlerContext
  // Reads the balance anew at each call, so a test can compare it before and after a settlement.
  const diamonds = (userId = 1) => balanceOf(ctx, userId, 'diamond')
  /** The payment stand-in's settle control, as the signed-in payer of `token` (none: the web payment page). */
  const settle = (provider: PayProvider, info: unknown, token: string | null = t1) =>
    backend.withContext({}, token, (c) => settlePayment(c, provider, info))
  return { backend, t1, t2, ctx, diamonds, settle }
}

/**
 * The plan id is typed `unknown` so that tests can also send it as text or as a malformed object.
 */
const order = (topupConfigId: unknown, payChannel: string, payType: string) => ({
  topupConfigId,
  payChannel,
  payType,
})

describe('plans and the first-top-up rule', () => {
  test('the plan list carries prices as yuan texts and the balance as text; signed out is 401', async () => {
    const { backend, t1 } = setup()
    const r = await backend.call('postFindTopUpAmountList', {}, t1)
    const data = r.data as { topupConfigList: Array<Record<string, unknown>>; userZuanShi: string }
    expect(data.userZuanShi).toBe('500')
    // `toEqual` also fails on an extra field, so `priceCents` and `firstOnly` must stay out of the
    // reply. Plan 1 costs 600 cents, which `yuanText` writes as "6" because no cents are left
    // over.
    expect(data.topupConfigList[0]).toEqual({
      topupConfigId: 1,
      amountDia: 120,
      amountRmb: '6',
      iosProductId: 'lanchi.diamond.120',
    })
    expect((await backend.call('postFindTopUpAmountList', {}, null)).status).toBe(401)
  })

  test('a first-top-up plan may be paid once; two pending orders of it credit only once', async () => {
    const { backend, t1, ctx, diamonds } = setup()
    expect((await backend.call('postIsFirstTopup', { topupConfigId: 1 }, t1)).data).toBe(true)
    const a = await backend.call('postToTopUpDiamond', order(1, 'wechat', 'app'), t1)
    // Sending the id as text must find the same plan. This second order is accepted because the
    // plan counts as used when it is paid, not when it is ordered.
    const b = await backend.call('postToTopUpDiamond', order('1', 'alipay', 'app'), t1)
    const codeA = (a.data as { orderCode: string }).orderCode
    const codeB = (b.data as { orderCode: string }).orderCode
    expect(codeA).not.toBe(codeB)

    // Adds 120 to the seeded 500 and records plan 1 as used by player 1, which is what stops the
    // next settlement.
    expect(settleOrder(ctx, findOrder(ctx, codeA)!)).toBe('')
    expect(diamonds()).toBe(620)
    // Order B is still pending here, so the refusal comes from the first-top-up rule and not from
    // the order's own state.
    expect(settleOrder(ctx, findOrder(ctx, codeB)!)).toBe('您已参与过首次充值活动')
    expect(diamonds()).toBe(620)

    expect((await backend.call('postIsFirstTopup', { topupConfigId: 1 }, t1)).data).toBe(false)
    // Uses a different operation and channel on purpose: the rule goes by player and plan, however
    // the order would be paid.
    const again = await backend.call('postToCreateOrder', order(1, 'Halipay', 'h5'), t1)
    expect(again).toMatchObject({ status: 201, msg: '您已参与过首次充值活动' })
    // Other plans stay open.
    expect((await backend.call('postIsFirstTopup', { topupConfigId: 2 }, t1)).data).toBe(true)
  })

  test('an order is credited at most once, with a top-up entry in the ledger', async () => {
    const { backend, t1, ctx, diamonds } = setup()
    const r = await backend.call('postToCreateOrder', order(2, 'Halipay', 'h5'), t1)
    // `findOrder` hands back the stored order itself, so the first settlement below marks this
    // very object paid and the second one sees it.
    const o = findOrder(ctx, (r.data as { orderCode: string }).orderCode)!
    expect(o).toMatchObject({ userId: 1, topupConfigId: 2, payChannel: 'Halipay', state: 'pending' })
    expect(settleOrder(ctx, o)).toBe('')
    expect(settleOrder(ctx, o)).toBe('订单已支付')
    expect(diamonds()).toBe(800)
    // `toMatchObject` compares array lengths too, so this also proves that the second settlement
    // wrote no entry.
    expect(ledgerOf(ctx, 1, 'diamond')).toMatchObject([{ changeType: 1, amount: 300, sign: 1 }])
  })

  // `orderBody` checks the plan first, then the channel, then the pay type, and the expected text
  // shows which check stopped the row. For example, `ios` is a channel of `postToCreateOrder` but
  // goes with `app`, so `h5` fails on the pay type, while `wechat` is not among its channels at
  // all. The object whose `toString` is not a function would throw if turned into text, so it must
  // be refused as badly formed.
  test.each([
    ['postToCreateOrder', order(2, 'ios', 'h5'), '支付类型无效'],
    ['postToCreateOrder', order(2, 'Halipay', 'app'), '支付类型无效'],
    ['postToCreateOrder', order(2, 'wechat', 'app'), '支付方式无效'],
    ['postToTopUpDiamond', order(2, 'ios', 'app'), '支付方式无效'],
    ['postToTopUpDiamond', order(99, 'wechat', 'app'), '充值档位不存在'],
    ['postToTopUpDiamond', order({ toString: 'x' }, 'wechat', 'app'), '充值档位格式错误'],
    ['postToTopUpDiamond', order(2, 'wechat', 'web'), '支付类型无效'],
    ['toTopUpBonus', order(2, 'wechat', 'app'), '支付方式无效'],
  ])('%s with %j is refused: %s', async (op, body, msg) => {
    const { backend, t1, ctx } = setup()
    expect(await backend.call(op, body, t1)).toMatchObject({ status: 201, msg })
    // The checks run before `createOrder`, so a refused request leaves no pending order behind.
    expect(topUpOf(ctx).orders.size).toBe(0)
  })

  test('a channel switched off on the server takes no order', async () => {
    const { backend, t1 } = setup()
    const switches = backend.core.configTypes.get('PaymentChannelSwitch')!
    // Changes the entry in place. `channelOpen` reads the switch whenever an order is made, so the
    // otherwise valid order below is refused at once.
    switches.find((e) => e.configKey === 'PaymentChannelSwitchWechat')!.configValue = '0'
    expect(await backend.call('postToTopUpDiamond', order(2, 'wechat', 'app'), t1)).toMatchObject({
      status: 201,
      msg: '该支付方式暂未开放',
    })
  })
})

describe('Apple purchase notice', () => {
  // Plan 2 is the default because it is no first-top-up plan: one player can order and pay it
  // repeatedly. Its product is `lanchi.diamond.300`.
  async function appleOrder(backend: ReturnType<typeof setup>['backend'], token: string, plan = 2) {
    const r = await backend.call('postToCreateOrder', order(plan, 'ios', 'app'), token)
    return (r.data as { orderCode: string }).orderCode
  }
  // Narrows the result to its success case, and throws the refusal text so that a failed purchase
  // shows its own reason.
  const receiptOf = (paid: ReturnType<ReturnType<typeof setup>['settle']>) => {
    if (!paid.ok) throw new Error(paid.message)
    return paid.result
  }

  test('the purchase answers with a receipt that the notice accepts once', async () => {
    const { backend, t1, diamonds, settle } = setup()
    const code = await appleOrder(backend, t1)
    // The purchase credits nothing yet; it yields a receipt, and the diamonds arrive when
    // `postNotifyIos` redeems it.
    const iosData = receiptOf(settle('appleiap', { productid: 'lanchi.diamond.300' }))
    expect(Object.keys(iosData).sort()).toEqual(['productid', 'transactionReceipt'])
    expect(await backend.call('postNotifyIos', { iosData, orderCode: code }, t1)).toMatchObject({
      status: 200,
    })
    expect(diamonds()).toBe(800)
    // A fresh pending order, so the refusal below can only be due to the used receipt.
    const second = await appleOrder(backend, t1)
    expect(await backend.call('postNotifyIos', { iosData, orderCode: second }, t1)).toMatchObject({
      status: 201,
      msg: '支付凭证无效',
    })
    expect(diamonds()).toBe(800)
  })

  // The order is player 1's in every row; the columns give who sends the notice, who bought, and
  // which product. The order's owner is checked before the receipt, and the receipt's player
  // before its product, hence the different texts.
  test.each([
    ['another player’s order', 't2', 't1', 'lanchi.diamond.300', '订单不存在'],
    ['another player’s receipt', 't1', 't2', 'lanchi.diamond.300', '支付凭证无效'],
    ['a receipt of another product', 't1', 't1', 'lanchi.diamond.680', '支付凭证与订单不符'],
    ['a made-up receipt', 't1', 't1', null, '支付凭证无效'],
  ])('%s is refused and credits nothing', async (_, notifier, buyer, product, msg) => {
    const { backend, t1, t2, diamonds, settle } = setup()
    const token = (who: string) => (who === 't1' ? t1 : t2)
    const code = await appleOrder(backend, t1)
    const iosData = product
      ? receiptOf(settle('appleiap', { productid: product }, token(buyer)))
      : { transactionReceipt: 'forged' }
    expect(await backend.call('postNotifyIos', { iosData, orderCode: code }, token(notifier))).toMatchObject({
      status: 201,
      msg,
    })
    expect(diamonds()).toBe(500)
    // Player 2 is checked as well, since a credit to the wrong player would not show in player 1's
    // balance.
    expect(diamonds(2)).toBe(0)
  })

  test('no receipt for a product no plan sells, nor for a payer not signed in', () => {
    const { settle } = setup()
    expect(settle('appleiap', { productid: 'other.product' })).toEqual({ ok: false, message: '商品不存在' })
    // The product is a valid one, so the missing sign-in is the sole reason for this refusal.
    expect(settle('appleiap', { productid: 'lanchi.diamond.300' }, null)).toMatchObject({ ok: false })
  })
})

describe('prize-money payment', () => {
  /** Player 1's prize money set to exactly `cents`, whatever the seed holds. */
  function setBonus(ctx: Parameters<typeof balanceOf>[0], cents: number): void {
    const start = balanceOf(ctx, 1, 'bonus')
    // `moveBalance` takes a change and not a target, so the balance is first brought to zero and
    // then raised. With nothing there, the first move is skipped.
    if (start)
      moveBalance(ctx, 1, { capital: 'bonus', amount: start, sign: -1, changeType: 11, title: '平台减少' })
    moveBalance(ctx, 1, { capital: 'bonus', amount: cents, sign: 1, changeType: 12, title: '平台增加' })
  }

  test('short prize money is refused and changes nothing', async () => {
    const { backend, t1, ctx, diamonds } = setup()
    // Plan 2 costs 30 yuan, or 3000 cents, so this is one cent short.
    setBonus(ctx, 2999)
    expect(await backend.call('toTopUpBonus', order(2, 'BonusPay', 'app'), t1)).toMatchObject({
      status: 201,
      msg: '奖金余额不足',
    })
    expect(balanceOf(ctx, 1, 'bonus')).toBe(2999)
    expect(diamonds()).toBe(500)
  })

  test('the price leaves the prize money in cents and the diamonds arrive', async () => {
    const { backend, t1, ctx, diamonds } = setup()
    setBonus(ctx, 3050)
    expect((await backend.call('toTopUpBonus', order(2, 'BonusPay', 'app'), t1)).status).toBe(200)
    // 3050 less 3000 leaves 50; a price taken in yuan by mistake would leave 3020.
    expect(balanceOf(ctx, 1, 'bonus')).toBe(50)
    expect(diamonds()).toBe(800)
    // `setBonus` has already written to this ledger, so index 0 also relies on the newest entry
    // coming first.
    expect(ledgerOf(ctx, 1, 'bonus')[0]).toMatchObject({ changeType: 5, amount: 3000, sign: -1 })
  })
})

describe('the payment stand-in settles', () => {
  test('a WeChat order through wxpay once; Alipay cannot settle it; a web order through alipay', async () => {
    const { backend, t1, diamonds, settle } = setup()
    const wx = (await backend.call('postToTopUpDiamond', order(2, 'wechat', 'app'), t1)).data
    // The wrong provider gets the same answer as an unknown code, and the order stays pending, as
    // the next settlement shows.
    expect(settle('alipay', wx)).toEqual({ ok: false, message: '订单不存在' })
    expect(settle('wxpay', wx)).toMatchObject({ ok: true })
    expect(settle('wxpay', wx)).toEqual({ ok: false, message: '订单已支付' })
    const web = (await backend.call('postToCreateOrder', order(3, 'Halipay', 'h5'), t1)).data
    // The web payment page pays outside the app, by the order code alone.
    expect(settle('alipay', web, null)).toMatchObject({ ok: true })
    expect(diamonds()).toBe(500 + 300 + 680)
  })

  // Covers no object, a bare text, a code that is not text and a code over the 64-character limit.
  // Each must end as an unknown order and not as an exception.
  test.each([null, 'TU1', { orderCode: 42 }, { orderCode: 'x'.repeat(100) }])(
    'order information %j settles nothing',
    (info) => {
      const { settle } = setup()
      expect(settle('wxpay', info)).toEqual({ ok: false, message: '订单不存在' })
    },
  )

  test('a signed-in payer cannot settle another player’s order', async () => {
    const { backend, t1, t2, diamonds, settle } = setup()
    const wx = (await backend.call('postToTopUpDiamond', order(2, 'wechat', 'app'), t1)).data
    // The order exists and the provider fits, so the payer is the one thing that differs from a
    // successful settlement.
    expect(settle('wxpay', wx, t2)).toEqual({ ok: false, message: '订单不存在' })
    expect(diamonds()).toBe(500)
  })

  test('the settle control reaches the top-up orders', async () => {
    const { backend, t1, diamonds } = setup()
    const wx = (await backend.call('postToTopUpDiamond', order(2, 'wechat', 'app'), t1)).data
    // Goes through `devControl` where the tests above call `settlePayment` directly, so it also
    // covers the settlers that `topUp.ts` registers when it loads.
    expect(
      devControl(backend, 'pay', { provider: 'wxpay', orderInfo: wx }, uploadSwitches, t1),
    ).toMatchObject({
      ok: true,
    })
    expect(diamonds()).toBe(800)
  })
})
