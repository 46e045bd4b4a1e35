import type { HandlerContext } from '../context.ts'
import { refusal, refuse, type Refusal } from '../reply.ts'

/**
 * Guesses of the pay password, counted as the SMS codes count theirs: the fifth
 * wrong one in a row locks the player's pay password for PAY_PASSWORD_LOCK_MS
 * on the back end's clock, so six digits cannot be tried through. A right one
 * before that, the end of the lock or a new pay password starts a fresh count.
 */

export const PAY_PASSWORD_MAX_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 15 * 60_000

interface Tries {
  wrong: number
  /** 0 while not locked. */
  lockedUntil: number
}

const triesOf = (ctx: HandlerContext) => ctx.slice('payPasswordTries', () => new Map<number, Tries>())

const lockedText = (leftMs: number) =>
  `支付密码错误次数过多，已锁定，请${Math.ceil(leftMs / 60_000)}分钟后再试`

/** Throws the lock's refusal while the player's pay password is locked. */
export function requirePayPasswordUnlocked(ctx: HandlerContext, userId: number): void {
  const tries = triesOf(ctx)
  const entry = tries.get(userId)
  if (!entry?.lockedUntil) return
  const left = entry.lockedUntil - ctx.clock.now()
  if (left > 0) refusal(lockedText(left))
  tries.delete(userId)
}

/** Counts a wrong pay password and gives the refusal to answer: the one that locks says so. */
export function wrongPayPassword(ctx: HandlerContext, userId: number): Refusal {
  const tries = triesOf(ctx)
  const entry = tries.get(userId) ?? { wrong: 0, lockedUntil: 0 }
  entry.wrong += 1
  tries.set(userId, entry)
  if (entry.wrong < PAY_PASSWORD_MAX_TRIES) return refuse('支付密码错误')
  entry.lockedUntil = ctx.clock.now() + PAY_PASSWORD_LOCK_MS
  return refuse(lockedText(PAY_PASSWORD_LOCK_MS))
}

/** A right pay password, or a new one, forgets the wrong ones. */
export function clearPayPasswordTries(ctx: HandlerContext, userId: number): void {
  triesOf(ctx).delete(userId)
}
