/*
 * Buys tickets through the back end and compares balance, stock, card bag and ledger before and
 * after. `setup` pairs the calls with readers that look directly into the shop and wallet slices,
 * so a test sees the effects of a purchase and not just its reply. Refused purchases are checked
 * for leaving these values as they were.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { balanceOf, ledgerOf, moveBalance, walletOf } from './wallet.ts'
import { shopOf } from './shop.ts'
import type { HandlerContext } from '../context.ts'

/** Player 1 is a member with 500 diamonds and 800 gold coins; player 2 is not a member and has none. */
function setup() {
  const backend = createBackend({ quiet: true })
  // Carries just the two members the shop and wallet helpers are given here. The cast hides the
  // rest, so a helper that reads `body` or `origin` would fail at run time.
  const ctx = { slice: backend.slice, clock: backend.clock } as unknown as HandlerContext
  const token = (userId: number) => newToken(backend.core, userId)
  // Looks the item up on each call because a purchase lowers `stock` in place.
  const stock = (ticketsId: number) => shopOf(ctx).goods.find((g) => g.ticketsId === ticketsId)!.stock
  // A ticket name absent from the map counts as zero.
  const tickets = (userId: number, name: string) => walletOf(ctx, userId).tickets.get(name) ?? 0
  return { backend, ctx, token, stock, tickets }
}

