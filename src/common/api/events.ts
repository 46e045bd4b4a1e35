import { op } from './define'
import type { Id } from './types'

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
  /** `GameLocation` codes joined by ",". */
  gameLocation: string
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

/** Event details, their polls, sign-up, cancel and the gold-coin deposit. */
export const eventOps = {
  postEliteEventinfo: op<EventIdBody, EventInfo>('/postEliteEventinfo'),
  postGloryEventInfo: op<EventIdBody, EventInfo>('/postGloryEventInfo'),
  postFindEventInfoPolling: op<EventIdBody, EventStatus>('/postFindEventInfoPolling'),
  postGlfindEventInfoPolling: op<EventIdBody, EventStatus>('/postGlfindEventInfoPolling'),
  postFindEventTeamIsFull: op<EventIdBody, EventTeam[]>('/postFindEventTeamIsFull'),
  postTodayInvite: op<void, TodayInvite>('/postTodayInvite'),
  /** A refusal "未缴纳押金" carries a `DepositDemand`. */
  postToSignUp: op<EventIdBody, null>('/postToSignUp'),
  postGltoSignUp: op<EventIdBody & { team: number | string }, null>('/postGltoSignUp'),
  postToCancelSignUp: op<EventIdBody, null>('/postToCancelSignUp'),
  postGltoCancelSignUp: op<EventIdBody, null>('/postGltoCancelSignUp'),
  postToPayDeposit: op<void, null>('/postToPayDeposit'),
}
