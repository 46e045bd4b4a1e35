import type {
  DeliveryAddress,
  MallGoods,
  MallOrder,
  MallOrderStatus,
  OrderAddress,
  OrderPriceEntry,
  PriceEntry,
} from '@/common/api/mall'
import type { Id } from '@/common/api/types'
import { asNumber, asRecord, asText, parseJson } from '@/common/coerce'
import { safePictureUrl } from '@/common/safeUrl'

/**
 * A goods name cut to `limit`: shorter names show whole, any other shows its first `limit`
 * characters and "...". Characters are counted as UTF-16 code units, as the mall always has.
 */
export function cutName(name: string, limit: number): string {
  return name.length < limit ? name : name.slice(0, limit) + '...'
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

/** A price list as goods (camel-case keys), orders (lower-case keys) or the order form's totals carry it. */
export type PriceEntries = ReadonlyArray<PriceEntry | OrderPriceEntry | ShownTotal>

/** A currency total of the order form: the amount as the exact decimal text the multiplication gives. */
export interface ShownTotal {
  exchangeTypeName?: string
  exchangeTypeNameImg: string
  exchangeNums: string
}

/** The entries of a price list, whichever casing their keys arrive in. */
export function priceEntries(list: PriceEntries): ShownPrice[] {
  return list.slice(0, MAX_PRICE_ENTRIES).map((entry) =>
    'exchangetypenameimg' in entry
      ? {
          currency: (entry.exchangetypename ?? '').trim(),
          icon: safePictureUrl(entry.exchangetypenameimg),
          amount: String(entry.exchangenums),
        }
      : {
          currency: (entry.exchangeTypeName ?? '').trim(),
          icon: safePictureUrl(entry.exchangeTypeNameImg),
          amount: String(entry.exchangeNums),
        },
  )
}

/** The fields of an order that its price is shown from. */
export type OrderPriceFields = Pick<MallOrder, 'realPrice' | 'virtualCurrencyPrice' | 'goodsPaymentCurrency'>

/** What an order's price shows, by `goodsPaymentCurrency`: currency entries, a cash amount, both or nothing. */
export function orderPrice(order: OrderPriceFields): { entries: ShownPrice[]; cash: string | null } {
  const currency = order.goodsPaymentCurrency
  const entries = priceEntries(order.virtualCurrencyPrice)
  const cash = order.realPrice
  if (currency === undefined) return { entries, cash }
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
export function orderStatusOf(code: MallOrder['orderStatus'] | undefined): {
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
export function orderPayQuery(order: { goodsName: string; orderNo: string; goodsId: Id }): string {
  return JSON.stringify({ goodsName: order.goodsName, orderNo: order.orderNo, goodsId: order.goodsId })
}

/** The region of an address: province, city and district joined with nothing between. */
export function regionText(a: Pick<OrderAddress, 'province' | 'city' | 'district'>): string {
  return `${a.province}${a.city}${a.district}`
}

/**
 * An address handed over as JSON text (a query's `obj`, the "updateAddress" payload), or null:
 * another page wrote it, so each field is read as text, and its `id` stays as it came.
 */
export function parseAddress(text: unknown): DeliveryAddress | null {
  const r = asRecord(parseJson(text))
  if (!Object.keys(r).length) return null
  const address: DeliveryAddress = {
    userName: asText(r.userName),
    userMobile: asText(r.userMobile),
    province: asText(r.province),
    city: asText(r.city),
    district: asText(r.district),
    userDetailAddres: asText(r.userDetailAddres),
    isDefault: r.isDefault === 'Y' ? 'Y' : 'N',
  }
  if (typeof r.id === 'number' || typeof r.id === 'string') address.id = r.id
  return address
}

/** One tap of the quantity stepper: plus checks only `max`, minus only `min`. */
export function stepQuantity(value: number, direction: 1 | -1, min: number, max: number): number {
  const next = value + direction
  if (direction > 0) return next > max ? max : next
  return next < min ? min : next
}

/** Pictures beyond this many are not put in a goods item's carousel (each slide costs a render). */
export const CAROUSEL_MAX = 20

/** The carousel of a goods item: its web pictures only, at most `CAROUSEL_MAX`. */
export function carouselOf(photoList: readonly string[]): string[] {
  return photoList
    .map((p) => safePictureUrl(p))
    .filter(Boolean)
    .slice(0, CAROUSEL_MAX)
}

/**
 * The unit prices a player pays for an item: a member pays the member cash price and the member
 * currency list where the item has them, and the ordinary ones where it has none (a null
 * `goodsPriceVip`, an empty `vipExchangeList`), as the back end charges.
 */
export function applyingPrices(
  item: Pick<MallGoods, 'goodsPrice' | 'goodsPriceVip' | 'ordinaryExchangeList' | 'vipExchangeList'>,
  member: boolean,
): { cash: string; currencies: PriceEntry[] } {
  return {
    cash: member && item.goodsPriceVip !== null ? item.goodsPriceVip : item.goodsPrice,
    currencies: member && item.vipExchangeList.length ? item.vipExchangeList : item.ordinaryExchangeList,
  }
}

/** A quantity from a query: whole digits as they are, anything else (missing, "2x", "1.5") 1. */
export function quantityOf(text: unknown): number {
  const s = asText(text).trim()
  return /^\d{1,5}$/.test(s) ? asNumber(s) : 1
}
