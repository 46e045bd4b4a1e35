import { op } from './define'
import type { EventListItem } from './home'
import type { Id } from './types'
import { id, list, num, record, text } from './read'
import { readEventListItem } from './home'

/** A code of the table its field names. */
type Code = number
/** Amounts arrive as texts ("12.50") and are shown as sent. */
type Amount = string

/** The data of a manual page: its rows and the number of pages in all. */
export interface PagedRows<T> {
  rows: T[]
  totalPage: number
}

/** `CardBagItem`: one card the player holds (or held). */
export interface CardBagItem {
  /** Sent back (by the events it enters) as it came. */
  cardBagId: Id
  cardImg: string
  cardName: string
  /** End of validity, `YYYY-MM-DD HH:MM:SS`, possibly empty. */
  overdueTime: string
}

/** `CardType` 1 ticket, 2 coupon; `CardState` 0 held, 1 used, 2 expired. */
export interface CardBagQuery {
  cardType: 1 | 2
  state: 0 | 1 | 2
  page: number
  rows: number
}

/** `CapitalChangeRecord`: one change of the diamonds, gold coins or prize money. */
export interface CapitalChangeRecord {
  title: string
  createTime: string
  /** A `ChangeType` code. */
  changeType: Code
  /** Without sign. */
  changeAmount: Amount
}

/** A friend-coin row: always a credit. */
export interface FriendCoinRecord {
  title: string
  createTime: string
  changeAmount: Amount
}

/** `PurchaseRecord`: a purchase paid in diamonds (`capitalType` 1) or gold coins (2). */
export interface PurchaseRecord {
  title: string
  createTime: string
  changeAmount: Amount
  capitalType: Code
}

/** `ReviewRecord`: a gold-deposit return or a payout that staff review. */
export interface ReviewRecord {
  orderTitle: string
  /** The reviewer's text, possibly empty. */
  remark: string
  createTime: string
  totalAmount: Amount
  /** A `ReviewState` code. */
  orderState: Code
}

/** `VirtualAccount`: one balance of the wallet; further fields travel along to its records. */
export interface VirtualAccount {
  exchangeTypeName: string
  exchangeTypeNameImg: string
  currentAmount: Amount
  /** Sent back to `findRecord` exactly as it came (a number, or a digit text). */
  capitalType: Id
  [more: string]: unknown
}

/** `AccountRecord`: one entry of a virtual account; `changeAmount` carries the back end's sign. */
export interface AccountRecord {
  userCapitalRecordId: number
  changeAmount: Amount
  title: string
  createTime: string
}

type Paged = { page: number; rows: number }

export const readCardBagItem = record<CardBagItem>({
  cardBagId: id,
  cardImg: text,
  cardName: text,
  overdueTime: text,
})
export const readCapitalChangeRecord = record<CapitalChangeRecord>({
  title: text,
  createTime: text,
  changeType: num,
  changeAmount: text,
})
export const readReviewRecord = record<ReviewRecord>({
  orderTitle: text,
  remark: text,
  createTime: text,
  totalAmount: text,
  orderState: num,
})
export const readFriendCoinRecord = record<FriendCoinRecord>({
  title: text,
  createTime: text,
  changeAmount: text,
})
export const readPurchaseRecord = record<PurchaseRecord>({
  title: text,
  createTime: text,
  changeAmount: text,
  capitalType: num,
})
export const readVirtualAccount = record<VirtualAccount>({
  exchangeTypeName: text,
  exchangeTypeNameImg: text,
  currentAmount: text,
  capitalType: id,
})
export const readAccountRecord = record<AccountRecord>({
  userCapitalRecordId: num,
  changeAmount: text,
  title: text,
  createTime: text,
})

/** The card bag and the record lists of the player's balances. */
export const accountRecordOps = {
  postFindCardBagList: op<CardBagQuery, PagedRows<CardBagItem>>(
    '/postFindCardBagList',
    record({ rows: list(readCardBagItem), totalPage: num }),
  ),
  postFindCardBagSupportEventList: op<Paged & { cardBagId: string }, PagedRows<EventListItem>>(
    '/postFindCardBagSupportEventList',
    record({ rows: list(readEventListItem), totalPage: num }),
  ),
  postFindDiamondRecord: op<Paged, PagedRows<CapitalChangeRecord>>(
    '/postFindDiamondRecord',
    record({ rows: list(readCapitalChangeRecord), totalPage: num }),
  ),
  postFindGoldRecord: op<Paged, PagedRows<CapitalChangeRecord>>(
    '/postFindGoldRecord',
    record({ rows: list(readCapitalChangeRecord), totalPage: num }),
  ),
  postFindDepositRecord: op<Paged, PagedRows<ReviewRecord>>(
    '/postFindDepositRecord',
    record({ rows: list(readReviewRecord), totalPage: num }),
  ),
  postFindBonusRecord: op<Paged, PagedRows<CapitalChangeRecord>>(
    '/postFindBonusRecord',
    record({ rows: list(readCapitalChangeRecord), totalPage: num }),
  ),
  /** `type` "1" prize-money payouts, "2" friend-coin payouts; absent: the page was opened without one. */
  postFindWithdrawalRecord: op<Paged & { type?: string }, PagedRows<ReviewRecord>>(
    '/postFindWithdrawalRecord',
    record({ rows: list(readReviewRecord), totalPage: num }),
  ),
  postFindCommRecord: op<Paged, PagedRows<FriendCoinRecord>>(
    '/postFindCommRecord',
    record({ rows: list(readFriendCoinRecord), totalPage: num }),
  ),
  postFindBuyRecord: op<Paged, PagedRows<PurchaseRecord>>(
    '/postFindBuyRecord',
    record({ rows: list(readPurchaseRecord), totalPage: num }),
  ),
  getAllVirtualAccount: op<void, { rows: VirtualAccount[] }>(
    '/getAllVirtualAccount',
    record({ rows: list(readVirtualAccount) }),
  ),
  /** Paged by the pull-to-refresh list: `total` is the number of records in all. */
  findRecord: op<
    Paged & { capitalType: number | string | null | undefined },
    { rows: AccountRecord[]; total: number }
  >('/findRecord', record({ rows: list(readAccountRecord), total: num })),
}
