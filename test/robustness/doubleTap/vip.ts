/*
 * Brings the membership and gold deposit buttons to the point of sending. The plan button is
 * tapped at once; the deposit buttons sit behind a pop-up.
 */
import { ok } from '@test/backend'
import { tap, type DoubleTapRow } from '../doubleTapRows'

const GOLD = 'pages/me/goldCoin/goldCoin'
/**
 * Both deposit rows share this account; the postFindUserIsPayDeposit reply tells them apart: false
 * leads to binding, true to the return.
 */
const ACCOUNT = ok({ balanceGoldAmount: 800, payDepositAmount: 100, balanceDepositAmount: '' })

export const rows: DoubleTapRow[] = [
  {
    name: 'membership plan buys',
    route: 'pages/VIP/VIP-list',
    replies: { postUserVip: ok([{ vipPriceConfigId: 1, price: 100, daysNum: 30 }]) },
    button: '.vip-list__buy',
    op: 'postToOpenVipV2',
  },
  {
    name: 'gold deposit binds',
    route: GOLD,
    replies: { postMypayAccount: ACCOUNT, postFindUserIsPayDeposit: ok(false) },
    steps: [tap('.gold__bind')],
    button: '.gold-bind__ok',
    op: 'postToPayDeposit',
  },
  {
    name: 'gold deposit asks for its return',
    route: GOLD,
    replies: { postMypayAccount: ACCOUNT, postFindUserIsPayDeposit: ok(true) },
    steps: [tap('.gold__unbind')],
    button: '.gold-return__ok',
    op: 'postToReturnDeposit',
  },
]
