import { op } from './define'
import type { Id } from './types'

/** `TopupPlan`: one diamond top-up plan. */
export interface TopupPlan {
  topupConfigId: number
  /** Diamonds the plan gives. */
  amountDia: number
  /** Price in yuan as text ("6", "6.50"), shown as it comes. */
  amountRmb: string
  /** The plan's Apple in-app product id. */
  iosProductId: string
}

/** The `data` of `postFindTopUpAmountList`. */
export interface TopUpList {
  topupConfigList: TopupPlan[]
  /** The diamond balance as text, shown as it comes. */
  userZuanShi: string
}

/** `PayChannel`: the value sent as `payChannel`. */
export type PayChannel = 'ios' | 'wechat' | 'alipay' | 'Halipay' | 'people' | 'BonusPay'

/** The body of every top-up order request. */
export interface TopUpOrderBody {
  topupConfigId: Id
  payType: 'app' | 'h5'
  payChannel: PayChannel
}

/** `TicketGoods`: one item of the ticket shop. */
export interface TicketGoods {
  ticketsId: number
  ticketsImg: string
  ticketsName: string
  ticketsAmount: number
  ticketsAmountVip: number
  /** 1: a member item. */
  isVip: number
  label: string
}

/** The `data` of `postMallTickets`. */
export interface TicketShop {
  /** The gold-coin and diamond balances as text. */
  userJinBi: string
  userZuanShi: string
  mallTicketsListZuanShi: TicketGoods[]
  mallTicketsListJinBi: TicketGoods[]
}

/** The `data` of `postShopmallTickets`. */
export interface TicketDetail {
  ticketsImg: string
  ticketsName: string
  ticketsAmount: number
  ticketsAmountVip: number
  stock: number
}

type TicketBody = { ticketsId: Id }

/** Diamond top-up, its orders, and the ticket shop. */
export const shopOps = {
  postFindTopUpAmountList: op<void, TopUpList>('/postFindTopUpAmountList'),
  /** `data`: whether the plan may still be bought (a first-top-up plan only once). */
  postIsFirstTopup: op<{ topupConfigId: Id }, boolean>('/postIsFirstTopup'),
  postToCreateOrder: op<TopUpOrderBody, { orderCode: string }>('/postToCreateOrder'),
  /** `data` is the order information for the payment service, handed on unread. */
  postToTopUpDiamond: op<TopUpOrderBody, unknown>('/postToTopUpDiamond'),
  postNotifyIos: op<{ iosData: unknown; orderCode: string }, null>('/postNotifyIos'),
  toTopUpBonus: op<TopUpOrderBody, null>('/toTopUpBonus'),
  postMallTickets: op<void, TicketShop>('/postMallTickets'),
  postShopmallTickets: op<TicketBody, TicketDetail>('/postShopmallTickets'),
  postToBuyTickets: op<TicketBody, null>('/postToBuyTickets'),
}
