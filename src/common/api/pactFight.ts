import { op } from './define'
import type { Id, PageData } from './types'
import {
  id,
  list,
  nothing,
  num,
  numOrEmpty,
  optional,
  orNull,
  pick,
  record,
  text,
  type FieldReaders,
  type Reader,
} from './read'

/** A code, flag or count. */
type Code = number

type RoomIdBody = { pactFightId: Id }

/** `PactFightStatus`: the room poll's reply, for the signed-in user. */
export interface PactFightStatus {
  /** `PactFightState`: 0 open, 1 started, 2 expired, 3 finished, 4 void. */
  pactFightState: Code
  /** 0: not joined, 1: joined (read by `joinedState`). */
  userPactFightState: Code
}

/** `PactFightPlayer`: one seat of a room. */
export interface PactFightPlayer {
  /** 0 when the reply lacked it: no one's id. */
  userId: number
  hidPic: string
  gameNickName: string
  /** `GameLocation` codes joined by ","; "" is one empty code ("全能"), absent no tags at all. */
  gameLocation?: string
}

/** `PactFightInfo`: a room's details. */
export interface PactFightInfo {
  pactFightId: number
  pactFightName: string
  /** `PactFightFormat`: 1 "1V1", 3 "3V3", 5 "5V5". */
  gameFormat: Code
  pactFightTypeLabel: string
  /** 1 WeChat area, 2 QQ area: decides how the room is entered. */
  gameArea: Code
  pactFightCode: string
  /** 0 when the reply lacked it: no one's id. */
  ownersUserId: number
  rewardDesc: string
  /** HTML fragment: shown only through RichText. */
  rulesDesc: string
  ticketsName: string
  isFull: Code
  /** Whole seconds left in the room's current phase. */
  remainingSecond: Code
  /** An empty seat is null. */
  playerList: { player1: PactFightPlayer | null; player2: PactFightPlayer | null } | null
}

/** The room-entry pair of a challenge room. */
export interface PactFightEntry {
  /** Base64 of the game room's QR picture (PNG), for the WeChat area. */
  gameQrcodeUrlQrcode: string
  /** The game room's link, for the QQ area. */
  gameQrcodeUrl: string
}

/** Team challenges are not offered: both team fields are always sent empty. */
export interface TeamFields {
  warbandId: ''
  warbandPersonnelIdAryStr: ''
}

export type JoinParams = RoomIdBody & TeamFields
export type EditorParams = RoomIdBody & { gameQrcodeUrl: string }

/** The creation request; format and area are numbers once chosen, "" before. */
export interface CreateRoomParams extends TeamFields {
  pactFightTypeId: string
  gameFormat: number | ''
  gameArea: number | ''
  gameQrcodeUrl: string
}

/** What a join of a challenge type's mode costs and wins. */
export interface FormatReward {
  ticketsName: string
  rewardDesc: string
}

/** One page of the room list; filters are texts, "" for none. */
export interface PactFightListQuery {
  page: number
  rows: number
  pactFightTypeId: string
  gameFormat: string
  gameArea: string
}

/** `PactFightListItem`: one card of the room list. */
export interface PactFightListItem {
  /** Passed on as it came; "" when missing. */
  pactFightId: Id
  pactFightIcon: string
  gameFormat: Code
  pactFightTypeLabel: string
  gameArea: Code
  rewardDesc: string
  /** "" when missing: a room of no known state is neither open nor started. */
  pactFightState: Code | ''
  remainingSecond: Code
}

export interface PactFightListData {
  rows: PactFightListItem[]
  totalPage: Code
  pactFightTypeName: string
}

/** `PactFightResultEntry`: one player's submission of a match's outcome. */
export interface PactFightResultEntry {
  /** 0 when the reply lacked it: no one's id. */
  userId: number
  /** The result screenshot's address; empty when none was uploaded. */
  resultImg: string
  remark: string
  /** The player's avatar; empty means the default avatar. */
  logo: string
  name: string
}

