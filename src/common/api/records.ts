import { op } from './define'
import type { EventInfo } from './events'
import type { Id } from './types'
import { asNumber } from '../coerce'
import { id, list, num, numOrEmpty, optional, orNull, pick, record, text, type Reader } from './read'
import { eventInfoFields } from './events'

/** A flag, code or count. */
type Code = number

/** `RoomLink`: an event's game room, once the operator has created it. */
export interface RoomLink {
  /** The room's address; empty while the room does not exist. */
  roomQrcodeUrl: string
  /** Honor of Kings only: Base64 of a PNG of the QR code that opens the room in the game ("" without a room). */
  appStartGameVerifyLinkQrcode?: string
}

/** `SignUpRecord`: one of the player's sign-ups. */
export interface SignUpRecord {
  /** Passed on as it came, with `gameId`, to the sign-up's details. */
  eventRecordId: Id
  gameId: Id
  /** 3 cannot be opened; other values are the back end's. */
  state: Code
  eventImg: string
  eventName: string
  ticketsName: string
  remainingSecondTotal: number
}

/** `SignUpInfo`: one sign-up with its event. */
export interface SignUpInfo {
  /** "" when missing: no event to follow. */
  eventId: Id
  eventImg: string
  eventName: string
  eventTypeLabel: string
  gameFormat: Code
  gameArea: Code
  rewardDesc: string
  nickName: string
  gameNumber: string
  username: string
  /** 1 red, 2 blue, "" when the event has no sides. */
  team: Code | ''
  ticketsName: string
  applyTime: string
  gameBeginTime: string
}

/** `EventRecordStats`: the player's totals in one game's tournaments (both games use these names). */
export interface EventRecordStats {
  gameId: Code
  /** Events entered ("总参赛"). */
  eliteCansai: number
  /** Events won ("总夺冠"). */
  eliteDuoguan: number
  /** Kills ("总击杀"). */
  eliteToatai: number
}

/** `PactFightStats`: the player's totals in challenge rooms. */
export interface PactFightStats {
  cansai: number
  win: number
  fail: number
}

/** `JoinedEventItem`: one event the player took part in. */
export interface JoinedEventItem {
  /** Passed on as it came to the played event; "" when missing. */
  eventId: Id
  eventImg: string
  eventName: string
  gameBeginTime: string
  /** 1 results published, 0 under review ("" or none sent too); "" for a value that is no code. */
  ishaveresults: Code | ''
  /** The player's place; "" when he has none. */
  ranking: number | ''
}

/** `EventResultRow`: one ranked player of an event. */
export interface EventResultRow {
  /** Both passed on as they came (achievements, report); "" when missing. */
  userId: Id
  eventId: Id
  hidPic: string
  nickName: string
  gameNickName: string
  /** The place; "" for none. */
  ranking: number | ''
  /** Yuan or gold coins as text ("12.50"). */
  rewardAmount: string
  /** `RewardType`: 1 "元", 2 "金币". */
  rewardType: Code
  beatNum: number
}

/** The player's own line of a played event. */
export interface UserEventResult {
  ranking: number | ''
  rewardAmount: string
  rewardType: Code
  beatNum: number
}

/** `JoinedEventInfo`: a played event with its ranking, as seen by one player. */
export interface JoinedEventInfo extends Pick<
  EventInfo,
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
  /** Both passed on as they came to the player's result page; "" when missing. */
  eventId: Id
  userId: Id
  eventImg: string
  eliteEventResultsList: EventResultRow[] | null
  gloryEventResultsList: EventResultRow[] | null
  userEventResult: UserEventResult | null
}

/**
 * `EventPersonalResult`: one player's result in one event. The first five
 * fields come with both games, the others only with their own game.
 */
export interface EventPersonalResult {
  hidPic: string
  nickName: string
  ranking: number | ''
  rewardAmount: string
  rewardType: Code
  /** Peace Elite. */
  gameNumber?: string
  /** Honor of Kings. */
  userCode?: string
  /** Peace Elite map code: "SG", "YL", "HD", "SM" or "XD". */
  eventMap?: string
  /** The figures show as sent: "" (or none at all) shows empty, never 0. */
  beatNum?: number | ''
  dataHarm?: number | ''
  /** The time survived as text ("18:20"). */
  dataLifeTime?: string
  isMvp?: Code
  isPenta_kill?: Code
  killNum?: number | ''
  assistsNum?: number | ''
  deathNum?: number | ''
}

/** `PactFightPersonalResult`: the signed-in player's result in one challenge. */
export interface PactFightPersonalResult {
  hidPic: string
  nickName: string
  userCode: string
  pactFightName: string
  /** 1 win, 0 void (the room had no winner), any other value loss ("" included). */
  results: Code | ''
  /** Prize in 元, as text. */
  reward: string
}

type EventIdBody = { eventId: Id }
type GameIdBody = { gameId: Id }

