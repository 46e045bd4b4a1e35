import { op } from './define'
import type { Id } from './types'
import { flag, id, list, nothing, num, record, text } from './read'

/** `VipPlan`: one membership plan. */
export interface VipPlan {
  /** Sent back with the purchase as it came. */
  vipPriceConfigId: Id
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

export const readVipPlan = record<VipPlan>({
  vipPriceConfigId: id,
  price: num,
  daysNum: num,
  label: text,
  isRecom: flag,
})
export const readDepositAccount = record<DepositAccount>({
  balanceGoldAmount: text,
  payDepositAmount: text,
  balanceDepositAmount: text,
})

/** Membership plans and the gold-coin deposit (its binding is `postToPayDeposit` of the events). */
export const vipOps = {
  postUserVip: op<void, VipPlan[]>('/postUserVip', list(readVipPlan)),
  postToOpenVipV2: op<{ vipPriceConfigId: Id }, null>('/postToOpenVipV2', nothing),
  postMypayAccount: op<void, DepositAccount>('/postMypayAccount', readDepositAccount),
  /** `data`: whether the deposit is bound. */
  postFindUserIsPayDeposit: op<void, boolean>('/postFindUserIsPayDeposit', flag),
  postToReturnDeposit: op<void, null>('/postToReturnDeposit', nothing),
}
