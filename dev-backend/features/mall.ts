import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refusal, refuse } from '../reply.ts'
import { page } from '../paging.ts'
import { centsText, id, int, oneOf, text } from '../fields.ts'
import { formatTime } from '../clock.ts'
import type { OrderAddress } from '../../src/common/api/mall.ts'

/**
 * The goods mall: categories and goods, the players' delivery addresses and
 * their orders. Cash prices are kept in integer cents and written as "99.00";
 * currency prices in whole units of the currency. Every address and order is
 * answered to its owner only: another player's id or order number reads as
 * missing. An order takes its stock when placed; an unpaid one gives it back
 * when cancelled or when its pay time (UNPAID_ORDER_MS, on the back end's
 * clock) runs out, and then reads as cancelled.
 */

export type MallCurrency = 'diamond' | 'gold'

/** One price in one in-app currency. */
export interface Exchange {
  currency: MallCurrency
  nums: number
}

export interface GoodsRecord {
  id: number
  categoryId: number
  goodsName: string
  /** Picture file names under the image store's app_icon/. */
  mainImg: string
  photos: string[]
  priceCents: number
  /** null: the item has no member price. */
  vipPriceCents: number | null
  stock: number
  details: string
  ordinary: Exchange[]
  vip: Exchange[]
}

export interface AddressRecord extends OrderAddress {
  id: number
  userId: number
  isDefault: 'Y' | 'N'
}

export const ORDER_STATUSES = [
  'unpaid_pay',
  'already_pay',
  'unpaid_receiving',
  'completed',
  'cancelled',
] as const
export type OrderStatus = (typeof ORDER_STATUSES)[number]

export interface OrderRecord {
  orderNo: string
  userId: number
  status: OrderStatus
  goodsId: number
  buyNums: number
  /** null: the order was placed before the pay type was chosen (both prices show). */
  paymentCurrency: 'real_currency' | 'virtual_currency' | null
  realPriceCents: number
  virtual: Exchange[]
  createdAt: number
  paidAt: number | null
  payName: string | null
  orderRemark: string | null
  /** The order's own copy of the address it ships to. */
  address: OrderAddress
  /** Closed because it was not paid in time (its state reads "cancelled"). */
  timedOut?: boolean
}

export interface MallState {
  categories: Array<{ id: number; categoryName: string }>
  goods: GoodsRecord[]
  addresses: AddressRecord[]
  orders: OrderRecord[]
  nextAddressId: number
  nextOrderSeq: number
}

/** An unpaid order is closed, and its stock given back, this long after it was placed. */
export const UNPAID_ORDER_MS = 15 * 60_000

/** A player may keep this many delivery addresses. */
export const MAX_ADDRESSES = 20

const CURRENCY_ICON: Record<MallCurrency, string> = {
  diamond: 'mall-diamond.png',
  gold: 'mall-gold.png',
}
const CURRENCY_NAME: Record<MallCurrency, string> = { diamond: '钻石', gold: '金币' }

const PHONE = /^1[3-9]\d{9}$/

function goods(
  id: number,
  categoryId: number,
  goodsName: string,
  priceCents: number,
  vipPriceCents: number | null,
  stock: number,
  ordinary: Exchange[],
  vip: Exchange[],
): GoodsRecord {
  return {
    id,
    categoryId,
    goodsName,
    mainImg: `goods-${id}.png`,
    photos: [`goods-${id}.png`, `goods-${id}-b.png`, `goods-${id}-c.png`],
    priceCents,
    vipPriceCents,
    stock,
    details:
      `<p><b>${goodsName}</b></p><p>澜驰电竞官方周边，正品保障，下单后 3 个工作日内发货。</p>` +
      `<p><img src="/user/static/app_icon/goods-${id}-b.png" alt=""></p>`,
    ordinary,
    vip,
  }
}

const d = (nums: number): Exchange => ({ currency: 'diamond', nums })
const g = (nums: number): Exchange => ({ currency: 'gold', nums })

const SEED_ADDRESS = {
  userName: '张三',
  userMobile: '13800000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  userDetailAddres: '科技园路 1 号 2 栋 301',
}

