import { op } from './define'
import type { PageData } from './types'
import { list, nothing, num, numOrEmpty, optional, record, text } from './read'

/** `PromoteSummary`: the `data` of `postFindPromoteData`. */
export interface PromoteSummary {
  /** Friend coins that may be paid out, in yuan as text. */
  earningsInfo: { availableAmount: string }
  /** Absent when nobody invited the user. */
  inviterInfo?: { nickName: string }
  promoteNumInfo: { directNum: number; indirectNum: number; allNum: number }
}

/** One friend row of `postFindPromoteTeamLista`. */
export interface FriendRow {
  hidPic: string
  nickName: string
  userCode: string
  createTime: string
}

/** 2 the friends the user invited, 3 those whom they invited. */
export type FriendListType = 2 | 3

/** `postFindApplyInfo`: the upgrade application; `state` 1 waiting, 2 approved, 3 refused, "" none filed. */
export interface UpgradeApplication {
  state: number | ''
  remark: string
}

/** `postFindAgentInfo`: the login of the agent back-office site. */
export interface AgentAccount {
  username: string
  password: string
}

export const readPromoteSummary = record<PromoteSummary>({
  earningsInfo: record({ availableAmount: text }),
  inviterInfo: optional(record({ nickName: text })),
  promoteNumInfo: record({ directNum: num, indirectNum: num, allNum: num }),
})
export const readFriendRow = record<FriendRow>({
  hidPic: text,
  nickName: text,
  userCode: text,
  createTime: text,
})
export const readUpgradeApplication = record<UpgradeApplication>({ state: numOrEmpty, remark: text })

export const readAgentAccount = record<AgentAccount>({ username: text, password: text })

/** The referral programme: friends, the upgrade application and the agent login. */
export const promoteOps = {
  postFindPromoteData: op<void, PromoteSummary>('/postFindPromoteData', readPromoteSummary),
  postFindIsHaveQualification: op<void, null>('/postFindIsHaveQualification', nothing),
  postFindPromoteTeamLista: op<{ type: FriendListType; page: number; rows: number }, PageData<FriendRow>>(
    '/postFindPromoteTeamLista',
    record({ rows: list(readFriendRow), total: num, totalPage: num }),
  ),
  postFindApplyInfo: op<void, UpgradeApplication>('/postFindApplyInfo', readUpgradeApplication),
  postToApplyUpgrade: op<void, null>('/postToApplyUpgrade', nothing),
  postFindAgentInfo: op<void, AgentAccount>('/postFindAgentInfo', readAgentAccount),
}
