/*
 * Follows a purchase through the back end: an order is placed, priced for a pay type, then paid
 * from the balance with a pay password, cancelled, or left to lapse. Each test starts from its own
 * back end, and time moves by advancing that back end's clock, on which both the 15-minute pay
 * time and the 15-minute password lock depend. Replies are checked together with what they should
 * have changed or left alone: the wallet, the ledger and the goods' stock.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { walletOf, ledgerOf } from './wallet.ts'
import type { HandlerContext } from '../context.ts'

// Player 1 is a member with 500 diamonds and 800 gold coins, address 1; player 2 is not a member, address 3, no balance.
// Goods 101: 199.00 (member 169.00), stock 50 of which player 1's unpaid order 01 holds 1, [200 diamonds,
// 1000 gold] (member [150 diamonds]).
function setup() {
  const backend = createBackend({ quiet: true })
  const as = (userId: number) => newToken(backend.core, userId)
  const call = (op: string, body: unknown, token: string | null) => backend.call(op, body, token)
  // Runs walletOf inside a slice because that hands it the HandlerContext a test does not have
  // itself. The result is the player's live wallet, so tests can set a balance as well as read it.
  const wallet = (userId: number) =>
    backend.slice(`wallet-${userId}`, (ctx: HandlerContext) => walletOf(ctx, userId))
  const ledger = (userId: number) =>
    backend.slice(`ledger-${userId}`, (ctx: HandlerContext) => ledgerOf(ctx, userId, 'diamond'))
  /** Sets player `userId`'s pay password through an SMS code read off the back end's console. */
  async function setPassword(userId: number, password: string) {
    const token = as(userId)
    const sent = await call('mobileCode', {}, token)
    const keyval = (sent.data as { keyval: string }).keyval
    // The code is the six digits ending the newest log line, so it has to be read before anything
    // else is logged. With no match the index throws and the test stops here.
    const code = /: (\d{6})$/.exec(backend.logLines.at(-1)!)![1]
    return call('setPaypassword', { username: '', password, keyval, code }, token)
  }
  // By default two pieces of goods 101 go to address 1. That address is player 1's, so orders for
  // player 2 must pass addressId 3 or they are refused.
  async function place(userId: number, body: Record<string, unknown> = {}) {
    const reply = await call(
      'placeOrder',
      { goodsId: 101, num: 2, addressId: 1, orderRemark: '', ...body },
      as(userId),
    )
    return reply
  }
  return { backend, as, call, wallet, ledger, setPassword, place }
}

