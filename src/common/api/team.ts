import { op } from './define'
import type { Id, PageData, Rows } from './types'
import {
  filledOrNull,
  flag,
  id,
  list,
  nothing,
  num,
  orNull,
  page,
  record,
  rowsOf,
  text,
  textOrNull,
  texts,
} from './read'

/*
 * Game teams ("战队", `warband` in every field). Ids and counts arrive as
 * numbers, rates and amounts as texts ("41.6%", "120.00"); all are shown as
 * sent. Ids are read as sent (a number, or a text; "" when missing) and handed
 * back unchanged.
 */

/** "glory" (王者荣耀) or "elite" (和平精英); any other value shows nothing. */
export type GameType = string
/** Only "captain" is ever tested; every other value is an ordinary member. */
export type WarbandRole = string
/** "in_process", "apply_adopt" or "apply_no_pass". */
export type ApplyStatus = string
/** "unprocessed", "joined" or "refuse". */
export type InvitationStatus = string
/** "read" or "unread". */
export type ReadStatus = string

/** A team the signed-in user founded or joined. */
export interface WarbandListItem {
  warbandId: Id
  warbandName: string
  badge: string
  totalPeople: number
  createTime: string
  notice: string | null
  gameType: GameType
}

/** `getWarbandList`. */
export interface WarbandLists {
  foundList: WarbandListItem[]
  joinList: WarbandListItem[]
}

/** A team's results. */
export interface WarbandRecord {
  eliminationNum: number
  awardNum: number
  bonusAmount: string
  awardRate: string
  entriesNum: number
}

/** `getWarbandDetails`; null where the back end sent no team. */
export interface WarbandDetail {
  warbandId: Id
  warbandName: string
  badge: string
  captainName: string
  applyNum: number
  /** "" shows "暂无签名". */
  signature: string | null
  notice: string | null
  gameType: GameType
  total: number
  propaganda: string[] | null
  record: WarbandRecord | null
}

/** A row of `getWarbandPersonnelList`. */
export interface WarbandMember {
  userId: Id
  nickName: string
  hidPic: string
  warbandRole: WarbandRole
  createTime: string
}

/** `warbandPersonnelCheck`: whether a player belongs to a team, and in which role. */
export interface MembershipCheck {
  isJoin: boolean
  warbandRole: WarbandRole
}

export interface WarbandMemberTarget {
  warbandId: Id
  userId: Id
}

/** `addWarbandApply`: an application to join a team. */
export interface WarbandApplyForm {
  warbandId: Id
  gameId: Id
  /** The grade ("段位"). */
  segmentPositionId: Id
  /** The position ("擅长位置"). */
  beGoodAtPositionId: Id
  qqNumber: string
  wechatNumber: string
  phoneNumber: string
  /** Picture addresses, at least one. */
  honourableScreenshot: string[]
}

/** A row of `selectAllApply`. */
export interface WarbandApplyRow {
  id: Id
  userAvatar: string
  nickName: string
  createTime: string
  readStatus: ReadStatus
  applyStatus: ApplyStatus
}

/** `selectApplyDetails`; null where the back end sent no application. */
export interface WarbandApplyDetails {
  userAvatar: string
  nickName: string
  game: string
  beGoodAtPosition: string
  segmentPosition: string
  /** null shows "空". */
  qqNumber: string | null
  wechatNumber: string | null
  phoneNumber: string | null
  /** The JSON text of a list of picture addresses (or anything else: then no screenshots). */
  honourableScreenshot: string | null
  applyStatus: ApplyStatus
}

/** A row of `selectAllInvitation`. */
export interface WarbandInvitation {
  id: Id
  warbandId: Id
  warbandName: string
  userAvatar: string
  createTime: string
  readStatus: ReadStatus
  invitationStatus: InvitationStatus
}

/** A row of `recommendedMembers`. */
export interface RecommendedMember {
  userId: Id
  userCode: string
  nickName: string
  hidPic: string
  eliminationNum: number
  awardNum: number
  bonusAmount: string
  awardRate: string
  invitationNum: number
}

/** A row of `getWarbandBlacklist`. */
export interface BlacklistEntry {
  userId: Id
  nickName: string
  hidPic: string
}

/** A row of `getAllWarbandEmblem`; `badge` is the emblem's picture. */
export interface WarbandEmblem {
  emblemId: Id
  badge: string
}

export interface PositionOption {
  id: Id
  positionName: string
}

export interface GradeOption {
  id: Id
  gameGrade: string
}

/** `createWarband`. */
export interface CreateWarbandForm {
  gameId: Id
  emblemId: Id
  warbandName: string
  signature: string
  /** Picture addresses, possibly none. */
  propaganda: string[]
}

interface Paged {
  page: number
  rows: number
}
type Team = { warbandId: Id }

