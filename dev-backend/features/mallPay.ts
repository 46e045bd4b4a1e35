import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse } from '../reply.ts'
import { centsText, id, int, oneOf, optionalText, text } from '../fields.ts'
import { balanceOf, moveBalance, type Capital } from './wallet.ts'
import { hashMatches, hashPassword, requireCode, sendLimitedCode } from './account.ts'
import {
  exchangeRows,
  findGoods,
  mallOf,
  orderRow,
  ownAddress,
  ownOrder,
  type Exchange,
  type GoodsRecord,
  type MallCurrency,
  type OrderRecord,
} from './mall.ts'
import { clearPayPasswordTries, requirePayPasswordUnlocked, wrongPayPassword } from './payPasswordLock.ts'

/**
 * Placing and paying mall orders. The balance pay type takes the order's
 * currency price from the shared balances through `moveBalance`, after the
 * player's pay password; the cash pay types have no channel here and are
 * refused, never answered as paid. The pay password is kept hashed and locks
 * after five wrong tries in a row (payPasswordLock.ts).
 */

export const BALANCE_PAY = 'yuanbao_pay'
const PAY_TYPES = [BALANCE_PAY, 'alipay', 'wxpay'] as const
const PAY_NAMES: Record<(typeof PAY_TYPES)[number], string> = {
  yuanbao_pay: '余额支付',
  alipay: '支付宝支付',
  wxpay: '微信支付',
}
const PAY_ICONS: Record<(typeof PAY_TYPES)[number], string> = {
  yuanbao_pay: 'me-wallet.png',
  alipay: 'pay-alipay.png',
  wxpay: 'pay-wxpay.png',
}
const SMS_PURPOSE = 'pay-password'
/** A pay password is six digits. */
const PAY_PASSWORD = /^\d{6}$/

const CAPITAL: Record<MallCurrency, Capital> = { diamond: 'diamond', gold: 'gold' }
/** The ledger's change type of a mall payment. */
const MALL_SPENDING = 4

/** userId → hashed pay password; seeded player 1 pays with "123456". */
const payPasswords = (ctx: HandlerContext) =>
  ctx.slice('payPasswords', () => new Map<number, string>([[1, hashPassword('123456')]]))

const isMember = (ctx: HandlerContext) => ctx.requireUser().isVip === 1

/**
 * What one piece costs a player: a member pays the member cash price and the member currency
 * list where the item has them, and the ordinary ones where it has none (the order form shows
 * the same rule).
 */
export function unitPrices(
  item: GoodsRecord,
  member: boolean,
): { unitCents: number; currencies: Exchange[] } {
  return {
    unitCents: member && item.vipPriceCents !== null ? item.vipPriceCents : item.priceCents,
    currencies: member && item.vip.length ? item.vip : item.ordinary,
  }
}

const times = (list: Exchange[], n: number) => list.map((e) => ({ ...e, nums: e.nums * n }))

function payTypeOf(ctx: HandlerContext): (typeof PAY_TYPES)[number] {
  return oneOf(ctx.body, 'payType', PAY_TYPES, '支付方式')
}

const orderNoOf = (ctx: HandlerContext) => text(ctx.body, 'orderNo', { max: 40, label: '订单编号' })