/** The `data` of `findResult`. */
export interface PactFightResultData {
  /** 0 until the signed-in player confirmed, then 1. */
  currentIsConfirm: Code
  list: PactFightResultEntry[]
}

/** `PactFightRecordItem`: one of the player's challenge rooms. */
export interface PactFightRecordItem {
  /** Passed on as it came; "" when missing. */
  pactFightId: Id
  pactFightIcon: string
  pactFightName: string
  createTime: string
  /** 1 going on, 2 over. */
  recordState: Code
  /** "" when missing: neither open nor started. */
  pactFightState: Code | ''
  remainingSecond: Code
  /** 0 void, 1 won, 2 lost; "" when missing (no outcome text). */
  pactFightResults: Code | ''
}

/** The records tab: 1 going on, 2 finished, 3 expired. */
export type RecordTab = 1 | 2 | 3

/** `PactFightResultInfo`: a room that is over, with one result line per player. */
export interface PactFightResultInfo extends Pick<
  PactFightInfo,
  | 'pactFightName'
  | 'gameFormat'
  | 'pactFightTypeLabel'
  | 'gameArea'
  | 'pactFightCode'
  | 'rewardDesc'
  | 'rulesDesc'
> {
  pactFightIcon: string
  /** "" when missing: a finished room of no known state never reads as open. */
  pactFightState: Code | ''
  gloryPactFightResult: Array<{ logo: string; name: string; results: Code }>
}

/** `PactFightOutcome`: the winner's or the loser's card. */
export interface PactFightOutcome {
  /** Passed on as it came (achievements, report); "" when missing. */
  userId: Id
  hidPic: string
  nickName: string
  gameNickName: string
  /** As `PactFightPlayer.gameLocation`: absent shows no tags. */
  gameLocation?: string
}

/**
 * `userPactFightState` as the back end tests it ("equals the empty text"): the
 * empty text, the number 0 and a missing field are not joined (0); anything
 * else, "0" as text and null included, is joined (1).
 */
const joinedState: Reader<Code> = (v) => (v === '' || v === 0 || v === undefined ? 0 : 1)

