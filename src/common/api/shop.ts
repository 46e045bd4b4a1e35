import { op } from './define'
import type { Id } from './types'

type Code = number | string | null | undefined

/** `TopupPlan`: one diamond top-up plan. */
export interface TopupPlan {
  topupConfigId?: Id
  /** Diamonds the plan gives. */
  amountDia?: Code
  /** Price in yuan, shown as it comes. */
  amountRmb?: Code
  /** The plan's Apple in-app product id. */
  iosProductId?: string
}

/** The `data` of `postFindTopUpAmountList`. */
export interface TopUpList {
  topupConfigList?: TopupPlan[]
  /** The diamond balance, shown as it comes. */
  userZuanShi?: Code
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
  ticketsId?: Id
  ticketsImg?: string
  ticketsName?: string
  ticketsAmount?: Code
  ticketsAmountVip?: Code
  /** 1 (number or text): a member item. */
  isVip?: Code
  label?: string
}

/** The `data` of `postMallTickets`. */
export interface TicketShop {
  userJinBi?: Code
  userZuanShi?: Code
  mallTicketsListZuanShi?: TicketGoods[]
  mallTicketsListJinBi?: TicketGoods[]
}

/** The `data` of `postShopmallTickets`. */
export interface TicketDetail {
  ticketsImg?: string
  ticketsName?: string
  ticketsAmount?: Code
  ticketsAmountVip?: Code
  stock?: Code
}

type TicketBody = { ticketsId: Id }

/** Diamond top-up, its orders, and the ticket shop. */
export const shopOps = {
  postFindTopUpAmountList: op<void, TopUpList>('/postFindTopUpAmountList'),
  postIsFirstTopup: op<{ topupConfigId: Id }, unknown>('/postIsFirstTopup'),
  postToCreateOrder: op<TopUpOrderBody, { orderCode?: string }>('/postToCreateOrder'),
  /** `data` is the order information for the payment service, handed on as it came. */
  postToTopUpDiamond: op<TopUpOrderBody, unknown>('/postToTopUpDiamond'),
  postNotifyIos: op<{ iosData: unknown; orderCode: string }, unknown>('/postNotifyIos'),
  toTopUpBonus: op<TopUpOrderBody, unknown>('/toTopUpBonus'),
  postMallTickets: op<void, TicketShop>('/postMallTickets'),
  postShopmallTickets: op<TicketBody, TicketDetail>('/postShopmallTickets'),
  postToBuyTickets: op<TicketBody, unknown>('/postToBuyTickets'),
}
