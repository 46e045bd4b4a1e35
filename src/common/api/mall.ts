import { op } from './define'
import type { Id, PageData } from './types'

/** One category of the goods mall (its `id` is sent back as `shopGoodsCategoryId`). */
export interface GoodsCategory {
  /** Sent as a number; the mall keeps an id in the form it came in. */
  id: Id
  categoryName: string
}

/**
 * One amount in one in-app currency: the currency's name ("钻石") and icon. Goods carry the keys
 * in camel case; orders carry them in lower case (`exchangetypename`, `exchangetypenameimg`,
 * `exchangenums`).
 */
export interface PriceEntry {
  exchangeTypeName?: string
  exchangeTypeNameImg?: string
  exchangeNums?: number
  exchangetypename?: string
  exchangetypenameimg?: string
  exchangenums?: number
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
  id?: Id
  isDefault: 'Y' | 'N' | string
}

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
  virtualCurrencyPrice: PriceEntry[]
  createTime: string
  paymentTime: string | null
  payName?: string | null
  orderRemark?: string | null
  shopGoodsOrderAddress?: OrderAddress
}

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
  findCategoryAll: op<void, PageData<GoodsCategory>>('/findCategoryAll'),
  findGoodsList: op<{ page: number; rows: number; shopGoodsCategoryId: Id }, PageData<MallGoodsRow>>(
    '/findGoodsList',
  ),
  getGoodsDetails: op<{ shopGoodsId: Id }, MallGoods>('/getGoodsDetails'),
  getReceivingAddressList: op<void, PageData<DeliveryAddress>>('/getReceivingAddressList'),
  addReceivingAddress: op<AddressFields, null>('/addReceivingAddress'),
  upReceivingAddress: op<AddressFields & { id: Id }, null>('/upReceivingAddress'),
  delReceivingAddress: op<{ id: Id }, null>('/delReceivingAddress'),
  orderList: op<{ page: number; rows: number; orderStatus: string }, PageData<MallOrder>>('/orderList'),
  orderDetail: op<{ orderNo: string }, MallOrder>('/orderDetail'),
  orderCancel: op<{ orderNo: string }, null>('/orderCancel'),
  receivingGoods: op<{ orderNo: string }, null>('/receivingGoods'),
  placeOrder: op<{ goodsId: Id; num: number; addressId: Id; orderRemark: string }, MallOrder>('/placeOrder'),
  getPayType: op<{ goodsId: Id }, PageData<MallPayType>>('/getPayType'),
  /** `money`: a list of `PriceEntry` for the balance, a cash amount as text for any other pay type. */
  getOrderPrice: op<{ orderNo: string; payType: string }, { money: PriceEntry[] | string }>('/getOrderPrice'),
  /** `isSet` 0: no pay password yet. */
  userPaypasswordIsSet: op<void, { isSet: number }>('/userPaypasswordIsSet'),
  orderPay: op<{ orderNo: string; payType: string; password?: string }, unknown>('/orderPay'),
  /** Sends an SMS code to the signed-in player's own number. */
  mobileCode: op<void, { keyval: string }>('/mobileCode'),
  setPaypassword: op<{ username: string; password: string; keyval: string; code: string }, null>(
    '/setPaypassword',
  ),
}
