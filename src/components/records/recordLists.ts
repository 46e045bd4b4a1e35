import type {
  CapitalChangeRecord,
  CardBagItem,
  FriendCoinRecord,
  PagedRows,
  PurchaseRecord,
  ReviewRecord,
} from '@/common/api/accountRecords'
import type { EventListItem } from '@/common/api/home'
import type { ApiResult } from '@/common/http'
import type { LoadStatus } from '@/common/paging'
import type { PageApi } from '@/common/pageCalls'
import { asText } from '@/common/coerce'
import { looseEq } from '@/common/loose'
import { safePictureUrl } from '@/common/safeUrl'
import { iconUrl } from '@/config'
import { capitalUnit, changeShown, isRejected, reviewStateText, type ChangeList } from './accountTables'

/**
 * One configuration of the manual pager for every record list of the wallet
 * and the card bag: what each list asks, how it starts, what it shows when
 * empty, what a failure does and how a row reads. `RecordList.vue` runs them.
 */

/**
 * "empty": the empty state over an empty list, the footer under rows; "blank": nothing over an
 * empty list; "footer": the footer always, also over an empty list; "emptyOnly": the empty state
 * over an empty list and never a footer.
 */
export type EmptyRule = 'empty' | 'blank' | 'footer' | 'emptyOnly'
/** What a failed page does: a toast of `msg`; status 401 to the sign-in page first; or nothing. */
export type FailureRule = 'toast' | 'loginElseToast' | 'loginElseSilent' | 'silent'
/** The page's own request fields (tab, payout kind, ticket). */
export type Filters = Record<string, unknown>

export type Tone = 'plus' | 'minus' | ''
export interface RecordView {
  kind: 'record'
  head: string
  /** Lines under the head, one each. */
  lines: string[]
  /** Small texts on one line under the head. */
  meta: string[]
  /** A red line (a refused payout's reason, possibly empty); null for none. */
  alert: string | null
  amount: string
  tone: Tone
  state: string
}
export interface CardView {
  kind: 'card'
  /** The card as read: a tap hands it to the page. */
  card: CardBagItem
  picture: string
  shape: 'square' | 'wide' | 'upright'
  name: string
  /** "有效期至：" and the date, or "" when the card has no end. */
  validity: string
  stamp: string
  /** The card leads on when tapped: it shows an arrow and is a button; other cards are plain rows. */
  arrow: boolean
}
export interface EventView {
  kind: 'event'
  item: EventListItem
}
export type RowView = RecordView | CardView | EventView

/** The record of each list's rows. */
interface ListRows {
  diamond: CapitalChangeRecord
  gold: CapitalChangeRecord
  depositReview: ReviewRecord
  bonus: CapitalChangeRecord
  payout: ReviewRecord
  friendCoin: FriendCoinRecord
  purchase: PurchaseRecord
  cardBag: CardBagItem
  ticketHistory: CardBagItem
  couponHistory: CardBagItem
  cardEvents: EventListItem
}
export type RecordListName = keyof ListRows
export type RecordRow<Name extends RecordListName> = ListRows[Name]

export interface RecordListConfig<Row> {
  /** One page of the list, read through the page's own calls. */
  fetch: (api: PageApi, page: number, rows: number, filters: Filters) => Promise<ApiResult<PagedRows<Row>>>
  rows: number
  /** "next": the load asks for the next page; "refresh": page 1 in replace mode. */
  firstLoad: 'next' | 'refresh'
  initialStatus: LoadStatus
  empty: EmptyRule
  failure: FailureRule
  row: (row: Row, filters: Filters) => RowView
}

const record = (view: Partial<RecordView> & { head: string }): RecordView => ({
  kind: 'record',
  lines: [],
  meta: [],
  alert: null,
  amount: '',
  tone: '',
  state: '',
  ...view,
})

const toneOf = (sign: '+' | '-'): Tone => (sign === '+' ? 'plus' : 'minus')

/** The signed amount of a `ChangeType` row, as sent, with the list's unit; none for a code the list leaves out. */
function changeAmount(
  list: ChangeList,
  row: CapitalChangeRecord,
  unit = '',
): Pick<RecordView, 'amount' | 'tone'> & { label: string } {
  const shown = changeShown(list, row.changeType)
  if (!shown) return { label: '', amount: '', tone: '' }
  return {
    label: shown.label,
    amount: `${shown.sign}${row.changeAmount}${unit}`,
    tone: toneOf(shown.sign),
  }
}

/** Title over time, the amount by `ChangeType` at the right. */
const changeRow = (list: ChangeList, unit: string) => (row: CapitalChangeRecord) => {
  const { amount, tone } = changeAmount(list, row, unit)
  return record({ head: row.title, lines: [row.createTime], amount, tone })
}

const validity = (overdueTime: string) => (overdueTime === '' ? '' : `有效期至：${overdueTime.slice(0, 10)}`)

const isTicketTab = (filters: Filters) => looseEq(filters.cardType, 1)

/** A card row: its picture's shape, the tab's stamp (if any) and whether it leads on (the arrow). */
function cardView(card: CardBagItem, look: Pick<CardView, 'shape' | 'stamp' | 'arrow'>): CardView {
  return {
    kind: 'card',
    card,
    picture: safePictureUrl(card.cardImg),
    name: card.cardName,
    validity: validity(card.overdueTime),
    ...look,
  }
}

