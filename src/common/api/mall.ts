import { op } from './define'
import type { Id, PageData, Rows } from './types'
import {
  type FieldReaders,
  filledOrNull,
  id,
  list,
  nothing,
  num,
  oneOf,
  optional,
  record,
  rowsOf,
  text,
  textOrNull,
  texts,
} from './read'

/** One category of the goods mall (its `id` is sent back as `shopGoodsCategoryId`). */
export interface GoodsCategory {
  /** Sent as a number; the mall keeps an id in the form it came in. */
  id: Id
  categoryName: string
}

/** One amount in one in-app currency, as goods (and the balance's order price) carry it. */
export interface PriceEntry {
  /** The currency's name ("钻石"), its icon's text for screen readers; absent, the price says "虚拟币". */
  exchangeTypeName?: string
  /** The currency's icon. */
  exchangeTypeNameImg: string
  exchangeNums: number
}

/** The same amount as orders carry it: the keys in lower case. */
export interface OrderPriceEntry {
  exchangetypename?: string
  exchangetypenameimg: string
  exchangenums: number
}

/** One goods item, as its details send it. */
export interface MallGoods {
  id: Id
  goodsName: string
  goodsMainImg: string
  photoList: string[]
  /** Cash prices as text ("99.00"); `goodsPriceVip` null when the item has none. */
  goodsPrice: string
  goodsPriceVip: string | null
  goodsStock: number
  /** The description, an HTML fragment. */
  goodsDetails: string
  ordinaryExchangeList: PriceEntry[]
  vipExchangeList: PriceEntry[]
}

/** The order's own copy of its delivery address. */
export interface OrderAddress {
  userName: string
  userMobile: string
  province: string
  city: string
  district: string
  userDetailAddres: string
}

/** A delivery address of the address book; `isDefault` "Y" marks the default one. */
export interface DeliveryAddress extends OrderAddress {
  /** Absent on an address the pages hold before it was saved. */
  id?: Id
  isDefault: 'Y' | 'N' | string
}

/** A row of the address book as the back end sends it: always with its `id`. */
export type AddressRow = DeliveryAddress & { id: Id }

/** How an order's price is paid. */
export type PaymentCurrency = 'real_currency' | 'virtual_currency'

export type MallOrderStatus = 'unpaid_pay' | 'already_pay' | 'unpaid_receiving' | 'completed' | 'cancelled'

/** One mall order, as a list row and as the details. */
export interface MallOrder {
  orderNo: string
  /** "" for a state the app does not know. */
  orderStatus: MallOrderStatus | ''
  /** Sent back to the payment and the goods details as it came. */
  goodsId: Id
  goodsName: string
  goodsMainImg: string
  buyNums: number
  /** Absent until the order is paid. */
  goodsPaymentCurrency?: PaymentCurrency | ''
  /** Cash as text ("99.00"). */
  realPrice: string
  virtualCurrencyPrice: OrderPriceEntry[]
  createTime: string
  paymentTime: string | null
  /** The details only; null until paid. */
  payName?: string | null
  /** The details only; null without a remark. */
  orderRemark?: string | null
  /** The details and a placed order only. */
  shopGoodsOrderAddress?: OrderAddress
}

/** An order as its details send it: with the pay type, the remark and the address. */
export type MallOrderDetails = MallOrder &
  Required<Pick<MallOrder, 'payName' | 'orderRemark' | 'shopGoodsOrderAddress'>>

/** One row of the goods list: the card's fields of a goods item. */
export type MallGoodsRow = Pick<MallGoods, 'id' | 'goodsName' | 'goodsMainImg' | 'ordinaryExchangeList'>

type AddressFields = Omit<DeliveryAddress, 'id'>

/** One pay type offered for a goods item; "yuanbao_pay" pays from the balances. */
export interface MallPayType {
  payType: string
  payName: string
  payImgUrl: string
}

