import { op } from './define'
import { nothing, record, text } from './read'

/** `postCheckAlipayAccount`: the bound Alipay account. */
export interface AlipayAccount {
  alipayRealname: string
  alipayRealAccount: string
}

/** The body of `postUpdateAlipayAccount`: binds (or replaces) the account with an SMS code. */
export interface AlipayBinding {
  type: 1
  code: string
  keyval: string
  alipayRealname: string
  alipayAccount: string
}

/** `postFindBonusBalance`: prize money in yuan, as text ("12.50"). */
export interface BonusBalance {
  totalAmount: string
  currentAmount: string
}

/** A payout request: the amount as text, never a float. */
export interface PayoutRequest {
  amount: string
  withdrawalAccount: 'alipay'
  /** Prize money only: always empty. */
  orderTitle?: string
}

export const readAlipayAccount = record<AlipayAccount>({ alipayRealname: text, alipayRealAccount: text })
export const readBonusBalance = record<BonusBalance>({ totalAmount: text, currentAmount: text })

/** Payouts of prize money and friend coins, and the Alipay account they go to. */
export const payoutOps = {
  postCheckAlipayAccount: op<void, AlipayAccount>('/postCheckAlipayAccount', readAlipayAccount),
  postSendMobileCode: op<void, { keyval: string }>('/postSendMobileCode', record({ keyval: text })),
  postUpdateAlipayAccount: op<AlipayBinding, null>('/postUpdateAlipayAccount', nothing),
  postFindBonusBalance: op<void, BonusBalance>('/postFindBonusBalance', readBonusBalance),
  postToWithdrawalBonus: op<PayoutRequest, null>('/postToWithdrawalBonus', nothing),
  postToWithdrawalComm: op<PayoutRequest, null>('/postToWithdrawalComm', nothing),
}
