import type { Body, HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse } from '../reply.ts'
import { optionalText } from '../fields.ts'

/** A player's account of one game in one area (1 WeChat, 2 QQ). */
export interface GameAccountRecord {
  gameId: 1 | 2
  gameArea: 1 | 2
  gameNickName: string
  gameNumber: string
  /** Honor of Kings positions, codes 0 to 6 joined by ","; "" for Peace Elite. */
  gameLocation: string
  /** Honor of Kings tier "1" to "8"; "" for Peace Elite. */
  gameDan: string
}

export interface GameAccountsState {
  /** userId → accounts (only the rows ever saved or seeded) */
  byUser: Map<number, GameAccountRecord[]>
}

/** The areas of each game, in the order the list sends them. */
export const AREAS: readonly (1 | 2)[] = [1, 2]
export const NICKNAME_MAX = 20
export const GAME_NUMBER_MAX = 20

export function seedGameAccounts(): GameAccountsState {
  const byUser = new Map<number, GameAccountRecord[]>()
  // Player 1 is bound in both games and both areas; player 2 has nothing bound.
  byUser.set(1, [
    {
      gameId: 1,
      gameArea: 1,
      gameNickName: '澜驰精英',
      gameNumber: '5123456789',
      gameLocation: '',
      gameDan: '',
    },
    {
      gameId: 1,
      gameArea: 2,
      gameNickName: '澜驰精英Q',
      gameNumber: '5987654321',
      gameLocation: '',
      gameDan: '',
    },
    { gameId: 2, gameArea: 1, gameNickName: '澜驰王者', gameNumber: '', gameLocation: '1,5', gameDan: '5' },
    { gameId: 2, gameArea: 2, gameNickName: '澜驰王者Q', gameNumber: '', gameLocation: '0', gameDan: '7' },
  ])
  return { byUser }
}

export function gameAccountsOf(ctx: HandlerContext): GameAccountsState {
  return ctx.slice('gameAccounts', () => seedGameAccounts())
}

/** Peace Elite counts as bound by its game number, Honor of Kings by its nickname. */
export function isBound(account: Pick<GameAccountRecord, 'gameId' | 'gameNickName' | 'gameNumber'>): boolean {
  return account.gameId === 1 ? account.gameNumber.trim() !== '' : account.gameNickName.trim() !== ''
}

/** A game or an area code: 1 or 2, else null. */
const codeOf = (body: Body, key: string): 1 | 2 | null => {
  const v = optionalText(body, key, { max: 4 })
  return v === '1' ? 1 : v === '2' ? 2 : null
}
const gameOf = (body: Body) => codeOf(body, 'gameId')
const areaOf = (body: Body) => codeOf(body, 'gameArea')

function findAccount(state: GameAccountsState, userId: number, gameId: 1 | 2, gameArea: 1 | 2) {
  return state.byUser.get(userId)?.find((a) => a.gameId === gameId && a.gameArea === gameArea)
}

function rowOf(state: GameAccountsState, userId: number, gameId: 1 | 2, gameArea: 1 | 2): GameAccountRecord {
  return (
    findAccount(state, userId, gameId, gameArea) ?? {
      gameId,
      gameArea,
      gameNickName: '',
      gameNumber: '',
      gameLocation: '',
      gameDan: '',
    }
  )
}

/**
 * The player's bound account of a game (in the given area, or in any area), or
 * null: what sign-ups and challenge rooms check before they accept a player.
 */
export function boundAccount(
  ctx: HandlerContext,
  userId: number,
  gameId: number,
  gameArea?: number,
): GameAccountRecord | null {
  const accounts = gameAccountsOf(ctx).byUser.get(userId) ?? []
  return (
    accounts.find(
      (a) => a.gameId === gameId && (gameArea === undefined || a.gameArea === gameArea) && isBound(a),
    ) ?? null
  )
}

/** A positions value: one to three distinct codes 0 to 6 joined by ",", with 0 ("全能") only alone. */
export function validLocation(value: string): boolean {
  if (!/^[0-6](,[0-6]){0,2}$/.test(value)) return false
  const codes = value.split(',')
  if (new Set(codes).size !== codes.length) return false
  return !(codes.includes('0') && codes.length > 1)
}

export const gameAccountHandlers = {
  postUserGameAccount(ctx) {
    const user = ctx.requireUser()
    const state = gameAccountsOf(ctx)
    return ok({
      elite: AREAS.map((area) => rowOf(state, user.userId, 1, area)),
      glory: AREAS.map((area) => rowOf(state, user.userId, 2, area)),
    })
  },
  postUserGameAccountdetlis(ctx) {
    const user = ctx.requireUser()
    const gameId = gameOf(ctx.body)
    const gameArea = areaOf(ctx.body)
    if (!gameId || !gameArea) return refuse('游戏或区服不存在')
    return ok(rowOf(gameAccountsOf(ctx), user.userId, gameId, gameArea))
  },
  postToSave(ctx) {
    const user = ctx.requireUser()
    const gameId = gameOf(ctx.body)
    const gameArea = areaOf(ctx.body)
    if (!gameId || !gameArea) return refuse('游戏或区服不存在')
    const b = ctx.body
    const gameNickName = optionalText(b, 'gameNickName', {
      max: NICKNAME_MAX,
      messages: { invalid: '游戏昵称格式不正确', tooLong: `游戏昵称不能超过${NICKNAME_MAX}个字符` },
    })
    const gameNumber = optionalText(b, 'gameNumber', {
      max: GAME_NUMBER_MAX,
      messages: { invalid: '游戏编号格式不正确', tooLong: `游戏编号不能超过${GAME_NUMBER_MAX}个字符` },
    })
    const gameLocation = optionalText(b, 'gameLocation', { max: 16, messages: { invalid: '游戏位置不正确' } })
    const gameDan = optionalText(b, 'gameDan', { max: 4, messages: { invalid: '游戏段位不正确' } })
    if (!gameNickName) return refuse('请输入您的游戏昵称')
    if (gameId === 1 && !gameNumber) return refuse('请输入您的游戏编号')
    if (gameId === 2) {
      if (!gameLocation) return refuse('请输入您游戏位置')
      if (!validLocation(gameLocation)) return refuse('游戏位置不正确')
      if (!gameDan) return refuse('请输入您游戏段位')
      if (!/^[1-8]$/.test(gameDan)) return refuse('游戏段位不正确')
    }
    const state = gameAccountsOf(ctx)
    const record: GameAccountRecord = {
      gameId,
      gameArea,
      gameNickName,
      // Honor of Kings has no number field: the held value comes back unchanged.
      gameNumber,
      gameLocation: gameId === 2 ? gameLocation : '',
      gameDan: gameId === 2 ? gameDan : '',
    }
    const accounts = state.byUser.get(user.userId) ?? []
    const at = accounts.findIndex((a) => a.gameId === gameId && a.gameArea === gameArea)
    if (at >= 0) accounts[at] = record
    else accounts.push(record)
    state.byUser.set(user.userId, accounts)
    ctx.log(`game account saved: user ${user.userId}, game ${gameId}, area ${gameArea}`)
    return ok(null, '绑定成功')
  },
} satisfies FeatureHandlers
