import type { HandlerContext, HandlerTable } from '../context.ts'
import { ok, refuse } from '../reply.ts'
import { SIGN_UP_PLAYERS } from './core.ts'

/**
 * The little of the wallet that sign-ups need: entry tickets by name, gold
 * coins and the gold-coin deposit that Honor of Kings events may ask for.
 */
export interface Wallet {
  /** ticket name → count */
  tickets: Map<string, number>
  goldCoins: number
  depositBound: boolean
}

export interface WalletState {
  byUser: Map<number, Wallet>
}

/** Gold coins bound as the deposit. */
export const DEPOSIT_AMOUNT = 100

export const TICKET_NAMES = { elite: '和平精英门票', glory: '王者荣耀门票' } as const

const wallet = (tickets: number, goldCoins: number, depositBound: boolean): Wallet => ({
  tickets: new Map([
    [TICKET_NAMES.elite, tickets],
    [TICKET_NAMES.glory, tickets],
  ]),
  goldCoins,
  depositBound,
})

export function seedWallet(): WalletState {
  const p = SIGN_UP_PLAYERS
  return {
    byUser: new Map([
      [1, wallet(5, 800, true)],
      [p.unbound, wallet(3, 300, true)],
      [p.noTicket, wallet(0, 300, true)],
      [p.notVip, wallet(3, 300, true)],
      [p.noInvites, wallet(3, 300, true)],
      [p.noDeposit, wallet(3, 300, false)],
    ]),
  }
}

export function walletsOf(ctx: HandlerContext): WalletState {
  return ctx.slice('wallet', () => seedWallet())
}

/** The player's wallet (an empty one for a player who never had one). */
export function walletOf(ctx: HandlerContext, userId: number): Wallet {
  const state = walletsOf(ctx)
  let w = state.byUser.get(userId)
  if (!w) {
    w = { tickets: new Map(), goldCoins: 0, depositBound: false }
    state.byUser.set(userId, w)
  }
  return w
}

/** Uses one ticket of that name; false when the player has none. */
export function takeTicket(w: Wallet, name: string): boolean {
  const n = w.tickets.get(name) ?? 0
  if (n <= 0) return false
  w.tickets.set(name, n - 1)
  return true
}

export function returnTicket(w: Wallet, name: string): void {
  w.tickets.set(name, (w.tickets.get(name) ?? 0) + 1)
}

export const walletHandlers: HandlerTable = {
  postToPayDeposit(ctx) {
    const user = ctx.requireUser()
    const w = walletOf(ctx, user.userId)
    if (w.depositBound) return refuse('已绑定押金')
    if (w.goldCoins < DEPOSIT_AMOUNT) return refuse('金币不足')
    w.goldCoins -= DEPOSIT_AMOUNT
    w.depositBound = true
    return ok(null, '绑定成功')
  },
}
