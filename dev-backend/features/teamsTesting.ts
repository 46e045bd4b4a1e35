import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { teamsOf } from './teams.ts'
import type { HandlerContext } from '../context.ts'

/* The seeded teams and the readers of replies that the game-team tests share. */

// Team 1: captain 1, member 4. Team 2: captain 2. Player 5 is in no team.
export function setup() {
  const backend = createBackend({ quiet: true })
  const as = (userId: number) => newToken(backend.core, userId)
  const team = (id: number) =>
    backend.slice('teams', (ctx: HandlerContext) => teamsOf(ctx)).teams.find((t) => t.warbandId === id)!
  return { backend, as, team }
}

// Team 3: captain 201, members 1 and 202-206 (seven), entrants 208 and 209 blacklisted.
// Application 1: player 5 to team 1, waiting.
export type Row = Record<string, unknown>
export const rowsOf = (reply: { data: unknown }) => (reply.data as { rows: Row[] }).rows
export const snapshot = (backend: ReturnType<typeof setup>['backend']) =>
  JSON.stringify(backend.slice('teams', (ctx: HandlerContext) => teamsOf(ctx)))
