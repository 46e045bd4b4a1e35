/*
 * Sends mall operations by name to a back end and compares the answers with the seeded goods,
 * addresses and orders. Every test builds its own back end through setup, so an order cancelled or
 * an address added in one test cannot change the numbers another expects. A call without a token
 * stands for a signed-out visitor: the catalogue answers it, while the address and order
 * operations tried that way give 401. A refused request is a reply with status 201, not a throw.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'

// Player 1 owns addresses 1 (default) and 2 and orders MO...01 to 05; player 2 owns address 3 and order 06.
const origin = 'http://127.0.0.1:4173'
function setup() {
  const backend = createBackend({ quiet: true })
  const as = (userId: number) => newToken(backend.core, userId)
  // The origin goes with each call because picture addresses are built from it; the tests compare
  // those addresses against the same constant.
  const call = (op: string, body: unknown, token: string | null) => backend.call(op, body, token, origin)
  const addresses = async (token: string) =>
    ((await call('getReceivingAddressList', {}, token)).data as { rows: Array<Record<string, unknown>> }).rows
  return { backend, as, call, addresses }
}

const NEW_ADDRESS = {
  userName: '赵六',
  userMobile: '13700000006',
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  userDetailAddres: '世纪大道 100 号',
  isDefault: 'N',
}
const orderNo = (n: number) => `MO2027010100${String(n).padStart(2, '0')}`

describe('catalogue', () => {
  test('categories, goods of a category paged by total, details with cents written as text', async () => {
    const { call } = setup()
    const cats = (await call('findCategoryAll', {}, null)).data as { rows: Array<{ id: number }> }
    expect(cats.rows.map((c) => c.id)).toEqual([1, 2, 3])
    // Category 1 holds 12 seeded goods, so a page of 10 comes back full while total still counts
    // all 12: the filter runs before the paging.
    const first = (await call('findGoodsList', { page: 1, rows: 10, shopGoodsCategoryId: 1 }, null)).data as {
      rows: Array<Record<string, unknown>>
      total: number
    }
    expect(first.total).toBe(12)
    expect(first.rows).toHaveLength(10)
    expect(Object.keys(first.rows[0]).sort()).toEqual(
      ['goodsMainImg', 'goodsName', 'id', 'ordinaryExchangeList'].sort(),
    )
    // Category 3 exists but has no goods, and its id arrives as text: the answer is an empty page,
    // not a refusal.
    const empty = await call('findGoodsList', { page: 1, rows: 10, shopGoodsCategoryId: '3' }, null)
    expect(empty.data).toMatchObject({ rows: [], total: 0 })

    // Goods 102 is the second seeded item (k = 1): 19900 + 1000 cents give 209.00, and an odd k
    // has no member price, hence the null and the empty member list.
    const item = (await call('getGoodsDetails', { shopGoodsId: 102 }, null)).data as Record<string, unknown>
    expect(item).toMatchObject({
      goodsPrice: '209.00',
      goodsPriceVip: null,
      goodsStock: 3,
      vipExchangeList: [],
    })
    expect(String(item.goodsDetails)).toContain(`src="${origin}/user/static/`)
    expect((item.photoList as string[]).every((p) => p.startsWith(`${origin}/`))).toBe(true)
  })

  // The first body would throw if turned into text, since its toString is not a function. Id 999
  // is well formed but matches no goods.
  test.each([
    ['findGoodsList', { page: 1, rows: 10, shopGoodsCategoryId: { toString: 'x' } }],
    ['getGoodsDetails', { shopGoodsId: 'abc' }],
    ['getGoodsDetails', { shopGoodsId: 999 }],
  ])('%s with %j is a plain refusal', async (op, body) => {
    const { call } = setup()
    expect((await call(op, body, null)).status).toBe(201)
  })
})

describe('address book', () => {
  test('a new default clears the others; a change of another row leaves the default alone', async () => {
    const { call, as, addresses } = setup()
    const me = as(1)
    expect((await call('addReceivingAddress', { ...NEW_ADDRESS, isDefault: 'Y' }, me)).status).toBe(200)
    // The new row gets id 5 because the seed has used 1 to 4, of which 3 and 4 belong to other
    // players.
    let rows = await addresses(me)
    expect(rows.map((r) => [r.id, r.isDefault])).toEqual([
      [1, 'N'],
      [2, 'N'],
      [5, 'Y'],
    ])
    expect(rows[2]).not.toHaveProperty('userId')

    await call('upReceivingAddress', { ...NEW_ADDRESS, id: '2', userName: '李四改' }, me)
    rows = await addresses(me)
    expect(rows.map((r) => r.isDefault)).toEqual(['N', 'N', 'Y'])
    expect(rows[1].userName).toBe('李四改')
    // The other player's default stays.
    expect((await addresses(as(2))).map((r) => r.isDefault)).toEqual(['Y'])

    expect((await call('delReceivingAddress', { id: 5 }, me)).status).toBe(200)
    expect((await addresses(me)).map((r) => r.id)).toEqual([1, 2])
  })

  // Each case spoils one field of an otherwise valid address, so the message can come from that
  // field alone. The phone fails on its second digit, which must be 3 to 9, and the detail is one
  // character over the limit of 100.
  test.each([
    ['a bad phone', { userMobile: '12800000000' }, '手机号有误'],
    ['an empty name', { userName: '  ' }, '收货人不能为空'],
    ['an empty region', { district: '' }, '所在地区不能为空'],
    ['an over-long detail', { userDetailAddres: '路'.repeat(101) }, '详细地址过长'],
    ['a default flag outside Y/N', { isDefault: 'yes' }, '默认地址无效'],
    ['a name of the wrong type', { userName: ['x'] }, '收货人格式错误'],
  ])('adding with %s is refused', async (_, change, msg) => {
    const { call, as } = setup()
    expect(await call('addReceivingAddress', { ...NEW_ADDRESS, ...change }, as(1))).toMatchObject({
      status: 201,
      msg,
    })
  })

  test("another player's address can be neither changed nor deleted; signed out is 401", async () => {
    const { call, as, addresses } = setup()
    // The lookup matches id and owner together, so the refusal is the same as for an id that does
    // not exist.
    expect(await call('upReceivingAddress', { ...NEW_ADDRESS, id: 3 }, as(1))).toMatchObject({
      status: 201,
      msg: '收货地址不存在',
    })
    expect((await call('delReceivingAddress', { id: 3 }, as(1))).status).toBe(201)
    // The form in add mode deletes id 0.
    expect(await call('delReceivingAddress', { id: 0 }, as(1))).toMatchObject({
      status: 201,
      msg: '收货地址不存在',
    })
    expect((await addresses(as(2)))[0].userName).toBe('王五')
    expect((await call('getReceivingAddressList', {}, null)).status).toBe(401)
    expect((await call('addReceivingAddress', NEW_ADDRESS, null)).status).toBe(401)
  })
})

describe('orders', () => {
  test('each state lists its own orders of the owner only, with the price fields in their casings', async () => {
    const { call, as } = setup()
    const list = async (orderStatus: string, userId = 1) =>
      (
        (await call('orderList', { page: 1, rows: 10, orderStatus }, as(userId))).data as {
          rows: Array<Record<string, unknown>>
          total: number
        }
      ).rows
    // Player 1 has one seeded order in each state, so each list must hold exactly one row.
    const states = ['unpaid_pay', 'already_pay', 'unpaid_receiving', 'completed', 'cancelled']
    for (const s of states) {
      const rows = await list(s)
      expect(rows.map((r) => r.orderStatus)).toEqual([s])
    }
    expect((await list('unpaid_pay', 2)).map((r) => r.orderNo)).toEqual([orderNo(6)])
    const [completed] = await list('completed')
    // Order 04 was seeded with no pay type chosen; the key is then left out, not sent as null.
    expect(completed).not.toHaveProperty('goodsPaymentCurrency')
    expect(completed.virtualCurrencyPrice).toEqual([
      {
        exchangetypename: '金币',
        exchangetypenameimg: `${origin}/user/static/app_icon/mall-gold.png`,
        exchangenums: 300,
      },
    ])
    expect((await call('orderList', { page: 1, rows: 10, orderStatus: 'paid' }, as(1))).status).toBe(201)
  })

  test('details carry the address, remark and pay name; another player reads the order as missing', async () => {
    const { call, as } = setup()
    const mine = await call('orderDetail', { orderNo: orderNo(1) }, as(1))
    expect(mine.data).toMatchObject({
      orderStatus: 'unpaid_pay',
      goodsPaymentCurrency: 'virtual_currency',
      paymentTime: null,
      payName: null,
      orderRemark: '周末送货',
      shopGoodsOrderAddress: { userName: '张三', province: '广东省' },
    })
    expect(await call('orderDetail', { orderNo: orderNo(6) }, as(1))).toMatchObject({
      status: 201,
      msg: '订单不存在',
    })
    expect((await call('orderCancel', { orderNo: orderNo(6) }, as(1))).status).toBe(201)
    expect((await call('orderDetail', { orderNo: orderNo(6) }, as(2))).data).toMatchObject({
      orderStatus: 'unpaid_pay',
    })
  })

  // Each row gives the operation, an order in the state it accepts, the state it leads to, and an
  // order in a state it refuses.
  test.each([
    ['orderCancel', 1, 'cancelled', 3],
    ['receivingGoods', 3, 'completed', 1],
  ])('%s moves its one state on once; from any other state it is refused', async (op, n, after, wrong) => {
    const { call, as } = setup()
    const me = as(1)
    expect((await call(op, { orderNo: orderNo(n) }, me)).status).toBe(200)
    expect((await call('orderDetail', { orderNo: orderNo(n) }, me)).data).toMatchObject({
      orderStatus: after,
    })
    // The first call moved the order on, so a repeat no longer finds the needed state. For a
    // cancel this also keeps the stock from being given back twice.
    expect((await call(op, { orderNo: orderNo(n) }, me)).status).toBe(201)
    expect((await call(op, { orderNo: orderNo(wrong) }, me)).status).toBe(201)
    expect((await call(op, { orderNo: orderNo(n) }, null)).status).toBe(401)
  })
})

describe('seeded unpaid orders', () => {
  // Reading the goods is enough to close lapsed orders, as each access to the mall's state does
  // that first.
  const stock = async (call: ReturnType<typeof setup>['call'], goodsId: number) =>
    ((await call('getGoodsDetails', { shopGoodsId: goodsId }, null)).data as { goodsStock: number })
      .goodsStock

  // They once gave back, at their cancelling or lapse, pieces they had never taken.
  test('hold their stock: cancelling or their lapse leaves the catalogue as it was before them', async () => {
    const { backend, call, as } = setup()
    // Goods 101 (50 in the catalogue) is held by player 1's order 01, goods 201 (30) by player 2's order 06.
    expect([await stock(call, 101), await stock(call, 201)]).toEqual([49, 29])
    expect((await call('orderCancel', { orderNo: orderNo(1) }, as(1))).status).toBe(200)
    expect(await stock(call, 101)).toBe(50)
    // Order 06 is six minutes old: its pay time runs out nine minutes on.
    backend.clock.advance(9 * 60_000)
    // Six plus nine minutes is exactly the 15 of the pay time, and the limit itself already counts
    // as run out.
    expect((await call('orderDetail', { orderNo: orderNo(6) }, as(2))).data).toMatchObject({
      orderStatus: 'cancelled',
    })
    expect([await stock(call, 101), await stock(call, 201)]).toEqual([50, 30])
    // After another hour order 01 is also past its pay time, but it is already cancelled, so
    // neither order gives back a second piece.
    backend.clock.advance(60 * 60_000)
    expect([await stock(call, 101), await stock(call, 201)]).toEqual([50, 30])
  })
})
