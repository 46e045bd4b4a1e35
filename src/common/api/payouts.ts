import { op } from './define'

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

/** Payouts of prize money and friend coins, and the Alipay account they go to. */
export const payoutOps = {
  postCheckAlipayAccount: op<void, AlipayAccount>('/postCheckAlipayAccount'),
  postSendMobileCode: op<void, { keyval: string }>('/postSendMobileCode'),
  postUpdateAlipayAccount: op<AlipayBinding, null>('/postUpdateAlipayAccount'),
  postFindBonusBalance: op<void, BonusBalance>('/postFindBonusBalance'),
  postToWithdrawalBonus: op<PayoutRequest, null>('/postToWithdrawalBonus'),
  postToWithdrawalComm: op<PayoutRequest, null>('/postToWithdrawalComm'),
}
