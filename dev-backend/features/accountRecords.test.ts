/*
 * Calls the record lists and the wallet of a back end by operation name and compares the replies.
 * `setup` builds a new back end for each test, so records written in one test don't reach another.
 * Tests either read what the seed gives player 1, or first write through `moveBalance`,
 * `addReviewRecord` and `addPurchaseRecord` inside `asHandler` and then expect the new record in
 * row 0, ahead of the seeded ones. Expected amounts depend on the unit: cents print with two
 * decimals, diamonds and gold coins as whole numbers.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { moveBalance } from './wallet.ts'
import { addPurchaseRecord, addReviewRecord } from './accountRecords.ts'
import type { HandlerContext } from '../context.ts'

type Rows = Array<Record<string, unknown>>

function setup() {
  const backend = createBackend({ quiet: true })
  const player = newToken(backend.core, 1)
  const newcomer = newToken(backend.core, 2)
  // Leaving `token` out means player 1, while an explicit `null` sends the call signed out,
  // because a default value replaces undefined but not null.
  const call = async (op: string, body: Record<string, unknown>, token: string | null = player) =>
    backend.call(op, body, token)
  const data = async (op: string, body: Record<string, unknown>, token: string | null = player) =>
    (await call(op, body, token)).data as { rows: Rows; totalPage?: number; total?: number }
  /** Runs `fn` with a handler's context, as another feature's handler would. */
  let runs = 0
  // A slice's callback runs when its name is first asked for, so the counter gives each run a new
  // name. With a fixed name, a second `asHandler` on the same back end would not call `fn`.
  const asHandler = (fn: (ctx: HandlerContext) => void) =>
    backend.slice(`test-run-${runs++}`, (ctx) => {
      fn(ctx)
      return true
    })
  return { backend, player, newcomer, call, data, asHandler }
}

/**
 * The last value is the page size to ask for, and it lies below the seeded count of the list: 14
 * diamond changes at 10 a page leave 4 for page 2, and 26 gold changes at 20 leave 6.
 */
const LISTS: Array<[op: string, body: Record<string, unknown>, rows: number]> = [
  ['postFindDiamondRecord', {}, 10],
  ['postFindGoldRecord', {}, 20],
  ['postFindDepositRecord', {}, 20],
  ['postFindBonusRecord', {}, 10],
  ['postFindWithdrawalRecord', { type: '1' }, 10],
  ['postFindWithdrawalRecord', { type: '2' }, 10],
  ['postFindCommRecord', {}, 10],
  ['postFindBuyRecord', {}, 20],
]

