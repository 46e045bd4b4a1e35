/*
 * Runs the team operations through `backend.call`, passing an operation name, a body, a caller and
 * sometimes a host, and checks both the reply and the state left behind. A status of 200 means
 * served, 201 refused with a message and 401 that no player is signed in. Each test builds its own
 * back end with `setup()`, so changes do not carry over between tests. The expected ids, counts
 * and names come from the seed in teams.ts and must change along with it.
 */
import { describe, expect, test } from 'vitest'
import { rowsOf, setup, snapshot, type Row } from './teamsTesting.ts'

// The rights table covers the whole team feature, the requests of teamRequests.ts too.

describe('membership check', () => {
  // Team 1 is seeded with captain 1 and member 4. Player 5 exists but belongs to no team, so he
  // gets an empty role instead of a refusal.
  test.each([
    [1, true, 'captain'],
    [4, true, 'member'],
    [5, false, ''],
  ])('player %s in team 1: isJoin %s, role "%s"', async (userId, isJoin, warbandRole) => {
    const { backend, as } = setup()
    // The caller is player 5, an outsider, so the check must answer any signed-in player. Both ids
    // go as text although the state holds numbers, which works only if they are converted before
    // the strict comparison.
    const reply = await backend.call(
      'warbandPersonnelCheck',
      { warbandId: '1', userId: String(userId) },
      as(5),
    )
    expect(reply).toMatchObject({ status: 200, data: { isJoin, warbandRole } })
  })

  test('an unknown team is refused, a signed-out caller gets 401', async () => {
    const { backend, as } = setup()
    // Team 9 is not seeded. 201 is the status of a refused request here, not the HTTP meaning of
    // "created".
    expect((await backend.call('warbandPersonnelCheck', { warbandId: '9', userId: '1' }, as(1))).status).toBe(
      201,
    )
    // A null caller stands for nobody signed in. Team and player are both valid, so the missing
    // sign-in is the only ground for the 401.
    expect((await backend.call('warbandPersonnelCheck', { warbandId: '1', userId: '1' }, null)).status).toBe(
      401,
    )
  })
})

describe('who may act on a member', () => {
  // The first row has a member aiming at himself and expects the captain message, which fixes the
  // order: captaincy is checked before the self check. Player 2 captains team 2, and that gives
  // him no rights in team 1.
  test.each([
    ['removePersonnelUser', 4, 4, '只有队长可以操作'],
    ['removePersonnelUser', 2, 4, '只有队长可以操作'],
    ['removePersonnelUser', 1, 1, '不能对自己操作'],
    ['addWarbandBlacklist', 4, 1, '只有队长可以操作'],
    ['addWarbandBlacklist', 1, 1, '不能对自己操作'],
    ['removePersonnelUser', 1, 5, '该用户不在战队中'],
  ])('%s by player %s on player %s is refused: %s', async (op, actor, target, msg) => {
    const { backend, as, team } = setup()
    const reply = await backend.call(op, { warbandId: 1, userId: target }, as(actor))
    expect(reply).toMatchObject({ status: 201, msg })
    // A refusal must leave both lists as seeded, so a handler that changed them before its checks
    // would fail here.
    expect(team(1).members.map((m) => m.userId)).toEqual([1, 4])
    expect(team(1).blacklist).toEqual([])
  })

  test('the captain removes a member', async () => {
    const { backend, as, team } = setup()
    expect((await backend.call('removePersonnelUser', { warbandId: '1', userId: '4' }, as(1))).status).toBe(
      200,
    )
    expect(team(1).members.map((m) => m.userId)).toEqual([1])
  })

  test('blacklisting drops the member; removePersonnelUser then takes the player off the list', async () => {
    const { backend, as, team } = setup()
    expect((await backend.call('addWarbandBlacklist', { warbandId: '1', userId: '4' }, as(1))).status).toBe(
      200,
    )
    expect(team(1).members.map((m) => m.userId)).toEqual([1])
    expect(team(1).blacklist).toEqual([4])
    // A second listing is refused, which keeps each id on the list once. Removal takes out a
    // single entry, so a duplicate would leave the player listed.
    expect((await backend.call('addWarbandBlacklist', { warbandId: '1', userId: '4' }, as(1))).status).toBe(
      201,
    )
    // Player 4 is no longer a member at this point, so the operation acts on the blacklist instead
    // of the member list.
    expect((await backend.call('removePersonnelUser', { warbandId: '1', userId: '4' }, as(1))).status).toBe(
      200,
    )
    expect(team(1).blacklist).toEqual([])
    // Coming off the blacklist does not bring the membership back; player 4 would have to join
    // again.
    expect(team(1).members.map((m) => m.userId)).toEqual([1])
  })
})

