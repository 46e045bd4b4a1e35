import { op } from './define'
import type { Id } from './types'

/** `VipPlan`: one membership plan. */
export interface VipPlan {
  vipPriceConfigId?: number
  /** Price in diamonds. */
  price?: number
  daysNum?: number
  label?: string
  /** Sent as a flag; the plan list also takes 1 or "true". */
  isRecom?: boolean | number | string
}

/** `DepositAccount`: gold coins and the competition deposit as texts, shown as they come. */
export interface DepositAccount {
  balanceGoldAmount?: string
  payDepositAmount?: string
  balanceDepositAmount?: string
}

/** Membership plans and the gold-coin deposit (its binding is `postToPayDeposit` of the events). */
export const vipOps = {
  postUserVip: op<void, VipPlan[]>('/postUserVip'),
  postToOpenVipV2: op<{ vipPriceConfigId: Id }, unknown>('/postToOpenVipV2'),
  postMypayAccount: op<void, DepositAccount>('/postMypayAccount'),
  postFindUserIsPayDeposit: op<void, unknown>('/postFindUserIsPayDeposit'),
  postToReturnDeposit: op<void, unknown>('/postToReturnDeposit'),
}
