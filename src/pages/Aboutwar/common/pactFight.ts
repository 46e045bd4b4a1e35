import type { PactFightPlayer } from '@/common/api/pactFight'
import { asRecord, asText } from '@/common/coerce'
import { playerLocationTags } from '@/common/gameTables'
import { isSet, looseEq } from '@/common/loose'
import { avatarPicture } from '@/common/safeUrl'

/** `PactFightState`: the state texts of a challenge room. */
export const PACT_FIGHT_STATES: Record<number, string> = {
  0: '报名中',
  1: '已开赛',
  2: '已过期',
  3: '已结束',
  4: '已流局',
}

/** `PactFightFormat`: a room's `gameFormat`, never mixed with an event's. */
export const PACT_FIGHT_FORMATS: Record<number, { tag: string; title: string }> = {
  1: { tag: '1V1', title: '1V1 单排赛' },
  3: { tag: '3V3', title: '3V3 战队赛' },
  5: { tag: '5V5', title: '5V5 战队赛' },
}

function lookup<T>(table: Record<number, T>, value: unknown): T | undefined {
  for (const [k, entry] of Object.entries(table)) if (looseEq(value, Number(k))) return entry
  return undefined
}

/** The state text; an empty state counts as 0 ("报名中", as before the first poll reply). */
export const pactFightStateText = (state: unknown): string => lookup(PACT_FIGHT_STATES, state) ?? ''

/** The room number shows once the state is not 0 (loosely: not before the first reply either). */
export const showsRoomNumber = (state: unknown): boolean => !looseEq(state, 0)

/**
 * How a room header reads a state it does not know (no reply yet, a failed read, an empty field):
 * `open` as 0, as the room details do ("报名中" until the first poll reply); `unknown` as no state
 * at all, as the finished challenge's result page does (no state text and the "房间编号:" line
 * with an empty number: a finished room never says it is open for joining).
 */
export type UnsetRoomState = 'open' | 'unknown'

const isUnset = (state: unknown) => state === undefined || state === null || state === ''

/** The state text and whether the room number line shows, by the header's rule for an unset state. */
export function roomStateLine(state: unknown, unset: UnsetRoomState): { text: string; roomNumber: boolean } {
  if (unset === 'unknown' && isUnset(state)) return { text: '', roomNumber: true }
  return { text: pactFightStateText(state), roomNumber: showsRoomNumber(state) }
}

export const formatTag = (gameFormat: unknown): string => lookup(PACT_FIGHT_FORMATS, gameFormat)?.tag ?? ''
export const formatTitle = (gameFormat: unknown): string =>
  lookup(PACT_FIGHT_FORMATS, gameFormat)?.title ?? ''

/**
 * Not joined: `userPactFightState` is the empty text or the number 0 (the
 * back end's "equals the empty text"); "0" as text and null mean joined. A
 * missing field counts as not joined, so the back end has the last word.
 */
export function notJoined(userPactFightState: unknown): boolean {
  return userPactFightState === '' || userPactFightState === 0 || userPactFightState === undefined
}

export interface RoomBarInput {
  pactFightState: unknown
  userPactFightState: unknown
  isFull: unknown
  ticketsName: unknown
  ownersUserId: unknown
  /** The signed-in user's id; "" when signed out. */
  userId: unknown
  /** False once the started room's count-down has ended. */
  time: boolean
  remainingSecond: unknown
}

export type RoomBar =
  | { kind: 'join'; ticketLine: string }
  | { kind: 'full' }
  | { kind: 'open' }
  | { kind: 'started'; editable: boolean; countdown: boolean }
  | { kind: 'void' }
  | null

const filled = (v: unknown) => asText(v).trim() !== ''

/** The button bar by room state × joined × full × owner; the blocks exclude one another. */
export function decideRoomBar(input: RoomBarInput): RoomBar {
  const state = input.pactFightState
  const joined = !notJoined(input.userPactFightState)
  if (looseEq(state, 0)) {
    if (joined) return { kind: 'open' }
    if (isSet(input.isFull)) return { kind: 'full' }
    return { kind: 'join', ticketLine: `报名使用门票：1张-${asText(input.ticketsName)}` }
  }
  if (looseEq(state, 1) && joined) {
    return {
      kind: 'started',
      // A signed-out user, or a room not read yet, has no owner to match.
      editable:
        filled(input.userId) && filled(input.ownersUserId) && looseEq(input.ownersUserId, input.userId),
      countdown: input.time || !looseEq(input.remainingSecond, 0),
    }
  }
  if (looseEq(state, 2) || looseEq(state, 4)) return { kind: 'void' }
  return null
}

/** A seat as its card shows it. */
export interface SeatCard {
  present: boolean
  avatar: string
  nick: string
  tags: string[]
  owner: boolean
}

/** A seat: a player record shows a card (an empty record too, before the first details); anything else the empty seat. */
export function seatCard(player: unknown, ownersUserId: unknown): SeatCard {
  if (player === null || typeof player !== 'object' || Array.isArray(player)) {
    return { present: false, avatar: '', nick: '', tags: [], owner: false }
  }
  const p = player as PactFightPlayer
  return {
    present: true,
    avatar: avatarPicture(p.hidPic),
    nick: asText(p.gameNickName),
    tags: playerLocationTags(p.gameLocation),
    owner: filled(p.userId) && looseEq(p.userId, ownersUserId),
  }
}

/** The two seats of a details reply; a missing seat list is two empty seats. */
export function seatsOf(playerList: unknown): [unknown, unknown] {
  const list = asRecord(playerList)
  return [list.player1 ?? null, list.player2 ?? null]
}
