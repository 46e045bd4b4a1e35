import { op } from './define'
import type { Id } from './types'
import { flag, list, nothing, num, numOrEmpty, optional, record, text, type FieldReaders } from './read'

/** The event id as the caller holds it: a number stays a number, a text stays text. */
type EventIdBody = { eventId: Id }

/** A flag or code: 0 or 1, or one of the codes its comment names. */
type Code = number

/** `EventPlayer`: one entrant or member of a side. */
export interface EventPlayer {
  userId: number
  eventId: number
  hidPic: string
  nickName: string
  gameNickName: string
  /** 1 a member. */
  isVip: Code
  /** The grade's code as text ("6"). */
  gameDan: string
  /**
   * `GameLocation` codes joined by ","; "" reads as one empty code (全能), while
   * none sent (or null) shows no position at all.
   */
  gameLocation?: string
}

/**
 * `EventInfo`: the record of `postEliteEventinfo` (Peace Elite) and
 * `postGloryEventInfo` (Honor of Kings). Pages hold a `Partial<EventInfo>`
 * until the first read.
 */
export interface EventInfo {
  eventId: number
  eventName: string
  gameFormat: Code
  eventTypeLabel: string
  gameArea: Code
  signUpBeginTime: string
  prepareTime: string
  gameBeginTime: string
  gameEndTime: string
  /** JSON text of an array of `RewardTier`. */
  rewardDetails: string
  /** HTML fragment: shown only through RichText. */
  eventRulesDesc: string
  isFull: Code
  ticketsName: string
  playerList: EventPlayer[]
  isFree: Code
  /** Honor of Kings: 0 two sides of five, 1 individual entry. */
  isApplyJoin: Code
  playerBlueList: EventPlayer[]
  playerRedList: EventPlayer[]
  isRewardMvp: Code
  rewardTypeMvp: Code
  rewardAmountMvp: number
  isRewardPentaKill: Code
  rewardTypePentaKill: Code
  rewardAmountPentaKill: number
  /** Peace Elite: 1 prizes by ranking, 2 a prize per kill. */
  rewardRules: Code
  rewardSingleHeadAmount: number
}

/** `EventStatus`: the poll's reply. */
export interface EventStatus {
  eventState: Code
  /** The signed-in player's sign-up state; "" when he has none. */
  userEventState: Code | ''
  remainingDay: number
  remainingHours: number
  remainingMinute: number
}

/** `EventTeam`: one side of a two-sided Honor of Kings event. */
export interface EventTeam {
  name: string
  team: Code
  isFull: Code
  disabled: boolean
}

/** `TodayInvite`: friends invited today towards a friend-help ticket. */
export interface TodayInvite {
  todayInviteNum: number
  remainingNum: number
  todayInviteList: Array<{ hidPic: string; nickName: string; createTime: string }>
}

/** `DepositDemand`: the `data` of the refusal "未缴纳押金" of a sign-up, in gold coins. */
export interface DepositDemand {
  depositAmount: number
  balanceAmount: number
}

export const readEventPlayer = record<EventPlayer>({
  userId: num,
  eventId: num,
  hidPic: text,
  nickName: text,
  gameNickName: text,
  isVip: num,
  gameDan: text,
  gameLocation: optional(text),
})
/** The fields of an event, shared with the records that take some of them. */
export const eventInfoFields = {
  eventId: num,
  eventName: text,
  gameFormat: num,
  eventTypeLabel: text,
  gameArea: num,
  signUpBeginTime: text,
  prepareTime: text,
  gameBeginTime: text,
  gameEndTime: text,
  rewardDetails: text,
  eventRulesDesc: text,
  isFull: num,
  ticketsName: text,
  playerList: list(readEventPlayer),
  isFree: num,
  isApplyJoin: num,
  playerBlueList: list(readEventPlayer),
  playerRedList: list(readEventPlayer),
  isRewardMvp: num,
  rewardTypeMvp: num,
  rewardAmountMvp: num,
  isRewardPentaKill: num,
  rewardTypePentaKill: num,
  rewardAmountPentaKill: num,
  rewardRules: num,
  rewardSingleHeadAmount: num,
} satisfies FieldReaders<EventInfo>
export const readEventInfo = record<EventInfo>(eventInfoFields)
export const readEventStatus = record<EventStatus>({
  eventState: num,
  userEventState: numOrEmpty,
  remainingDay: num,
  remainingHours: num,
  remainingMinute: num,
})
export const readEventTeam = record<EventTeam>({ name: text, team: num, isFull: num, disabled: flag })
export const readTodayInvite = record<TodayInvite>({
  todayInviteNum: num,
  remainingNum: num,
  todayInviteList: list(record({ hidPic: text, nickName: text, createTime: text })),
})

/** Event details, their polls, sign-up, cancel and the gold-coin deposit. */
export const eventOps = {
  postEliteEventinfo: op<EventIdBody, EventInfo>('/postEliteEventinfo', readEventInfo),
  postGloryEventInfo: op<EventIdBody, EventInfo>('/postGloryEventInfo', readEventInfo),
  postFindEventInfoPolling: op<EventIdBody, EventStatus>('/postFindEventInfoPolling', readEventStatus),
  postGlfindEventInfoPolling: op<EventIdBody, EventStatus>('/postGlfindEventInfoPolling', readEventStatus),
  postFindEventTeamIsFull: op<EventIdBody, EventTeam[]>('/postFindEventTeamIsFull', list(readEventTeam)),
  postTodayInvite: op<void, TodayInvite>('/postTodayInvite', readTodayInvite),
  /** A refusal "未缴纳押金" carries a `DepositDemand`. */
  postToSignUp: op<EventIdBody, null>('/postToSignUp', nothing),
  postGltoSignUp: op<EventIdBody & { team: number | string }, null>('/postGltoSignUp', nothing),
  postToCancelSignUp: op<EventIdBody, null>('/postToCancelSignUp', nothing),
  postGltoCancelSignUp: op<EventIdBody, null>('/postGltoCancelSignUp', nothing),
  postToPayDeposit: op<void, null>('/postToPayDeposit', nothing),
}
