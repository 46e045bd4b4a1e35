import { op } from './define'
import type { GameAccount } from '../gameTables'

type AccountKey = { gameId: number; gameArea: number | string }

export const gameAccountOps = {
  /** The player's rows of both games, one per area, bound or not. */
  postUserGameAccount: op<void, { elite: GameAccount[]; glory: GameAccount[] }>('/postUserGameAccount'),
  postUserGameAccountdetlis: op<AccountKey, GameAccount>('/postUserGameAccountdetlis'),
  postToSave: op<
    AccountKey & { gameNickName: string; gameNumber: string; gameLocation: string; gameDan: string },
    null
  >('/postToSave'),
}
