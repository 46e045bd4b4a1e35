import type {
  DeliveryAddress,
  MallGoods,
  MallGoodsRow,
  MallOrderStatus,
  OrderAddress,
  PriceEntry,
} from '@/common/api/mall'
import type { Id } from '@/common/api/types'
import { asArray, asId, asNumber, asRecord, asText, parseJson } from '@/common/coerce'
import { safePictureUrl } from '@/common/safeUrl'
import { filledRecord } from '@/common/listRows'

/**
 * A goods name cut to `limit`: shorter names show whole, any other shows its first `limit`
 * characters and "...". Characters are counted as UTF-16 code units, as the mall always has.
 */
export function cutName(name: unknown, limit: number): string {
  const text = asText(name)
  return text.length < limit ? text : text.slice(0, limit) + '...'
}

/**
 * One currency amount ready to show: the currency's name ("" when the reply has none), its icon
 * (http(s) only, else none) and the amount.
 */
export interface ShownPrice {
  currency: string
  icon: string
  amount: string
}

/** The app has four in-app currencies: entries past that many are a broken reply and are not shown. */
export const MAX_PRICE_ENTRIES = 4

/** The entries of a price list, whichever casing their keys arrive in (goods camel, orders lower). */
export function priceEntries(list: unknown): ShownPrice[] {
  return asArray(list)
    .slice(0, MAX_PRICE_ENTRIES)
    .map((raw) => {
      const r = asRecord(raw)
      return {
        currency: asText(r.exchangeTypeName ?? r.exchangetypename).trim(),
        icon: safePictureUrl(r.exchangeTypeNameImg ?? r.exchangetypenameimg),
        amount: asText(r.exchangeNums ?? r.exchangenums),
      }
    })
}

/**
 * A mall order as the order pages hold it: texts as they came (the count and
 * the price too), the goods id in its own form, `null` for a time, pay type,
 * remark or currency the order has none of.
 */
export interface ShownOrder {
  orderNo: string
  orderStatus: string
  goodsId: Id
  goodsName: string
  /** A web picture only, else "". */
  goodsMainImg: string
  buyNums: string
  goodsPaymentCurrency: string | null
  realPrice: string
  virtualCurrencyPrice: PriceEntry[]
  createTime: string
  paymentTime: string | null
  payName: string | null
  orderRemark: string | null
  shopGoodsOrderAddress: OrderAddress
}

const textOrNull = (v: unknown) => (v === null || v === undefined ? null : asText(v))

/** The six fields of an address, each read as text. */
function addressOf(r: Record<string, unknown>): OrderAddress {
  return {
    userName: asText(r.userName),
    userMobile: asText(r.userMobile),
    province: asText(r.province),
    city: asText(r.city),
    district: asText(r.district),
    userDetailAddres: asText(r.userDetailAddres),
  }
}

/** An order of the list or the details read defensively; a missing field reads empty. */
export function readOrder(raw: unknown): ShownOrder {
  const r = asRecord(raw)
  return {
    orderNo: asText(r.orderNo),
    orderStatus: asText(r.orderStatus),
    goodsId: asId(r.goodsId),
    goodsName: asText(r.goodsName),
    goodsMainImg: safePictureUrl(r.goodsMainImg),
    buyNums: asText(r.buyNums),
    goodsPaymentCurrency: textOrNull(r.goodsPaymentCurrency),
    realPrice: asText(r.realPrice),
    virtualCurrencyPrice: asArray(r.virtualCurrencyPrice),
    createTime: asText(r.createTime),
    paymentTime: textOrNull(r.paymentTime),
    payName: textOrNull(r.payName),
    orderRemark: textOrNull(r.orderRemark),
    shopGoodsOrderAddress: addressOf(asRecord(r.shopGoodsOrderAddress)),
  }
}

/** An order as `readOrder` reads it; null when the reply holds none (not a record, or an empty one). */
export function toOrder(raw: unknown): ShownOrder | null {
  return filledRecord(raw) ? readOrder(raw) : null
}

/** The fields of an order that its price is shown from. */
export type OrderPriceFields = Pick<ShownOrder, 'realPrice' | 'virtualCurrencyPrice'> & {
  goodsPaymentCurrency?: string | null
}

/** What an order's price shows, by `goodsPaymentCurrency`: currency entries, a cash amount, both or nothing. */
export function orderPrice(order: OrderPriceFields): { entries: ShownPrice[]; cash: string | null } {
  const currency = order.goodsPaymentCurrency
  const entries = priceEntries(order.virtualCurrencyPrice)
  const cash = asText(order.realPrice)
  if (currency === null || currency === undefined) return { entries, cash }
  if (currency === 'real_currency') return { entries: [], cash }
  if (currency === 'virtual_currency') return { entries, cash: null }
  return { entries: [], cash: null }
}

export type OrderIcon = 'time' | 'tick' | 'minus'

interface StatusRow {
  code: MallOrderStatus
  tab: string
  state: string
  description: string
  icon: OrderIcon
  /** The order has been paid (and may since have shipped or completed). */
  paid: boolean
}