/** A held card: square ticket with an arrow (it leads to the events it can enter), wide coupon. */
const heldCard = (card: CardBagItem, filters: Filters) =>
  cardView(card, { shape: isTicketTab(filters) ? 'square' : 'wide', stamp: '', arrow: isTicketTab(filters) })

const STAMPS = { 1: 'me-use.png', 2: 'me-overdue.png' } as const

/** A used or expired card: upright ticket, wide coupon, with the tab's stamp. */
const pastCard = (card: CardBagItem, filters: Filters) =>
  cardView(card, {
    shape: isTicketTab(filters) ? 'upright' : 'wide',
    stamp: iconUrl(looseEq(filters.state, 2) ? STAMPS[2] : STAMPS[1]),
    arrow: false,
  })

const cardHistory = (cardType: 1 | 2): RecordListConfig<CardBagItem> => ({
  fetch: (api, page, rows, f) =>
    api.postFindCardBagList({ cardType, state: looseEq(f.state, 2) ? 2 : 1, page, rows }),
  rows: 10,
  firstLoad: 'next',
  initialStatus: '',
  empty: 'empty',
  failure: 'loginElseToast',
  row: (card, f) => pastCard(card, { ...f, cardType }),
})

export const RECORD_LISTS: { [Name in RecordListName]: RecordListConfig<ListRows[Name]> } = {
  diamond: {
    fetch: (api, page, rows) => api.postFindDiamondRecord({ page, rows }),
    rows: 10,
    firstLoad: 'next',
    initialStatus: 'loading',
    empty: 'empty',
    failure: 'toast',
    row: (row) => {
      const { label, amount, tone } = changeAmount('diamond', row, '钻石')
      return record({ head: label, amount, tone, meta: [row.title, row.createTime] })
    },
  },
  gold: {
    fetch: (api, page, rows) => api.postFindGoldRecord({ page, rows }),
    rows: 20,
    firstLoad: 'refresh',
    initialStatus: 'loading',
    empty: 'empty',
    failure: 'toast',
    row: changeRow('gold', '金币'),
  },
  depositReview: {
    fetch: (api, page, rows) => api.postFindDepositRecord({ page, rows }),
    rows: 20,
    firstLoad: 'next',
    initialStatus: 'loading',
    empty: 'empty',
    failure: 'toast',
    row: (row) =>
      record({
        head: row.orderTitle,
        lines: [row.remark, row.createTime].filter((t) => t !== ''),
        amount: `${row.totalAmount}金币`,
        state: reviewStateText(row.orderState),
      }),
  },
  bonus: {
    fetch: (api, page, rows) => api.postFindBonusRecord({ page, rows }),
    rows: 10,
    firstLoad: 'next',
    initialStatus: 'loading',
    empty: 'blank',
    failure: 'loginElseToast',
    row: changeRow('bonus', ''),
  },
  payout: {
    fetch: (api, page, rows, f) => {
      const type = asText(f.type)
      return api.postFindWithdrawalRecord(type === '' ? { page, rows } : { page, rows, type })
    },
    rows: 10,
    firstLoad: 'next',
    initialStatus: 'loading',
    empty: 'footer',
    failure: 'loginElseSilent',
    row: (row) =>
      record({
        head: row.orderTitle,
        amount: `-${row.totalAmount}`,
        tone: 'minus',
        alert: isRejected(row.orderState) ? row.remark : null,
        meta: [row.createTime, reviewStateText(row.orderState)],
      }),
  },
  friendCoin: {
    fetch: (api, page, rows) => api.postFindCommRecord({ page, rows }),
    rows: 10,
    firstLoad: 'next',
    initialStatus: 'loading',
    empty: 'blank',
    failure: 'loginElseSilent',
    row: (row) =>
      record({
        head: row.title,
        lines: [row.createTime],
        amount: `+${row.changeAmount}`,
        tone: 'plus',
      }),
  },
  purchase: {
    fetch: (api, page, rows) => api.postFindBuyRecord({ page, rows }),
    rows: 20,
    firstLoad: 'next',
    initialStatus: '',
    empty: 'emptyOnly',
    failure: 'loginElseToast',
    row: (row) => {
      const unit = capitalUnit(row.capitalType)
      return record({
        head: row.title,
        lines: [row.createTime],
        amount: unit ? `${row.changeAmount}${unit}` : '',
      })
    },
  },
  cardBag: {
    fetch: (api, page, rows, f) =>
      api.postFindCardBagList({ cardType: looseEq(f.cardType, 2) ? 2 : 1, state: 0, page, rows }),
    rows: 10,
    firstLoad: 'next',
    initialStatus: '',
    empty: 'empty',
    failure: 'loginElseToast',
    row: heldCard,
  },
  ticketHistory: cardHistory(1),
  couponHistory: cardHistory(2),
  cardEvents: {
    fetch: (api, page, rows, f) =>
      api.postFindCardBagSupportEventList({ page, rows, cardBagId: asText(f.cardBagId) }),
    rows: 10,
    firstLoad: 'next',
    initialStatus: 'loading',
    empty: 'empty',
    failure: 'silent',
    row: (item) => ({ kind: 'event', item }),
  },
}