describe('placing an order', () => {
  test('a member pays member prices × quantity; the order keeps a copy of the address and takes stock', async () => {
    const { call, as, place } = setup()
    // Player 1 is a member: 169.00 × 2 gives 338.00, and 150 diamonds × 2 gives the 300 below.
    const reply = await place(1, { orderRemark: '周末送' })
    expect(reply.status).toBe(200)
    const order = reply.data as Record<string, unknown>
    expect(order).toMatchObject({
      orderStatus: 'unpaid_pay',
      buyNums: 2,
      realPrice: '338.00',
      goodsName: '电竞机械键盘',
    })
    expect(order).not.toHaveProperty('goodsPaymentCurrency')
    expect(
      (order.virtualCurrencyPrice as Array<{ exchangenums: number }>).map((e) => e.exchangenums),
    ).toEqual([300])
    // A later change of the address book does not move the order.
    await call(
      'upReceivingAddress',
      {
        id: 1,
        userName: '新名字',
        userMobile: '13800000001',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        userDetailAddres: 'x',
        isDefault: 'Y',
      },
      as(1),
    )
    const details = await call('orderDetail', { orderNo: order.orderNo }, as(1))
    expect(details.data).toMatchObject({ orderRemark: '周末送', shopGoodsOrderAddress: { userName: '张三' } })
    const item = await call('getGoodsDetails', { shopGoodsId: 101 }, null)
    // 50 in the catalogue, less 1 held by the seeded order 01, less the 2 just ordered.
    expect(item.data).toMatchObject({ goodsStock: 47 })
  })

  // Goods 101 has member prices; 102 has neither a member cash price nor member currencies.
  test.each([
    ['a non-member', 2, 101, '199.00', [200, 1000]],
    ['a member', 1, 101, '169.00', [150]],
    ['a member, goods without member prices', 1, 102, '209.00', [210, 1000]],
    ['a non-member, goods without member prices', 2, 102, '209.00', [210, 1000]],
  ])('%s (player %i, goods %i) pays %s and %j', async (_, userId, goodsId, cash, currencies) => {
    const { call, as, place } = setup()
    // Each player orders one piece to their own address, so the prices compared are unit prices.
    // Goods 102 costs 200 + 10 diamonds and 1000 gold, and with no member list the member pays
    // those ordinary prices too.
    const reply = await place(userId, { goodsId, addressId: userId === 1 ? 1 : 3, num: 1 })
    const order = reply.data as { orderNo: string; realPrice: string; virtualCurrencyPrice: unknown[] }
    expect(order.realPrice).toBe(cash)
    const price = await call('getOrderPrice', { orderNo: order.orderNo, payType: 'yuanbao_pay' }, as(userId))
    expect(
      (price.data as { money: Array<{ exchangeNums: number }> }).money.map((e) => e.exchangeNums),
    ).toEqual(currencies)
  })

  // Each case overrides part of a valid order by player 1. Quantity 0 and a quantity over the
  // stock are told apart by message; goods 102 has 3 pieces, so 4 is the smallest quantity refused
  // for stock.
  test.each([
    ['quantity 0', { num: 0 }, '购买数量超出范围'],
    ['a quantity above the stock', { goodsId: 102, num: 4 }, '库存不足'],
    ['a text quantity', { num: '2x' }, '购买数量格式错误'],
    ["another player's address", { addressId: 3 }, '收货地址不存在'],
    ['unknown goods', { goodsId: 999 }, '商品不存在'],
  ])('%s is refused', async (_, body, msg) => {
    const { place } = setup()
    expect(await place(1, body)).toMatchObject({ status: 201, msg })
  })
})

describe('pay types and prices', () => {
  test('the balance is offered only for goods with a currency price; prices per type', async () => {
    const { call, as, place } = setup()
    const types = async (goodsId: number) =>
      ((await call('getPayType', { goodsId }, null)).data as { rows: Array<{ payType: string }> }).rows.map(
        (r) => r.payType,
      )
    expect(await types(101)).toEqual(['yuanbao_pay', 'alipay', 'wxpay'])
    // Goods 203 is seeded with no currency price at all, so paying from the balance drops out of
    // the list.
    expect(await types(203)).toEqual(['alipay', 'wxpay'])
    const orderNo = ((await place(1)).data as { orderNo: string }).orderNo
    const price = async (payType: string) => (await call('getOrderPrice', { orderNo, payType }, as(1))).data
    expect(await price('yuanbao_pay')).toMatchObject({ money: [{ exchangeNums: 300 }] })
    expect(await price('alipay')).toEqual({ money: '338.00' })
    expect((await call('getOrderPrice', { orderNo, payType: 'yuanbao_pay' }, as(2))).status).toBe(201)
  })
})

