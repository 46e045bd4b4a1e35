/*
 * Handles requests as records that start open, are answered once and stay stored with their
 * result. Handlers check the caller first, then the team, the body and the blacklist, and write to
 * the shared team state only after the last refusal. An accepted invitation and an accepted
 * application both end in `admit`, which adds the member, and only then is the request's status
 * changed. Handlers stop either by returning `refuse` or, inside helpers and expressions, by
 * calling `refusal`, which does not come back.
 */
import { absoluteAddress, userById, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { id, oneOf, optionalInt, optionalText } from '../fields.ts'
import { ok, refusal, refuse } from '../reply.ts'
import { formatTime } from '../clock.ts'
import { page } from '../paging.ts'
import type { User } from '../coreState.ts'
import {
  TEAM_GRADES,
  TEAM_POSITIONS,
  captainOf,
  findTarget,
  findTeam,
  gameOf,
  memberOf,
  pictureList,
  refuseSelf,
  requireCaptain,
  teamsOf,
  type Team,
  type TeamApplication,
} from './teams.ts'

/*
 * The ways into a game team: a member's invitation and the invitee's answer, a
 * player's application (with the positions and grades its form offers) and the
 * captain's answer, and the inbox that lists both. The teams, their members and
 * the requests themselves are kept by teams.ts.
 */

function joinTeam(ctx: HandlerContext, team: Team, userId: number): void {
  // A user can have an invitation and an application open at once. When the second is accepted he
  // is already in, and this keeps him from being listed twice while the request is still settled.
  if (memberOf(team, userId)) return
  team.members.push({ userId, warbandRole: 'member', createTime: formatTime(ctx.clock.now()) })
}

/** The caller's application as captain of the team applied to; nobody else sees an applicant's contacts. */
function applicationForCaptain(ctx: HandlerContext, actor: User): TeamApplication {
  const appId = id(ctx.body, 'id', '申请')
  const state = teamsOf(ctx)
  const application = state.applications.find((a) => a.id === appId)
  const team = application && state.teams.find((t) => t.warbandId === application.warbandId)
  // An application whose team is gone answers like one that never existed.
  if (!application || !team) refusal('申请不存在')
  // The team is known only through the application, so the captain check has to follow both
  // lookups.
  requireCaptain(team, actor)
  // This is the stored object and not a copy: `setRead` and `applyHandle` change the application
  // by writing to it.
  return application
}

/** A yes to an application or an invitation joins the user, never one on the team's blacklist. */
function admit(ctx: HandlerContext, team: Team, userId: number, listed: string): void {
  // Checked again at this point because the player may have been blacklisted after the request was
  // made. The caller passes the message, since the reader is the captain in one case and the
  // blacklisted player himself in the other.
  if (team.blacklist.includes(userId)) refusal(listed)
  joinTeam(ctx, team, userId)
}

/**
 * Sorts a copy, so the array passed in keeps its order. Ids are handed out in rising order, which
 * makes the highest the newest.
 */
const newest = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)