describe('record lists', () => {
  test.each(LISTS)(
    '%s %j: two pages or more for the seeded player, none for another, 401 signed out',
    async (op, body, rows) => {
      const { call, data, newcomer } = setup()
      const first = await data(op, { ...body, page: 1, rows })
      expect(first.rows).toHaveLength(rows)
      expect(first.totalPage).toBeGreaterThanOrEqual(2)
      expect((await data(op, { ...body, page: 2, rows })).rows.length).toBeGreaterThan(0)
      // An empty list has 0 pages, not 1.
      expect(await data(op, { ...body, page: 1, rows }, newcomer)).toEqual({ rows: [], totalPage: 0 })
      expect(await call(op, { ...body, page: 1, rows }, null)).toMatchObject({ status: 401 })
    },
  )

  test('a balance change written through the ledger heads its list, in the balance’s unit', async () => {
    const { data, asHandler } = setup()
    asHandler((ctx) => {
      // Amounts are positive and `sign` gives the direction. Bonus and friend coins are in cents,
      // diamonds in whole units.
      moveBalance(ctx, 1, { capital: 'bonus', amount: 1250, sign: 1, changeType: 2, title: '周赛奖金' })
      moveBalance(ctx, 1, { capital: 'diamond', amount: 30, sign: -1, changeType: 4, title: '购买门票' })
      moveBalance(ctx, 1, {
        capital: 'friendCoin',
        amount: 150,
        sign: 1,
        changeType: 2,
        title: '好友开通会员',
      })
      moveBalance(ctx, 1, { capital: 'friendCoin', amount: 99, sign: -1, changeType: 5, title: '好友币兑换' })
    })
    expect((await data('postFindBonusRecord', { page: 1, rows: 10 })).rows[0]).toMatchObject({
      title: '周赛奖金',
      changeType: 2,
      changeAmount: '12.50',
    })
    // This list gives the size of a change without its sign, so spending 30 diamonds reads '30';
    // `findRecord` is where the minus shows.
    expect((await data('postFindDiamondRecord', { page: 1, rows: 10 })).rows[0]).toMatchObject({
      changeType: 4,
      changeAmount: '30',
    })
    // Friend-coin records list credits only; the payout shows on the account's records with its sign.
    const friend = await data('postFindCommRecord', { page: 1, rows: 100 })
    expect(friend.rows[0]).toMatchObject({ title: '好友开通会员', changeAmount: '1.50' })
    // The 12 seeded credits and the new one fit in the 100 rows asked for, so a title absent here
    // is absent from the whole list.
    expect(friend.rows.some((r) => r.title === '好友币兑换')).toBe(false)
    const account = await data('findRecord', { capitalType: '4', page: 1, rows: 10 })
    expect(account.rows[0]).toMatchObject({ changeAmount: '-0.99', title: '好友币兑换' })
    const wallet = await data('getAllVirtualAccount', {})
    // The same moves change the balances: 128.50 + 12.50 = 141.00, and 88.00 + 1.50 - 0.99 =
    // 88.51. Gold was not moved.
    expect(wallet.rows.map((r) => [r.capitalType, r.exchangeTypeName, r.currentAmount])).toEqual([
      [1, '钻石', '470'],
      [2, '金币', '800'],
      // On top of the seeded 128.50 of prize money and 88.00 friend coins.
      [3, '奖金', '141.00'],
      [4, '好友币', '88.51'],
    ])
  })

  test('review and purchase records added by other features head their lists', async () => {
    const { data, asHandler } = setup()
    asHandler((ctx) => {
      addReviewRecord(ctx, 1, { kind: 'bonus', orderTitle: '奖金提现', amount: 2005 })
      const back = addReviewRecord(ctx, 1, { kind: 'deposit', orderTitle: '押金退还', amount: 100 })
      // `back` is the stored entry itself, not a copy, so these changes show up in the deposit
      // list read below.
      back.orderState = 3
      back.remark = '比赛未结束'
      addPurchaseRecord(ctx, 1, { title: '购买VIP', amount: 300, capitalType: 1 })
    })
    expect((await data('postFindWithdrawalRecord', { type: 1, page: 1, rows: 10 })).rows[0]).toMatchObject({
      orderTitle: '奖金提现',
      totalAmount: '20.05',
      orderState: 1,
      remark: '',
    })
    // Neither new review is a friend-coin payout, so a seeded row still comes first; a bonus
    // payout let through by the kind filter would be newer and take its place.
    expect(
      (await data('postFindWithdrawalRecord', { type: '2', page: 1, rows: 10 })).rows[0].orderTitle,
    ).toBe('好友币兑换')
    expect((await data('postFindDepositRecord', { page: 1, rows: 20 })).rows[0]).toMatchObject({
      totalAmount: '100',
      orderState: 3,
      remark: '比赛未结束',
    })
    expect((await data('postFindBuyRecord', { page: 1, rows: 20 })).rows[0]).toMatchObject({
      title: '购买VIP',
      changeAmount: '300',
      capitalType: 1,
    })
  })

  test('without a payout type both kinds are listed', async () => {
    const { data } = setup()
    // Both payout kinds have 12 seeded records, which fit on this page. Deposit returns sit in the
    // same `reviews` array, so losing the kind filter would add a third title to the set.
    const all = await data('postFindWithdrawalRecord', { page: 1, rows: 100 })
    expect(new Set(all.rows.map((r) => r.orderTitle))).toEqual(new Set(['奖金提现', '好友币兑换']))
  })

  test('the records of one account are paged with their total and carry their sign', async () => {
    const { data } = setup()
    const first = await data('findRecord', { capitalType: 1, page: 1, rows: 10 })
    expect(first.total).toBe(14)
    // The diamond seed repeats a pattern of four changes, newest first, so record 0 is +600 and
    // record 1 is -120.
    expect(first.rows[0]).toMatchObject({ changeAmount: '+600', title: '钻石充值' })
    expect(first.rows[1].changeAmount).toBe('-120')
    expect((await data('findRecord', { capitalType: 1, page: 2, rows: 10 })).rows).toHaveLength(4)
  })

  // Bad input must come back as a 201 reply, not as an exception. The object whose `toString` is a
  // string would throw if it were converted to text, and 1000 rows is over the limit of 100.
  test.each([
    ['findRecord', { page: 1, rows: 10 }],
    ['findRecord', { capitalType: '9', page: 1, rows: 10 }],
    ['findRecord', { capitalType: { toString: 'x' }, page: 1, rows: 10 }],
    ['postFindWithdrawalRecord', { type: '3', page: 1, rows: 10 }],
    ['postFindGoldRecord', { page: 'abc', rows: 20 }],
    ['postFindBuyRecord', { page: 1, rows: 1000 }],
  ])('%s %j is a plain refusal', async (op, body) => {
    const { call } = setup()
    expect((await call(op, body)).status).toBe(201)
  })
})
