import { op } from './define'
import type { Id } from './types'
import { asSent, flag, id, list, nothing, num, record, text } from './read'

/** `TopupPlan`: one diamond top-up plan. */
export interface TopupPlan {
  /** Sent back with the orders as it came. */
  topupConfigId: Id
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
  /** Sent back to the goods detail as it came. */
  ticketsId: Id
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

export const readTopupPlan = record<TopupPlan>({
  topupConfigId: id,
  amountDia: num,
  amountRmb: text,
  iosProductId: text,
})
export const readTopUpList = record<TopUpList>({ topupConfigList: list(readTopupPlan), userZuanShi: text })
export const readTicketGoods = record<TicketGoods>({
  ticketsId: id,
  ticketsImg: text,
  ticketsName: text,
  ticketsAmount: num,
  ticketsAmountVip: num,
  isVip: num,
  label: text,
})
export const readTicketShop = record<TicketShop>({
  userJinBi: text,
  userZuanShi: text,
  mallTicketsListZuanShi: list(readTicketGoods),
  mallTicketsListJinBi: list(readTicketGoods),
})
export const readTicketDetail = record<TicketDetail>({
  ticketsImg: text,
  ticketsName: text,
  ticketsAmount: num,
  ticketsAmountVip: num,
  stock: num,
})

/** Diamond top-up, its orders, and the ticket shop. */
export const shopOps = {
  postFindTopUpAmountList: op<void, TopUpList>('/postFindTopUpAmountList', readTopUpList),
  /** `data`: whether the plan may still be bought (a first-top-up plan only once). */
  postIsFirstTopup: op<{ topupConfigId: Id }, boolean>('/postIsFirstTopup', flag),
  postToCreateOrder: op<TopUpOrderBody, { orderCode: string }>(
    '/postToCreateOrder',
    record({ orderCode: text }),
  ),
  /** `data` is the order information for the payment service, handed on unread. */
  postToTopUpDiamond: op<TopUpOrderBody, unknown>('/postToTopUpDiamond', asSent),
  postNotifyIos: op<{ iosData: unknown; orderCode: string }, null>('/postNotifyIos', nothing),
  toTopUpBonus: op<TopUpOrderBody, null>('/toTopUpBonus', nothing),
  postMallTickets: op<void, TicketShop>('/postMallTickets', readTicketShop),
  postShopmallTickets: op<TicketBody, TicketDetail>('/postShopmallTickets', readTicketDetail),
  postToBuyTickets: op<TicketBody, null>('/postToBuyTickets', nothing),
}
