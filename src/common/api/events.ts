import { op } from './define'
import type { Id } from './types'

/** The event id as the caller holds it: a number stays a number, a text stays text. */
type EventIdBody = { eventId: Id }

/** Codes and counts come as numbers or texts, flags also as booleans; read them loosely. */
type Code = number | string | null | undefined

/** `EventPlayer`: one entrant or member of a side. */
export interface EventPlayer {
  userId?: Id
  eventId?: Id
  hidPic?: string
  nickName?: string
  gameNickName?: string
  isVip?: Code
  gameDan?: Code
  /** `GameLocation` codes joined by ",". */
  gameLocation?: string | number | null
}

/**
 * `EventInfo`: the record of `postEliteEventinfo` (Peace Elite) and
 * `postGloryEventInfo` (Honor of Kings). Every field may be missing.
 */
export interface EventInfo {
  eventId?: Id
  eventName?: string
  gameFormat?: Code
  eventTypeLabel?: string
  gameArea?: Code
  signUpBeginTime?: string
  prepareTime?: string
  gameBeginTime?: string
  gameEndTime?: string
  /** JSON text of an array of `RewardTier`. */
  rewardDetails?: string
  /** HTML fragment: shown only through RichText. */
  eventRulesDesc?: string
  isFull?: Code | boolean
  ticketsName?: string
  playerList?: EventPlayer[]
  isFree?: Code
  /** Honor of Kings: 0 two sides of five, 1 individual entry. */
  isApplyJoin?: Code
  playerBlueList?: EventPlayer[]
  playerRedList?: EventPlayer[]
  isRewardMvp?: Code
  rewardTypeMvp?: Code
  rewardAmountMvp?: Code
  isRewardPentaKill?: Code
  rewardTypePentaKill?: Code
  rewardAmountPentaKill?: Code
  /** Peace Elite: 1 prizes by ranking, 2 a prize per kill. */
  rewardRules?: Code
  rewardSingleHeadAmount?: Code
}

/** `EventStatus`: the poll's reply. */
export interface EventStatus {
  eventState?: Code
  userEventState?: Code
  remainingDay?: Code
  remainingHours?: Code
  remainingMinute?: Code
}

/** `EventTeam`: one side of a two-sided Honor of Kings event. */
export interface EventTeam {
  name?: string
  team?: Code
  isFull?: Code | boolean
  disabled?: boolean
}

/** `TodayInvite`: friends invited today towards a friend-help ticket. */
export interface TodayInvite {
  todayInviteNum?: Code
  remainingNum?: Code
  todayInviteList?: Array<{ hidPic?: string; nickName?: string; createTime?: string }>
}

/** `DepositDemand`: the `data` of the refusal "未缴纳押金". */
export interface DepositDemand {
  depositAmount?: Code
  balanceAmount?: Code
}

/** Event details, their polls, sign-up, cancel and the gold-coin deposit. */
export const eventOps = {
  postEliteEventinfo: op<EventIdBody, EventInfo>('/postEliteEventinfo'),
  postGloryEventInfo: op<EventIdBody, EventInfo>('/postGloryEventInfo'),
  postFindEventInfoPolling: op<EventIdBody, EventStatus>('/postFindEventInfoPolling'),
  postGlfindEventInfoPolling: op<EventIdBody, EventStatus>('/postGlfindEventInfoPolling'),
  postFindEventTeamIsFull: op<EventIdBody, EventTeam[]>('/postFindEventTeamIsFull'),
  postTodayInvite: op<void, TodayInvite>('/postTodayInvite'),
  postToSignUp: op<EventIdBody, unknown>('/postToSignUp'),
  postGltoSignUp: op<EventIdBody & { team: number | string }, unknown>('/postGltoSignUp'),
  postToCancelSignUp: op<EventIdBody, unknown>('/postToCancelSignUp'),
  postGltoCancelSignUp: op<EventIdBody, unknown>('/postGltoCancelSignUp'),
  postToPayDeposit: op<void, unknown>('/postToPayDeposit'),
}