describe('paying from the balance', () => {
  test('with the pay password: the balance is debited once, the order paid once', async () => {
    const { call, as, wallet, ledger, setPassword, place } = setup()
    // Player 1's seeded pay password is "123456"; a new one replaces it.
    expect((await call('userPaypasswordIsSet', {}, as(1))).data).toEqual({ isSet: 1 })
    expect((await setPassword(1, '654321')).status).toBe(200)
    const orderNo = ((await place(1)).data as { orderNo: string }).orderNo
    const pay = (password: string) => call('orderPay', { orderNo, payType: 'yuanbao_pay', password }, as(1))
    expect(await pay('123456')).toMatchObject({ status: 201, msg: '支付密码错误' })
    expect(wallet(1).diamonds).toBe(500)
    expect((await pay('654321')).status).toBe(200)
    expect(wallet(1).diamonds).toBe(200)
    // The ledger keeps the amount positive and puts the direction in sign; the newest entry comes
    // first.
    expect(ledger(1)[0]).toMatchObject({ amount: 300, sign: -1, title: '商城兑换' })
    // Even with the right password a second payment is refused, and the balance checked next shows
    // no second debit.
    expect(await pay('654321')).toMatchObject({ status: 201, msg: '订单已支付或已取消' })
    expect(wallet(1).diamonds).toBe(200)
    expect((await call('orderDetail', { orderNo }, as(1))).data).toMatchObject({
      orderStatus: 'already_pay',
      goodsPaymentCurrency: 'virtual_currency',
      payName: '余额支付',
    })
  })

  test('a short balance moves nothing; cash pay types are refused, never paid; no password, no payment', async () => {
    const { call, as, wallet, setPassword, place } = setup()
    const orderNo = ((await place(2, { addressId: 3, num: 1 })).data as { orderNo: string }).orderNo
    const pay = (payType: string, password = '111111') =>
      call('orderPay', { orderNo, payType, password }, as(2))
    expect((await call('userPaypasswordIsSet', {}, as(2))).data).toEqual({ isSet: 0 })
    // The missing pay password is what gets reported, although player 2 has no balance at this
    // point either.
    expect(await pay('yuanbao_pay')).toMatchObject({ status: 201, msg: '请先设置支付密码' })
    await setPassword(2, '111111')
    expect((await call('userPaypasswordIsSet', {}, as(2))).data).toEqual({ isSet: 1 })
    // Enough diamonds for the 200 asked, none of the 1000 gold coins: neither balance moves.
    wallet(2).diamonds = 500
    // The ordinary price lists 200 diamonds and 1000 gold, and both are due together, so the check
    // must cover both before either is taken.
    expect(await pay('yuanbao_pay')).toMatchObject({ status: 201, msg: '余额不足' })
    expect([wallet(2).diamonds, wallet(2).goldCoins]).toEqual([500, 0])
    expect(await pay('alipay')).toMatchObject({ status: 201, msg: '该支付方式暂未开通' })
    expect((await call('orderDetail', { orderNo }, as(2))).data).toMatchObject({ orderStatus: 'unpaid_pay' })
  })
})

describe('pay password', () => {
  // Each change spoils one field of a request that is otherwise complete, with a code really sent.
  // The wrong code has a letter in it, so it cannot equal the six-digit one by chance.
  test.each([
    ['a password of 5 digits', { password: '12345' }, '支付密码须为6位数字'],
    ['a password with letters', { password: '12345a' }, '支付密码须为6位数字'],
    ['a wrong code', { code: '000000x' }, '验证码错误'],
    ['no code asked', { keyval: '' }, '验证码错误'],
  ])('%s is refused', async (_, change, msg) => {
    const { backend, call, as } = setup()
    const token = as(1)
    const keyval = ((await call('mobileCode', {}, token)).data as { keyval: string }).keyval
    const code = /: (\d{6})$/.exec(backend.logLines.at(-1)!)![1]
    const body = { username: '', password: '123456', keyval, code, ...change }
    expect(await call('setPaypassword', body, token)).toMatchObject({ status: 201, msg })
  })

  test('the code goes to the signed-in player only, once a minute; the password is kept hashed', async () => {
    const { backend, call, as, setPassword } = setup()
    expect((await call('mobileCode', {}, null)).status).toBe(401)
    expect(backend.logLines.at(-1) ?? '').not.toContain('SMS code')
    await setPassword(1, '135791')
    expect(backend.logLines.at(-1)).toContain('13800000001')
    // setPassword has just used up its code, and a new one is granted at once. That one is still
    // unused, so the next request within the minute is refused.
    expect((await call('mobileCode', {}, as(1))).status).toBe(200)
    expect(await call('mobileCode', {}, as(1))).toMatchObject({
      status: 201,
      msg: '验证码发送过于频繁，请稍后再试',
    })
    // Asking for the slice by its name returns the map the back end already filled, keyed by
    // player id; the empty map given here would serve only if none existed.
    const kept = backend.slice('payPasswords', () => new Map<number, string>()).get(1)!
    expect(kept).toMatch(/^scrypt\$/)
    expect(kept).not.toContain('135791')
    expect(backend.logLines.join('\n')).not.toContain('135791')
  })
})