export function seedMall(now: number): MallState {
  const gear = Array.from({ length: 12 }, (_, k) =>
    goods(
      101 + k,
      1,
      ['电竞机械键盘', '电竞游戏鼠标', '澜驰电竞限定版头戴式降噪游戏耳机（含收纳包）', '游戏手柄'][k % 4] +
        (k >= 4 ? ` ${Math.floor(k / 4) + 1}代` : ''),
      19900 + k * 1000,
      k % 2 === 0 ? 16900 + k * 1000 : null,
      k === 1 ? 3 : k === 3 ? 0 : 50,
      [d(200 + k * 10), g(1000)],
      k % 2 === 0 ? [d(150 + k * 10)] : [],
    ),
  )
  const merch = [
    goods(201, 2, '战队应援T恤', 9900, 7900, 30, [d(80)], [d(60)]),
    goods(202, 2, '澜驰电竞鼠标垫', 3900, null, 100, [g(300)], []),
    goods(203, 2, '赛事纪念徽章', 1990, null, 5, [], []),
  ]
  const hour = 3600_000
  const order = (
    n: number,
    userId: number,
    status: OrderStatus,
    goodsId: number,
    fields: Partial<OrderRecord> = {},
  ): OrderRecord => ({
    orderNo: `MO2027010100${String(n).padStart(2, '0')}`,
    userId,
    status,
    goodsId,
    buyNums: 1,
    paymentCurrency: 'real_currency',
    realPriceCents: 19900,
    virtual: [d(200), g(1000)],
    // An unpaid order is minutes old: it keeps its pay time for a while after the start.
    createdAt: status === 'unpaid_pay' ? now - n * 60_000 : now - n * hour,
    paidAt: status === 'unpaid_pay' || status === 'cancelled' ? null : now - n * hour + 60_000,
    payName: status === 'unpaid_pay' || status === 'cancelled' ? null : '余额支付',
    orderRemark: null,
    address: { ...SEED_ADDRESS },
    ...fields,
  })
  const orders = [
    order(1, 1, 'unpaid_pay', 101, { paymentCurrency: 'virtual_currency', orderRemark: '周末送货' }),
    order(2, 1, 'already_pay', 201, { realPriceCents: 9900, virtual: [d(80)] }),
    order(3, 1, 'unpaid_receiving', 102, { buyNums: 2, realPriceCents: 41800 }),
    order(4, 1, 'completed', 202, { paymentCurrency: null, realPriceCents: 3900, virtual: [g(300)] }),
    order(5, 1, 'cancelled', 203, { realPriceCents: 1990, virtual: [] }),
    order(6, 2, 'unpaid_pay', 201, { userId: 2 }),
  ]
  const catalogue = [...gear, ...merch]
  // A seeded unpaid order holds its pieces as a placed one does, so its cancelling or its
  // lapse gives back only what it took: the stock written in the catalogue is the stock before them.
  for (const o of orders) {
    const item = catalogue.find((it) => it.id === o.goodsId)
    if (o.status === 'unpaid_pay' && item) item.stock -= o.buyNums
  }
  return {
    categories: [
      { id: 1, categoryName: '电竞外设' },
      { id: 2, categoryName: '游戏周边' },
      { id: 3, categoryName: '生活好物' },
    ],
    goods: catalogue,
    addresses: [
      { id: 1, userId: 1, ...SEED_ADDRESS, isDefault: 'Y' },
      {
        id: 2,
        userId: 1,
        userName: '李四',
        userMobile: '13900000002',
        province: '北京市',
        city: '北京市',
        district: '朝阳区',
        userDetailAddres: '建国路 88 号',
        isDefault: 'N',
      },
      { id: 3, userId: 2, ...SEED_ADDRESS, userName: '王五', userMobile: '13800000002', isDefault: 'Y' },
      // A non-member with gold coins and no pay password yet: the road of a first mall payment.
      { id: 4, userId: 23, ...SEED_ADDRESS, userName: '赵六', userMobile: '13800000023', isDefault: 'Y' },
    ],
    orders,
    nextAddressId: 5,
    nextOrderSeq: 7,
  }
}

/** Puts an unpaid or timed-out order's pieces back in stock. */
function giveStockBack(state: MallState, order: OrderRecord): void {
  const item = state.goods.find((g) => g.id === order.goodsId)
  if (item) item.stock += order.buyNums
}

/** Closes the unpaid orders whose pay time has run out, giving their stock back. */
function closeTimedOutOrders(state: MallState, now: number): void {
  for (const order of state.orders) {
    if (order.status !== 'unpaid_pay' || now - order.createdAt < UNPAID_ORDER_MS) continue
    order.status = 'cancelled'
    order.timedOut = true
    giveStockBack(state, order)
  }
}

