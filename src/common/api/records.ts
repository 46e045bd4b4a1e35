import { op } from './define'
import type { EventInfo } from './events'
import type { Id } from './types'

type Code = number | string | null | undefined

/** `RoomLink`: an event's game room, once the operator has created it. */
export interface RoomLink {
  /** The room's address; empty while the room does not exist. */
  roomQrcodeUrl?: string
  /** Honor of Kings: Base64 of a PNG of the QR code that opens the room in the game. */
  appStartGameVerifyLinkQrcode?: string
}

/** `SignUpRecord`: one of the player's sign-ups. */
export interface SignUpRecord {
  eventRecordId?: Id
  gameId?: Code
  /** 3 cannot be opened; other values are the back end's. */
  state?: Code
  eventImg?: string
  eventName?: string
  ticketsName?: string
  remainingSecondTotal?: Code
}

/** `SignUpInfo`: one sign-up with its event. */
export interface SignUpInfo {
  eventId?: Id
  eventImg?: string
  eventName?: string
  eventTypeLabel?: string
  gameFormat?: Code
  gameArea?: Code
  rewardDesc?: string
  nickName?: string
  gameNumber?: string
  username?: string
  /** 1 red, 2 blue, empty when the event has no sides. */
  team?: Code
  ticketsName?: string
  applyTime?: string
  gameBeginTime?: string
}

/** `EventRecordStats`: the player's totals in one game's tournaments (both games use these names). */
export interface EventRecordStats {
  gameId?: Code
  /** Events entered ("总参赛"). */
  eliteCansai?: Code
  /** Events won ("总夺冠"). */
  eliteDuoguan?: Code
  /** Kills ("总击杀"). */
  eliteToatai?: Code
}

/** `PactFightStats`: the player's totals in challenge rooms. */
export interface PactFightStats {
  cansai?: Code
  win?: Code
  fail?: Code
}

/** `JoinedEventItem`: one event the player took part in. */
export interface JoinedEventItem {
  eventId?: Id
  eventImg?: string
  eventName?: string
  gameBeginTime?: string
  /** 1 results published, 0 (or "") under review. */
  ishaveresults?: Code
  /** The player's place; empty or 0 when he has none. */
  ranking?: Code
}

/** `EventResultRow`: one ranked player of an event. */
export interface EventResultRow {
  userId?: Id
  eventId?: Id
  hidPic?: string
  nickName?: string
  gameNickName?: string
  ranking?: Code
  rewardAmount?: Code
  /** `RewardType`: 1 "元", 2 "金币". */
  rewardType?: Code
  beatNum?: Code
}

/** The player's own line of a played event. */
export interface UserEventResult {
  ranking?: Code
  rewardAmount?: Code
  rewardType?: Code
  beatNum?: Code
}

/** `JoinedEventInfo`: a played event with its ranking, as seen by one player. */
export interface JoinedEventInfo extends Pick<
  EventInfo,
  | 'eventId'
  | 'eventName'
  | 'gameFormat'
  | 'eventTypeLabel'
  | 'gameArea'
  | 'signUpBeginTime'
  | 'prepareTime'
  | 'gameBeginTime'
  | 'rewardRules'
  | 'rewardDetails'
  | 'rewardSingleHeadAmount'
  | 'eventRulesDesc'
> {
  userId?: Id
  eventImg?: string
  eliteEventResultsList?: EventResultRow[] | null
  gloryEventResultsList?: EventResultRow[] | null
  userEventResult?: UserEventResult | null
}

/** `EventPersonalResult`: one player's result in one event (fields of both games). */
export interface EventPersonalResult {
  hidPic?: string
  nickName?: string
  gameNumber?: string
  userCode?: string
  ranking?: Code
  rewardAmount?: Code
  rewardType?: Code
  /** Peace Elite map code: "SG", "YL", "HD", "SM" or "XD". */
  eventMap?: string
  beatNum?: Code
  dataHarm?: Code
  dataLifeTime?: Code
  isMvp?: Code
  isPenta_kill?: Code
  killNum?: Code
  assistsNum?: Code
  deathNum?: Code
}

/** `PactFightPersonalResult`: the signed-in player's result in one challenge. */
export interface PactFightPersonalResult {
  hidPic?: string
  nickName?: string
  userCode?: string
  pactFightName?: string
  /** 1 win, 0 void (the room had no winner), any other value loss. */
  results?: Code
  /** Prize in 元. */
  reward?: Code
}

type EventIdBody = { eventId: Id }
type GameIdBody = { gameId: Id }

/** Room links of events, the player's sign-ups, and his records and results. */
export const recordOps = {
  postApplyLink: op<EventIdBody, RoomLink>('/postApplyLink'),
  postGlApplyLink: op<EventIdBody, RoomLink>('/postGlApplyLink'),
  postUserEventRecord: op<void, SignUpRecord[]>('/postUserEventRecord'),
  postFindInfoForSignUp: op<{ eventRecordId: Id; gameId: Id }, SignUpInfo>('/postFindInfoForSignUp'),
  postEventRecordData: op<GameIdBody, EventRecordStats>('/postEventRecordData'),
  userPactFightRecord: op<void, PactFightStats>('/userPactFightRecord'),
  postFindListForJoin: op<GameIdBody, JoinedEventItem[]>('/postFindListForJoin'),
  postFindInfoForJoin: op<{ eventId: Id; gameId: Id }, JoinedEventInfo>('/postFindInfoForJoin'),
  postFindDetailsForJoin: op<{ eventId: Id; userId: Id; gameId: Id }, EventPersonalResult>(
    '/postFindDetailsForJoin',
  ),
  findThisPactFightResults: op<{ pactFightId: Id; userId: Id }, PactFightPersonalResult>(
    '/findThisPactFightResults',
  ),
}