describe('pay password guesses', () => {
  const LOCKED = (minutes: number) => `支付密码错误次数过多，已锁定，请${minutes}分钟后再试`

  test('the fifth wrong try in a row locks it for 15 minutes on the back end clock, a right one too', async () => {
    const { backend, call, as, wallet, place } = setup()
    const orderNo = ((await place(1, { num: 1 })).data as { orderNo: string }).orderNo
    const pay = (password: string) => call('orderPay', { orderNo, payType: 'yuanbao_pay', password }, as(1))
    // Four wrong tries still get the plain message; the fifth is itself answered with the lock,
    // and the right password is turned away too while it lasts.
    for (let i = 0; i < 4; i++)
      expect(await pay('000000')).toMatchObject({ status: 201, msg: '支付密码错误' })
    expect(await pay('000000')).toMatchObject({ status: 201, msg: LOCKED(15) })
    expect(await pay('123456')).toMatchObject({ status: 201, msg: LOCKED(15) })
    backend.clock.advance(14 * 60_000)
    expect(await pay('123456')).toMatchObject({ status: 201, msg: LOCKED(1) })
    expect(wallet(1).diamonds).toBe(500)
    backend.clock.advance(60_000)
    // That order's pay time ran out meanwhile; a new one is paid with the right password.
    const next = ((await place(1, { num: 1 })).data as { orderNo: string }).orderNo
    const paid = await call('orderPay', { orderNo: next, payType: 'yuanbao_pay', password: '123456' }, as(1))
    expect(paid.status).toBe(200)
    expect(wallet(1).diamonds).toBe(350)
  })

  test('a right password before the lock, or a new pay password, starts a fresh count', async () => {
    const { call, as, place, setPassword } = setup()
    // Two orders are needed: the right password pays the first for good, and the second stays open
    // for the wrong tries. The count belongs to the player, not to an order.
    const [first, second] = [(await place(1, { num: 1 })).data, (await place(1, { num: 1 })).data] as Array<{
      orderNo: string
    }>
    const pay = (orderNo: string, password: string) =>
      call('orderPay', { orderNo, payType: 'yuanbao_pay', password }, as(1))
    const wrongTimes = async (n: number) => {
      for (let i = 0; i < n; i++) expect((await pay(second.orderNo, '000000')).msg).toBe('支付密码错误')
    }
    await wrongTimes(4)
    expect((await pay(first.orderNo, '123456')).status).toBe(200)
    // These would be the fifth to eighth wrong tries if the payment had not reset the count; the
    // one after them is the fifth of the new count and locks.
    await wrongTimes(4)
    expect((await pay(second.orderNo, '000000')).msg).toBe(LOCKED(15))
    // The owner unlocks it with an SMS code to the phone: a new pay password.
    expect((await setPassword(1, '246810')).status).toBe(200)
    // The clock has not been moved, so it is the new password that lifts the lock. The balance
    // covers both orders: 500 − 150 − 150 leaves 200.
    expect((await pay(second.orderNo, '246810')).status).toBe(200)
  })

  test('the lock is the player’s own: another player pays on', async () => {
    const { call, as, place, setPassword, wallet } = setup()
    const mine = ((await place(1, { num: 1 })).data as { orderNo: string }).orderNo
    for (let i = 0; i < 5; i++)
      await call('orderPay', { orderNo: mine, payType: 'yuanbao_pay', password: 'x' }, as(1))
    await setPassword(2, '111111')
    wallet(2).diamonds = 500
    wallet(2).goldCoins = 1000
    const theirs = ((await place(2, { addressId: 3, num: 1 })).data as { orderNo: string }).orderNo
    const paid = await call(
      'orderPay',
      { orderNo: theirs, payType: 'yuanbao_pay', password: '111111' },
      as(2),
    )
    expect(paid.status).toBe(200)
  })
})

