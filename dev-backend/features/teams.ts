import type { HandlerContext, HandlerTable } from '../context.ts'
import { ReplyError, ok, refuse } from '../reply.ts'
import type { User } from './core.ts'
import { optionalText } from '../fields.ts'

export type WarbandRole = 'captain' | 'member'

export interface TeamMember {
  userId: number
  warbandRole: WarbandRole
  createTime: string
}

export interface TeamInvitation {
  id: number
  warbandId: number
  userId: number
  invitedBy: number
  invitationStatus: 'unprocessed' | 'joined' | 'refuse'
  readStatus: 'read' | 'unread'
  createTime: string
}

export interface Team {
  warbandId: number
  warbandName: string
  gameType: 'glory' | 'elite'
  signature: string
  notice: string | null
  badge: string
  propaganda: string[]
  createTime: string
  members: TeamMember[]
  /** userIds on this team's blacklist */
  blacklist: number[]
}

export interface TeamsState {
  teams: Team[]
  invitations: TeamInvitation[]
  nextInvitationId: number
}

/**
 * Seeded teams: 1 is captained by player 1 with player 4 as a member;
 * 2 is captained by player 2. Player 5 belongs to none.
 */
export function seedTeams(_ctx: HandlerContext): TeamsState {
  return {
    teams: [
      {
        warbandId: 1,
        warbandName: '澜驰王者队',
        gameType: 'glory',
        signature: '一起上王者',
        notice: null,
        badge: '',
        propaganda: [],
        createTime: '2027-01-05 10:00:00',
        members: [
          { userId: 1, warbandRole: 'captain', createTime: '2027-01-05 10:00:00' },
          { userId: 4, warbandRole: 'member', createTime: '2027-01-08 20:15:00' },
        ],
        blacklist: [],
      },
      {
        warbandId: 2,
        warbandName: '和平突击队',
        gameType: 'elite',
        signature: '',
        notice: '周末训练赛',
        badge: '',
        propaganda: [],
        createTime: '2027-02-01 09:30:00',
        members: [{ userId: 2, warbandRole: 'captain', createTime: '2027-02-01 09:30:00' }],
        blacklist: [],
      },
    ],
    invitations: [],
    nextInvitationId: 1,
  }
}

export const teamsOf = (ctx: HandlerContext) => ctx.slice('teams', seedTeams)

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The back end's time text, in Shanghai time. */
export function timeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** The team of `warbandId` (read through the field readers by the caller); refuses otherwise. */
export function findTeam(ctx: HandlerContext, warbandId: unknown): Team {
  const id = typeof warbandId === 'string' || typeof warbandId === 'number' ? String(warbandId).trim() : ''
  const team = teamsOf(ctx).teams.find((t) => String(t.warbandId) === id)
  if (!team) throw new ReplyError(refuse('战队不存在'))
  return team
}

/** The user named by `userId` (or `userCode` where allowed). */
export function findTarget(ctx: HandlerContext, allowCode = false): User {
  const byId = optionalText(ctx.body, 'userId', { max: 20 })
  const byCode = allowCode ? optionalText(ctx.body, 'userCode', { max: 32 }) : ''
  const user = byId
    ? ctx.core.users.find((u) => String(u.userId) === byId)
    : byCode
      ? ctx.core.users.find((u) => u.userCode === byCode)
      : undefined
  if (!user) throw new ReplyError(refuse('用户不存在'))
  return user
}

export const memberOf = (team: Team, userId: number) => team.members.find((m) => m.userId === userId)

function requireCaptain(team: Team, actor: User): void {
  if (memberOf(team, actor.userId)?.warbandRole !== 'captain') {
    throw new ReplyError(refuse('只有队长可以操作'))
  }
}

function refuseSelf(actor: User, target: User): void {
  if (actor.userId === target.userId) throw new ReplyError(refuse('不能对自己操作'))
}

export const teamHandlers: HandlerTable = {
  warbandPersonnelCheck(ctx) {
    ctx.requireUser()
    const team = findTeam(ctx, optionalText(ctx.body, 'warbandId', { max: 20 }))
    const target = findTarget(ctx)
    const member = memberOf(team, target.userId)
    return ok({ isJoin: !!member, warbandRole: member?.warbandRole ?? '' })
  },
  removePersonnelUser(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx, optionalText(ctx.body, 'warbandId', { max: 20 }))
    const target = findTarget(ctx)
    requireCaptain(team, actor)
    refuseSelf(actor, target)
    const listed = team.blacklist.indexOf(target.userId)
    if (listed >= 0) {
      team.blacklist.splice(listed, 1)
      return ok(null)
    }
    const at = team.members.findIndex((m) => m.userId === target.userId)
    if (at < 0) return refuse('该用户不在战队中')
    team.members.splice(at, 1)
    return ok(null)
  },
  addWarbandBlacklist(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx, optionalText(ctx.body, 'warbandId', { max: 20 }))
    const target = findTarget(ctx)
    requireCaptain(team, actor)
    refuseSelf(actor, target)
    if (team.blacklist.includes(target.userId)) return refuse('该用户已在黑名单中')
    // A blacklisted player leaves the team and cannot be invited or apply again.
    team.members = team.members.filter((m) => m.userId !== target.userId)
    team.blacklist.push(target.userId)
    return ok(null)
  },
  inviteToJoinWarband(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx, optionalText(ctx.body, 'warbandId', { max: 20 }))
    const target = findTarget(ctx, true)
    if (!memberOf(team, actor.userId)) return refuse('只有战队成员可以邀请')
    refuseSelf(actor, target)
    if (memberOf(team, target.userId)) return refuse('该用户已在战队中')
    if (team.blacklist.includes(target.userId)) return refuse('该用户在战队黑名单中')
    const state = teamsOf(ctx)
    const pending = state.invitations.find(
      (i) =>
        i.warbandId === team.warbandId && i.userId === target.userId && i.invitationStatus === 'unprocessed',
    )
    if (pending) return refuse('已邀请过该用户，请等待对方处理')
    state.invitations.push({
      id: state.nextInvitationId++,
      warbandId: team.warbandId,
      userId: target.userId,
      invitedBy: actor.userId,
      invitationStatus: 'unprocessed',
      readStatus: 'unread',
      createTime: timeText(ctx.clock.now()),
    })
    return ok(null, '邀请成功')
  },
}