/** The order states: the list's tabs in this order and the texts of the details. */
export const ORDER_STATUSES: readonly StatusRow[] = [
  {
    code: 'unpaid_pay',
    tab: '待付款',
    state: '未付款',
    description: '您的订单还未支付，请及时支付！',
    icon: 'time',
    paid: false,
  },
  {
    code: 'already_pay',
    tab: '已付款',
    state: '已付款',
    description: '您的订单已付款，等待发货！',
    icon: 'time',
    paid: true,
  },
  {
    code: 'unpaid_receiving',
    tab: '待收货',
    state: '待收货',
    description: '您的订单已发货，请耐心等待！',
    icon: 'time',
    paid: true,
  },
  {
    code: 'completed',
    tab: '已完成',
    state: '已完成',
    description: '您的订单已完成！',
    icon: 'tick',
    paid: true,
  },
  {
    code: 'cancelled',
    tab: '已取消',
    state: '已取消',
    description: '您的订单已取消！',
    icon: 'minus',
    paid: false,
  },
]

/** The row of a state code; a code outside the table shows the time icon and no texts. */
export function orderStatusOf(code: unknown): {
  state: string
  description: string
  icon: OrderIcon
  paid: boolean
} {
  const row = ORDER_STATUSES.find((s) => s.code === code)
  return row ? row : { state: '', description: '', icon: 'time', paid: false }
}

/** The glyphs of the order icons, drawn with the controls kit's icons. */
export const ORDER_ICON_GLYPH: Record<OrderIcon, string> = {
  time: 'clock-o',
  tick: 'passed',
  minus: 'close',
}

/** The JSON text that opens the payment page for an order. */
export function orderPayQuery(order: { goodsName: unknown; orderNo: unknown; goodsId: unknown }): string {
  return JSON.stringify({ goodsName: order.goodsName, orderNo: order.orderNo, goodsId: order.goodsId })
}

/** The region of an address: province, city and district joined with nothing between. */
export function regionText(a: Pick<OrderAddress, 'province' | 'city' | 'district'>): string {
  return `${a.province}${a.city}${a.district}`
}

/** An address row read defensively; its `id` stays as it came (a text id stays text). */
export function toAddress(raw: unknown): DeliveryAddress | null {
  const r = asRecord(raw)
  if (!Object.keys(r).length) return null
  const address: DeliveryAddress = { ...addressOf(r), isDefault: r.isDefault === 'Y' ? 'Y' : 'N' }
  if (typeof r.id === 'number' || typeof r.id === 'string') address.id = r.id
  return address
}

/** An address handed over as JSON text (a query's `obj`, the "updateAddress" payload), or null. */
export function parseAddress(text: unknown): DeliveryAddress | null {
  return toAddress(parseJson(text))
}

/** One tap of the quantity stepper: plus checks only `max`, minus only `min`. */
export function stepQuantity(value: number, direction: 1 | -1, min: number, max: number): number {
  const next = value + direction
  if (direction > 0) return next > max ? max : next
  return next < min ? min : next
}

/** Pictures beyond this many are not put in a goods item's carousel (each slide costs a render). */
export const CAROUSEL_MAX = 20

/** A row of the goods list read defensively: the id as it came, a web picture only. */
export function toGoodsRow(raw: unknown): MallGoodsRow | null {
  const r = filledRecord(raw)
  if (!r) return null
  return {
    id: asId(r.id),
    goodsName: asText(r.goodsName),
    goodsMainImg: safePictureUrl(r.goodsMainImg),
    ordinaryExchangeList: asArray(r.ordinaryExchangeList),
  }
}

/** A goods item read defensively: web pictures only, prices as they came, `goodsPriceVip` null when absent. */
export function toGoods(raw: unknown): MallGoods | null {
  const row = toGoodsRow(raw)
  if (!row) return null
  const r = asRecord(raw)
  return {
    ...row,
    photoList: asArray(r.photoList)
      .map((p) => safePictureUrl(p))
      .filter(Boolean)
      .slice(0, CAROUSEL_MAX),
    goodsPrice: asText(r.goodsPrice),
    goodsPriceVip: textOrNull(r.goodsPriceVip),
    goodsStock: asText(r.goodsStock),
    goodsDetails: asText(r.goodsDetails),
    vipExchangeList: asArray(r.vipExchangeList),
  }
}

/**
 * The unit prices a player pays for an item: a member pays the member cash price and the member
 * currency list where the item has them, and the ordinary ones where it has none (a null
 * `goodsPriceVip`, an empty `vipExchangeList`), as the back end charges.
 */
export function applyingPrices(
  item: Pick<MallGoods, 'goodsPrice' | 'goodsPriceVip' | 'ordinaryExchangeList' | 'vipExchangeList'>,
  member: boolean,
): { cash: number | string; currencies: unknown[] } {
  const vipCurrencies = asArray(item.vipExchangeList)
  return {
    cash: member && item.goodsPriceVip !== null ? item.goodsPriceVip : item.goodsPrice,
    currencies: member && vipCurrencies.length ? vipCurrencies : asArray(item.ordinaryExchangeList),
  }
}

/** A quantity from a query: whole digits as they are, anything else (missing, "2x", "1.5") 1. */
export function quantityOf(text: unknown): number {
  const s = asText(text).trim()
  return /^\d{1,5}$/.test(s) ? asNumber(s) : 1
}
