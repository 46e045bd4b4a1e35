import type { Id } from '@/common/api/types'
import type { PactFightInfo, PactFightPlayer, PactFightStatus } from '@/common/api/pactFight'
import { playerLocationTags } from '@/common/gameTables'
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

/** A state or format as read or chosen: its number, or "" where there is none. */
type Code = number | ''

function lookup<T>(table: Record<number, T>, code: number): T | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined
}

/** The state text; an empty state counts as 0 ("报名中", as before the first poll reply). */
export const pactFightStateText = (state: Code): string =>
  lookup(PACT_FIGHT_STATES, state === '' ? 0 : state) ?? ''

/** The room number shows once the state is not 0 (nor empty: not before the first reply either). */
export const showsRoomNumber = (state: Code): boolean => state !== 0 && state !== ''

/**
 * How a room header reads a state it does not know (no reply yet, a failed read, an empty field):
 * `open` as 0, as the room details do ("报名中" until the first poll reply); `unknown` as no state
 * at all, as the finished challenge's result page does (no state text and the "房间编号:" line
 * with an empty number: a finished room never says it is open for joining).
 */
export type UnsetRoomState = 'open' | 'unknown'

/** The state text and whether the room number line shows, by the header's rule for an unset state. */
export function roomStateLine(state: Code, unset: UnsetRoomState): { text: string; roomNumber: boolean } {
  if (unset === 'unknown' && state === '') return { text: '', roomNumber: true }
  return { text: pactFightStateText(state), roomNumber: showsRoomNumber(state) }
}

const formatOf = (gameFormat: Code) =>
  gameFormat === '' ? undefined : lookup(PACT_FIGHT_FORMATS, gameFormat)
export const formatTag = (gameFormat: Code): string => formatOf(gameFormat)?.tag ?? ''
export const formatTitle = (gameFormat: Code): string => formatOf(gameFormat)?.title ?? ''

/** The same player; 0 is no one (an id the reply lacked, or nobody signed in). */
/** The same player: ids compared as sent (a number or its digits); 0 or "" is nobody. */
export const sameUser = (a: Id, b: Id): boolean => a !== 0 && a !== '' && String(a) === String(b)

export type RoomBarInput = PactFightStatus &
  Pick<PactFightInfo, 'isFull' | 'ticketsName' | 'ownersUserId' | 'remainingSecond'> & {
    /** The signed-in user's id; 0 when signed out or not read yet. */
    userId: Id
    /** False once the started room's count-down has ended. */
    time: boolean
  }

export type RoomBar =
  | { kind: 'join'; ticketLine: string }
  | { kind: 'full' }
  | { kind: 'open' }
  | { kind: 'started'; editable: boolean; countdown: boolean }
  | { kind: 'void' }
  | null

/** The button bar by room state × joined × full × owner; the blocks exclude one another. */
export function decideRoomBar(input: RoomBarInput): RoomBar {
  const state = input.pactFightState
  const joined = input.userPactFightState !== 0
  if (state === 0) {
    if (joined) return { kind: 'open' }
    if (input.isFull === 1) return { kind: 'full' }
    return { kind: 'join', ticketLine: `报名使用门票：1张-${input.ticketsName}` }
  }
  if (state === 1 && joined) {
    return {
      kind: 'started',
      // A signed-out user, or a room not read yet, has no owner to match.
      editable: sameUser(input.ownersUserId, input.userId),
      countdown: input.time || input.remainingSecond !== 0,
    }
  }
  if (state === 2 || state === 4) return { kind: 'void' }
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

/** Before the first details both seats show as cards without a name, nobody the owner. */
export const SEATS_BEFORE_DETAILS: [PactFightPlayer, PactFightPlayer] = [
  { userId: 0, hidPic: '', gameNickName: '' },
  { userId: 0, hidPic: '', gameNickName: '' },
]

/** A seat: a player shows a card, an empty seat (null) the "等待加入" one. */
export function seatCard(player: PactFightPlayer | null, ownersUserId: number): SeatCard {
  if (!player) return { present: false, avatar: '', nick: '', tags: [], owner: false }
  return {
    present: true,
    avatar: avatarPicture(player.hidPic),
    nick: player.gameNickName,
    tags: playerLocationTags(player.gameLocation),
    owner: sameUser(player.userId, ownersUserId),
  }
}

/** The two seats of a details reply; a missing seat list is two empty seats. */
export function seatsOf(
  playerList: PactFightInfo['playerList'],
): [PactFightPlayer | null, PactFightPlayer | null] {
  return [playerList?.player1 ?? null, playerList?.player2 ?? null]
}
