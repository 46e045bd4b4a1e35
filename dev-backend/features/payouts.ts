import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { cents, centsText, oneOf, optionalText, text } from '../fields.ts'
import { ok, refuse } from '../reply.ts'
import { requireCode, sendLimitedCode } from './account.ts'
import { addReviewRecord, type ReviewEntry } from './accountRecords.ts'
import { balanceOf, moveBalance, walletOf, type Capital } from './wallet.ts'
import type { AlipayAccount as AccountReply, BonusBalance } from '../../src/common/api/payouts.ts'

/**
 * Payouts of prize money and friend coins to the player's Alipay account, and
 * the account itself, bound with an SMS code sent to the player's own phone.
 * A payout takes its amount off the balance at once, joins the player's payout
 * records and waits for a review (the dev control "reviewPayout"); a refused
 * payout gives the amount back.
 */

/** The purpose of the SMS codes that bind an Alipay account. */
export const ALIPAY_CODE_PURPOSE = 'alipay-account'
export const FIXED_AMOUNT_KEY = 'BonusWithdrawalFixedAmount'
export const NO_ACCOUNT = '未绑定提现账户'

export type PayoutKind = 'bonus' | 'friendCoin'

export interface AlipayAccount {
  realname: string
  account: string
}

export interface Payout {
  id: number
  userId: number
  kind: PayoutKind
  /** Integer cents. */
  amount: number
  /** The account it is paid to, as bound when it was filed. */
  account: string
  /** Its row in the player's payout records, which carries the review's state and remark. */
  review: ReviewEntry
}

export interface PayoutState {
  accounts: Map<number, AlipayAccount>
  payouts: Payout[]
  nextId: number
}

const TITLES: Record<PayoutKind, string> = { bonus: '奖金提现', friendCoin: '好友币兑换' }
const SHORT: Record<PayoutKind, string> = { bonus: '可领奖金额不足', friendCoin: '好友币余额不足' }
/** Ledger change types: 5 a payout's debit, 12 a platform credit (a refused payout given back). */
const PAYOUT_DEBIT = 5
const PAYOUT_RETURN = 12

export function payoutsOf(ctx: HandlerContext): PayoutState {
  // Player 1 has an account bound already; every other player starts without one.
  return ctx.slice('payouts', () => ({
    accounts: new Map([[1, { realname: '李澜驰', account: 'lanchi.player@example.com' }]]),
    payouts: [],
    nextId: 1,
  }))
}

/** The amounts anyone may ask for, in cents, from the setting "10|50|100"; typed ones are for members. */
export function fixedAmounts(ctx: HandlerContext): number[] {
  const setting = ctx.core.configs.get(FIXED_AMOUNT_KEY) ?? ''
  return setting
    .split('|')
    .map((s) => s.trim())
    .filter((s) => /^\d{1,9}(\.\d{1,2})?$/.test(s))
    .map((s) => cents({ s }, 's'))
}

const ALIPAY_ACCOUNT = /^(1[3-9]\d{9}|[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9.-]{1,64}\.[A-Za-z]{2,10})$/

function withdraw(ctx: HandlerContext, kind: PayoutKind) {
  const user = ctx.requireUser()
  const amount = cents(ctx.body, 'amount', '金额')
  oneOf(ctx.body, 'withdrawalAccount', ['alipay'], '提现方式')
  if (kind === 'bonus') optionalText(ctx.body, 'orderTitle', { max: 50 })
  if (amount <= 0) return refuse('金额必须大于0')
  const state = payoutsOf(ctx)
  const account = state.accounts.get(user.userId)
  if (!account) return refuse(NO_ACCOUNT)
  // Typed amounts are a member's privilege, whatever the app lets through.
  if (user.isVip !== 1 && !fixedAmounts(ctx).includes(amount)) return refuse('开通会员才可以自定义金额')
  moveBalance(ctx, user.userId, {
    capital: kind satisfies Capital,
    amount,
    sign: -1,
    changeType: PAYOUT_DEBIT,
    title: TITLES[kind],
    short: SHORT[kind],
  })
  state.payouts.push({
    id: state.nextId++,
    userId: user.userId,
    kind,
    amount,
    account: account.account,
    review: addReviewRecord(ctx, user.userId, { kind, orderTitle: TITLES[kind], amount }),
  })
  return ok(null, '提交成功')
}

/** The review of a pending payout (the id given, else the oldest pending one); a refusal returns the amount. */
export function reviewPayout(
  ctx: HandlerContext,
  decision: { id?: number; approve: boolean; remark?: string },
): Payout | null {
  const pending = payoutsOf(ctx).payouts.filter((p) => p.review.orderState === 1)
  const payout = decision.id === undefined ? pending[0] : pending.find((p) => p.id === decision.id)
  if (!payout) return null
  payout.review.orderState = decision.approve ? 2 : 3
  payout.review.remark = decision.remark ?? ''
  if (!decision.approve) {
    moveBalance(ctx, payout.userId, {
      capital: payout.kind,
      amount: payout.amount,
      sign: 1,
      changeType: PAYOUT_RETURN,
      title: `${TITLES[payout.kind]}退回`,
    })
  }
  return payout
}

export const payoutHandlers = {
  postCheckAlipayAccount(ctx) {
    const user = ctx.requireUser()
    const account = payoutsOf(ctx).accounts.get(user.userId)
    if (!account) return refuse('未绑定支付宝账户')
    return ok({ alipayRealname: account.realname, alipayRealAccount: account.account } satisfies AccountReply)
  },

  postSendMobileCode(ctx) {
    const user = ctx.requireUser()
    return sendLimitedCode(ctx, user.username, ALIPAY_CODE_PURPOSE)
  },

  postUpdateAlipayAccount(ctx) {
    const user = ctx.requireUser()
    oneOf(ctx.body, 'type', [1], '类型')
    const realname = text(ctx.body, 'alipayRealname', { max: 30, label: '姓名' })
    const account = text(ctx.body, 'alipayAccount', { max: 100, label: '支付宝账号' })
    if (!ALIPAY_ACCOUNT.test(account)) return refuse('支付宝账号格式不正确')
    // The fields are checked first, so a typing slip does not use the code up.
    requireCode(ctx, ALIPAY_CODE_PURPOSE, user.username)
    payoutsOf(ctx).accounts.set(user.userId, { realname, account })
    return ok(null, '绑定成功')
  },

  postFindBonusBalance(ctx) {
    const user = ctx.requireUser()
    return ok({
      // Everything ever won: neither a payout nor prize money spent on diamonds lowers it.
      totalAmount: centsText(walletOf(ctx, user.userId).bonusWonCents),
      currentAmount: centsText(balanceOf(ctx, user.userId, 'bonus')),
    } satisfies BonusBalance)
  },

  postToWithdrawalBonus: (ctx) => withdraw(ctx, 'bonus'),
  postToWithdrawalComm: (ctx) => withdraw(ctx, 'friendCoin'),
} satisfies FeatureHandlers
