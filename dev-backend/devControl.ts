import type { Backend } from './server.ts'
import type { UploadSwitches } from './features/uploads.ts'
import { newToken } from './features/core.ts'
import { reviewRoom } from './features/pactFightResults.ts'
import { settlePay } from './paySettle.ts'
import { reviewDepositReturn } from './features/deposit.ts'
import { payoutsOf, reviewPayout } from './features/payouts.ts'
import { reviewUpgrade } from './features/promote.ts'

/**
 * Controls of the local back end for tests and demos, under "/user/__dev/".
 * They exist only in this stand-in; the operator's back end has none.
 */
export function devControl(
  backend: Backend,
  command: string,
  body: unknown,
  uploads: UploadSwitches,
  token: string | null = null,
): unknown {
  const b = (body ?? {}) as Record<string, unknown>
  switch (command) {
    case 'ping':
      // How the app's test payment sheet knows it talks to this stand-in, whatever its origin.
      return { ok: true, localBackend: true }
    case 'reset':
      backend.reset()
      return { ok: true }
    case 'clock':
      if (typeof b.advanceMs === 'number') backend.clock.advance(b.advanceMs)
      if (typeof b.at === 'number') backend.clock.set(b.at)
      return { ok: true, now: backend.clock.now() }
    case 'signin': {
      const user = backend.core.users.find((u) => u.username === b.username)
      if (!user) return { ok: false }
      return { ok: true, token: newToken(backend.core, user.userId) }
    }
    case 'disable': {
      // Staff disable an account ({username, disabled?: false} enables it again); its tokens stay, so
      // the app signs it out at its next foreground check.
      const user = backend.core.users.find((u) => u.username === b.username)
      if (!user) return { ok: false }
      user.isDisable = b.disabled === false ? 0 : 1
      return { ok: true, isDisable: user.isDisable }
    }
    case 'log':
      return { ok: true, lines: backend.logLines.slice(-50) }
    case 'uploads':
      if (typeof b.delayMs === 'number') uploads.delayMs = b.delayMs
      if (b.mode === 'normal' || b.mode === 'not-json' || b.mode === 'fail') uploads.mode = b.mode
      return { ok: true, ...uploads }
    case 'pactFightReview': {
      // The staff's review of a challenge room: the winner given, or void without one.
      const winner = typeof b.winnerUserId === 'number' ? b.winnerUserId : null
      return { ok: backend.withContext(b, null, (ctx) => reviewRoom(ctx, Number(b.pactFightId), winner)) }
    }
    case 'pay':
      // The test payment sheet of the app: settles the signed-in user's order as a channel would.
      return backend.withContext(b, token, settlePay)
    case 'depositReview':
      // Staff's review of a gold-deposit return: {approve?: boolean, id?, remark?}.
      return backend.withContext(b, null, (ctx) => reviewDepositReturn(ctx, b))
    case 'payouts':
      // Every payout with its review state, for a road to see that one was filed.
      return backend.withContext(b, token, (ctx) => ({
        ok: true,
        payouts: payoutsOf(ctx).payouts.map((p) => ({
          id: p.id,
          userId: p.userId,
          kind: p.kind,
          amount: p.amount,
          state: p.review.orderState,
          remark: p.review.remark,
        })),
      }))
    case 'reviewPayout': {
      // The operator's review of a payout: {id?, approve, remark?}; without an id the oldest pending one.
      const id = typeof b.id === 'number' ? b.id : undefined
      const remark = typeof b.remark === 'string' ? b.remark : undefined
      const payout = backend.withContext(b, token, (ctx) =>
        reviewPayout(ctx, { id, approve: b.approve === true, remark }),
      )
      return payout ? { ok: true, id: payout.id, state: payout.review.orderState } : { ok: false }
    }
    case 'reviewUpgrade': {
      // An agency's review of a player's upgrade application: {username, approve, remark?}.
      const user = backend.core.users.find((u) => u.username === b.username)
      const remark = typeof b.remark === 'string' ? b.remark : undefined
      const done =
        !!user &&
        backend.withContext(b, token, (ctx) =>
          reviewUpgrade(ctx, user.userId, { approve: b.approve === true, remark }),
        )
      return { ok: done }
    }
    default:
      return { ok: false, error: `unknown control ${command}` }
  }
}