/** The mall's state as of the back end's clock: every read sees timed-out orders closed. */
export function mallOf(ctx: HandlerContext): MallState {
  const state = ctx.slice('mall', (c) => seedMall(c.clock.now()))
  closeTimedOutOrders(state, ctx.clock.now())
  return state
}

const picture = (ctx: HandlerContext, name: string) => `${ctx.origin}/user/static/app_icon/${name}`

export function exchangeRows(ctx: HandlerContext, list: Exchange[]) {
  return list.map((e) => ({
    exchangeTypeName: CURRENCY_NAME[e.currency],
    exchangeTypeNameImg: picture(ctx, CURRENCY_ICON[e.currency]),
    exchangeNums: e.nums,
  }))
}

function goodsRow(ctx: HandlerContext, item: GoodsRecord) {
  return {
    id: item.id,
    goodsName: item.goodsName,
    goodsMainImg: picture(ctx, item.mainImg),
    ordinaryExchangeList: exchangeRows(ctx, item.ordinary),
  }
}

function goodsDetails(ctx: HandlerContext, item: GoodsRecord) {
  return {
    ...goodsRow(ctx, item),
    photoList: item.photos.map((p) => picture(ctx, p)),
    goodsPrice: centsText(item.priceCents),
    goodsPriceVip: item.vipPriceCents === null ? null : centsText(item.vipPriceCents),
    goodsStock: item.stock,
    goodsDetails: item.details.split('src="/user/').join(`src="${ctx.origin}/user/`),
    vipExchangeList: exchangeRows(ctx, item.vip),
  }
}

export function findGoods(ctx: HandlerContext, goodsId: number): GoodsRecord | undefined {
  return mallOf(ctx).goods.find((item) => item.id === goodsId)
}

function addressRow(a: AddressRecord) {
  const { userId: _owner, ...row } = a
  return row
}

/** The player's own address of that id; another player's reads as missing. */
export function ownAddress(ctx: HandlerContext, userId: number, addressId: number): AddressRecord {
  const found = mallOf(ctx).addresses.find((a) => a.id === addressId && a.userId === userId)
  if (!found) refusal('收货地址不存在')
  return found
}

/** The player's own order of that number; another player's reads as missing. */
export function ownOrder(ctx: HandlerContext, userId: number, orderNo: string): OrderRecord {
  const found = mallOf(ctx).orders.find((o) => o.orderNo === orderNo && o.userId === userId)
  if (!found) refusal('订单不存在')
  return found
}

export function orderRow(ctx: HandlerContext, o: OrderRecord) {
  const item = findGoods(ctx, o.goodsId)
  return {
    orderNo: o.orderNo,
    orderStatus: o.status,
    goodsId: o.goodsId,
    goodsName: item?.goodsName ?? '',
    goodsMainImg: item ? picture(ctx, item.mainImg) : '',
    buyNums: o.buyNums,
    ...(o.paymentCurrency === null ? {} : { goodsPaymentCurrency: o.paymentCurrency }),
    realPrice: centsText(o.realPriceCents),
    virtualCurrencyPrice: o.virtual.map((e) => ({
      exchangetypename: CURRENCY_NAME[e.currency],
      exchangetypenameimg: picture(ctx, CURRENCY_ICON[e.currency]),
      exchangenums: e.nums,
    })),
    createTime: formatTime(o.createdAt),
    paymentTime: o.paidAt === null ? null : formatTime(o.paidAt),
  }
}

/** The fields of an address as the form sends them, checked. */
function addressFields(ctx: HandlerContext) {
  const b = ctx.body
  const userMobile = text(b, 'userMobile', { max: 11, label: '手机号' })
  if (!PHONE.test(userMobile)) refusal('手机号有误')
  return {
    userName: text(b, 'userName', { max: 20, label: '收货人' }),
    userMobile,
    province: text(b, 'province', { max: 20, label: '所在地区' }),
    city: text(b, 'city', { max: 20, label: '所在地区' }),
    district: text(b, 'district', { max: 20, label: '所在地区' }),
    userDetailAddres: text(b, 'userDetailAddres', { max: 100, label: '详细地址' }),
    isDefault: oneOf(b, 'isDefault', ['Y', 'N'] as const, '默认地址'),
  }
}

