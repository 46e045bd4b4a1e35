import type { Body, HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { centsText, oneOf, optionalInt, optionalText } from '../fields.ts'
import { ok } from '../reply.ts'
import { page } from '../paging.ts'
import { formatTime } from '../clock.ts'
import { balanceOf, ledgerOf, type Capital, type LedgerEntry } from './wallet.ts'

/**
 * The record lists of the player's balances: the changes of each balance (the
 * shared ledger, then the older history seeded here), the review records of
 * gold-deposit returns and payouts, the purchase records, and the wallet with
 * the records of one balance. Other features add review and purchase records
 * through `addReviewRecord` and `addPurchaseRecord`.
 */

/** What staff review: a gold-deposit return, a prize-money payout or a friend-coin payout. */
export type ReviewKind = 'deposit' | 'bonus' | 'friendCoin'

export interface ReviewEntry {
  id: number
  userId: number
  kind: ReviewKind
  orderTitle: string
  /** The reviewer's text, possibly empty. */
  remark: string
  /** Whole gold coins for a deposit return; cents for payouts. */
  amount: number
  /** 1 待审核, 2 审核通过, 3 审核拒绝 */
  orderState: 1 | 2 | 3
  createTime: string
}

export interface PurchaseEntry {
  id: number
  userId: number
  title: string
  /** Whole diamonds or gold coins. */
  amount: number
  /** 1 diamonds, 2 gold coins */
  capitalType: 1 | 2
  createTime: string
}

export interface AccountRecordsState {
  /** Balance changes from before the ledger began, newest first. */
  history: LedgerEntry[]
  reviews: ReviewEntry[]
  purchases: PurchaseEntry[]
  nextId: number
}

/** Balances in whole units; the others are kept in cents and written as "12.50". */
const IN_CENTS: Record<Capital, boolean> = { diamond: false, gold: false, bonus: true, friendCoin: true }
export const amountText = (capital: Capital, amount: number) =>
  IN_CENTS[capital] ? centsText(amount) : String(amount)

/** The wallet's accounts by `capitalType` code; 3 and 4 are further accounts the wallet lists. */
const ACCOUNTS: Array<{ capitalType: 1 | 2 | 3 | 4; capital: Capital; name: string; icon: string }> = [
  { capitalType: 1, capital: 'diamond', name: '钻石', icon: 'wallet-diamond.png' },
  { capitalType: 2, capital: 'gold', name: '金币', icon: 'wallet-gold.png' },
  { capitalType: 3, capital: 'bonus', name: '奖金', icon: 'wallet-bonus.png' },
  { capitalType: 4, capital: 'friendCoin', name: '好友币', icon: 'wallet-friend-coin.png' },
]

const HOUR = 3600_000
/** The seeded player with a history on every list (two pages or more each). */
const SEEDED_PLAYER = 1

type HistorySeed = [capital: Capital, changeType: number, sign: 1 | -1, amount: number, title: string]
const HISTORY_PATTERN: Record<Capital, HistorySeed[]> = {
  diamond: [
    ['diamond', 1, 1, 600, '钻石充值'],
    ['diamond', 4, -1, 120, '购买和平精英门票'],
    ['diamond', 12, 1, 50, '活动奖励'],
    ['diamond', 11, -1, 30, '平台扣除'],
  ],
  gold: [
    ['gold', 2, 1, 200, '赛事奖励'],
    ['gold', 4, -1, 100, '购买王者荣耀门票'],
    ['gold', 13, -1, 100, '绑定押金'],
    ['gold', 14, 1, 100, '押金退还'],
    ['gold', 9, 1, 20, '签到奖励'],
  ],
  bonus: [
    ['bonus', 2, 1, 5000, '赛事奖金'],
    ['bonus', 5, -1, 3000, '奖金提现'],
    ['bonus', 12, 1, 1250, '平台补发'],
  ],
  friendCoin: [['friendCoin', 2, 1, 350, '好友充值返利']],
}
const HISTORY_COUNT: Record<Capital, number> = { diamond: 14, gold: 26, bonus: 13, friendCoin: 12 }

export function seedAccountRecords(ctx: HandlerContext): AccountRecordsState {
  const now = ctx.clock.now()
  // Seeded records reach back from a day ago, one every three hours, newest first.
  const at = (i: number) => formatTime(now - 24 * HOUR - i * 3 * HOUR)
  let nextId = 1
  const history: LedgerEntry[] = []
  for (const capital of Object.keys(HISTORY_COUNT) as Capital[]) {
    const pattern = HISTORY_PATTERN[capital]
    for (let i = 0; i < HISTORY_COUNT[capital]; i++) {
      const [, changeType, sign, amount, title] = pattern[i % pattern.length]
      history.push({
        id: 9000 + nextId++,
        userId: SEEDED_PLAYER,
        capital,
        changeType,
        sign,
        amount,
        title,
        createTime: at(i),
      })
    }
  }
  const reviews: ReviewEntry[] = []
  const review = (kind: ReviewKind, i: number, orderTitle: string, amount: number) => {
    const orderState = ((i % 3) + 1) as 1 | 2 | 3
    // Some refusals carry the reviewer's reason, some none; an accepted request may carry a note.
    const remark = orderState === 3 ? (i % 2 ? '账户信息有误' : '') : i % 4 === 1 ? '已到账' : ''
    reviews.push({
      id: nextId++,
      userId: SEEDED_PLAYER,
      kind,
      orderTitle,
      remark,
      amount,
      orderState,
      createTime: at(i),
    })
  }
  for (let i = 0; i < 24; i++) review('deposit', i, '押金退还', 100)
  for (let i = 0; i < 12; i++) review('bonus', i, '奖金提现', 1000 + i * 50)
  for (let i = 0; i < 12; i++) review('friendCoin', i, '好友币兑换', 500)
  const purchases: PurchaseEntry[] = []
  for (let i = 0; i < 24; i++) {
    const diamonds = i % 3 !== 2
    purchases.push({
      id: nextId++,
      userId: SEEDED_PLAYER,
      title: diamonds ? '购买和平精英门票' : '购买王者荣耀门票',
      amount: diamonds ? 60 : 100,
      capitalType: diamonds ? 1 : 2,
      createTime: at(i),
    })
  }
  return { history, reviews, purchases, nextId }
}

export const accountRecordsOf = (ctx: HandlerContext) => ctx.slice('accountRecords', seedAccountRecords)

function wholeUnits(amount: number): number {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new Error('amounts are whole units')
  return amount
}

/**
 * Adds a request that staff review (a gold-deposit return or a payout) to the player's review
 * records, pending unless said otherwise; returns it so its reviewer can set `orderState` and
 * `remark` later. `amount` is in whole gold coins for a deposit return, in cents for payouts.
 */
export function addReviewRecord(
  ctx: HandlerContext,
  userId: number,
  record: { kind: ReviewKind; orderTitle: string; amount: number; orderState?: 1 | 2 | 3; remark?: string },
): ReviewEntry {
  const state = accountRecordsOf(ctx)
  const entry: ReviewEntry = {
    id: state.nextId++,
    userId,
    kind: record.kind,
    orderTitle: record.orderTitle,
    remark: record.remark ?? '',
    amount: wholeUnits(record.amount),
    orderState: record.orderState ?? 1,
    createTime: formatTime(ctx.clock.now()),
  }
  state.reviews.unshift(entry)
  return entry
}

/** Adds a purchase paid in whole diamonds (`capitalType` 1) or gold coins (2) to the player's purchase records. */
export function addPurchaseRecord(
  ctx: HandlerContext,
  userId: number,
  record: { title: string; amount: number; capitalType: 1 | 2 },
): PurchaseEntry {
  if (!Number.isSafeInteger(record.amount) || record.amount < 0) throw new Error('amounts are whole units')
  const state = accountRecordsOf(ctx)
  const entry: PurchaseEntry = {
    id: state.nextId++,
    userId,
    ...record,
    createTime: formatTime(ctx.clock.now()),
  }
  state.purchases.unshift(entry)
  return entry
}

/** The request's page and page size, read through the field readers. */
function pageQuery(body: Body, defaultRows: number) {
  return {
    page: optionalInt(body, 'page', 1, { min: 1, max: 100_000 }),
    rows: optionalInt(body, 'rows', defaultRows, { min: 1, max: 100 }),
  }
}

/** One page of `all` in the manual form: its rows and the number of pages. */
function manualPage<T>(ctx: HandlerContext, all: T[], defaultRows: number) {
  const { rows, totalPage } = page(all, pageQuery(ctx.body, defaultRows), defaultRows)
  return ok({ rows, totalPage })
}

/** Every change of one balance of the player, newest first: the ledger, then the seeded history. */
function changesOf(ctx: HandlerContext, userId: number, capital: Capital): LedgerEntry[] {
  const older = accountRecordsOf(ctx).history.filter((e) => e.userId === userId && e.capital === capital)
  return [...ledgerOf(ctx, userId, capital), ...older]
}

function changeList(ctx: HandlerContext, capital: Capital, defaultRows: number) {
  const user = ctx.requireUser()
  const rows = changesOf(ctx, user.userId, capital).map((e) => ({
    title: e.title,
    createTime: e.createTime,
    changeType: e.changeType,
    changeAmount: amountText(capital, e.amount),
  }))
  return manualPage(ctx, rows, defaultRows)
}

function reviewList(ctx: HandlerContext, kinds: ReviewKind[], defaultRows: number) {
  const user = ctx.requireUser()
  const rows = accountRecordsOf(ctx)
    .reviews.filter((r) => r.userId === user.userId && kinds.includes(r.kind))
    .map((r) => ({
      orderTitle: r.orderTitle,
      remark: r.remark,
      createTime: r.createTime,
      totalAmount: r.kind === 'deposit' ? String(r.amount) : centsText(r.amount),
      orderState: r.orderState,
    }))
  return manualPage(ctx, rows, defaultRows)
}

export const accountRecordHandlers = {
  postFindDiamondRecord: (ctx) => changeList(ctx, 'diamond', 10),
  postFindGoldRecord: (ctx) => changeList(ctx, 'gold', 20),
  postFindBonusRecord: (ctx) => changeList(ctx, 'bonus', 10),
  /** Friend coins earned: the credits of the friend-coin balance. */
  postFindCommRecord(ctx) {
    const user = ctx.requireUser()
    const rows = changesOf(ctx, user.userId, 'friendCoin')
      .filter((e) => e.sign > 0)
      .map((e) => ({ title: e.title, createTime: e.createTime, changeAmount: centsText(e.amount) }))
    return manualPage(ctx, rows, 10)
  },
  postFindDepositRecord: (ctx) => reviewList(ctx, ['deposit'], 20),
  /** `type` "1" prize-money payouts, "2" friend-coin payouts; without one, both. */
  postFindWithdrawalRecord(ctx) {
    const type = optionalText(ctx.body, 'type', { max: 2 })
    const kinds: ReviewKind[] =
      type === ''
        ? ['bonus', 'friendCoin']
        : [oneOf(ctx.body, 'type', ['1', '2']) === '1' ? 'bonus' : 'friendCoin']
    return reviewList(ctx, kinds, 10)
  },
  postFindBuyRecord(ctx) {
    const user = ctx.requireUser()
    const rows = accountRecordsOf(ctx)
      .purchases.filter((p) => p.userId === user.userId)
      .map((p) => ({
        title: p.title,
        createTime: p.createTime,
        changeAmount: String(p.amount),
        capitalType: p.capitalType,
      }))
    return manualPage(ctx, rows, 20)
  },
  getAllVirtualAccount(ctx) {
    const user = ctx.requireUser()
    const rows = ACCOUNTS.map((a) => ({
      capitalType: a.capitalType,
      exchangeTypeName: a.name,
      exchangeTypeNameImg: `${ctx.origin}/user/static/app_icon/${a.icon}`,
      currentAmount: amountText(a.capital, balanceOf(ctx, user.userId, a.capital)),
    }))
    return ok({ rows })
  },
  /** The records of one account, paged with `total`; the amount carries its sign. */
  findRecord(ctx) {
    const user = ctx.requireUser()
    const code = oneOf(ctx.body, 'capitalType', ['1', '2', '3', '4'])
    const account = ACCOUNTS.find((a) => String(a.capitalType) === code)!
    const rows = changesOf(ctx, user.userId, account.capital).map((e) => ({
      userCapitalRecordId: e.id,
      changeAmount: `${e.sign > 0 ? '+' : '-'}${amountText(account.capital, e.amount)}`,
      title: e.title,
      createTime: e.createTime,
    }))
    const { rows: pageRows, total } = page(rows, pageQuery(ctx.body, 10), 10)
    return ok({ rows: pageRows, total })
  },
} satisfies FeatureHandlers