describe('ticket shop', () => {
  test('the shop lists diamond and gold goods apart, with both balances as texts', async () => {
    const { backend, token } = setup()
    const data = (await backend.call('postMallTickets', {}, token(1), 'http://app.test')).data as Record<
      string,
      Array<Record<string, unknown>>
    >
    expect(data).toMatchObject({ userJinBi: '800', userZuanShi: '500' })
    expect(data.mallTicketsListZuanShi.map((g) => g.ticketsId)).toEqual([1, 2, 3, 4])
    expect(data.mallTicketsListJinBi.map((g) => g.ticketsId)).toEqual([11, 12])
    // Index 2 is item 3. The tile shows both prices whoever asks; the price that applies is chosen
    // at purchase.
    expect(data.mallTicketsListZuanShi[2]).toMatchObject({
      isVip: 1,
      ticketsAmount: 40,
      ticketsAmountVip: 30,
    })
    // The seed holds a path starting with `/`, and the origin passed to the call is put in front
    // of it.
    expect(String(data.mallTicketsListZuanShi[0].ticketsImg)).toMatch(/^http:\/\/app\.test\//)
    expect((await backend.call('postMallTickets', {}, null)).status).toBe(401)
  })

  test('the detail carries the stock; an unknown or malformed id is refused', async () => {
    const { backend, token } = setup()
    const t = token(1)
    // The id is sent as text here and as a number elsewhere; both forms must work, while the array
    // below is refused.
    expect((await backend.call('postShopmallTickets', { ticketsId: '4' }, t)).data).toMatchObject({
      ticketsName: '和平精英限量门票',
      stock: 1,
    })
    expect((await backend.call('postShopmallTickets', { ticketsId: 99 }, t)).msg).toBe('商品不存在')
    expect((await backend.call('postShopmallTickets', { ticketsId: [1] }, t)).status).toBe(201)
  })

  // Items 2 and 12 both start with a stock of 999 and yield the same ticket, which lets one body
  // check all rows.
  test.each([
    ['a member pays the member price in diamonds', 1, 2, 'diamond', 50],
    ['a member pays the member price in gold', 1, 12, 'gold', 150],
    ['anyone else pays the ordinary price', 2, 2, 'diamond', 60],
  ] as const)('%s', async (_, userId, ticketsId, capital, price) => {
    const { backend, ctx, token, stock, tickets } = setup()
    // Player 2 starts with nothing, so the price of 60 needs a credit first. It must precede the
    // reading of `before`, or the difference would be 40 up instead of 60 down.
    if (userId === 2) moveBalance(ctx, 2, { capital, amount: 100, sign: 1, changeType: 1, title: '充值' })
    const before = balanceOf(ctx, userId, capital)
    const ticketsBefore = tickets(userId, '王者荣耀门票')
    const r = await backend.call('postToBuyTickets', { ticketsId }, token(userId))
    expect(r).toMatchObject({ status: 200, msg: '购买成功' })
    expect(balanceOf(ctx, userId, capital)).toBe(before - price)
    expect(stock(ticketsId)).toBe(998)
    expect(tickets(userId, '王者荣耀门票')).toBe(ticketsBefore + 1)
    // The newest entry comes first. The amount stays positive, and `sign` carries the direction.
    expect(ledgerOf(ctx, userId, capital)[0]).toMatchObject({ changeType: 4, amount: price, sign: -1 })
    const bought = (await backend.call('postFindBuyRecord', { page: 1, rows: 10 }, token(userId))).data as {
      rows: unknown[]
    }
    // The purchase record writes the currency as a number: 1 for diamonds, 2 for gold.
    expect(bought.rows[0]).toMatchObject({ capitalType: capital === 'diamond' ? 1 : 2 })
  })

  test('a member item is sold to members only: a non-member or a lapsed member is refused, nothing moves', async () => {
    const { backend, ctx, token, stock, tickets } = setup()
    // Enough diamonds for it: the refusal is the membership's, not the balance's.
    moveBalance(ctx, 2, { capital: 'diamond', amount: 100, sign: 1, changeType: 1, title: '充值' })
    const refused = await backend.call('postToBuyTickets', { ticketsId: 3 }, token(2))
    expect(refused).toMatchObject({ status: 201, msg: '会员专享商品，请先开通会员' })
    expect([balanceOf(ctx, 2, 'diamond'), stock(3), tickets(2, '王者荣耀门票')]).toEqual([100, 20, 0])
    // The single entry is the credit made above; a refused purchase adds none.
    expect(ledgerOf(ctx, 2, 'diamond')).toHaveLength(1)

    // A member buys it at the member price.
    const before = balanceOf(ctx, 1, 'diamond')
    expect(await backend.call('postToBuyTickets', { ticketsId: 3 }, token(1))).toMatchObject({ status: 200 })
    // 30 is the member price of item 3, whose ordinary price is 40.
    expect([balanceOf(ctx, 1, 'diamond'), stock(3)]).toEqual([before - 30, 19])

    // A membership that has run out is no membership.
    const member = backend.core.users.find((u) => u.userId === 1)!
    // Only the end time is moved into the past. The handler tests `isVip`, so the refusal relies
    // on `requireUser` lapsing the membership first.
    member.vipOverdueTime = '2020-01-01 00:00:00'
    expect(await backend.call('postToBuyTickets', { ticketsId: 3 }, token(1))).toMatchObject({
      status: 201,
      msg: '会员专享商品，请先开通会员',
    })
    expect(stock(3)).toBe(19)
  })

  test('a short balance or an empty stock refuses and changes nothing', async () => {
    const { backend, ctx, token, stock, tickets } = setup()
    expect(await backend.call('postToBuyTickets', { ticketsId: 2 }, token(2))).toMatchObject({
      status: 201,
      msg: '钻石余额不足',
    })
    expect(await backend.call('postToBuyTickets', { ticketsId: 12 }, token(2))).toMatchObject({
      msg: '金币余额不足',
    })
    // The debit runs before `stock--` and the card bag, so a short balance must stop the purchase
    // before either changes.
    expect(stock(2)).toBe(999)
    expect(tickets(2, '王者荣耀门票')).toBe(0)

    const t1 = token(1)
    // Item 4 has a stock of 1, so this purchase empties it.
    expect((await backend.call('postToBuyTickets', { ticketsId: 4 }, t1)).status).toBe(200)
    const diamonds = balanceOf(ctx, 1, 'diamond')
    // Player 1 can still afford the member price of 20, so the stock is what refuses. That check
    // stands before the debit, which keeps the diamonds unchanged.
    expect(await backend.call('postToBuyTickets', { ticketsId: 4 }, t1)).toMatchObject({ msg: '库存不足' })
    expect(balanceOf(ctx, 1, 'diamond')).toBe(diamonds)
    // The sign-in is checked before the goods, so a sold-out item still answers 401.
    expect((await backend.call('postToBuyTickets', { ticketsId: 4 }, null)).status).toBe(401)
  })
})