/** The address id of a change or delete; the form's 0 (nothing added yet) reads as missing. */
const addressId = (ctx: HandlerContext) => int(ctx.body, 'id', { min: 0, label: '收货地址' })

/** A new default clears the player's other defaults. */
function keepOneDefault(state: MallState, kept: AddressRecord): void {
  if (kept.isDefault !== 'Y') return
  for (const a of state.addresses) {
    if (a.userId === kept.userId && a !== kept) a.isDefault = 'N'
  }
}

export const mallHandlers = {
  findCategoryAll(ctx) {
    return ok({ rows: mallOf(ctx).categories })
  },
  findGoodsList(ctx) {
    const categoryId = id(ctx.body, 'shopGoodsCategoryId', '商品分类')
    const rows = mallOf(ctx).goods.filter((item) => item.categoryId === categoryId)
    const paged = page(rows, ctx.body)
    return ok({ ...paged, rows: paged.rows.map((item) => goodsRow(ctx, item)) })
  },
  getGoodsDetails(ctx) {
    const item = findGoods(ctx, id(ctx.body, 'shopGoodsId', '商品'))
    if (!item) return refuse('商品不存在')
    return ok(goodsDetails(ctx, item))
  },

  getReceivingAddressList(ctx) {
    const user = ctx.requireUser()
    const rows = mallOf(ctx).addresses.filter((a) => a.userId === user.userId)
    return ok({ rows: rows.map(addressRow), total: rows.length })
  },
  addReceivingAddress: (ctx) => {
    const user = ctx.requireUser()
    const state = mallOf(ctx)
    const fields = addressFields(ctx)
    if (state.addresses.filter((a) => a.userId === user.userId).length >= MAX_ADDRESSES) {
      return refuse(`收货地址最多${MAX_ADDRESSES}个`)
    }
    const added: AddressRecord = { id: state.nextAddressId++, userId: user.userId, ...fields }
    state.addresses.push(added)
    keepOneDefault(state, added)
    return ok(null, '添加成功')
  },
  upReceivingAddress: (ctx) => {
    const user = ctx.requireUser()
    const found = ownAddress(ctx, user.userId, addressId(ctx))
    Object.assign(found, addressFields(ctx))
    keepOneDefault(mallOf(ctx), found)
    return ok(null, '修改成功')
  },
  delReceivingAddress: (ctx) => {
    const user = ctx.requireUser()
    const found = ownAddress(ctx, user.userId, addressId(ctx))
    const state = mallOf(ctx)
    state.addresses.splice(state.addresses.indexOf(found), 1)
    return ok(null, '删除成功')
  },

  orderList(ctx) {
    const user = ctx.requireUser()
    const status = oneOf(ctx.body, 'orderStatus', ORDER_STATUSES, '订单状态')
    const rows = mallOf(ctx)
      .orders.filter((o) => o.userId === user.userId && o.status === status)
      .sort((a, b) => b.createdAt - a.createdAt)
    const paged = page(rows, ctx.body)
    return ok({ ...paged, rows: paged.rows.map((o) => orderRow(ctx, o)) })
  },
  orderDetail: (ctx) => {
    const user = ctx.requireUser()
    const o = ownOrder(ctx, user.userId, text(ctx.body, 'orderNo', { max: 40, label: '订单编号' }))
    return ok({
      ...orderRow(ctx, o),
      payName: o.payName,
      orderRemark: o.orderRemark,
      shopGoodsOrderAddress: { ...o.address },
    })
  },
  orderCancel: (ctx) => {
    const user = ctx.requireUser()
    const o = ownOrder(ctx, user.userId, text(ctx.body, 'orderNo', { max: 40, label: '订单编号' }))
    if (o.status !== 'unpaid_pay') return refuse('订单状态已变更，无法取消')
    o.status = 'cancelled'
    giveStockBack(mallOf(ctx), o)
    return ok(null, '取消成功')
  },
  receivingGoods: (ctx) => {
    const user = ctx.requireUser()
    const o = ownOrder(ctx, user.userId, text(ctx.body, 'orderNo', { max: 40, label: '订单编号' }))
    if (o.status !== 'unpaid_receiving') return refuse('订单状态已变更，无法确认收货')
    o.status = 'completed'
    return ok(null, '确认收货成功')
  },
} satisfies FeatureHandlers