export const teamRequestHandlers = {
  inviteToJoinWarband(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx)
    const target = findTarget(ctx, true)
    if (!memberOf(team, actor.userId)) return refuse('只有战队成员可以邀请')
    // Must come before the next check: the actor is a member by now, so inviting himself would
    // otherwise be answered as already in the team.
    refuseSelf(actor, target)
    if (memberOf(team, target.userId)) return refuse('该用户已在战队中')
    if (team.blacklist.includes(target.userId)) return refuse('该用户在战队黑名单中')
    const state = teamsOf(ctx)
    // Only an open invitation from this team blocks a new one. After a refusal the team may invite
    // the player again, and other teams' invitations do not matter.
    const pending = state.invitations.find(
      (i) =>
        i.warbandId === team.warbandId && i.userId === target.userId && i.invitationStatus === 'unprocessed',
    )
    if (pending) return refuse('已邀请过该用户，请等待对方处理')
    // The id is drawn here, past the last refusal, so refused attempts use up no numbers.
    state.invitations.push({
      id: state.nextInvitationId++,
      warbandId: team.warbandId,
      userId: target.userId,
      invitedBy: actor.userId,
      invitationStatus: 'unprocessed',
      readStatus: 'unread',
      createTime: formatTime(ctx.clock.now()),
    })
    return ok(null, '邀请成功')
  },
  recommendedMembers(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx)
    // Players with their codes, proposed for an invitation: for those who may invite.
    if (!memberOf(team, actor.userId)) return refuse('只有战队成员可以邀请')
    // All invitations are counted for each player below, from whichever team and whether answered
    // or not.
    const invitations = teamsOf(ctx).invitations
    // Takes the first ten in stored order, without ranking. Filtering before the cut keeps
    // excluded players from using up places.
    const rows = ctx.core.users
      .filter(
        (u) =>
          u.userId !== actor.userId &&
          !u.isDisable &&
          !memberOf(team, u.userId) &&
          !team.blacklist.includes(u.userId),
      )
      .slice(0, 10)
      .map((u) => ({
        userId: u.userId,
        userCode: u.userCode,
        nickName: u.nickName,
        hidPic: u.hidPic,
        eliminationNum: 0,
        awardNum: 0,
        bonusAmount: '0.00',
        awardRate: '0%',
        invitationNum: invitations.filter((i) => i.userId === u.userId).length,
      }))
    return ok({ rows })
  },
  /** The applications to the teams the caller captains; `warbandId` carries the inbox tab (0). */
  selectAllApply(ctx) {
    const actor = ctx.requireUser()
    // The tab is checked and its value then dropped; it never selects a team.
    oneOf(ctx.body, 'warbandId', [0], '分类')
    const state = teamsOf(ctx)
    // A caller may captain several teams, and their applications come in one list. A caller who
    // captains none gets an empty page.
    const captained = new Set(
      state.teams.filter((t) => captainOf(t)?.userId === actor.userId).map((t) => t.warbandId),
    )
    const rows = newest(state.applications.filter((a) => captained.has(a.warbandId))).map((a) => {
      // An application stays in the list even if its user is not found, with empty name and
      // picture.
      const applicant = userById(ctx, a.userId)
      return {
        id: a.id,
        userAvatar: applicant?.hidPic ?? '',
        nickName: applicant?.nickName ?? '',
        createTime: a.createTime,
        readStatus: a.readStatus,
        applyStatus: a.applyStatus,
      }
    })
    return ok(page(rows, ctx.body))
  },
  /** The invitations to the caller; `warbandId` carries the inbox tab (1). */
  selectAllInvitation(ctx) {
    const actor = ctx.requireUser()
    oneOf(ctx.body, 'warbandId', [1], '分类')
    const state = teamsOf(ctx)
    const rows = newest(state.invitations.filter((i) => i.userId === actor.userId)).flatMap((i) => {
      // An invitation from a team that is gone is left out, since the answer is given by naming
      // the team.
      const team = state.teams.find((t) => t.warbandId === i.warbandId)
      if (!team) return []
      return [
        {
          id: i.id,
          warbandId: i.warbandId,
          warbandName: team.warbandName,
          userAvatar: absoluteAddress(ctx, team.badge),
          createTime: i.createTime,
          readStatus: i.readStatus,
          invitationStatus: i.invitationStatus,
        },
      ]
    })
    return ok(page(rows, ctx.body))
  },
  selectApplyDetails(ctx) {
    const a = applicationForCaptain(ctx, ctx.requireUser())
    const applicant = userById(ctx, a.userId)
    // Turns a stored id into its label within the application's game. An id not in the table gives
    // an empty text, as does grade 0, which is stored when the player chose none.
    const name = <T extends { id: number }>(rows: T[] | undefined, wanted: number, field: keyof T) =>
      String(rows?.find((r) => r.id === wanted)?.[field] ?? '')
    return ok({
      userAvatar: applicant?.hidPic ?? '',
      nickName: applicant?.nickName ?? '',
      game: a.gameId === 1 ? '和平精英' : '王者荣耀',
      beGoodAtPosition: name(TEAM_POSITIONS[a.gameId], a.beGoodAtPositionId, 'positionName'),
      segmentPosition: name(TEAM_GRADES[a.gameId], a.segmentPositionId, 'gameGrade'),
      qqNumber: a.qqNumber,
      wechatNumber: a.wechatNumber,
      phoneNumber: a.phoneNumber,
      // The back end keeps the screenshots as the JSON text of their list.
      honourableScreenshot: JSON.stringify(a.honourableScreenshot.map((p) => absoluteAddress(ctx, p))),
      applyStatus: a.applyStatus,
    })
  },
  setRead(ctx) {
    applicationForCaptain(ctx, ctx.requireUser()).readStatus = 'read'
    return ok(null)
  },
  applyHandle(ctx) {
    const application = applicationForCaptain(ctx, ctx.requireUser())
    const answer = oneOf(ctx.body, 'applyStatus', ['apply_adopt', 'apply_no_pass'] as const, '处理结果')
    // An answer is final: once adopted or rejected, the application takes no other.
    if (application.applyStatus !== 'in_process') return refuse('该申请已处理')
    // The lookup cannot miss, because `applicationForCaptain` has already refused an application
    // without a team and nothing runs in between that removes one.
    const team = teamsOf(ctx).teams.find((t) => t.warbandId === application.warbandId)!
    // Comes before the status is written. If the applicant is blacklisted the call ends here and
    // the application stays in process, so the captain can still reject it.
    if (answer === 'apply_adopt') admit(ctx, team, application.userId, '该用户在战队黑名单中')
    application.applyStatus = answer
    application.readStatus = 'read'
    return ok(null)
  },
  setReadZhan(ctx) {
    const actor = ctx.requireUser()
    const invitationId = id(ctx.body, 'id', '邀请')
    // The user is part of the match, so another player's invitation answers like one that does not
    // exist.
    const invitation = teamsOf(ctx).invitations.find(
      (i) => i.id === invitationId && i.userId === actor.userId,
    )
    if (!invitation) return refuse('邀请不存在')
    invitation.readStatus = 'read'
    return ok(null)
  },
  /** `id` names the inviting team; the open invitation is that team's to the caller. */
  inviteHandleZhan(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx, 'id')
    const answer = oneOf(ctx.body, 'invitationStatus', ['joined', 'refuse'] as const, '处理结果')
    // `inviteToJoinWarband` allows one open invitation per team and player, so this pair is enough
    // to find it.
    const invitation = teamsOf(ctx).invitations.find(
      (i) =>
        i.warbandId === team.warbandId && i.userId === actor.userId && i.invitationStatus === 'unprocessed',
    )
    if (!invitation) return refuse('没有待处理的邀请')
    // As with applications, a blacklist refusal ends the call before the status changes and leaves
    // the invitation open.
    if (answer === 'joined') admit(ctx, team, actor.userId, '您在该战队的黑名单中')
    invitation.invitationStatus = answer
    invitation.readStatus = 'read'
    return ok(null)
  },
  selectBeGoodAtByGameId(ctx) {
    return ok({ rows: TEAM_POSITIONS[id(ctx.body, 'gameId', '游戏')] ?? [] })
  },
  selectDanByGameId(ctx) {
    return ok({ rows: TEAM_GRADES[id(ctx.body, 'gameId', '游戏')] ?? [] })
  },
  addWarbandApply(ctx) {
    const actor = ctx.requireUser()
    const team = findTeam(ctx)
    const state = teamsOf(ctx)
    if (memberOf(team, actor.userId)) return refuse('您已在该战队中')
    if (team.blacklist.includes(actor.userId)) return refuse('您在该战队的黑名单中')
    const gameId = gameOf(ctx.body)
    const positionId = id(ctx.body, 'beGoodAtPositionId', '擅长位置')
    // The position must belong to the chosen game: for game 1, id 11 passes and id 1 of game 2
    // does not.
    if (!TEAM_POSITIONS[gameId].some((p) => p.id === positionId)) refusal('擅长位置无效')
    // The grade is optional. Left empty it becomes 0, which skips the table check below and is
    // stored as it is.
    const gradeId = optionalInt(ctx.body, 'segmentPositionId', 0, { min: 1, label: '段位' })
    if (gradeId && !TEAM_GRADES[gameId].some((g) => g.id === gradeId)) refusal('段位无效')
    const contact = (key: string, label: string) => optionalText(ctx.body, key, { max: 30, label })
    // The id is read here without moving the counter, because the contacts, the screenshots and
    // the pending check can still refuse. The counter advances further down, together with the
    // push.
    const application: TeamApplication = {
      id: state.nextApplicationId,
      warbandId: team.warbandId,
      userId: actor.userId,
      gameId,
      beGoodAtPositionId: positionId,
      segmentPositionId: gradeId,
      qqNumber: contact('qqNumber', 'QQ号'),
      wechatNumber: contact('wechatNumber', '微信号'),
      phoneNumber: contact('phoneNumber', '手机号码'),
      honourableScreenshot: pictureList(ctx.body, 'honourableScreenshot', '截图', true),
      applyStatus: 'in_process',
      readStatus: 'unread',
      createTime: formatTime(ctx.clock.now()),
    }
    // Comes after the form is read, so a faulty form gets its own message even while an
    // application is pending. A rejected application does not count, so the player may apply
    // again.
    const pending = state.applications.some(
      (a) => a.warbandId === team.warbandId && a.userId === actor.userId && a.applyStatus === 'in_process',
    )
    if (pending) return refuse('已申请过该战队，请等待队长处理')
    state.nextApplicationId++
    state.applications.push(application)
    return ok(null)
  },
} satisfies FeatureHandlers
