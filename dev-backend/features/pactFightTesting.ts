/*
 * Gives the challenge-room tests a fresh back end from setup, with tokens for five seeded players
 * and helpers tied to that back end. A test hands the whole setup result to created, which files a
 * room as the owner.
 */
import { expect } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken, SIGN_UP_PLAYERS } from './core.ts'
import { seedWallet, TICKET_NAMES, type WalletState } from './wallet.ts'

/* The back end, players and room creation that the challenge-room tests share. */

/** Player 1 (bound, 5 tickets), player 23 (bound, 3 tickets), 21 (unbound), 22 (no ticket), 2 (nothing). */
export function setup() {
  const backend = createBackend({ quiet: true })
  const token = (userId: number) => newToken(backend.core, userId)
  const tokens = {
    owner: token(1),
    challenger: token(SIGN_UP_PLAYERS.notVip),
    unbound: token(SIGN_UP_PLAYERS.unbound),
    noTicket: token(SIGN_UP_PLAYERS.noTicket),
    third: token(SIGN_UP_PLAYERS.noInvites),
  }
  // Leaving out who calls as the owner; an explicit null stays null and calls signed out.
  const call = (op: string, body: Record<string, unknown>, who: string | null = tokens.owner) =>
    backend.call(op, body, who, 'http://127.0.0.1:4173')
  // Reads the wallet state directly; 0 when the player has no wallet or no such ticket.
  const tickets = (userId: number) =>
    backend
      .slice<WalletState>('wallet', () => seedWallet())
      .byUser.get(userId)
      ?.tickets.get(TICKET_NAMES.glory) ?? 0
  return { backend, tokens, call, tickets }
}

export const CREATE = {
  pactFightTypeId: '1',
  gameFormat: 1,
  gameArea: 1,
  gameQrcodeUrl: 'https://game.example/room/abc',
  warbandId: '',
  warbandPersonnelIdAryStr: '',
}

/**
 * fields are spread last, so they override CREATE.
 */
export async function created(s: ReturnType<typeof setup>, fields: object = {}) {
  const r = await s.call('toCreateRoom', { ...CREATE, ...fields })
  expect(r.status).toBe(200)
  return r.data as number
}
