/*
 * Exercises the gold-coin deposit from binding to return, through the backend's named operations
 * as player 2 and through the staff review. The setup builds a fresh backend per call, so balances
 * and waiting returns do not carry over between tests. The first two tests follow the order the
 * handlers demand: a deposit is bound before its return is asked for, and a return waits before it
 * is reviewed.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { devControl } from '../devControl.ts'
import { uploadSwitches } from './uploads.ts'
import { depositReturnsOf } from './deposit.ts'
import { moveBalance } from './wallet.ts'
import type { HandlerContext } from '../context.ts'

/** Player 2 has no deposit bound; 300 gold coins are given to bind it. */
function setup() {
  const backend = createBackend({ quiet: true })
  // Only the slice and clock are supplied, so this context suits helpers that are given a user id,
  // not handlers that read the signed-in user.
  const ctx = { slice: backend.slice, clock: backend.clock } as unknown as HandlerContext
  const t = newToken(backend.core, 2)
  const call = (op: string) => backend.call(op, {}, t)
  moveBalance(ctx, 2, { capital: 'gold', amount: 300, sign: 1, changeType: 12, title: '平台增加' })
  const review = (body: Record<string, unknown>) => devControl(backend, 'depositReview', body, uploadSwitches)
  return { backend, ctx, call, review }
}

describe('gold-coin deposit', () => {
  test('bind, ask for the return, and the review gives the coins back', async () => {
    const { ctx, call, review } = setup()
    expect((await call('postFindUserIsPayDeposit')).data).toBe(false)
    expect((await call('postToReturnDeposit')).msg).toBe('未绑定金币')
    expect((await call('postToPayDeposit')).status).toBe(200)
    expect((await call('postMypayAccount')).data).toEqual({
      balanceGoldAmount: '200',
      payDepositAmount: '100',
      balanceDepositAmount: '',
    })
    expect((await call('postToReturnDeposit')).status).toBe(200)
    expect((await call('postToReturnDeposit')).msg).toBe('退回申请审核中，请耐心等待')
    // Bound while the return waits.
    expect((await call('postFindUserIsPayDeposit')).data).toBe(true)
    expect(depositReturnsOf(ctx).requests).toMatchObject([{ userId: 2, amount: 100, orderState: 1 }])

    const listed = await call('postFindDepositRecord')
    expect((listed.data as { rows: unknown[] }).rows[0]).toMatchObject({
      orderTitle: '押金退还',
      orderState: 1,
    })

    // An empty body approves, since only approve: false refuses; the 100 coins come back and 200
    // becomes 300.
    expect(review({})).toMatchObject({ ok: true, orderState: 2 })
    expect((await call('postFindUserIsPayDeposit')).data).toBe(false)
    expect((await call('postMypayAccount')).data).toMatchObject({ balanceGoldAmount: '300' })
    // The request is now in state 2, so no waiting one is left and a second review cannot pay the
    // coins back again.
    expect(review({})).toMatchObject({ ok: false })
  })

  test('a refused return keeps the deposit bound and may be asked again', async () => {
    const { call, review } = setup()
    await call('postToPayDeposit')
    await call('postToReturnDeposit')
    expect(review({ approve: false, remark: '比赛进行中' })).toMatchObject({ ok: true, orderState: 3 })
    expect((await call('postFindUserIsPayDeposit')).data).toBe(true)
    // The refused request is in state 3 and only state 1 blocks a new one, so the still bound
    // deposit can be asked for again.
    expect((await call('postToReturnDeposit')).status).toBe(200)
  })

  test.each(['postMypayAccount', 'postFindUserIsPayDeposit', 'postToReturnDeposit'])(
    '%s needs a signed-in player',
    async (op) => {
      const { backend } = setup()
      expect((await backend.call(op, {}, null)).status).toBe(401)
    },
  )
})