export const readRoomLink = record<RoomLink>({
  roomQrcodeUrl: text,
  appStartGameVerifyLinkQrcode: optional(text),
})
export const readSignUpRecord = record<SignUpRecord>({
  eventRecordId: id,
  gameId: id,
  state: num,
  eventImg: text,
  eventName: text,
  ticketsName: text,
  remainingSecondTotal: num,
})
export const readSignUpInfo = record<SignUpInfo>({
  eventId: id,
  eventImg: text,
  eventName: text,
  eventTypeLabel: text,
  gameFormat: num,
  gameArea: num,
  rewardDesc: text,
  nickName: text,
  gameNumber: text,
  username: text,
  team: numOrEmpty,
  ticketsName: text,
  applyTime: text,
  gameBeginTime: text,
})
export const readEventRecordStats = record<EventRecordStats>({
  gameId: num,
  eliteCansai: num,
  eliteDuoguan: num,
  eliteToatai: num,
})
export const readPactFightStats = record<PactFightStats>({ cansai: num, win: num, fail: num })
/** `ishaveresults`: none sent is 0 (under review); a value that is no number is "", no state at all. */
const reviewState: Reader<Code | ''> = (v) => {
  if (v === '' || v === null || v === undefined) return 0
  const n = asNumber(v, NaN)
  return Number.isNaN(n) ? '' : n
}

export const readJoinedEventItem = record<JoinedEventItem>({
  eventId: id,
  eventImg: text,
  eventName: text,
  gameBeginTime: text,
  ishaveresults: reviewState,
  ranking: numOrEmpty,
})
export const readEventResultRow = record<EventResultRow>({
  userId: id,
  eventId: id,
  hidPic: text,
  nickName: text,
  gameNickName: text,
  ranking: numOrEmpty,
  rewardAmount: text,
  rewardType: num,
  beatNum: num,
})
export const readUserEventResult = record<UserEventResult>({
  ranking: numOrEmpty,
  rewardAmount: text,
  rewardType: num,
  beatNum: num,
})
export const readJoinedEventInfo = record<JoinedEventInfo>({
  ...pick(eventInfoFields, [
    'eventName',
    'gameFormat',
    'eventTypeLabel',
    'gameArea',
    'signUpBeginTime',
    'prepareTime',
    'gameBeginTime',
    'rewardRules',
    'rewardDetails',
    'rewardSingleHeadAmount',
    'eventRulesDesc',
  ]),
  eventId: id,
  userId: id,
  eventImg: text,
  eliteEventResultsList: orNull(list(readEventResultRow)),
  gloryEventResultsList: orNull(list(readEventResultRow)),
  userEventResult: orNull(readUserEventResult),
})
export const readEventPersonalResult = record<EventPersonalResult>({
  hidPic: text,
  nickName: text,
  ranking: numOrEmpty,
  rewardAmount: text,
  rewardType: num,
  gameNumber: optional(text),
  userCode: optional(text),
  eventMap: optional(text),
  beatNum: optional(numOrEmpty),
  dataHarm: optional(numOrEmpty),
  dataLifeTime: optional(text),
  isMvp: optional(num),
  isPenta_kill: optional(num),
  killNum: optional(numOrEmpty),
  assistsNum: optional(numOrEmpty),
  deathNum: optional(numOrEmpty),
})
export const readPactFightPersonalResult = record<PactFightPersonalResult>({
  hidPic: text,
  nickName: text,
  userCode: text,
  pactFightName: text,
  results: numOrEmpty,
  reward: text,
})

/** Room links of events, the player's sign-ups, and his records and results. */
export const recordOps = {
  postApplyLink: op<EventIdBody, RoomLink>('/postApplyLink', readRoomLink),
  postGlApplyLink: op<EventIdBody, Required<RoomLink>>(
    '/postGlApplyLink',
    record<Required<RoomLink>>({ roomQrcodeUrl: text, appStartGameVerifyLinkQrcode: text }),
  ),
  postUserEventRecord: op<void, SignUpRecord[]>('/postUserEventRecord', list(readSignUpRecord)),
  postFindInfoForSignUp: op<{ eventRecordId: Id; gameId: Id }, SignUpInfo>(
    '/postFindInfoForSignUp',
    readSignUpInfo,
  ),
  postEventRecordData: op<GameIdBody, EventRecordStats>('/postEventRecordData', readEventRecordStats),
  userPactFightRecord: op<void, PactFightStats>('/userPactFightRecord', readPactFightStats),
  postFindListForJoin: op<GameIdBody, JoinedEventItem[]>('/postFindListForJoin', list(readJoinedEventItem)),
  postFindInfoForJoin: op<{ eventId: Id; gameId: Id }, JoinedEventInfo>(
    '/postFindInfoForJoin',
    readJoinedEventInfo,
  ),
  postFindDetailsForJoin: op<{ eventId: Id; userId: Id; gameId: Id }, EventPersonalResult>(
    '/postFindDetailsForJoin',
    readEventPersonalResult,
  ),
  findThisPactFightResults: op<{ pactFightId: Id; userId: Id }, PactFightPersonalResult>(
    '/findThisPactFightResults',
    readPactFightPersonalResult,
  ),
}
