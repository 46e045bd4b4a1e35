import { op } from './define'
import type { Id } from './types'

type Amount = number | string | null | undefined

/** `VipPlan`: one membership plan. */
export interface VipPlan {
  vipPriceConfigId?: Id
  /** Price in diamonds. */
  price?: Amount
  daysNum?: Amount
  label?: string
  isRecom?: boolean | number | string
}

/** `DepositAccount`: gold coins and the competition deposit, shown as they come. */
export interface DepositAccount {
  balanceGoldAmount?: Amount
  payDepositAmount?: Amount
  balanceDepositAmount?: Amount
}

/** Membership plans and the gold-coin deposit (its binding is `postToPayDeposit` of the events). */
export const vipOps = {
  postUserVip: op<void, VipPlan[]>('/postUserVip'),
  postToOpenVipV2: op<{ vipPriceConfigId: Id }, unknown>('/postToOpenVipV2'),
  postMypayAccount: op<void, DepositAccount>('/postMypayAccount'),
  postFindUserIsPayDeposit: op<void, unknown>('/postFindUserIsPayDeposit'),
  postToReturnDeposit: op<void, unknown>('/postToReturnDeposit'),
}
