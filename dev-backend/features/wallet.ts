import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ReplyError, ok, refuse } from '../reply.ts'
import { formatTime } from '../clock.ts'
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
  /** Whole diamonds. */
  diamonds: number
  /** Prize money, in integer cents. */
  bonusCents: number
  /** Prize money ever won, in integer cents: the total the prize-money page shows, whatever was spent. */
  bonusWonCents: number
  /** Friend coins, in integer cents. */
  friendCoinCents: number
}

/** The balances a ledger entry can move. Diamonds and gold are whole units; the others cents. */
export type Capital = 'diamond' | 'gold' | 'bonus' | 'friendCoin'

/** One change of one balance, as the record lists show it. */
export interface LedgerEntry {
  id: number
  userId: number
  capital: Capital
  /** The back end's change-type code (1 top-up, 4 spending, 12 platform credit, ...). */
  changeType: number
  /** Amount without sign, in the balance's own unit (cents for bonus and friend coins). */
  amount: number
  /** +1 credit, -1 debit. */
  sign: 1 | -1
  title: string
  createTime: string
}

export interface WalletState {
  byUser: Map<number, Wallet>
  /** Every balance change of every player, oldest first. */
  ledger: LedgerEntry[]
  nextLedgerId: number
}

/** Gold coins bound as the deposit. */
export const DEPOSIT_AMOUNT = 100

export const TICKET_NAMES = { elite: '和平精英门票', glory: '王者荣耀门票' } as const

const wallet = (tickets: number, goldCoins: number, depositBound: boolean, diamonds = 0): Wallet => ({
  tickets: new Map([
    [TICKET_NAMES.elite, tickets],
    [TICKET_NAMES.glory, tickets],
  ]),
  goldCoins,
  depositBound,
  diamonds,
  bonusCents: 0,
  bonusWonCents: 0,
  friendCoinCents: 0,
})

const emptyWallet = (): Wallet => ({
  tickets: new Map(),
  goldCoins: 0,
  depositBound: false,
  diamonds: 0,
  bonusCents: 0,
  bonusWonCents: 0,
  friendCoinCents: 0,
})

export function seedWallet(): WalletState {
  const p = SIGN_UP_PLAYERS
  return {
    byUser: new Map([
      // Player 1 has prize money and friend coins to pay out (cents); player 2 a little prize money.
      [1, { ...wallet(5, 800, true, 500), bonusCents: 12850, bonusWonCents: 12850, friendCoinCents: 8800 }],
      [2, { ...emptyWallet(), bonusCents: 5000, bonusWonCents: 5000 }],
      [p.unbound, wallet(3, 300, true)],
      [p.noTicket, wallet(0, 300, true)],
      [p.notVip, wallet(3, 300, true)],
      [p.noInvites, wallet(3, 300, true)],
      [p.noDeposit, wallet(3, 300, false)],
    ]),
    ledger: [],
    nextLedgerId: 1,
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
    w = emptyWallet()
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

/** Puts one ticket of that name into the player's card bag. */
export function addTicket(w: Wallet, name: string): void {
  w.tickets.set(name, (w.tickets.get(name) ?? 0) + 1)
}

/** A cancelled sign-up gives its ticket back. */
export const returnTicket = addTicket

const BALANCE_KEY = {
  diamond: 'diamonds',
  gold: 'goldCoins',
  bonus: 'bonusCents',
  friendCoin: 'friendCoinCents',
} as const satisfies Record<Capital, keyof Wallet>

export function balanceOf(ctx: HandlerContext, userId: number, capital: Capital): number {
  return walletOf(ctx, userId)[BALANCE_KEY[capital]]
}

/**
 * Moves a balance and writes the ledger entry that explains it. A debit past the
 * balance is refused with `short` and changes nothing. Amounts are whole units
 * of the balance (cents for prize money and friend coins).
 */
export function moveBalance(
  ctx: HandlerContext,
  userId: number,
  change: {
    capital: Capital
    amount: number
    sign: 1 | -1
    changeType: number
    title: string
    short?: string
  },
): LedgerEntry {
  if (!Number.isSafeInteger(change.amount) || change.amount < 0) throw new Error('amounts are whole units')
  const w = walletOf(ctx, userId)
  const key = BALANCE_KEY[change.capital]
  if (change.sign < 0 && w[key] < change.amount) throw new ReplyError(refuse(change.short ?? '余额不足'))
  w[key] += change.sign * change.amount
  const state = walletsOf(ctx)
  const entry: LedgerEntry = {
    id: state.nextLedgerId++,
    userId,
    capital: change.capital,
    changeType: change.changeType,
    amount: change.amount,
    sign: change.sign,
    title: change.title,
    createTime: formatTime(ctx.clock.now()),
  }
  state.ledger.push(entry)
  return entry
}

/** The ledger's change type of prize money won. */
export const PRIZE_WON = 2

/** Prize money won (integer cents) goes into the balance with its record, and into the total ever won. */
export function awardPrize(ctx: HandlerContext, userId: number, amount: number, title: string): LedgerEntry {
  const entry = moveBalance(ctx, userId, { capital: 'bonus', amount, sign: 1, changeType: PRIZE_WON, title })
  walletOf(ctx, userId).bonusWonCents += amount
  return entry
}

/** A player's ledger entries of one balance, newest first. */
export function ledgerOf(ctx: HandlerContext, userId: number, capital: Capital): LedgerEntry[] {
  return walletsOf(ctx)
    .ledger.filter((e) => e.userId === userId && e.capital === capital)
    .reverse()
}

export const walletHandlers = {
  postToPayDeposit(ctx) {
    const user = ctx.requireUser()
    const w = walletOf(ctx, user.userId)
    if (w.depositBound) return refuse('已绑定押金')
    moveBalance(ctx, user.userId, {
      capital: 'gold',
      amount: DEPOSIT_AMOUNT,
      sign: -1,
      changeType: 13,
      title: '绑定押金',
      short: '金币不足',
    })
    w.depositBound = true
    return ok(null, '绑定成功')
  },
} satisfies FeatureHandlers
