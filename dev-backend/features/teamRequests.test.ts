/*
 * Follows invitations and applications from the request to the answer, calling the operations as
 * different players and then looking at replies, team members and stored requests. Each test gets
 * its own seeded teams from `setup`: player 1 captains team 1 with player 4 as a member, player 2
 * is in team 2, and player 5 belongs to none of the teams at the start. `as` gives a player's
 * token and `team` the stored team. Seeded requests already hold the first ids, so new invitations
 * start at 2.
 */
import { describe, expect, test } from 'vitest'
import { teamsOf } from './teams.ts'
import type { HandlerContext } from '../context.ts'
import { rowsOf, setup, type Row } from './teamsTesting.ts'

describe('invitations', () => {
  test('a member invites an outsider once, by id or by public code', async () => {
    const { backend, as } = setup()
    // Player 4 is not the captain; being a member is enough to invite.
    expect((await backend.call('inviteToJoinWarband', { warbandId: '1', userId: '5' }, as(4))).status).toBe(
      200,
    )
    // The code names the same player 5, and another member sends it, yet it is refused: the open
    // invitation counts per team and player, not per sender or way of naming him. Team 2 can still
    // invite him below.
    const again = await backend.call('inviteToJoinWarband', { warbandId: '1', userCode: 'LC100005' }, as(1))
    expect(again.status).toBe(201)
    expect(
      (await backend.call('inviteToJoinWarband', { warbandId: '2', userCode: 'LC100005' }, as(2))).status,
    ).toBe(200)
    // Looks at the stored list itself, since the inbox operation would show a player no more than
    // his own invitations.
    const state = backend.slice('teams', (ctx: HandlerContext) => teamsOf(ctx))
    expect(state.invitations.map((i) => [i.warbandId, i.userId, i.invitationStatus])).toEqual([
      // The seeded invitation of team 2 to player 1 comes first.
      [2, 1, 'unprocessed'],
      [1, 5, 'unprocessed'],
      [2, 5, 'unprocessed'],
    ])
  })

  // Player 1 is a member of team 1, so inviting himself would also fit the third message. The
  // second row thus holds the self check to its place before the membership check.
  test.each([
    [5, 2, '只有战队成员可以邀请'],
    [1, 1, '不能对自己操作'],
    [1, 4, '该用户已在战队中'],
  ])('player %s inviting player %s into team 1 is refused: %s', async (actor, target, msg) => {
    const { backend, as } = setup()
    expect(
      await backend.call('inviteToJoinWarband', { warbandId: '1', userId: target }, as(actor)),
    ).toMatchObject({
      status: 201,
      msg,
    })
  })

  test('a blacklisted player cannot be invited', async () => {
    const { backend, as } = setup()
    // The captain puts player 5 on the blacklist first, so the refusal comes from that list and
    // not from a membership.
    await backend.call('addWarbandBlacklist', { warbandId: '1', userId: '5' }, as(1))
    expect((await backend.call('inviteToJoinWarband', { warbandId: '1', userId: '5' }, as(1))).msg).toBe(
      '该用户在战队黑名单中',
    )
  })
})

