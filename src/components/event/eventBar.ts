import { iconUrl } from '@/config'
import type { EventPlayer } from '@/common/api/events'
import { asNumber, asText } from '@/common/coerce'
import { danName, playerLocationTags } from '@/common/gameTables'
import { isSet, looseEq } from '@/common/loose'
import { safePictureUrl } from '@/common/safeUrl'

/** `eventState` labels; an empty state counts as 0. */
export const EVENT_STATE_LABELS: Record<number, string> = {
  0: '待发布',
  1: '已发布',
  2: '报名中',
  3: '进入房间',
  4: '比赛中',
  5: '比赛结束',
  6: '比赛作废',
}

/** A state as a number: empty is 0, anything that is not a number is null. */
function stateNumber(v: unknown): number | null {
  if (v === '' || v === null || v === undefined) return 0
  const n = asNumber(v, NaN)
  return Number.isNaN(n) ? null : n
}

export function stateLabel(eventState: unknown): string {
  const n = stateNumber(eventState)
  return n === null ? '' : (EVENT_STATE_LABELS[n] ?? '')
}

export const EVENT_STEPS = [
  { label: '开始报名', from: 2, field: 'signUpBeginTime' },
  { label: '进入房间', from: 3, field: 'prepareTime' },
  { label: '比赛开始', from: 4, field: 'gameBeginTime' },
  { label: '比赛结束', from: 5, field: 'gameEndTime' },
] as const

/** Whether a progress step is lit; an empty state lights none, 6 lights all. */
export function stepLit(eventState: unknown, from: number): boolean {
  const n = stateNumber(eventState)
  return n !== null && n >= from
}

/** Not signed up: `userEventState` empty or 0. */
export function notSignedUp(userEventState: unknown): boolean {
  return looseEq(userEventState, 0)
}

export interface BarInput {
  gameId: 1 | 2
  eventState: unknown
  userEventState: unknown
  isFull: unknown
  /** The link-known flag of room entry. */
  linkKnown: boolean
  isFree: unknown
  ticketsName: unknown
  remainingDay: unknown
  remainingHours: unknown
  remainingMinute: unknown
}

export type BarEntry =
  | { kind: 'signUp'; ticketLine: string; suffix: string }
  | { kind: 'notYet'; ticketLine: string; suffix: string }
  | { kind: 'signedUp' }
  | { kind: 'full' }
  | { kind: 'running' }
  | { kind: 'enter'; live: boolean }
  | { kind: 'ended' }
  | null

/** The count-down appended to "立即报名", from the last poll reply, numbers as they come. */
export function countdownSuffix(day: unknown, hours: unknown, minute: unknown): string {
  const d = asNumber(day, NaN)
  const h = asNumber(hours, NaN)
  if (d > 0) return `(还剩${asText(day)}天开始比赛)`
  if (looseEq(day, 0)) {
    if (h > 0) return `(还剩${asText(hours)}小时开始比赛)`
    return `(还剩${asText(minute)}分钟开始比赛)`
  }
  return ''
}

/** "报名使用门票：1张-…": Peace Elite always, Honor of Kings only when the event is not free. */
export function ticketLine(gameId: 1 | 2, isFree: unknown, ticketsName: unknown): string {
  if (gameId === 2 && !looseEq(isFree, 0)) return ''
  return `报名使用门票：1张-${asText(ticketsName)}`
}

/**
 * The button bar by `eventState` × `userEventState` × `isFull` × the room flag.
 * The entries are tested in order; at most one holds.
 */
export function decideBar(input: BarInput): BarEntry {
  const state = stateNumber(input.eventState)
  const user = input.userEventState
  const full = isSet(input.isFull)
  const none = notSignedUp(user)
  const signedUp = looseEq(user, 1)
  const cancelled = looseEq(user, 3)
  const withTicket = () => ({
    ticketLine: ticketLine(input.gameId, input.isFree, input.ticketsName),
    suffix: countdownSuffix(input.remainingDay, input.remainingHours, input.remainingMinute),
  })
  // Nothing before the first poll reply, nor for unknown states.
  if (input.eventState === '' || input.eventState === null || input.eventState === undefined) return null
  if (state === 2 && !full && (none || cancelled)) return { kind: 'signUp', ...withTicket() }
  if (state === 1) return { kind: 'notYet', ...withTicket() }
  if (state === 2 && signedUp) return { kind: 'signedUp' }
  if (state === 2 && full && none) return { kind: 'full' }
  if (state === 4) return { kind: 'running' }
  if (state === 3 && signedUp) return { kind: 'enter', live: input.linkKnown }
  if (state === 3 && none) return { kind: 'enter', live: false }
  if (state === 5 || state === 6) return { kind: 'ended' }
  return null
}

/** One row of a side: a member, or a placeholder filling the side up to five. */
export interface SideRow {
  key: string
  avatar: string
  nick: string
  dan: string
  tags: string[]
  placeholder: boolean
}

const SIDE_SIZE = 5
const PLACEHOLDER_PICTURE = { blue: 'me-king-sign-bg5.png', red: 'me-king-sign-bg2.png' } as const
const MEMBER_FALLBACK_PICTURE = 'me-m-s.png'

/** A side as shown: its members, filled up to five with "玩家k"; five or more are shown whole. */
export function buildSide(members: unknown, side: 'blue' | 'red'): SideRow[] {
  const list = Array.isArray(members) ? (members as Partial<EventPlayer>[]) : []
  const rows: SideRow[] = list.map((m, i) => {
    const member = m && typeof m === 'object' ? m : {}
    return {
      key: `m${i}`,
      avatar: safePictureUrl(member.hidPic, iconUrl(MEMBER_FALLBACK_PICTURE)),
      nick: asText(member.gameNickName),
      dan: danName(member.gameDan),
      tags: playerLocationTags(member.gameLocation),
      placeholder: false,
    }
  })
  for (let k = rows.length + 1; k <= SIDE_SIZE; k++) {
    rows.push({
      key: `p${k}`,
      avatar: iconUrl(PLACEHOLDER_PICTURE[side]),
      nick: `玩家${k}`,
      dan: '',
      tags: [],
      placeholder: true,
    })
  }
  return rows
}
