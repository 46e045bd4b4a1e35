import { iconUrl } from '@/config'
import type { EventInfo, EventPlayer, EventStatus } from '@/common/api/events'
import { danName, playerLocationTags } from '@/common/gameTables'
import { safePictureUrl } from '@/common/safeUrl'

/** The poll's fields as the page holds them: "" until the first poll reply. */
export type PolledStatus = { [K in keyof EventStatus]: EventStatus[K] | '' }

/** `eventState` labels; a state not polled yet counts as 0. */
export const EVENT_STATE_LABELS: Record<number, string> = {
  0: '待发布',
  1: '已发布',
  2: '报名中',
  3: '进入房间',
  4: '比赛中',
  5: '比赛结束',
  6: '比赛作废',
}

export function stateLabel(eventState: PolledStatus['eventState']): string {
  return EVENT_STATE_LABELS[eventState === '' ? 0 : eventState] ?? ''
}

export const EVENT_STEPS = [
  { label: '开始报名', from: 2, field: 'signUpBeginTime' },
  { label: '进入房间', from: 3, field: 'prepareTime' },
  { label: '比赛开始', from: 4, field: 'gameBeginTime' },
  { label: '比赛结束', from: 5, field: 'gameEndTime' },
] as const

/** Whether a progress step is lit; a state not polled yet lights none, 6 lights all. */
export function stepLit(eventState: PolledStatus['eventState'], from: number): boolean {
  return eventState !== '' && eventState >= from
}

/** Not signed up: `userEventState` empty or 0. */
export function notSignedUp(userEventState: PolledStatus['userEventState']): boolean {
  return userEventState === '' || userEventState === 0
}

/** The record's fields are missing until its first read. */
type InfoField<K extends keyof EventInfo> = EventInfo[K] | undefined

export interface BarInput {
  gameId: 1 | 2
  eventState: PolledStatus['eventState']
  userEventState: PolledStatus['userEventState']
  isFull: InfoField<'isFull'>
  /** The link-known flag of room entry. */
  linkKnown: boolean
  isFree: InfoField<'isFree'>
  ticketsName: InfoField<'ticketsName'>
  remainingDay: PolledStatus['remainingDay']
  remainingHours: PolledStatus['remainingHours']
  remainingMinute: PolledStatus['remainingMinute']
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

type Remaining = PolledStatus['remainingDay']

/** The count-down appended to "立即报名", from the last poll reply: days, else hours, else minutes. */
export function countdownSuffix(day: Remaining, hours: Remaining, minute: Remaining): string {
  if (day !== '' && day > 0) return `(还剩${day}天开始比赛)`
  if (day === '' || day === 0) {
    if (hours !== '' && hours > 0) return `(还剩${hours}小时开始比赛)`
    return `(还剩${minute}分钟开始比赛)`
  }
  return ''
}

/** "报名使用门票：1张-…": Peace Elite always, Honor of Kings only when the event is not free (unread counts as free: 0). */
export function ticketLine(
  gameId: 1 | 2,
  isFree: InfoField<'isFree'>,
  ticketsName: InfoField<'ticketsName'>,
): string {
  if (gameId === 2 && isFree !== undefined && isFree !== 0) return ''
  return `报名使用门票：1张-${ticketsName ?? ''}`
}

/**
 * The button bar by `eventState` × `userEventState` × `isFull` × the room flag.
 * The entries are tested in order; at most one holds.
 */
export function decideBar(input: BarInput): BarEntry {
  const state = input.eventState
  const user = input.userEventState
  const full = input.isFull === 1
  const none = notSignedUp(user)
  const signedUp = user === 1
  const cancelled = user === 3
  const withTicket = () => ({
    ticketLine: ticketLine(input.gameId, input.isFree, input.ticketsName),
    suffix: countdownSuffix(input.remainingDay, input.remainingHours, input.remainingMinute),
  })
  // Nothing before the first poll reply, nor for unknown states.
  if (state === '') return null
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
export function buildSide(members: EventPlayer[] | undefined, side: 'blue' | 'red'): SideRow[] {
  const rows: SideRow[] = (members ?? []).map((member, i) => ({
    key: `m${i}`,
    avatar: safePictureUrl(member.hidPic, iconUrl(MEMBER_FALLBACK_PICTURE)),
    nick: member.gameNickName,
    dan: danName(member.gameDan),
    tags: playerLocationTags(member.gameLocation),
    placeholder: false,
  }))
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
