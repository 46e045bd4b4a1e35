import { op } from './define'
import type { Id } from './types'

/** `VipPlan`: one membership plan. */
export interface VipPlan {
  vipPriceConfigId: number
  /** Price in diamonds. */
  price: number
  daysNum: number
  label: string
  /** The recommended plan. */
  isRecom: boolean
}

/** `DepositAccount`: gold coins and the competition deposit as texts, shown as they come. */
export interface DepositAccount {
  balanceGoldAmount: string
  payDepositAmount: string
  balanceDepositAmount: string
}

/** Membership plans and the gold-coin deposit (its binding is `postToPayDeposit` of the events). */
export const vipOps = {
  postUserVip: op<void, VipPlan[]>('/postUserVip'),
  postToOpenVipV2: op<{ vipPriceConfigId: Id }, null>('/postToOpenVipV2'),
  postMypayAccount: op<void, DepositAccount>('/postMypayAccount'),
  /** `data`: whether the deposit is bound. */
  postFindUserIsPayDeposit: op<void, boolean>('/postFindUserIsPayDeposit'),
  postToReturnDeposit: op<void, null>('/postToReturnDeposit'),
}