export const readGoodsCategory = record<GoodsCategory>({ id: id, categoryName: text })
export const readPriceEntry = record<PriceEntry>({
  exchangeTypeName: optional(text),
  exchangeTypeNameImg: text,
  exchangeNums: num,
})
export const readMallGoods = record<MallGoods>({
  id: id,
  goodsName: text,
  goodsMainImg: text,
  photoList: texts,
  goodsPrice: text,
  goodsPriceVip: textOrNull,
  goodsStock: num,
  goodsDetails: text,
  ordinaryExchangeList: list(readPriceEntry),
  vipExchangeList: list(readPriceEntry),
})
export const readOrderPriceEntry = record<OrderPriceEntry>({
  exchangetypename: optional(text),
  exchangetypenameimg: text,
  exchangenums: num,
})
export const readOrderAddress = record<OrderAddress>({
  userName: text,
  userMobile: text,
  province: text,
  city: text,
  district: text,
  userDetailAddres: text,
})
/** The fields of an order, read the same in the list, the details and a placed order. */
const mallOrderFields = {
  orderNo: text,
  orderStatus: oneOf('unpaid_pay', 'already_pay', 'unpaid_receiving', 'completed', 'cancelled'),
  goodsId: id,
  goodsName: text,
  goodsMainImg: text,
  buyNums: num,
  goodsPaymentCurrency: optional(oneOf('real_currency', 'virtual_currency')),
  realPrice: text,
  virtualCurrencyPrice: list(readOrderPriceEntry),
  createTime: text,
  paymentTime: textOrNull,
  payName: optional(textOrNull),
  orderRemark: optional(textOrNull),
  shopGoodsOrderAddress: optional(readOrderAddress),
} satisfies FieldReaders<MallOrder>
export const readMallOrder = record<MallOrder>(mallOrderFields)
export const readMallOrderDetails = record<MallOrderDetails>({
  ...mallOrderFields,
  payName: textOrNull,
  orderRemark: textOrNull,
  shopGoodsOrderAddress: readOrderAddress,
})
export const readMallGoodsRow = record<MallGoodsRow>({
  id: id,
  goodsName: text,
  goodsMainImg: text,
  ordinaryExchangeList: list(readPriceEntry),
})
export const readAddressRow = record<AddressRow>({
  userName: text,
  userMobile: text,
  province: text,
  city: text,
  district: text,
  userDetailAddres: text,
  id: id,
  isDefault: text,
})
export const readMallPayType = record<MallPayType>({ payType: text, payName: text, payImgUrl: text })

/** The goods mall: catalogue, delivery addresses and orders. */
export const mallOps = {
  findCategoryAll: op<void, Rows<GoodsCategory>>('/findCategoryAll', rowsOf(readGoodsCategory)),
  findGoodsList: op<{ page: number; rows: number; shopGoodsCategoryId: Id }, PageData<MallGoodsRow>>(
    '/findGoodsList',
    record({ rows: list(readMallGoodsRow), total: num, totalPage: num }),
  ),
  /** `data` null: the reply holds no item. */
  getGoodsDetails: op<{ shopGoodsId: Id }, MallGoods | null>('/getGoodsDetails', filledOrNull(readMallGoods)),
  /** `total`: the number of addresses. */
  getReceivingAddressList: op<void, Rows<AddressRow> & { total: number }>(
    '/getReceivingAddressList',
    record({ rows: list(readAddressRow), total: num }),
  ),
  addReceivingAddress: op<AddressFields, null>('/addReceivingAddress', nothing),
  upReceivingAddress: op<AddressFields & { id: Id }, null>('/upReceivingAddress', nothing),
  delReceivingAddress: op<{ id: Id }, null>('/delReceivingAddress', nothing),
  orderList: op<{ page: number; rows: number; orderStatus: string }, PageData<MallOrder>>(
    '/orderList',
    record({ rows: list(readMallOrder), total: num, totalPage: num }),
  ),
  /** `data` null: the reply holds no order. */
  orderDetail: op<{ orderNo: string }, MallOrderDetails | null>(
    '/orderDetail',
    filledOrNull(readMallOrderDetails),
  ),
  orderCancel: op<{ orderNo: string }, null>('/orderCancel', nothing),
  receivingGoods: op<{ orderNo: string }, null>('/receivingGoods', nothing),
  /** The new order with its copy of the address. */
  placeOrder: op<
    { goodsId: Id; num: number; addressId: Id; orderRemark: string },
    MallOrder & Required<Pick<MallOrder, 'shopGoodsOrderAddress'>>
  >('/placeOrder', record({ ...mallOrderFields, shopGoodsOrderAddress: readOrderAddress })),
  getPayType: op<{ goodsId: Id }, Rows<MallPayType>>('/getPayType', rowsOf(readMallPayType)),
  /** `money`: a list of `PriceEntry` for the balance, a cash amount as text for any other pay type. */
  getOrderPrice: op<{ orderNo: string; payType: string }, { money: PriceEntry[] | string }>(
    '/getOrderPrice',
    record({ money: (v): PriceEntry[] | string => (Array.isArray(v) ? list(readPriceEntry)(v) : text(v)) }),
  ),
  /** `isSet` 0: no pay password yet; only a 0 says so (a reply without it warns of nothing). */
  userPaypasswordIsSet: op<void, { isSet?: number }>(
    '/userPaypasswordIsSet',
    record({ isSet: optional(num) }),
  ),
  orderPay: op<{ orderNo: string; payType: string; password?: string }, null>('/orderPay', nothing),
  /** Sends an SMS code to the signed-in player's own number. */
  mobileCode: op<void, { keyval: string }>('/mobileCode', record({ keyval: text })),
  setPaypassword: op<{ username: string; password: string; keyval: string; code: string }, null>(
    '/setPaypassword',
    nothing,
  ),
}
