import { looseEq } from './loose'

/** The value tables of the two games, their areas, Honor of Kings tiers and positions. */
export const GAME_ID = { elite: 1, glory: 2 } as const
export type GameId = (typeof GAME_ID)[keyof typeof GAME_ID]
export const GAME_NAMES: Record<number, string> = { 1: '和平精英', 2: '王者荣耀' }
/** The badge picture of each game on the account list (folder app_icon/). */
export const GAME_BADGES: Record<number, string> = { 1: 'me-game-head2.png', 2: 'me-game-head1.png' }

export const GAME_AREAS: Record<number, string> = { 1: '微信区', 2: 'QQ区' }
/** The area tag of an event or a room: "QQ区" (QQ mark) for 2, "微信区" (WeChat mark) for 1, none otherwise. */
export function areaTag(gameArea: unknown): { text: string; mark: 'qq' | 'wechat' } | null {
  if (gameArea === '' || gameArea === null || gameArea === undefined) return null
  if (looseEq(gameArea, 2)) return { text: 'QQ区', mark: 'qq' }
  if (looseEq(gameArea, 1)) return { text: '微信区', mark: 'wechat' }
  return null
}

/** Fixed area choices list the QQ area first. */
export const AREA_CHOICES = [
  { value: 2, text: 'QQ区' },
  { value: 1, text: '微信区' },
] as const

export const GAME_DANS: Record<number, string> = {
  1: '倔强青铜',
  2: '秩序白银',
  3: '荣耀黄金',
  4: '尊贵铂金',
  5: '永恒钻石',
  6: '至尊星耀',
  7: '最强王者',
  8: '荣耀王者',
}

export const GAME_LOCATIONS: Record<number, string> = {
  0: '全能',
  1: '坦克',
  2: '战士',
  3: '刺客',
  4: '法师',
  5: '射手',
  6: '辅助',
}

function lookup(table: Record<number, string>, code: unknown): string {
  for (const [k, text] of Object.entries(table)) if (looseEq(code, Number(k)) && code !== '') return text
  return ''
}

export const gameName = (code: unknown) => lookup(GAME_NAMES, code)
export const areaName = (code: unknown) => lookup(GAME_AREAS, code)
/** The tier's name, or "" outside 1 to 8. */
export const danName = (code: unknown) => lookup(GAME_DANS, code)

/**
 * The position tags of a joined code list ("1,5" → ["坦克", "射手"]). An empty
 * code counts as 0 ("全能"); an unknown code shows as itself; no value, no tags.
 */
export function locationTags(value: unknown): string[] {
  if (value === null || value === undefined) return []
  const text = String(value)
  if (text === '') return []
  return text.split(',').map((code) => {
    const c = code.trim() === '' ? 0 : code.trim()
    return lookup(GAME_LOCATIONS, c) || String(code)
  })
}

/**
 * A player's position tags on the event and challenge pages (cards, seats, entrants): an empty
 * text is one empty code, which counts as 0 ("全能"); no value at all gives no tags.
 */
export function playerLocationTags(value: unknown): string[] {
  return value === '' ? [GAME_LOCATIONS[0]] : locationTags(value)
}

/** "1,5" → "坦克,射手". */
export const locationText = (value: unknown) => locationTags(value).join(',')

/** The game's code 1 or 2 from a loose value, or null for anything else. */
export function gameIdOf(value: unknown): GameId | null {
  if (value === '' || value === null || value === undefined) return null
  if (looseEq(value, 1)) return 1
  if (looseEq(value, 2)) return 2
  return null
}

/** A bound game account of the player, one per game and area. */
export interface GameAccount {
  gameId: number
  gameArea: number
  gameNickName: string
  gameNumber: string
  gameLocation: string
  /** The tier's code as text ("6"), "" for none. */
  gameDan: string
}

const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/**
 * Whether a row counts as bound: Peace Elite by its game number, Honor of Kings
 * by its nickname (it has no number field).
 */
export function isAccountBound(gameId: unknown, row: Partial<Record<keyof GameAccount, unknown>>): boolean {
  const game = gameIdOf(gameId)
  if (game === 1) return filled(row.gameNumber)
  if (game === 2) return filled(row.gameNickName)
  return false
}
