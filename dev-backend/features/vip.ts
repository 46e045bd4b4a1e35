import type { User } from '../coreState.ts'
import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse } from '../reply.ts'
import { id } from '../fields.ts'
import type { VipPlan } from '../../src/common/api/vip.ts'
import { formatTime } from '../clock.ts'
import { moveBalance } from './wallet.ts'
import { addPurchaseRecord } from './accountRecords.ts'

/**
 * Membership plans bought with diamonds. A purchase debits the plan's price and
 * extends the membership by its days, from its current end while it runs, else
 * from now.
 */
export interface VipPlanRecord {
  vipPriceConfigId: number
  /** Whole diamonds. */
  price: number
  daysNum: number
  label: string
  isRecom: boolean
}

const DAY_MS = 24 * 3600_000

export const VIP_PLANS: readonly VipPlanRecord[] = [
  { vipPriceConfigId: 1, price: 100, daysNum: 30, label: '', isRecom: false },
  { vipPriceConfigId: 2, price: 270, daysNum: 90, label: '9折', isRecom: true },
  { vipPriceConfigId: 3, price: 960, daysNum: 365, label: '8折', isRecom: false },
]

/** Ms since the epoch of a back-end time text (Shanghai wall time), or null. */
export function instantOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3600_000
}

/**
 * A membership whose end has passed is over: every handler sees the member flag
 * follow the end date (seeded members without an end stay members).
 */
export function lapseMembership<U extends Pick<User, 'isVip' | 'vipOverdueTime'>>(user: U, now: number): U {
  if (user.isVip === 1) {
    const end = instantOf(user.vipOverdueTime)
    if (end !== null && end <= now) user.isVip = 0
  }
  return user
}

/** The membership's new end: `days` after its current end while it runs, else after now. */
export function extendedEnd(current: string, now: number, days: number): string {
  const end = instantOf(current)
  const from = end !== null && end > now ? end : now
  return formatTime(from + days * DAY_MS)
}

function planOf(ctx: HandlerContext): VipPlanRecord | undefined {
  const planId = id(ctx.body, 'vipPriceConfigId', '会员套餐')
  return VIP_PLANS.find((p) => p.vipPriceConfigId === planId)
}

export const vipHandlers = {
  postUserVip(ctx) {
    ctx.requireUser()
    return ok(VIP_PLANS.map((p) => ({ ...p }) satisfies VipPlan))
  },
  postToOpenVipV2(ctx) {
    const user = ctx.requireUser()
    const p = planOf(ctx)
    if (!p) return refuse('会员套餐不存在')
    moveBalance(ctx, user.userId, {
      capital: 'diamond',
      amount: p.price,
      sign: -1,
      changeType: 4,
      title: `开通${p.daysNum}天VIP`,
      short: '钻石余额不足',
    })
    addPurchaseRecord(ctx, user.userId, { title: `开通${p.daysNum}天VIP`, amount: p.price, capitalType: 1 })
    user.vipOverdueTime = extendedEnd(user.vipOverdueTime, ctx.clock.now(), p.daysNum)
    user.isVip = 1
    return ok(null, '开通成功')
  },
} satisfies FeatureHandlers
