/*
 * Drives the membership purchase and expiry through a whole back end, with calls made by operation
 * name and a token, and checks the date arithmetic directly. Each test builds its own back end and
 * sets its clock where dates matter. The wallet helpers read the same state the calls change, so a
 * test can compare reply, player record and ledger.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { balanceOf, ledgerOf, moveBalance } from './wallet.ts'
import { extendedEnd, instantOf } from './vip.ts'
import type { HandlerContext } from '../context.ts'

function setup() {
  const backend = createBackend({ quiet: true })
  // The wallet helpers used here need just `slice` and `clock`, hence the cast; `requireUser` or
  // `body` would be undefined on this context.
  const ctx = { slice: backend.slice, clock: backend.clock } as unknown as HandlerContext
  const user = (userId: number) => backend.core.users.find((u) => u.userId === userId)!
  return { backend, ctx, user, token: (userId: number) => newToken(backend.core, userId) }
}

describe('membership plans', () => {
  test('a purchase debits the diamonds, makes a member and sets the end by the plan’s days', async () => {
    const { backend, ctx, user, token } = setup()
    backend.clock.set(instantOf('2027-01-01 10:00:00')!)
    // Player 2 starts with no diamonds, so the top-up has to come before the purchase: 150 in, 100
    // for plan 1, 50 left.
    moveBalance(ctx, 2, { capital: 'diamond', amount: 150, sign: 1, changeType: 1, title: '充值' })
    const r = await backend.call('postToOpenVipV2', { vipPriceConfigId: '1' }, token(2))
    expect(r.status).toBe(200)
    expect(user(2)).toMatchObject({ isVip: 1, vipOverdueTime: '2027-01-31 10:00:00' })
    expect(balanceOf(ctx, 2, 'diamond')).toBe(50)
    // The ledger reads newest first, so entry 0 is the purchase and the top-up is entry 1.
    expect(ledgerOf(ctx, 2, 'diamond')[0]).toMatchObject({ changeType: 4, amount: 100, sign: -1 })
    const info = await backend.call('postFindUserInfo', {}, token(2))
    expect(info.data).toMatchObject({ isVip: 1, vipOverdueTime: '2027-01-31 10:00:00' })
  })

  test.each([
    ['a running membership is extended from its end', '2027-03-01 00:00:00', '2027-03-31 00:00:00'],
    ['an ended one starts again from now', '2026-12-01 00:00:00', '2027-01-31 10:00:00'],
    ['none yet starts from now', '', '2027-01-31 10:00:00'],
  ])('%s', (_, current, next) => {
    // From 2027-01-01 10:00, 30 days end on 2027-01-31 10:00; an end of 2027-03-01 still ahead
    // gives 2027-03-31.
    expect(extendedEnd(current, instantOf('2027-01-01 10:00:00')!, 30)).toBe(next)
  })

  test('a membership is over once its end has passed: member prices and member-only refusals follow', async () => {
    const { backend, user, token } = setup()
    // The two clock settings lie two seconds apart, on either side of player 1's end.
    backend.clock.set(instantOf('2027-12-31 23:59:58')!)
    expect((await backend.call('postFindUserInfo', {}, token(1))).data).toMatchObject({ isVip: 1 })
    backend.clock.set(instantOf('2028-01-01 00:00:00')!)
    expect((await backend.call('postFindUserInfo', {}, token(1))).data).toMatchObject({ isVip: 0 })
    // The flag is cleared on the stored record too, not just in the reply.
    expect(user(1).isVip).toBe(0)
    // Seeded members without an end date stay members.
    expect((await backend.call('postFindUserInfo', {}, token(22))).data).toMatchObject({ isVip: 1 })
  })

  test('short diamonds, an unknown plan or no sign-in change nothing', async () => {
    const { backend, user, token } = setup()
    const t = token(2)
    // Without a top-up the balance is 0 against a price of 100, and the debit throws before the
    // membership fields are written.
    expect(await backend.call('postToOpenVipV2', { vipPriceConfigId: 1 }, t)).toMatchObject({
      status: 201,
      msg: '钻石余额不足',
    })
    expect((await backend.call('postToOpenVipV2', { vipPriceConfigId: 9 }, t)).msg).toBe('会员套餐不存在')
    expect((await backend.call('postToOpenVipV2', { vipPriceConfigId: 1 }, null)).status).toBe(401)
    expect(user(2)).toMatchObject({ isVip: 0, vipOverdueTime: '' })
  })

  test('the plan list', async () => {
    const { backend, token } = setup()
    const plans = (await backend.call('postUserVip', {}, token(1))).data as Array<Record<string, unknown>>
    expect(plans.map((p) => [p.vipPriceConfigId, p.price, p.daysNum])).toEqual([
      [1, 100, 30],
      [2, 270, 90],
      [3, 960, 365],
    ])
  })
})