export const readWarbandListItem = record<WarbandListItem>({
  warbandId: id,
  warbandName: text,
  badge: text,
  totalPeople: num,
  createTime: text,
  notice: textOrNull,
  gameType: text,
})
export const readWarbandLists = record<WarbandLists>({
  foundList: list(readWarbandListItem),
  joinList: list(readWarbandListItem),
})
export const readWarbandEmblem = record<WarbandEmblem>({ emblemId: id, badge: text })
export const readWarbandRecord = record<WarbandRecord>({
  eliminationNum: num,
  awardNum: num,
  bonusAmount: text,
  awardRate: text,
  entriesNum: num,
})
export const readWarbandDetail = record<WarbandDetail>({
  warbandId: id,
  warbandName: text,
  badge: text,
  captainName: text,
  applyNum: num,
  signature: textOrNull,
  notice: textOrNull,
  gameType: text,
  total: num,
  propaganda: orNull(texts),
  record: orNull(readWarbandRecord),
})
export const readWarbandMember = record<WarbandMember>({
  userId: id,
  nickName: text,
  hidPic: text,
  warbandRole: text,
  createTime: text,
})
export const readBlacklistEntry = record<BlacklistEntry>({ userId: id, nickName: text, hidPic: text })
export const readMembershipCheck = record<MembershipCheck>({ isJoin: flag, warbandRole: text })
export const readRecommendedMember = record<RecommendedMember>({
  userId: id,
  userCode: text,
  nickName: text,
  hidPic: text,
  eliminationNum: num,
  awardNum: num,
  bonusAmount: text,
  awardRate: text,
  invitationNum: num,
})
export const readWarbandApplyRow = record<WarbandApplyRow>({
  id: id,
  userAvatar: text,
  nickName: text,
  createTime: text,
  readStatus: text,
  applyStatus: text,
})
export const readWarbandInvitation = record<WarbandInvitation>({
  id: id,
  warbandId: id,
  warbandName: text,
  userAvatar: text,
  createTime: text,
  readStatus: text,
  invitationStatus: text,
})
export const readWarbandApplyDetails = record<WarbandApplyDetails>({
  userAvatar: text,
  nickName: text,
  game: text,
  beGoodAtPosition: text,
  segmentPosition: text,
  qqNumber: textOrNull,
  wechatNumber: textOrNull,
  phoneNumber: textOrNull,
  honourableScreenshot: textOrNull,
  applyStatus: text,
})
export const readPositionOption = record<PositionOption>({ id: id, positionName: text })
export const readGradeOption = record<GradeOption>({ id: id, gameGrade: text })

/** Game-team operations. */
export const teamOps = {
  getWarbandList: op<void, WarbandLists>('/getWarbandList', readWarbandLists),
  getAllWarbandEmblem: op<void, Rows<WarbandEmblem>>('/getAllWarbandEmblem', rowsOf(readWarbandEmblem)),
  createWarband: op<CreateWarbandForm, null>('/createWarband', nothing),
  getWarbandDetails: op<Team, WarbandDetail | null>('/getWarbandDetails', filledOrNull(readWarbandDetail)),
  getWarbandPersonnelList: op<Team & Paged, PageData<WarbandMember>>(
    '/getWarbandPersonnelList',
    page(readWarbandMember),
  ),
  updateNotice: op<Team & { notice: string }, null>('/updateNotice', nothing),
  getWarbandBlacklist: op<Team & Paged, PageData<BlacklistEntry>>(
    '/getWarbandBlacklist',
    page(readBlacklistEntry),
  ),
  /** Removes a member, or takes a user off the team's blacklist. */
  removePersonnelUser: op<WarbandMemberTarget, null>('/removePersonnelUser', nothing),
  addWarbandBlacklist: op<WarbandMemberTarget, null>('/addWarbandBlacklist', nothing),
  dissolution: op<Team, null>('/dissolution', nothing),
  warbandPersonnelCheck: op<WarbandMemberTarget, MembershipCheck>(
    '/warbandPersonnelCheck',
    readMembershipCheck,
  ),
  /** The invitee goes by `userId` (member action bar) or by `userCode` (invitation page). */
  inviteToJoinWarband: op<{ warbandId: Id; userId?: Id; userCode?: string }, null>(
    '/inviteToJoinWarband',
    nothing,
  ),
  recommendedMembers: op<Team, Rows<RecommendedMember>>('/recommendedMembers', rowsOf(readRecommendedMember)),
  /** `warbandId` carries the inbox tab, 0: the back end picks the caller's rows. */
  selectAllApply: op<Paged & { warbandId: 0 }, PageData<WarbandApplyRow>>(
    '/selectAllApply',
    page(readWarbandApplyRow),
  ),
  /** `warbandId` carries the inbox tab, 1. */
  selectAllInvitation: op<Paged & { warbandId: 1 }, PageData<WarbandInvitation>>(
    '/selectAllInvitation',
    page(readWarbandInvitation),
  ),
  selectApplyDetails: op<{ id: Id }, WarbandApplyDetails | null>(
    '/selectApplyDetails',
    filledOrNull(readWarbandApplyDetails),
  ),
  setRead: op<{ id: Id }, null>('/setRead', nothing),
  applyHandle: op<{ id: Id; applyStatus: 'apply_adopt' | 'apply_no_pass' }, null>('/applyHandle', nothing),
  setReadZhan: op<{ id: Id }, null>('/setReadZhan', nothing),
  /** `id` is the inviting team's `warbandId`, never the invitation's own id. */
  inviteHandleZhan: op<{ id: Id; invitationStatus: 'joined' | 'refuse' }, null>('/inviteHandleZhan', nothing),
  selectBeGoodAtByGameId: op<{ gameId: Id }, Rows<PositionOption>>(
    '/selectBeGoodAtByGameId',
    rowsOf(readPositionOption),
  ),
  selectDanByGameId: op<{ gameId: Id }, Rows<GradeOption>>('/selectDanByGameId', rowsOf(readGradeOption)),
  addWarbandApply: op<WarbandApplyForm, null>('/addWarbandApply', nothing),
}