describe('team lists and details', () => {
  test('the index lists the teams a player founded and those he joined', async () => {
    const { backend, as } = setup()
    // The fourth argument is the host that is put before stored picture paths; the badge below is
    // expected with it.
    const reply = await backend.call('getWarbandList', {}, as(1), 'http://h')
    const data = reply.data as { foundList: Row[]; joinList: Row[] }
    expect(data.foundList).toEqual([
      {
        warbandId: 1,
        warbandName: '澜驰王者队',
        badge: 'http://h/user/static/app_icon/team-badge-1.png',
        totalPeople: 2,
        createTime: '2027-01-05 10:00:00',
        notice: null,
        gameType: 'glory',
      },
    ])
    // Player 1 is a plain member of team 3, whose seven people are captain 201, player 1 and
    // players 202 to 206.
    expect(data.joinList.map((t) => [t.warbandId, t.totalPeople])).toEqual([[3, 7]])
    expect((await backend.call('getWarbandList', {}, as(5))).data).toEqual({ foundList: [], joinList: [] })
    expect((await backend.call('getWarbandList', {}, null)).status).toBe(401)
  })

  test('details carry the captain, the waiting applications, a null record and an empty signature as stored', async () => {
    const { backend, as } = setup()
    const one = (await backend.call('getWarbandDetails', { warbandId: '1' }, as(4))).data as Row
    expect(one).toMatchObject({
      captainName: '澜驰玩家',
      applyNum: 1,
      total: 2,
      notice: null,
      propaganda: [],
    })
    expect(one.record).toMatchObject({ eliminationNum: 36, bonusAmount: '120.00' })
    // The id goes as a number here and as text above; both forms must find the team. Player 4 is
    // not in team 2, so details are open to non-members.
    const two = (await backend.call('getWarbandDetails', { warbandId: 2 }, as(4))).data as Row
    expect(two).toMatchObject({ signature: '', record: null, applyNum: 0, gameType: 'elite' })
  })

  test('members page by page with the captain first; total counts them all', async () => {
    const { backend, as } = setup()
    // Seven members at five rows a page give five on page 1 and two on page 2, while `total` stays
    // 7 whichever page is asked for.
    const first = await backend.call('getWarbandPersonnelList', { warbandId: 3, page: 1, rows: 5 }, as(1))
    expect((first.data as Row).total).toBe(7)
    // The handler does not sort. The captain comes first because he is stored first, and the rest
    // follow in stored order.
    expect(rowsOf(first).map((m) => [m.userId, m.warbandRole])).toEqual([
      [201, 'captain'],
      [1, 'member'],
      [202, 'member'],
      [203, 'member'],
      [204, 'member'],
    ])
    expect(rowsOf(first)[1]).toMatchObject({ nickName: '澜驰玩家', createTime: '2027-03-02 21:00:00' })
    const second = await backend.call('getWarbandPersonnelList', { warbandId: 3, page: 2, rows: 5 }, as(1))
    expect(rowsOf(second).map((m) => m.userId)).toEqual([205, 206])
    // Asked as 201, since the blacklist is served to the team's captain alone.
    const black = await backend.call('getWarbandBlacklist', { warbandId: 3, page: 1, rows: 10 }, as(201))
    expect(rowsOf(black).map((r) => r.userId)).toEqual([208, 209])
  })
})

describe("who may read a team's lists", () => {
  // Player 1 belongs to team 3 without leading it, so he is refused the blacklist but may read the
  // recommendations, as the next table shows. Player 5 is outside the team and gets neither.
  test.each([
    ['getWarbandBlacklist', 1, '只有队长可以操作'],
    ['getWarbandBlacklist', 5, '只有队长可以操作'],
    ['recommendedMembers', 5, '只有战队成员可以邀请'],
  ])('%s of team 3 for player %s is refused: %s', async (op, actor, msg) => {
    const { backend, as } = setup()
    // `toEqual` compares the whole reply, so a refusal that still carried rows in `data` would
    // fail.
    expect(await backend.call(op, { warbandId: 3, page: 1, rows: 10 }, as(actor))).toEqual({
      status: 201,
      msg,
      data: null,
    })
  })

  test.each([
    ['getWarbandBlacklist', 201],
    ['recommendedMembers', 201],
    ['recommendedMembers', 1],
  ])('%s of team 3 for player %s is served', async (op, actor) => {
    const { backend, as } = setup()
    expect((await backend.call(op, { warbandId: 3, page: 1, rows: 10 }, as(actor))).status).toBe(200)
  })
})

