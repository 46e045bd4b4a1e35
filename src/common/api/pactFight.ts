import { op } from './define'
import type { Id, PageData } from './types'
import { list, nothing, num, optional, orNull, page, record, text } from './read'

/** A code, flag or count. */
type Code = number

type RoomIdBody = { pactFightId: Id }

/** `PactFightStatus`: the room poll's reply, for the signed-in user. */
export interface PactFightStatus {
  /** `PactFightState`: 0 open, 1 started, 2 expired, 3 finished, 4 void. */
  pactFightState: Code
  /** 0: not joined, 1: joined. */
  userPactFightState: Code
}

/** `PactFightPlayer`: one seat of a room. */
export interface PactFightPlayer {
  userId: number
  hidPic: string
  gameNickName: string
  /** `GameLocation` codes joined by ",". */
  gameLocation: string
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
  pactFightId: number
  pactFightIcon: string
  gameFormat: Code
  pactFightTypeLabel: string
  gameArea: Code
  rewardDesc: string
  pactFightState: Code
  remainingSecond: Code
}

export interface PactFightListData {
  rows: PactFightListItem[]
  totalPage: Code
  pactFightTypeName: string
}

/** `PactFightResultEntry`: one player's submission of a match's outcome. */
export interface PactFightResultEntry {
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
  pactFightId: number
  pactFightIcon: string
  pactFightName: string
  createTime: string
  /** 1 going on, 2 over. */
  recordState: Code
  pactFightState: Code
  remainingSecond: Code
  /** 0 void, 1 won, 2 lost. */
  pactFightResults: Code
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
  pactFightState: Code
  gloryPactFightResult: Array<{ logo: string; name: string; results: Code }>
}

/** `PactFightOutcome`: the winner's or the loser's card. */
export interface PactFightOutcome {
  userId: number
  hidPic: string
  nickName: string
  gameNickName: string
  gameLocation: string
}

export const readPactFightListItem = record<PactFightListItem>({
  pactFightId: num,
  pactFightIcon: text,
  gameFormat: num,
  pactFightTypeLabel: text,
  gameArea: num,
  rewardDesc: text,
  pactFightState: num,
  remainingSecond: num,
})
export const readPactFightListData = record<PactFightListData>({
  rows: list(readPactFightListItem),
  totalPage: num,
  pactFightTypeName: text,
})
export const readFormatReward = record<FormatReward>({ ticketsName: text, rewardDesc: text })
export const readPactFightStatus = record<PactFightStatus>({ pactFightState: num, userPactFightState: num })
export const readPactFightPlayer = record<PactFightPlayer>({
  userId: num,
  hidPic: text,
  gameNickName: text,
  gameLocation: text,
})
export const readPactFightInfo = record<PactFightInfo>({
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
  playerList: orNull(record({ player1: orNull(readPactFightPlayer), player2: orNull(readPactFightPlayer) })),
})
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
  pactFightId: num,
  pactFightIcon: text,
  pactFightName: text,
  createTime: text,
  recordState: num,
  pactFightState: num,
  remainingSecond: num,
  pactFightResults: num,
})
export const readPactFightResultInfo = record<PactFightResultInfo>({
  pactFightName: text,
  gameFormat: num,
  pactFightTypeLabel: text,
  gameArea: num,
  pactFightCode: text,
  rewardDesc: text,
  rulesDesc: text,
  pactFightIcon: text,
  pactFightState: num,
  gloryPactFightResult: list(record({ logo: text, name: text, results: num })),
})
export const readPactFightOutcome = record<PactFightOutcome>({
  userId: num,
  hidPic: text,
  nickName: text,
  gameNickName: text,
  gameLocation: text,
})

/** Challenge rooms: the list, creation, details with the poll, joining and room entry. */
export const pactFightOps = {
  gloryPactFight: op<PactFightListQuery, PactFightListData>('/gloryPactFight', readPactFightListData),
  findInfoByGameFormat: op<{ pactFightTypeId: string; gameFormat: number | '' }, FormatReward>(
    '/findInfoByGameFormat',
    readFormatReward,
  ),
  /** `data`: the new room's `pactFightId`. */
  toCreateRoom: op<CreateRoomParams, number>('/toCreateRoom', num),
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
    page(readPactFightRecordItem),
  ),
  findPactFightResult: op<RoomIdBody, PactFightResultInfo>('/findPactFightResult', readPactFightResultInfo),
  /** Both cards, or neither while the room has no winner. */
  findPactFightResultAll: op<RoomIdBody, { win?: PactFightOutcome; fail?: PactFightOutcome }>(
    '/findPactFightResultAll',
    record({ win: optional(readPactFightOutcome), fail: optional(readPactFightOutcome) }),
  ),
}
