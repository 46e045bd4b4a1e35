import { op } from './define'
import type { GameAccount } from '../gameTables'
import type { Id } from './types'
import { id, list, nothing, num, record, text } from './read'

type AccountKey = { gameId: number; gameArea: number | string }

/** A game account as the back end sends it; its area goes back in the key as it came. */
export type GameAccountRow = Omit<GameAccount, 'gameArea'> & {
  /** The area's code, a number or its digits; "" when missing. */
  gameArea: Id
}

export const readGameAccount = record<GameAccountRow>({
  gameId: num,
  gameArea: id,
  gameNickName: text,
  gameNumber: text,
  gameLocation: text,
  gameDan: text,
})

export const gameAccountOps = {
  /** The player's rows of both games, one per area, bound or not. */
  postUserGameAccount: op<void, { elite: GameAccountRow[]; glory: GameAccountRow[] }>(
    '/postUserGameAccount',
    record({ elite: list(readGameAccount), glory: list(readGameAccount) }),
  ),
  postUserGameAccountdetlis: op<AccountKey, GameAccountRow>('/postUserGameAccountdetlis', readGameAccount),
  postToSave: op<
    AccountKey & { gameNickName: string; gameNumber: string; gameLocation: string; gameDan: string },
    null
  >('/postToSave', nothing),
}
