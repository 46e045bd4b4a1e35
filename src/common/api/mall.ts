import { op } from './define'
import type { Id, PageData, Rows } from './types'

/** One category of the goods mall (its `id` is sent back as `shopGoodsCategoryId`). */
export interface GoodsCategory {
  /** Sent as a number; the mall keeps an id in the form it came in. */
  id: Id
  categoryName: string
}

/** One amount in one in-app currency, as goods (and the balance's order price) carry it. */
export interface PriceEntry {
  /** The currency's icon. */
  exchangeTypeNameImg: string
  exchangeNums: number
}

/** The same amount as orders carry it: the keys in lower case. */
export interface OrderPriceEntry {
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
  /** A count; the goods reader keeps it as the text it came in. */
  goodsStock: number | string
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

/** One mall order, as a list row and as the details (the order pages read it with `readOrder`). */
export interface MallOrder {
  orderNo: string
  orderStatus: MallOrderStatus
  goodsId: number
  goodsName: string
  goodsMainImg: string
  buyNums: number
  /** Absent until the order is paid. */
  goodsPaymentCurrency?: PaymentCurrency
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

/** The goods mall: catalogue, delivery addresses and orders. */
export const mallOps = {
  findCategoryAll: op<void, Rows<GoodsCategory>>('/findCategoryAll'),
  findGoodsList: op<{ page: number; rows: number; shopGoodsCategoryId: Id }, PageData<MallGoodsRow>>(
    '/findGoodsList',
  ),
  getGoodsDetails: op<{ shopGoodsId: Id }, MallGoods>('/getGoodsDetails'),
  /** `total`: the number of addresses. */
  getReceivingAddressList: op<void, Rows<AddressRow> & { total: number }>('/getReceivingAddressList'),
  addReceivingAddress: op<AddressFields, null>('/addReceivingAddress'),
  upReceivingAddress: op<AddressFields & { id: Id }, null>('/upReceivingAddress'),
  delReceivingAddress: op<{ id: Id }, null>('/delReceivingAddress'),
  orderList: op<{ page: number; rows: number; orderStatus: string }, PageData<MallOrder>>('/orderList'),
  orderDetail: op<{ orderNo: string }, MallOrderDetails>('/orderDetail'),
  orderCancel: op<{ orderNo: string }, null>('/orderCancel'),
  receivingGoods: op<{ orderNo: string }, null>('/receivingGoods'),
  /** The new order with its copy of the address. */
  placeOrder: op<
    { goodsId: Id; num: number; addressId: Id; orderRemark: string },
    MallOrder & Required<Pick<MallOrder, 'shopGoodsOrderAddress'>>
  >('/placeOrder'),
  getPayType: op<{ goodsId: Id }, Rows<MallPayType>>('/getPayType'),
  /** `money`: a list of `PriceEntry` for the balance, a cash amount as text for any other pay type. */
  getOrderPrice: op<{ orderNo: string; payType: string }, { money: PriceEntry[] | string }>('/getOrderPrice'),
  /** `isSet` 0: no pay password yet. */
  userPaypasswordIsSet: op<void, { isSet: number }>('/userPaypasswordIsSet'),
  orderPay: op<{ orderNo: string; payType: string; password?: string }, null>('/orderPay'),
  /** Sends an SMS code to the signed-in player's own number. */
  mobileCode: op<void, { keyval: string }>('/mobileCode'),
  setPaypassword: op<{ username: string; password: string; keyval: string; code: string }, null>(
    '/setPaypassword',
  ),
}
