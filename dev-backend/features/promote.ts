import { randomBytes } from 'node:crypto'
import { userById, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { centsText, oneOf, optionalInt } from '../fields.ts'
import { ok, refuse } from '../reply.ts'
import { page } from '../paging.ts'
import type { User } from '../coreState.ts'
import { formatTime } from '../clock.ts'
import { balanceOf } from './wallet.ts'
import type {
  AgentAccount,
  FriendRow,
  PromoteSummary,
  UpgradeApplication,
} from '../../src/common/api/promote.ts'

/**
 * The referral programme: who invited whom, the friend lists, and the
 * application to become an agent, reviewed by an agency (the dev control
 * "reviewUpgrade"). An approved agent gets a back-office login with a password
 * made at approval; it is kept in memory only and never written to the console.
 */

/** Friends a player must have invited to apply for the upgrade. */
export const QUALIFYING_FRIENDS = 2
/** The refusal of a player whom nobody invited. */
export const NO_INVITER = '该用户没有上级'

export interface ReferralLink {
  userId: number
  inviterId: number
  createTime: string
}

export interface Application {
  /** 1 awaiting review, 2 approved, 3 refused. */
  state: 1 | 2 | 3
  remark: string
}

export interface PromoteState {
  links: ReferralLink[]
  applications: Map<number, Application>
  agents: Map<number, { username: string; password: string }>
}

/** Player 1 invited players 4 and 5, who invited 21 and 22, and 23. */
export function seedPromote(): PromoteState {
  const link = (userId: number, inviterId: number, createTime: string) => ({ userId, inviterId, createTime })
  return {
    links: [
      link(4, 1, '2026-11-02 10:20:00'),
      link(5, 1, '2026-11-20 18:05:31'),
      link(21, 4, '2026-12-01 09:00:12'),
      link(22, 4, '2026-12-03 21:47:08'),
      link(23, 5, '2026-12-18 14:33:40'),
    ],
    applications: new Map(),
    agents: new Map(),
  }
}

export function promoteOf(ctx: HandlerContext): PromoteState {
  return ctx.slice('promote', () => seedPromote())
}

/** A friend who registered with `inviterId`'s code, listed from the time he registered. */
export function recordReferral(ctx: HandlerContext, userId: number, inviterId: number): void {
  promoteOf(ctx).links.push({ userId, inviterId, createTime: formatTime(ctx.clock.now()) })
}

/** The player who invited `user`: a seeded link, else the code given at registration. */
function inviterOf(ctx: HandlerContext, user: User): User | undefined {
  const link = promoteOf(ctx).links.find((l) => l.userId === user.userId)
  if (link) return userById(ctx, link.inviterId)
  if (!user.inviteCode) return undefined
  return ctx.core.users.find((u) => u.userCode === user.inviteCode)
}

/** The players `inviter` invited, newest first. */
function invitedBy(ctx: HandlerContext, inviter: User): Array<{ user: User; createTime: string }> {
  const links = promoteOf(ctx).links
  return ctx.core.users
    .filter((u) => u.userId !== inviter.userId && inviterOf(ctx, u)?.userId === inviter.userId)
    .map((u) => ({ user: u, createTime: links.find((l) => l.userId === u.userId)?.createTime ?? '' }))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function friendsOf(ctx: HandlerContext, user: User, type: 2 | 3) {
  const direct = invitedBy(ctx, user)
  if (type === 2) return direct
  return direct
    .flatMap((d) => invitedBy(ctx, d.user))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

const qualifies = (ctx: HandlerContext, user: User) => invitedBy(ctx, user).length >= QUALIFYING_FRIENDS

/** The agency's decision on a pending application; approval makes the back-office login. */
export function reviewUpgrade(
  ctx: HandlerContext,
  userId: number,
  decision: { approve: boolean; remark?: string },
): boolean {
  const state = promoteOf(ctx)
  const application = state.applications.get(userId)
  const user = userById(ctx, userId)
  if (!application || application.state !== 1 || !user) return false
  application.state = decision.approve ? 2 : 3
  application.remark = decision.approve ? '' : (decision.remark ?? '')
  if (decision.approve) {
    state.agents.set(userId, {
      username: `agent${user.userCode}`,
      password: randomBytes(9).toString('base64url'),
    })
  }
  return true
}

export const promoteHandlers = {
  postFindPromoteData(ctx) {
    const user = ctx.requireUser()
    const inviter = inviterOf(ctx, user)
    const directNum = friendsOf(ctx, user, 2).length
    const indirectNum = friendsOf(ctx, user, 3).length
    return ok({
      earningsInfo: { availableAmount: centsText(balanceOf(ctx, user.userId, 'friendCoin')) },
      ...(inviter ? { inviterInfo: { nickName: inviter.nickName } } : {}),
      promoteNumInfo: { directNum, indirectNum, allNum: directNum + indirectNum },
    } satisfies PromoteSummary)
  },

  postFindIsHaveQualification(ctx) {
    return qualifies(ctx, ctx.requireUser()) ? ok(null) : refuse('暂无升级资格')
  },

  postFindPromoteTeamLista(ctx) {
    const user = ctx.requireUser()
    const type = oneOf(ctx.body, 'type', [2, 3], '类型')
    const query = {
      page: optionalInt(ctx.body, 'page', 1, { min: 1, label: '页码' }),
      rows: optionalInt(ctx.body, 'rows', 20, { min: 1, max: 100, label: '条数' }),
    }
    const rows = friendsOf(ctx, user, type).map(({ user: u, createTime }): FriendRow => ({
      hidPic: u.hidPic,
      nickName: u.nickName,
      userCode: u.userCode,
      createTime,
    }))
    return ok(page(rows, query, 20))
  },

  postFindApplyInfo(ctx) {
    const user = ctx.requireUser()
    const application = promoteOf(ctx).applications.get(user.userId)
    return ok((application ? { ...application } : { state: '', remark: '' }) satisfies UpgradeApplication)
  },

  postToApplyUpgrade(ctx) {
    const user = ctx.requireUser()
    const state = promoteOf(ctx)
    const current = state.applications.get(user.userId)
    if (current?.state === 1) return refuse('申请审核中')
    if (current?.state === 2) return refuse('已通过审核')
    if (!qualifies(ctx, user)) return refuse('暂无升级资格')
    if (!inviterOf(ctx, user)) return refuse(NO_INVITER)
    state.applications.set(user.userId, { state: 1, remark: '' })
    return ok(null, '提交成功')
  },

  postFindAgentInfo(ctx) {
    const user = ctx.requireUser()
    if (promoteOf(ctx).applications.get(user.userId)?.state !== 2) return refuse('暂无代理账号')
    const agent = promoteOf(ctx).agents.get(user.userId)
    return agent ? ok({ ...agent } satisfies AgentAccount) : refuse('暂无代理账号')
  },
} satisfies FeatureHandlers
