/*
 * Holds the teams in a state slice of the handler context and answers the operations that list,
 * create, change and dissolve them. A changing handler takes the signed-in user, resolves and
 * checks what the request names, and only then edits the records in place. The helpers report a
 * failed check through `refusal`, which does not return, so the lines after a helper can rely on
 * its check having passed. Records store user ids and host-free picture paths; names and full
 * addresses are filled in when a reply is built.
 */
import { absoluteAddress, userById, type Body, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { id, optionalText, text } from '../fields.ts'
import { ok, refusal, refuse } from '../reply.ts'
import { formatTime } from '../clock.ts'
import { page } from '../paging.ts'
import type { User } from '../coreState.ts'

/*
 * Game teams: the team records, their members and blacklists, and the team
 * operations. The state also keeps the invitations and applications, which
 * teamRequests.ts answers.
 */

export type WarbandRole = 'captain' | 'member'
/**
 * The value kept on a team. Requests carry a numeric `gameId` instead, which `TEAM_GAMES`
 * translates.
 */
export type GameType = 'glory' | 'elite'

/**
 * The role is stored on the membership and the team has no captain field, so captaincy is found by
 * searching `members`. `createTime` is when the player joined.
 */
export interface TeamMember {
  userId: number
  warbandRole: WarbandRole
  createTime: string
}

/**
 * `userId` is the invited player and `invitedBy` the one who asked: in the seed, player 2 invites
 * player 1 to team 2. Answering and reading are tracked separately.
 */
export interface TeamInvitation {
  id: number
  warbandId: number
  userId: number
  invitedBy: number
  invitationStatus: 'unprocessed' | 'joined' | 'refuse'
  readStatus: 'read' | 'unread'
  createTime: string
}

/**
 * Only applications 'in_process' count towards the `applyNum` shown in the team details.
 */
export interface TeamApplication {
  id: number
  warbandId: number
  userId: number
  gameId: number
  beGoodAtPositionId: number
  /** The grade is optional: 0 when none was chosen. */
  segmentPositionId: number
  /**
   * A contact that was not given may be null or an empty text; the seeded application has one of
   * each, so readers must handle both.
   */
  qqNumber: string | null
  wechatNumber: string | null
  phoneNumber: string | null
  honourableScreenshot: string[]
  applyStatus: 'in_process' | 'apply_adopt' | 'apply_no_pass'
  readStatus: 'read' | 'unread'
  createTime: string
}

/**
 * `bonusAmount` and `awardRate` are text ready for display, such as '120.00' and '41.6%', and need
 * parsing before any arithmetic.
 */
export interface TeamRecord {
  eliminationNum: number
  awardNum: number
  /** Yuan, as the back end writes amounts ("12.50"). */
  bonusAmount: string
  awardRate: string
  entriesNum: number
}

/**
 * `members` and `blacklist` must not share a player: blacklisting removes the member first, and
 * `removePersonnelUser` relies on that. `notice` is null until the captain saves one.
 */
export interface Team {
  warbandId: number
  warbandName: string
  gameType: GameType
  signature: string
  notice: string | null
  badge: string
  /**
   * Seeded entries are paths on this server, while those from `createWarband` are full http(s)
   * addresses. Both go through `absoluteAddress` in a reply.
   */
  propaganda: string[]
  /** Null for a team the back end has no results for yet. */
  record: TeamRecord | null
  createTime: string
  members: TeamMember[]
  /** userIds on this team's blacklist */
  blacklist: number[]
}

export interface Emblem {
  emblemId: number
  badge: string
}

export interface PositionOption {
  id: number
  positionName: string
}

export interface GradeOption {
  id: number
  gameGrade: string
}

/**
 * `nextWarbandId` only goes up, so the id of a dissolved team is not given to a later one.
 */
export interface TeamsState {
  teams: Team[]
  emblems: Emblem[]
  invitations: TeamInvitation[]
  applications: TeamApplication[]
  nextWarbandId: number
  nextInvitationId: number
  nextApplicationId: number
}

/** The game of each `gameId`, and its team value. */
export const TEAM_GAMES: Record<number, GameType> = { 1: 'elite', 2: 'glory' }

/** Positions and grades of each game, as the back end keeps them. */
export const TEAM_POSITIONS: Record<number, PositionOption[]> = {
  1: [
    { id: 11, positionName: '突击手' },
    { id: 12, positionName: '狙击手' },
    { id: 13, positionName: '医疗兵' },
    { id: 14, positionName: '指挥' },
  ],
  2: [
    { id: 1, positionName: '对抗路' },
    { id: 2, positionName: '中路' },
    { id: 3, positionName: '发育路' },
    { id: 4, positionName: '打野' },
    { id: 5, positionName: '游走' },
  ],
}
/**
 * Ids follow the order of the names: game 1 runs from 11 to 18 and game 2 from 1 to 8. The seeded
 * grade 6 is therefore '至尊星耀'. A name inserted in the middle would shift the ids after it and
 * change what stored applications mean.
 */
export const TEAM_GRADES: Record<number, GradeOption[]> = {
  1: ['热血青铜', '不屈白银', '英勇黄金', '坚韧铂金', '不朽星钻', '荣耀皇冠', '超级王牌', '无敌战神'].map(
    (gameGrade, k) => ({ id: 11 + k, gameGrade }),
  ),
  2: ['倔强青铜', '秩序白银', '荣耀黄金', '尊贵铂金', '永恒钻石', '至尊星耀', '最强王者', '荣耀王者'].map(
    (gameGrade, k) => ({ id: 1 + k, gameGrade }),
  ),
}

export const MAX_TEAM_PICTURES = 6
const ICONS = '/user/static/app_icon'
/**
 * `badgeOf(3)` gives '/user/static/app_icon/team-badge-3.png', without a host, so stored badges do
 * not depend on the address a client uses.
 */
const badgeOf = (emblemId: number) => `${ICONS}/team-badge-${emblemId}.png`
/**
 * A template to be copied: `createWarband` spreads it, so that new teams do not share one record
 * object.
 */
const EMPTY_RECORD: TeamRecord = {
  eliminationNum: 0,
  awardNum: 0,
  bonusAmount: '0.00',
  awardRate: '0%',
  entriesNum: 0,
}

/**
 * Seeded teams: 1 is captained by player 1 with player 4 as a member;
 * 2 is captained by player 2 and has no record yet; 3 is captained by
 * entrant 201, has seven members (player 1 among them), pictures and two
 * blacklisted entrants. Player 5 belongs to none and has applied to team 1;
 * team 2 has invited player 1.
 */
export function seedTeams(_ctx: HandlerContext): TeamsState {
  // Pads the day to two digits: `joined(1, 2)` makes player 1 a member since '2027-03-02
  // 21:00:00'.
  const joined = (userId: number, day: number): TeamMember => ({
    userId,
    warbandRole: 'member',
    createTime: `2027-03-${String(day).padStart(2, '0')} 21:00:00`,
  })
  // Built anew on each call because the handlers change these arrays in place; shared constants
  // would carry one back end's changes into the next.
  return {
    teams: [
      {
        warbandId: 1,
        warbandName: '澜驰王者队',
        gameType: 'glory',
        signature: '一起上王者',
        notice: null,
        badge: badgeOf(1),
        propaganda: [],
        record: {
          eliminationNum: 36,
          awardNum: 5,
          bonusAmount: '120.00',
          awardRate: '41.6%',
          entriesNum: 12,
        },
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
        badge: badgeOf(2),
        propaganda: [],
        record: null,
        createTime: '2027-02-01 09:30:00',
        members: [{ userId: 2, warbandRole: 'captain', createTime: '2027-02-01 09:30:00' }],
        blacklist: [],
      },
      {
        warbandId: 3,
        warbandName: '吃鸡特战队',
        gameType: 'elite',
        signature: '落地成盒不存在的',
        notice: '每周三、周五晚八点集合训练，请准时上线，迟到三次移出战队',
        badge: badgeOf(3),
        propaganda: [1, 2, 3].map((k) => `${ICONS}/team-photo-${k}.png`),
        record: {
          eliminationNum: 210,
          awardNum: 18,
          bonusAmount: '1680.50',
          awardRate: '62%',
          entriesNum: 29,
        },
        createTime: '2027-03-01 20:00:00',
        members: [
          { userId: 201, warbandRole: 'captain', createTime: '2027-03-01 20:00:00' },
          joined(1, 2),
          ...[202, 203, 204, 205, 206].map((userId, k) => joined(userId, 3 + k)),
        ],
        blacklist: [208, 209],
      },
    ],
    emblems: [1, 2, 3, 4, 5, 6, 7, 8].map((emblemId) => ({ emblemId, badge: badgeOf(emblemId) })),
    // Team 2 has invited player 1, who has not answered yet.
    invitations: [
      {
        id: 1,
        warbandId: 2,
        userId: 1,
        invitedBy: 2,
        invitationStatus: 'unprocessed',
        readStatus: 'unread',
        createTime: '2027-03-12 09:00:00',
      },
    ],
    applications: [
      {
        id: 1,
        warbandId: 1,
        userId: 5,
        gameId: 2,
        beGoodAtPositionId: 2,
        segmentPositionId: 6,
        qqNumber: '123456789',
        wechatNumber: '',
        phoneNumber: null,
        honourableScreenshot: [`${ICONS}/team-photo-1.png`],
        applyStatus: 'in_process',
        readStatus: 'unread',
        createTime: '2027-03-10 19:30:00',
      },
    ],
    nextWarbandId: 4,
    nextInvitationId: 2,
    nextApplicationId: 2,
  }
}

/**
 * Returns the live state, not a copy. Handlers push to it and reassign its arrays, and later
 * requests see the result.
 */
export const teamsOf = (ctx: HandlerContext) => ctx.slice('teams', seedTeams)

/**
 * Refuses a malformed id and an unknown team alike, so callers need no check of their own. `key`
 * names the body field that holds the id.
 */
export function findTeam(ctx: HandlerContext, key = 'warbandId'): Team {
  const warbandId = id(ctx.body, key, '战队')
  const team = teamsOf(ctx).teams.find((t) => t.warbandId === warbandId)
  if (!team) refusal('战队不存在')
  return team
}

/** The user named by `userId` (or `userCode` where allowed). */
export function findTarget(ctx: HandlerContext, allowCode = false): User {
  const raw = ctx.body.userId
  // Only a missing, null or empty `userId` counts as absent. Any other value must be a valid id,
  // and a bad one is refused without falling back to `userCode`.
  const hasId = raw !== undefined && raw !== null && raw !== ''
  let user: User | undefined
  if (hasId) {
    user = userById(ctx, id(ctx.body, 'userId', '用户'))
  } else if (allowCode) {
    const code = optionalText(ctx.body, 'userCode', { max: 32, label: '用户编号' })
    // An absent code leaves `user` undefined, and the check below then refuses it like an unknown
    // player.
    user = code ? ctx.core.users.find((u) => u.userCode === code) : undefined
  }
  if (!user) refusal('用户不存在')
  return user
}

export const memberOf = (team: Team, userId: number) => team.members.find((m) => m.userId === userId)
export const captainOf = (team: Team) => team.members.find((m) => m.warbandRole === 'captain')

/**
 * An outsider has no membership, so his role is undefined and he is refused with the same message
 * as a plain member.
 */
export function requireCaptain(team: Team, actor: User): void {
  if (memberOf(team, actor.userId)?.warbandRole !== 'captain') refusal('只有队长可以操作')
}

/**
 * Keeps a captain from removing or blacklisting himself, which would leave the team without a
 * captain.
 */
export function refuseSelf(actor: User, target: User): void {
  if (actor.userId === target.userId) refusal('不能对自己操作')
}

/** A list of http(s) picture addresses, at most six. */
export function pictureList(body: Body, key: string, label: string, required: boolean): string[] {
  // A missing or null field counts as an empty list, which is refused only when `required` is set.
  const value = body[key] ?? []
  if (!Array.isArray(value)) refusal(`${label}格式错误`)
  if (required && value.length === 0) refusal(`${label}不能为空`)
  if (value.length > MAX_TEAM_PICTURES) refusal(`${label}最多${MAX_TEAM_PICTURES}张`)
  return value.map((address) => {
    // The pattern must match the whole text: http or https in either case, then no white space.
    // 'javascript:alert(1)' fails it, and so does a bare server path.
    if (typeof address !== 'string' || address.length > 500 || !/^https?:\/\/[^\s]+$/i.test(address)) {
      refusal(`${label}格式错误`)
    }
    return address
  })
}

export function gameOf(body: Body): number {
  const gameId = id(body, 'gameId', '游戏')
  // Every value in the table is a non-empty text, so a falsy look-up means an unknown game: 3
  // gives undefined and is refused.
  if (!TEAM_GAMES[gameId]) refusal('游戏不存在')
  return gameId
}

function listRow(ctx: HandlerContext, team: Team) {
  return {
    warbandId: team.warbandId,
    warbandName: team.warbandName,
    badge: absoluteAddress(ctx, team.badge),
    totalPeople: team.members.length,
    createTime: team.createTime,
    notice: team.notice,
    gameType: team.gameType,
  }
}

/**
 * The membership stores only the id. If the user cannot be found, name and picture become empty
 * texts and the row stays, so the total still matches the member count.
 */
function memberRow(ctx: HandlerContext, member: TeamMember) {
  const user = userById(ctx, member.userId)
  return {
    userId: member.userId,
    nickName: user?.nickName ?? '',
    hidPic: user?.hidPic ?? '',
    warbandRole: member.warbandRole,
    createTime: member.createTime,
  }
}

export const teamHandlers = {
  getWarbandList(ctx) {
    const actor = ctx.requireUser()
    const teams = teamsOf(ctx).teams
    // Undefined for a team the player is not in, so such a team passes neither filter below.
    const roleIn = (t: Team) => memberOf(t, actor.userId)?.warbandRole
    return ok({
      foundList: teams.filter((t) => roleIn(t) === 'captain').map((t) => listRow(ctx, t)),
      joinList: teams.filter((t) => roleIn(t) === 'member').map((t) => listRow(ctx, t)),
    })
  },
  getAllWarbandEmblem(ctx) {
    ctx.requireUser()
    return ok({
      rows: teamsOf(ctx).emblems.map((e) => ({ emblemId: e.emblemId, badge: absoluteAddress(ctx, e.badge) })),
    })
  },
  createWarband(ctx) {
    const actor = ctx.requireUser()
    const state = teamsOf(ctx)
    // Every field is checked before the state is touched. The id counter advances only when the
    // team is built, so a refused request uses up no id.
    const gameId = gameOf(ctx.body)
    const emblemId = id(ctx.body, 'emblemId', '徽章')
    const emblem = state.emblems.find((e) => e.emblemId === emblemId)
    if (!emblem) refusal('徽章不存在')
    const warbandName = text(ctx.body, 'warbandName', { max: 20, label: '战队名' })
    const signature = optionalText(ctx.body, 'signature', { max: 100, multiline: true, label: '战队签名' })
    const propaganda = pictureList(ctx.body, 'propaganda', '战队宣传图片', false)
    // Read once, so the team's creation time and the captain's joining time are identical.
    const now = formatTime(ctx.clock.now())
    const team: Team = {
      warbandId: state.nextWarbandId++,
      warbandName,
      gameType: TEAM_GAMES[gameId],
      signature,
      notice: null,
      badge: emblem.badge,
      propaganda,
      record: { ...EMPTY_RECORD },
      createTime: now,
      members: [{ userId: actor.userId, warbandRole: 'captain', createTime: now }],
      blacklist: [],
    }
    state.teams.push(team)
    return ok(null, '新建战队成功')
  },
  getWarbandDetails(ctx) {
    const team = findTeam(ctx)
    // May be undefined as far as the type goes; the captain's name then falls back to an empty
    // text.
    const captain = captainOf(team)
    return ok({
      warbandId: team.warbandId,
      warbandName: team.warbandName,
      badge: absoluteAddress(ctx, team.badge),
      captainName: (captain && userById(ctx, captain.userId)?.nickName) ?? '',
      applyNum: teamsOf(ctx).applications.filter(
        (a) => a.warbandId === team.warbandId && a.applyStatus === 'in_process',
      ).length,
      signature: team.signature,
      notice: team.notice,
      gameType: team.gameType,
      total: team.members.length,
      propaganda: team.propaganda.map((p) => absoluteAddress(ctx, p)),
      record: team.record,
    })
  },
  getWarbandPersonnelList(ctx) {
    ctx.requireUser()
    const team = findTeam(ctx)
    // All rows are built first and then cut to the requested page. The stored order is kept, and a
    // founder comes first because he is the first member entered.
    return ok(
      page(
        team.members.map((m) => memberRow(ctx, m)),
        ctx.body,
      ),
    )
  },
  updateNotice(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx)
    requireCaptain(team, actor)
    // A blank or overlong text is refused before the assignment, so the old notice stays in place.
    team.notice = text(ctx.body, 'notice', { max: 50, multiline: true, label: '公告' })
    return ok(null)
  },
  getWarbandBlacklist(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx)
    requireCaptain(team, actor)
    const rows = team.blacklist.map((userId) => {
      const user = userById(ctx, userId)
      return { userId, nickName: user?.nickName ?? '', hidPic: user?.hidPic ?? '' }
    })
    return ok(page(rows, ctx.body))
  },
  dissolution(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx)
    requireCaptain(team, actor)
    const state = teamsOf(ctx)
    // Compares the objects themselves, which works because `findTeam` returned the stored record.
    // The array is replaced, so a reference to the old one would still hold the team.
    state.teams = state.teams.filter((t) => t !== team)
    // Nothing of a dissolved team can be answered any more.
    state.invitations = state.invitations.filter((i) => i.warbandId !== team.warbandId)
    state.applications = state.applications.filter((a) => a.warbandId !== team.warbandId)
    return ok(null)
  },
  warbandPersonnelCheck(ctx) {
    ctx.requireUser()
    const team = findTeam(ctx)
    // Called without `allowCode`, so the player must be named by `userId`; a `userCode` alone is
    // refused.
    const target = findTarget(ctx)
    const member = memberOf(team, target.userId)
    return ok({ isJoin: !!member, warbandRole: member?.warbandRole ?? '' })
  },
  removePersonnelUser(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx)
    const target = findTarget(ctx)
    requireCaptain(team, actor)
    refuseSelf(actor, target)
    // The blacklist is looked at first, as one operation serves both lists. For blacklisted player
    // 4 in team 1 the first call takes him off the list; a second finds him in neither and is
    // refused.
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
    const team = findTeam(ctx)
    const target = findTarget(ctx)
    requireCaptain(team, actor)
    refuseSelf(actor, target)
    // Keeps the ids on the list unique, which the single `splice` in `removePersonnelUser` depends
    // on.
    if (team.blacklist.includes(target.userId)) return refuse('该用户已在黑名单中')
    // A blacklisted player leaves the team and cannot be invited or apply again.
    team.members = team.members.filter((m) => m.userId !== target.userId)
    // The player need not have been a member: for an outsider the filter above changes nothing and
    // he is still listed.
    team.blacklist.push(target.userId)
    return ok(null)
  },
} satisfies FeatureHandlers
