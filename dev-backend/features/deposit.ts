import type { Body, HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse } from '../reply.ts'
import type { DepositAccount } from '../../src/common/api/vip.ts'
import { addReviewRecord, type ReviewEntry } from './accountRecords.ts'
import { DEPOSIT_AMOUNT, moveBalance, walletOf } from './wallet.ts'

/**
 * The gold-coin deposit's account and its returns. A return is a review record
 * (kind "deposit") that waits for staff (played by the development control
 * "depositReview"); the deposit stays bound until the return is approved, which
 * gives the gold coins back.
 */
export const depositReturnsOf = (ctx: Pick<HandlerContext, 'slice'>) =>
  ctx.slice<{ requests: ReviewEntry[] }>('depositReturns', () => ({ requests: [] }))

const waitingReturn = (ctx: HandlerContext, userId: number) =>
  depositReturnsOf(ctx).requests.find((r) => r.userId === userId && r.orderState === 1)

/**
 * Staff's review of the oldest waiting return (or the one of `id`): approving gives
 * the gold coins back and unbinds the deposit; refusing keeps it bound.
 */
export function reviewDepositReturn(ctx: HandlerContext, body: Body) {
  const waiting = depositReturnsOf(ctx).requests.filter((r) => r.orderState === 1)
  const request = body.id === undefined ? waiting[0] : waiting.find((r) => r.id === body.id)
  if (!request) return { ok: false, message: '没有待审核的退回申请' }
  const approve = body.approve !== false
  request.orderState = approve ? 2 : 3
  request.remark = approve ? '' : typeof body.remark === 'string' ? body.remark.slice(0, 100) : '审核未通过'
  if (approve) {
    moveBalance(ctx, request.userId, {
      capital: 'gold',
      amount: request.amount,
      sign: 1,
      changeType: 14,
      title: '押金退回',
    })
    walletOf(ctx, request.userId).depositBound = false
  }
  return { ok: true, id: request.id, orderState: request.orderState }
}

export const depositHandlers = {
  postMypayAccount(ctx) {
    const user = ctx.requireUser()
    const w = walletOf(ctx, user.userId)
    return ok({
      balanceGoldAmount: String(w.goldCoins),
      payDepositAmount: String(DEPOSIT_AMOUNT),
      // Nothing is ever taken from a bound deposit here, so nothing is "left" to report.
      balanceDepositAmount: '',
    } satisfies DepositAccount)
  },
  postFindUserIsPayDeposit(ctx) {
    const user = ctx.requireUser()
    return ok(walletOf(ctx, user.userId).depositBound)
  },
  postToReturnDeposit(ctx) {
    const user = ctx.requireUser()
    if (!walletOf(ctx, user.userId).depositBound) return refuse('未绑定金币')
    if (waitingReturn(ctx, user.userId)) return refuse('退回申请审核中，请耐心等待')
    const request = addReviewRecord(ctx, user.userId, {
      kind: 'deposit',
      orderTitle: '押金退还',
      amount: DEPOSIT_AMOUNT,
    })
    depositReturnsOf(ctx).requests.push(request)
    return ok(null, '申请已提交')
  },
} satisfies FeatureHandlers