describe('creating a team', () => {
  // A valid body by default. Each case overrides only the fields it is about, so a refusal can be
  // traced to them.
  const body = (fields: Row = {}) => ({
    gameId: 1,
    emblemId: 3,
    warbandName: '新战队',
    signature: '',
    propaganda: [],
    ...fields,
  })

  test('the creator is its captain; the emblem becomes its badge and the pictures are kept in order', async () => {
    const { backend, as, team } = setup()
    const pictures = ['https://img.test/1.png', 'http://img.test/2.png']
    // The game id is sent as text, and 2 maps to 'glory' in `TEAM_GAMES`.
    const reply = await backend.call('createWarband', body({ gameId: '2', propaganda: pictures }), as(5))
    expect(reply.status).toBe(200)
    // The seed uses team ids 1 to 3 and sets the counter to 4, so the first team created gets 4.
    expect(team(4)).toMatchObject({
      warbandName: '新战队',
      gameType: 'glory',
      notice: null,
      propaganda: pictures,
      members: [{ userId: 5, warbandRole: 'captain' }],
    })
    const list = (await backend.call('getWarbandList', {}, as(5), 'http://h')).data as { foundList: Row[] }
    expect(list.foundList.map((t) => [t.warbandId, t.badge])).toEqual([
      [4, 'http://h/user/static/app_icon/team-badge-3.png'],
    ])
  })

  // Where two fields are bad, the first check decides the message: with both ids empty the game is
  // reported, because it is read before the emblem.
  test.each([
    ['a blank name', { warbandName: '   ' }, '战队名不能为空'],
    ['a name of 21 characters', { warbandName: '战'.repeat(21) }, '战队名过长'],
    ['the empty ids of failed lists', { gameId: '', emblemId: '' }, '游戏不能为空'],
    ['an unknown game', { gameId: 3 }, '游戏不存在'],
    ['an unknown emblem', { emblemId: 99 }, '徽章不存在'],
    [
      'seven pictures',
      { propaganda: Array.from({ length: 7 }, (_, k) => `https://img.test/${k}.png`) },
      '最多6张',
    ],
    ['a script address', { propaganda: ['javascript:alert(1)'] }, '格式错误'],
    ['pictures as a text', { propaganda: 'https://img.test/1.png' }, '格式错误'],
    ['a name that is an object', { warbandName: { toString: 'x' } }, '战队名格式错误'],
  ])('%s is refused and creates nothing', async (_name, fields, msg) => {
    const { backend, as } = setup()
    // Taken before the call, so the comparison at the end also catches a half-finished creation,
    // such as an id used up by a refused request.
    const before = snapshot(backend)
    const reply = await backend.call('createWarband', body(fields), as(5))
    expect(reply.status).toBe(201)
    // `toContain` is needed because some messages start with a field label: the seven pictures
    // give '战队宣传图片最多6张'.
    expect(reply.msg).toContain(msg)
    expect(snapshot(backend)).toBe(before)
  })

  test('emblems are listed for a signed-in player', async () => {
    const { backend, as } = setup()
    const rows = rowsOf(await backend.call('getAllWarbandEmblem', {}, as(5)))
    expect(rows.map((r) => r.emblemId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // The default body is valid, so only the missing caller can cause this 401.
    expect((await backend.call('createWarband', body(), null)).status).toBe(401)
  })
})

describe('rights the back end enforces', () => {
  const invitedFive = async (backend: ReturnType<typeof setup>['backend'], as: (id: number) => string) => {
    await backend.call('inviteToJoinWarband', { warbandId: 1, userId: 5 }, as(1))
  }
  // The tuple type is spelled out because the bodies differ in shape and the last value, which
  // asks for an extra invitation first, may be left out.
  test.each<[string, string, number, Row, string, boolean?]>([
    ['a member edits the notice', 'updateNotice', 4, { warbandId: 1, notice: '新公告' }, '只有队长可以操作'],
    ['a member dissolves the team', 'dissolution', 4, { warbandId: 1 }, '只有队长可以操作'],
    [
      'a member takes a user off the blacklist',
      'removePersonnelUser',
      1,
      { warbandId: 3, userId: 208 },
      '只有队长可以操作',
    ],
    [
      'a member answers an application',
      'applyHandle',
      4,
      { id: 1, applyStatus: 'apply_adopt' },
      '只有队长可以操作',
    ],
    ['the applicant reads his own contacts back', 'selectApplyDetails', 5, { id: 1 }, '只有队长可以操作'],
    ['another captain marks an application read', 'setRead', 2, { id: 1 }, '只有队长可以操作'],
    [
      'the captain blacklists himself',
      'addWarbandBlacklist',
      201,
      { warbandId: 3, userId: 201 },
      '不能对自己操作',
    ],
    [
      'a member invites himself',
      'inviteToJoinWarband',
      4,
      { warbandId: 1, userCode: 'LC100004' },
      '不能对自己操作',
    ],
    [
      'a member invites a blacklisted user',
      'inviteToJoinWarband',
      1,
      { warbandId: 3, userId: 208 },
      '该用户在战队黑名单中',
    ],
    ['a blacklisted user applies', 'addWarbandApply', 208, { warbandId: 3 }, '您在该战队的黑名单中'],
    ['a member applies to his own team', 'addWarbandApply', 4, { warbandId: 1 }, '您已在该战队中'],
    [
      'a player joins without an invitation',
      'inviteHandleZhan',
      4,
      { id: 3, invitationStatus: 'joined' },
      '没有待处理的邀请',
    ],
    [
      'another player takes an invitation',
      'inviteHandleZhan',
      2,
      { id: 1, invitationStatus: 'joined' },
      '没有待处理的邀请',
      true,
    ],
    ['another player marks an invitation read', 'setReadZhan', 2, { id: 1 }, '邀请不存在', true],
    ['a team id that is an object', 'getWarbandDetails', 1, { warbandId: { toString: '1' } }, '战队格式错误'],
    ['a user id that is a list', 'removePersonnelUser', 1, { warbandId: 1, userId: [4] }, '用户格式错误'],
    ['a notice of 51 characters', 'updateNotice', 1, { warbandId: 1, notice: '告'.repeat(51) }, '公告过长'],
    ['a blank notice', 'updateNotice', 1, { warbandId: 1, notice: ' ' }, '公告不能为空'],
  ])('%s is refused', async (_name, op, actor, body, msg, withInvitation) => {
    const { backend, as } = setup()
    // Sent before the snapshot, so the comparison covers the refused call alone and not the change
    // made by the invitation.
    if (withInvitation) await invitedFive(backend, as)
    const before = snapshot(backend)
    expect(await backend.call(op, body, as(actor))).toMatchObject({ status: 201, msg })
    expect(snapshot(backend)).toBe(before)
  })

  test.each([
    'getWarbandList',
    'createWarband',
    'updateNotice',
    'dissolution',
    'selectAllApply',
    'selectAllInvitation',
    'applyHandle',
    'inviteHandleZhan',
    'addWarbandApply',
  ])('%s answers 401 to a signed-out caller', async (op) => {
    const { backend } = setup()
    // The body has no `notice` and no `gameId`, so a 401 also shows that `updateNotice` and
    // `createWarband` check the caller before the fields.
    expect((await backend.call(op, { warbandId: 1, id: 1 }, null)).status).toBe(401)
  })

  test('the captain saves the notice and dissolves the team, which leaves every list with its applications', async () => {
    const { backend, as, team } = setup()
    expect((await backend.call('updateNotice', { warbandId: 1, notice: '周六\n晚八点' }, as(1))).status).toBe(
      200,
    )
    // The line break inside the notice must survive, since the field accepts several lines.
    expect(team(1).notice).toBe('周六\n晚八点')
    expect((await backend.call('dissolution', { warbandId: '1' }, as(1))).status).toBe(200)
    expect(team(1)).toBeUndefined()
    // Team 1 was player 4's only team, so both of his lists become empty.
    expect((await backend.call('getWarbandList', {}, as(4))).data).toEqual({ foundList: [], joinList: [] })
    // The seeded application of player 5 to team 1 has to go with the team; otherwise its former
    // captain would still see it.
    expect(rowsOf(await backend.call('selectAllApply', { page: 1, rows: 10, warbandId: 0 }, as(1)))).toEqual(
      [],
    )
    expect((await backend.call('getWarbandDetails', { warbandId: 1 }, as(1))).msg).toBe('战队不存在')
  })

  test('recommended players leave out the caller, the members and the blacklist, counting their invitations', async () => {
    const { backend, as } = setup()
    // Gives player 5 one invitation to be counted below. It comes from team 1, although the
    // recommendations are asked for team 3, so the count is not limited to the team in question.
    await backend.call('inviteToJoinWarband', { warbandId: 1, userId: 5 }, as(1))
    const rows = rowsOf(await backend.call('recommendedMembers', { warbandId: 3 }, as(1)))
    const ids = rows.map((r) => r.userId)
    // Player 1 is both the caller and a member of team 3, 201 is its captain and 208 is on its
    // blacklist.
    expect(ids).not.toContain(1)
    expect(ids).not.toContain(201)
    expect(ids).not.toContain(208)
    expect(ids).not.toContain(3)
    expect(rows.find((r) => r.userId === 5)).toMatchObject({ userCode: 'LC100005', invitationNum: 1 })
  })
})