describe('the odd shapes the app sends', () => {
  test('the inbox names its tab in warbandId: 0 lists the applications to the caller’s teams, 1 his invitations', async () => {
    const { backend, as } = setup()
    await backend.call('inviteToJoinWarband', { warbandId: 3, userId: 4 }, as(1))
    // Here 0 names the tab and not a team. The one row is the seeded application to team 1, which
    // the caller captains.
    const applications = await backend.call('selectAllApply', { page: 1, rows: 10, warbandId: 0 }, as(1))
    expect(rowsOf(applications)).toEqual([
      {
        id: 1,
        userAvatar: '',
        nickName: '路人玩家',
        createTime: '2027-03-10 19:30:00',
        readStatus: 'unread',
        applyStatus: 'in_process',
      },
    ])
    const invitations = await backend.call(
      'selectAllInvitation',
      { page: 1, rows: 10, warbandId: '1' },
      as(4),
    )
    // In the reply `warbandId` is the real id of the inviting team, 3, although the request
    // carried the tab number 1 in the field of that name.
    expect(rowsOf(invitations).map((r) => [r.warbandId, r.warbandName, r.invitationStatus])).toEqual([
      [3, '吃鸡特战队', 'unprocessed'],
    ])
    // Scoped to the caller: nobody else sees them.
    expect(rowsOf(await backend.call('selectAllApply', { page: 1, rows: 10, warbandId: 0 }, as(4)))).toEqual(
      [],
    )
    // Player 1 sees only the seeded invitation to him, not the one to player 4.
    expect(
      rowsOf(await backend.call('selectAllInvitation', { page: 1, rows: 10, warbandId: 1 }, as(1))).map(
        (r) => [r.id, r.warbandId],
      ),
    ).toEqual([[1, 2]])
    // The tabs are not interchangeable.
    expect((await backend.call('selectAllApply', { page: 1, rows: 10, warbandId: 1 }, as(1))).status).toBe(
      201,
    )
  })

  test('an invitation is answered by the inviting team’s id, not the invitation’s own id', async () => {
    const { backend, as, team } = setup()
    // After the seeded invitation 1 (team 2 to player 1), invitation 2 is from team 2 and
    // invitation 3 from team 1: team 1's id names the seeded invitation, which is not player 5's.
    await backend.call('inviteToJoinWarband', { warbandId: 2, userId: 5 }, as(2))
    await backend.call('inviteToJoinWarband', { warbandId: 1, userId: 5 }, as(1))
    // Marking as read takes the invitation's own id, 3, while the answer that follows takes the id
    // of the team, 1. The two operations read the same field `id` differently.
    expect((await backend.call('setReadZhan', { id: 3 }, as(5))).status).toBe(200)
    expect(
      (await backend.call('inviteHandleZhan', { id: 1, invitationStatus: 'joined' }, as(5))).status,
    ).toBe(200)
    expect(team(1).members.map((m) => m.userId)).toEqual([1, 4, 5])
    expect(team(2).members.map((m) => m.userId)).toEqual([2])
    const state = backend.slice('teams', (ctx: HandlerContext) => teamsOf(ctx))
    // Only invitation 3 has changed. If `id` had been taken as an invitation's id, the first row,
    // meant for player 1, would have been the one looked up.
    expect(state.invitations.map((i) => [i.id, i.invitationStatus, i.readStatus])).toEqual([
      [1, 'unprocessed', 'unread'],
      [2, 'unprocessed', 'unread'],
      [3, 'joined', 'read'],
    ])
    // Answered once: a second answer finds no open invitation.
    expect(
      await backend.call('inviteHandleZhan', { id: 1, invitationStatus: 'refuse' }, as(5)),
    ).toMatchObject({
      status: 201,
      msg: '没有待处理的邀请',
    })
    // Refusing closes the invitation of team 2 without adding a member.
    expect(
      (await backend.call('inviteHandleZhan', { id: 2, invitationStatus: 'refuse' }, as(5))).status,
    ).toBe(200)
    expect(team(2).members.map((m) => m.userId)).toEqual([2])
  })

  test('an application is read by its captain with the screenshots as JSON text, then accepted once', async () => {
    const { backend, as, team } = setup()
    const details = await backend.call('selectApplyDetails', { id: '1' }, as(1), 'http://h')
    expect(details.data).toEqual({
      userAvatar: '',
      nickName: '路人玩家',
      game: '王者荣耀',
      beGoodAtPosition: '中路',
      segmentPosition: '至尊星耀',
      qqNumber: '123456789',
      wechatNumber: '',
      phoneNumber: null,
      honourableScreenshot: JSON.stringify(['http://h/user/static/app_icon/team-photo-1.png']),
      applyStatus: 'in_process',
    })
    expect((await backend.call('setRead', { id: 1 }, as(1))).status).toBe(200)
    expect((await backend.call('applyHandle', { id: 1, applyStatus: 'apply_adopt' }, as(1))).status).toBe(200)
    // Player 5 joins at the end of the list, and the later rejection is refused, so an accepted
    // application cannot be turned round.
    expect(team(1).members.map((m) => m.userId)).toEqual([1, 4, 5])
    expect(await backend.call('applyHandle', { id: 1, applyStatus: 'apply_no_pass' }, as(1))).toMatchObject({
      status: 201,
      msg: '该申请已处理',
    })
  })

  test('an application names the game’s position and grade; positions and grades are per game', async () => {
    const { backend, as } = setup()
    expect(rowsOf(await backend.call('selectBeGoodAtByGameId', { gameId: 2 }, as(5)))[0]).toEqual({
      id: 1,
      positionName: '对抗路',
    })
    // The game id works as text and as a number. An unknown game such as 9 gives an empty list and
    // not a refusal.
    expect(rowsOf(await backend.call('selectDanByGameId', { gameId: '1' }, as(5)))).toHaveLength(8)
    expect(rowsOf(await backend.call('selectDanByGameId', { gameId: 9 }, as(5)))).toEqual([])
    // The body is valid as it stands, so each call below overrides the one field it wants refused.
    // The empty `segmentPositionId` stands for no grade chosen.
    const apply = (fields: Row) =>
      backend.call(
        'addWarbandApply',
        {
          warbandId: 3,
          gameId: 1,
          beGoodAtPositionId: 11,
          segmentPositionId: '',
          qqNumber: '',
          wechatNumber: 'wx5',
          phoneNumber: '',
          honourableScreenshot: ['https://img.test/a.png'],
          ...fields,
        },
        as(5),
      )
    // Position 1 exists, but in the list of game 2; this application is for game 1.
    expect((await apply({ beGoodAtPositionId: 1 })).msg).toBe('擅长位置无效')
    expect((await apply({ honourableScreenshot: [] })).msg).toBe('截图不能为空')
    expect((await apply({})).status).toBe(200)
    // The two refused attempts stored nothing, so the first complete one went through and only
    // this repeat meets a pending application.
    expect((await apply({})).msg).toBe('已申请过该战队，请等待队长处理')
    // Player 201 captains team 3. A single row confirms that neither the refused forms nor the
    // repeat were kept.
    const rows = rowsOf(await backend.call('selectAllApply', { page: 1, rows: 10, warbandId: 0 }, as(201)))
    expect(rows.map((r) => [r.nickName, r.applyStatus])).toEqual([['路人玩家', 'in_process']])
  })
})