describe('unpaid orders', () => {
  const stock = async (call: ReturnType<typeof setup>['call'], goodsId: number) =>
    ((await call('getGoodsDetails', { shopGoodsId: goodsId }, null)).data as { goodsStock: number })
      .goodsStock

  test('an order unpaid for 15 minutes closes: its stock comes back, it reads cancelled, it cannot be paid', async () => {
    const { backend, call, as, place, wallet } = setup()
    // Goods 102 has 3 in stock: one order of all 3 empties it for everyone.
    const orderNo = ((await place(1, { goodsId: 102, num: 3 })).data as { orderNo: string }).orderNo
    expect(await stock(call, 102)).toBe(0)
    expect(await place(2, { goodsId: 102, num: 1, addressId: 3 })).toMatchObject({
      status: 201,
      msg: '库存不足',
    })
    // The clock runs on: a second short of the pay time leaves room for the test's own time.
    backend.clock.advance(15 * 60_000 - 1000)
    expect((await call('orderDetail', { orderNo }, as(1))).data).toMatchObject({ orderStatus: 'unpaid_pay' })
    expect(await stock(call, 102)).toBe(0)

    backend.clock.advance(1000)
    // This read of the goods is the first call after the limit, and it alone closes the order;
    // nobody has to open or cancel it.
    expect(await stock(call, 102)).toBe(3)
    expect((await call('orderDetail', { orderNo }, as(1))).data).toMatchObject({ orderStatus: 'cancelled' })
    const listed = async (orderStatus: string) =>
      (
        (await call('orderList', { page: 1, rows: 10, orderStatus }, as(1))).data as {
          rows: Array<{ orderNo: string }>
        }
      ).rows.map((r) => r.orderNo)
    expect(await listed('unpaid_pay')).not.toContain(orderNo)
    expect(await listed('cancelled')).toContain(orderNo)
    // The refusal names the lapse, unlike the message for an order already paid, though the
    // order's state reads the same as after a plain cancel.
    const pay = await call('orderPay', { orderNo, payType: 'yuanbao_pay', password: '123456' }, as(1))
    expect(pay).toMatchObject({ status: 201, msg: '订单已超时关闭，请重新下单' })
    expect(wallet(1).diamonds).toBe(500)
    // A closed order cannot be cancelled again; otherwise the stock would read 6, not 3.
    expect((await call('orderCancel', { orderNo }, as(1))).status).toBe(201)
    expect(await stock(call, 102)).toBe(3)
    expect((await place(2, { goodsId: 102, num: 1, addressId: 3 })).status).toBe(200)
  })

  test('a cancelled order gives its stock back once; a paid one keeps it after 15 minutes', async () => {
    const { backend, call, as, place } = setup()
    // Goods 202 (100 in stock, 300 gold coins) has no seeded unpaid order that would lapse too.
    const cancelled = ((await place(1, { goodsId: 202, num: 2 })).data as { orderNo: string }).orderNo
    const paid = ((await place(1, { goodsId: 202, num: 1 })).data as { orderNo: string }).orderNo
    // 100 less 2 and 1 gives 97; the cancel then returns its 2, for 99.
    expect(await stock(call, 202)).toBe(97)
    await call('orderCancel', { orderNo: cancelled }, as(1))
    expect(await stock(call, 202)).toBe(99)
    // Goods 202 has no member price, so player 1 owes the ordinary 300 of their 800 gold coins.
    expect(
      (await call('orderPay', { orderNo: paid, payType: 'yuanbao_pay', password: '123456' }, as(1))).status,
    ).toBe(200)
    backend.clock.advance(60 * 60_000)
    // Still 99: the hour would add 1 if the paid order lapsed, or 2 if the cancelled one gave back
    // again.
    expect(await stock(call, 202)).toBe(99)
    expect((await call('orderDetail', { orderNo: paid }, as(1))).data).toMatchObject({
      orderStatus: 'already_pay',
    })
  })
})
