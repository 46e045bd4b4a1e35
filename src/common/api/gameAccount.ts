import { op } from './define'
import type { GameAccount } from '../gameTables'
import { list, nothing, num, record, text } from './read'

type AccountKey = { gameId: number; gameArea: number | string }

export const readGameAccount = record<GameAccount>({
  gameId: num,
  gameArea: num,
  gameNickName: text,
  gameNumber: text,
  gameLocation: text,
  gameDan: text,
})

export const gameAccountOps = {
  /** The player's rows of both games, one per area, bound or not. */
  postUserGameAccount: op<void, { elite: GameAccount[]; glory: GameAccount[] }>(
    '/postUserGameAccount',
    record({ elite: list(readGameAccount), glory: list(readGameAccount) }),
  ),
  postUserGameAccountdetlis: op<AccountKey, GameAccount>('/postUserGameAccountdetlis', readGameAccount),
  postToSave: op<
    AccountKey & { gameNickName: string; gameNumber: string; gameLocation: string; gameDan: string },
    null
  >('/postToSave', nothing),
}
