import { randomBytes } from 'node:crypto'
import type { Body, HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import type { TopUpList } from '../../src/common/api/shop.ts'
import { ok, refusal, refuse } from '../reply.ts'
import { id, oneOf, text } from '../fields.ts'
import { formatTime } from '../clock.ts'
import { balanceOf, moveBalance } from './wallet.ts'
import { CHANNEL_SWITCH_KEYS, type PayChannelCode } from './payChannels.ts'
import {
  issueAppleReceipt,
  PAY_PROVIDERS,
  redeemAppleReceipt,
  registerPaySettler,
  type PayProvider,
  type SettleResult,
} from '../paySettle.ts'

/**
 * Diamond top-up: the plans, the orders of each payment channel, the Apple
 * receipts and the first-top-up rule. An order credits its diamonds at most
 * once, whatever settles it (the payment stand-in, the web payment page or an
 * Apple notice); a receipt is accepted once. The payment stand-in's settle
 * control reaches these orders through the settlers registered below.
 */
export interface TopUpPlanRecord {
  topupConfigId: number
  amountDia: number
  /** Price in integer cents. */
  priceCents: number
  iosProductId: string
  /** A first-top-up plan: each player may pay it once. */
  firstOnly: boolean
}

export interface TopUpOrder {
  orderCode: string
  userId: number
  topupConfigId: number
  payChannel: PayChannelCode
  payType: 'app' | 'h5'
  state: 'pending' | 'paid'
  createTime: string
}

export interface TopUpState {
  plans: TopUpPlanRecord[]
  orders: Map<string, TopUpOrder>
  /** "userId:planId" of first-top-up plans already paid */
  firstUsed: Set<string>
  nextOrder: number
}

export const FIRST_TOPUP_USED = '您已参与过首次充值活动'
export const BONUS_SHORT = '奖金余额不足'

const plan = (
  topupConfigId: number,
  amountDia: number,
  yuan: number,
  firstOnly = false,
): TopUpPlanRecord => ({
  topupConfigId,
  amountDia,
  priceCents: yuan * 100,
  iosProductId: `lanchi.diamond.${amountDia}`,
  firstOnly,
})

export function seedTopUp(): TopUpState {
  return {
    plans: [
      plan(1, 120, 6, true),
      plan(2, 300, 30),
      plan(3, 680, 68),
      plan(4, 1280, 128),
      plan(5, 3280, 328),
      plan(6, 6480, 648),
    ],
    orders: new Map(),
    firstUsed: new Set(),
    nextOrder: 1,
  }
}

export const topUpOf = (ctx: Pick<HandlerContext, 'slice'>) => ctx.slice('topUp', () => seedTopUp())

/** Yuan as the back end writes a price: "6", "6.50". */
export function yuanText(cents: number): string {
  const whole = Math.floor(cents / 100)
  const rest = cents % 100
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`
}

function planOf(ctx: HandlerContext, body: Body): TopUpPlanRecord {
  const planId = id(body, 'topupConfigId', '充值档位')
  return topUpOf(ctx).plans.find((p) => p.topupConfigId === planId) ?? refusal('充值档位不存在')
}

const firstKey = (userId: number, p: TopUpPlanRecord) => `${userId}:${p.topupConfigId}`

function mayPay(ctx: HandlerContext, userId: number, p: TopUpPlanRecord): boolean {
  return !p.firstOnly || !topUpOf(ctx).firstUsed.has(firstKey(userId, p))
}

function channelOpen(ctx: HandlerContext, channel: PayChannelCode): boolean {
  const entries = ctx.core.configTypes.get('PaymentChannelSwitch') ?? []
  const entry = entries.find((e) => e.configKey === CHANNEL_SWITCH_KEYS[channel])
  return entry?.configValue.trim() === '1'
}

/** Reads the order body: the plan, a channel of `channels` (open on the server) with its pay type. */
function orderBody(
  ctx: HandlerContext,
  userId: number,
  channels: Partial<Record<PayChannelCode, 'app' | 'h5'>>,
) {
  const p = planOf(ctx, ctx.body)
  const names = Object.keys(channels) as PayChannelCode[]
  const payChannel = oneOf(ctx.body, 'payChannel', names, '支付方式')
  const payType = oneOf(ctx.body, 'payType', ['app', 'h5'] as const, '支付类型')
  if (channels[payChannel] !== payType) refusal('支付类型无效')
  if (!channelOpen(ctx, payChannel)) refusal('该支付方式暂未开放')
  if (!mayPay(ctx, userId, p)) refusal(FIRST_TOPUP_USED)
  return { p, payChannel, payType }
}

function createOrder(
  ctx: HandlerContext,
  userId: number,
  p: TopUpPlanRecord,
  payChannel: PayChannelCode,
  payType: 'app' | 'h5',
): TopUpOrder {
  const state = topUpOf(ctx)
  const n = state.nextOrder++
  const order: TopUpOrder = {
    orderCode: `TU${String(n).padStart(6, '0')}${randomBytes(4).toString('hex').toUpperCase()}`,
    userId,
    topupConfigId: p.topupConfigId,
    payChannel,
    payType,
    state: 'pending',
    createTime: formatTime(ctx.clock.now()),
  }
  state.orders.set(order.orderCode, order)
  return order
}

/** Credits the plan's diamonds to the player and uses up a first-top-up plan. */
function credit(ctx: Pick<HandlerContext, 'slice' | 'clock'>, userId: number, p: TopUpPlanRecord): void {
  moveBalance(ctx as HandlerContext, userId, {
    capital: 'diamond',
    amount: p.amountDia,
    sign: 1,
    changeType: 1,
    title: `充值${p.amountDia}钻石`,
  })
  if (p.firstOnly) topUpOf(ctx).firstUsed.add(firstKey(userId, p))
}

/**
 * Marks a pending order paid and credits it, once. Returns the refusal text, or
 * "" when the order is now paid. A first-top-up plan paid meanwhile through
 * another order is refused, so it never credits twice.
 */
export function settleOrder(ctx: Pick<HandlerContext, 'slice' | 'clock'>, order: TopUpOrder): string {
  if (order.state === 'paid') return '订单已支付'
  const state = topUpOf(ctx)
  const p = state.plans.find((x) => x.topupConfigId === order.topupConfigId)
  if (!p) return '充值档位不存在'
  if (p.firstOnly && state.firstUsed.has(firstKey(order.userId, p))) return FIRST_TOPUP_USED
  order.state = 'paid'
  credit(ctx, order.userId, p)
  return ''
}

/** The order of a code sent by a payment channel (a text of at most 64 characters), or null. */
export function findOrder(ctx: Pick<HandlerContext, 'slice'>, orderCode: unknown): TopUpOrder | null {
  if (typeof orderCode !== 'string' || orderCode.length > 64) return null
  return topUpOf(ctx).orders.get(orderCode) ?? null
}

export const topUpHandlers = {
  postFindTopUpAmountList(ctx) {
    const user = ctx.requireUser()
    return ok({
      topupConfigList: topUpOf(ctx).plans.map((p) => ({
        topupConfigId: p.topupConfigId,
        amountDia: p.amountDia,
        amountRmb: yuanText(p.priceCents),
        iosProductId: p.iosProductId,
      })),
      userZuanShi: String(balanceOf(ctx, user.userId, 'diamond')),
    } satisfies TopUpList)
  },
  postIsFirstTopup(ctx) {
    const user = ctx.requireUser()
    return ok(mayPay(ctx, user.userId, planOf(ctx, ctx.body)))
  },
  /** Orders paid outside the app's payment service: Apple, and the Alipay web page. */
  postToCreateOrder(ctx) {
    const user = ctx.requireUser()
    const { p, payChannel, payType } = orderBody(ctx, user.userId, { ios: 'app', Halipay: 'h5' })
    const order = createOrder(ctx, user.userId, p, payChannel, payType)
    return ok({ orderCode: order.orderCode })
  },
  /** WeChat Pay and Alipay in the app: the order information for the payment service. */
  postToTopUpDiamond(ctx) {
    const user = ctx.requireUser()
    const { p, payChannel, payType } = orderBody(ctx, user.userId, { wechat: 'app', alipay: 'app' })
    const order = createOrder(ctx, user.userId, p, payChannel, payType)
    return ok({
      orderCode: order.orderCode,
      payChannel,
      totalAmount: yuanText(p.priceCents),
      subject: `${p.amountDia}钻石`,
    })
  },
  postNotifyIos(ctx) {
    const user = ctx.requireUser()
    const order = findOrder(ctx, text(ctx.body, 'orderCode', { max: 64, label: '订单号' }))
    if (!order || order.userId !== user.userId || order.payChannel !== 'ios') return refuse('订单不存在')
    const iosData = ctx.body.iosData
    const sent =
      iosData !== null && typeof iosData === 'object' ? (iosData as Body).transactionReceipt : undefined
    // Checked once: a receipt is used up by this look-up, whatever follows.
    const claims = redeemAppleReceipt(ctx, sent)
    if (!claims || claims.userId !== user.userId) return refuse('支付凭证无效')
    const p = topUpOf(ctx).plans.find((x) => x.topupConfigId === order.topupConfigId)
    if (!p || claims.productid !== p.iosProductId) return refuse('支付凭证与订单不符')
    const refused = settleOrder(ctx, order)
    if (refused) return refuse(refused)
    return ok(null, '充值成功')
  },
  /** Diamonds bought with prize money: the price in cents leaves the prize money. */
  toTopUpBonus(ctx) {
    const user = ctx.requireUser()
    const { p } = orderBody(ctx, user.userId, { BonusPay: 'app' })
    moveBalance(ctx, user.userId, {
      capital: 'bonus',
      amount: p.priceCents,
      sign: -1,
      changeType: 5,
      title: `奖金支付-充值${p.amountDia}钻石`,
      short: BONUS_SHORT,
    })
    const order = createOrder(ctx, user.userId, p, 'BonusPay', 'app')
    order.state = 'paid'
    credit(ctx, user.userId, p)
    return ok(null, '支付成功')
  },
} satisfies FeatureHandlers

/** The channels whose orders each provider may settle. */
const PROVIDER_CHANNELS: Record<Exclude<PayProvider, 'appleiap'>, PayChannelCode[]> = {
  wxpay: ['wechat'],
  alipay: ['alipay', 'Halipay'],
}

/**
 * The far side of a payment, played by the payment stand-in's settle control
 * and the web payment page: an Apple purchase answers with a receipt that
 * `postNotifyIos` accepts once; a WeChat or Alipay payment marks its order paid
 * and credits it. A signed-in payer settles only an order of their own (the web
 * payment page, outside the app, pays by order code alone).
 */
export function settlePayment(ctx: HandlerContext, provider: PayProvider, orderInfo: unknown): SettleResult {
  const info = orderInfo !== null && typeof orderInfo === 'object' ? (orderInfo as Body) : {}
  const payer = ctx.user()
  if (provider === 'appleiap') {
    const productid = info.productid
    if (!payer) return { ok: false, message: '请先登录' }
    if (typeof productid !== 'string' || !topUpOf(ctx).plans.some((p) => p.iosProductId === productid)) {
      return { ok: false, message: '商品不存在' }
    }
    const transactionReceipt = issueAppleReceipt(ctx, { productid, userId: payer.userId })
    return { ok: true, result: { productid, transactionReceipt } }
  }
  const order = findOrder(ctx, info.orderCode)
  const mine = order && (!payer || payer.userId === order.userId)
  if (!order || !mine || !PROVIDER_CHANNELS[provider].includes(order.payChannel)) {
    return { ok: false, message: '订单不存在' }
  }
  const refused = settleOrder(ctx, order)
  if (refused) return { ok: false, message: refused }
  return { ok: true, result: { orderCode: order.orderCode, tradeState: 'SUCCESS' } }
}

for (const provider of PAY_PROVIDERS) {
  registerPaySettler(provider, (orderInfo, ctx) => settlePayment(ctx, provider, orderInfo))
}