export const mallPayHandlers = {
  placeOrder(ctx) {
    const user = ctx.requireUser()
    const item = findGoods(ctx, id(ctx.body, 'goodsId', '商品'))
    if (!item) return refuse('商品不存在')
    const num = int(ctx.body, 'num', { min: 1, max: 99999, label: '购买数量' })
    if (num > item.stock) return refuse('库存不足')
    const address = ownAddress(ctx, user.userId, id(ctx.body, 'addressId', '收货地址'))
    const remark = optionalText(ctx.body, 'orderRemark', { max: 100, multiline: true, label: '备注' })
    const { unitCents, currencies } = unitPrices(item, isMember(ctx))
    const state = mallOf(ctx)
    const { id: _id, userId: _owner, isDefault: _default, ...copy } = address
    const order: OrderRecord = {
      orderNo: `MO${ctx.clock.now()}${String(state.nextOrderSeq++).padStart(4, '0')}`,
      userId: user.userId,
      status: 'unpaid_pay',
      goodsId: item.id,
      buyNums: num,
      paymentCurrency: null,
      realPriceCents: unitCents * num,
      virtual: times(currencies, num),
      createdAt: ctx.clock.now(),
      paidAt: null,
      payName: null,
      orderRemark: remark || null,
      address: copy,
    }
    state.orders.push(order)
    item.stock -= num
    return ok({ ...orderRow(ctx, order), shopGoodsOrderAddress: { ...copy } }, '下单成功')
  },

  getPayType(ctx) {
    const item = findGoods(ctx, id(ctx.body, 'goodsId', '商品'))
    if (!item) return refuse('商品不存在')
    // The balance pays only what has a price in currencies.
    const types = PAY_TYPES.filter((t) => t !== BALANCE_PAY || item.ordinary.length || item.vip.length)
    return ok({
      rows: types.map((payType) => ({
        payType,
        payName: PAY_NAMES[payType],
        payImgUrl: `${ctx.origin}/user/static/app_icon/${PAY_ICONS[payType]}`,
      })),
    })
  },

  getOrderPrice(ctx) {
    const user = ctx.requireUser()
    const order = ownOrder(ctx, user.userId, orderNoOf(ctx))
    const payType = payTypeOf(ctx)
    return ok({
      money: payType === BALANCE_PAY ? exchangeRows(ctx, order.virtual) : centsText(order.realPriceCents),
    })
  },

  userPaypasswordIsSet(ctx) {
    const user = ctx.requireUser()
    return ok({ isSet: payPasswords(ctx).has(user.userId) ? 1 : 0 })
  },

  orderPay(ctx) {
    const user = ctx.requireUser()
    const order = ownOrder(ctx, user.userId, orderNoOf(ctx))
    const payType = payTypeOf(ctx)
    if (order.timedOut) return refuse('订单已超时关闭，请重新下单')
    if (order.status !== 'unpaid_pay') return refuse('订单已支付或已取消')
    if (payType !== BALANCE_PAY) return refuse('该支付方式暂未开通')
    if (!order.virtual.length) return refuse('该商品不支持余额支付')
    const kept = payPasswords(ctx).get(user.userId)
    if (!kept) return refuse('请先设置支付密码')
    requirePayPasswordUnlocked(ctx, user.userId)
    const password = ctx.body.password
    if (typeof password !== 'string' || !hashMatches(kept, password))
      return wrongPayPassword(ctx, user.userId)
    clearPayPasswordTries(ctx, user.userId)
    // Every balance is checked before any moves, so a short one leaves the others untouched.
    for (const e of order.virtual) {
      if (balanceOf(ctx, user.userId, CAPITAL[e.currency]) < e.nums) return refuse('余额不足')
    }
    for (const e of order.virtual) {
      moveBalance(ctx, user.userId, {
        capital: CAPITAL[e.currency],
        amount: e.nums,
        sign: -1,
        changeType: MALL_SPENDING,
        title: '商城兑换',
      })
    }
    order.status = 'already_pay'
    order.paymentCurrency = 'virtual_currency'
    order.paidAt = ctx.clock.now()
    order.payName = PAY_NAMES[BALANCE_PAY]
    return ok(null, '支付成功')
  },

  mobileCode(ctx) {
    const user = ctx.requireUser()
    return sendLimitedCode(ctx, user.username, SMS_PURPOSE)
  },

  setPaypassword(ctx) {
    const user = ctx.requireUser()
    const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
    if (!PAY_PASSWORD.test(password)) return refuse('支付密码须为6位数字')
    requireCode(ctx, SMS_PURPOSE, user.username)
    payPasswords(ctx).set(user.userId, hashPassword(password))
    clearPayPasswordTries(ctx, user.userId)
    return ok(null, '设置成功')
  },
} satisfies FeatureHandlers