export const readPactFightListItem = record<PactFightListItem>({
  pactFightId: id,
  pactFightIcon: text,
  gameFormat: num,
  pactFightTypeLabel: text,
  gameArea: num,
  rewardDesc: text,
  pactFightState: numOrEmpty,
  remainingSecond: num,
})
export const readPactFightListData = record<PactFightListData>({
  rows: list(readPactFightListItem),
  totalPage: num,
  pactFightTypeName: text,
})
export const readFormatReward = record<FormatReward>({ ticketsName: text, rewardDesc: text })
export const readPactFightStatus = record<PactFightStatus>({
  pactFightState: num,
  userPactFightState: joinedState,
})
export const readPactFightPlayer = record<PactFightPlayer>({
  userId: num,
  hidPic: text,
  gameNickName: text,
  gameLocation: optional(text),
})
/** A seat: a player's record, else (null, a list, a text) the empty seat. */
const seat: Reader<PactFightPlayer | null> = (v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? readPactFightPlayer(v) : null
/** The fields of a room, shared with the finished room's record. */
const pactFightInfoFields = {
  pactFightId: num,
  pactFightName: text,
  gameFormat: num,
  pactFightTypeLabel: text,
  gameArea: num,
  pactFightCode: text,
  ownersUserId: num,
  rewardDesc: text,
  rulesDesc: text,
  ticketsName: text,
  isFull: num,
  remainingSecond: num,
  playerList: orNull(record({ player1: seat, player2: seat })),
} satisfies FieldReaders<PactFightInfo>
export const readPactFightInfo = record<PactFightInfo>(pactFightInfoFields)
export const readPactFightEntry = record<PactFightEntry>({ gameQrcodeUrlQrcode: text, gameQrcodeUrl: text })
export const readPactFightResultEntry = record<PactFightResultEntry>({
  userId: num,
  resultImg: text,
  remark: text,
  logo: text,
  name: text,
})
export const readPactFightResultData = record<PactFightResultData>({
  currentIsConfirm: num,
  list: list(readPactFightResultEntry),
})
export const readPactFightRecordItem = record<PactFightRecordItem>({
  pactFightId: id,
  pactFightIcon: text,
  pactFightName: text,
  createTime: text,
  recordState: num,
  pactFightState: numOrEmpty,
  remainingSecond: num,
  pactFightResults: numOrEmpty,
})
export const readPactFightResultInfo = record<PactFightResultInfo>({
  ...pick(pactFightInfoFields, [
    'pactFightName',
    'gameFormat',
    'pactFightTypeLabel',
    'gameArea',
    'pactFightCode',
    'rewardDesc',
    'rulesDesc',
  ]),
  pactFightIcon: text,
  pactFightState: numOrEmpty,
  gloryPactFightResult: list(record({ logo: text, name: text, results: num })),
})
export const readPactFightOutcome = record<PactFightOutcome>({
  userId: id,
  hidPic: text,
  nickName: text,
  gameNickName: text,
  gameLocation: optional(text),
})

/** Challenge rooms: the list, creation, details with the poll, joining and room entry. */
export const pactFightOps = {
  gloryPactFight: op<PactFightListQuery, PactFightListData>('/gloryPactFight', readPactFightListData),
  findInfoByGameFormat: op<{ pactFightTypeId: string; gameFormat: number | '' }, FormatReward>(
    '/findInfoByGameFormat',
    readFormatReward,
  ),
  /** `data`: the new room's `pactFightId`; "" when the reply carries none. */
  toCreateRoom: op<CreateRoomParams, Id>('/toCreateRoom', id),
  findPactFightInfoPolling: op<RoomIdBody, PactFightStatus>('/findPactFightInfoPolling', readPactFightStatus),
  findInfoDetalis: op<RoomIdBody, PactFightInfo>('/findInfoDetalis', readPactFightInfo),
  findPactFightGameQrcodeUrl: op<RoomIdBody, string>('/findPactFightGameQrcodeUrl', text),
  glorytoJoin: op<JoinParams, null>('/glorytoJoin', nothing),
  toCloseRoom: op<RoomIdBody, null>('/toCloseRoom', nothing),
  toUpdateRoomGameQrcodeUrl: op<EditorParams, null>('/toUpdateRoomGameQrcodeUrl', nothing),
  toEnterPactFightRoom: op<RoomIdBody, PactFightEntry>('/toEnterPactFightRoom', readPactFightEntry),
  findResult: op<RoomIdBody, PactFightResultData>('/findResult', readPactFightResultData),
  uploadResult: op<RoomIdBody & { resultImg: string }, null>('/uploadResult', nothing),
  uploadRemark: op<RoomIdBody & { remark: string }, null>('/uploadRemark', nothing),
  deleteResult: op<RoomIdBody, null>('/deleteResult', nothing),
  confirmResult: op<RoomIdBody, null>('/confirmResult', nothing),
  findPactFightRecord: op<{ page: number; rows: number; state: RecordTab }, PageData<PactFightRecordItem>>(
    '/findPactFightRecord',
    record<PageData<PactFightRecordItem>>({
      rows: list(readPactFightRecordItem),
      total: num,
      totalPage: num,
    }),
  ),
  findPactFightResult: op<RoomIdBody, PactFightResultInfo>('/findPactFightResult', readPactFightResultInfo),
  /** Both cards, or neither while the room has no winner. */
  findPactFightResultAll: op<RoomIdBody, { win?: PactFightOutcome; fail?: PactFightOutcome }>(
    '/findPactFightResultAll',
    record({ win: optional(readPactFightOutcome), fail: optional(readPactFightOutcome) }),
  ),
}
