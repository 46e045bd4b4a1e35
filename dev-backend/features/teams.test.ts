import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { teamsOf } from './teams.ts'
import type { HandlerContext } from '../context.ts'

// Team 1: captain 1, member 4. Team 2: captain 2. Player 5 is in no team.
function setup() {
  const backend = createBackend({ quiet: true })
  const as = (userId: number) => newToken(backend.core, userId)
  const team = (id: number) =>
    backend.slice('teams', (ctx: HandlerContext) => teamsOf(ctx)).teams.find((t) => t.warbandId === id)!
  return { backend, as, team }
}

describe('membership check', () => {
  test.each([
    [1, true, 'captain'],
    [4, true, 'member'],
    [5, false, ''],
  ])('player %s in team 1: isJoin %s, role "%s"', async (userId, isJoin, warbandRole) => {
    const { backend, as } = setup()
    const reply = await backend.call(
      'warbandPersonnelCheck',
      { warbandId: '1', userId: String(userId) },
      as(5),
    )
    expect(reply).toMatchObject({ status: 200, data: { isJoin, warbandRole } })
  })

  test('an unknown team is refused, a signed-out caller gets 401', async () => {
    const { backend, as } = setup()
    expect((await backend.call('warbandPersonnelCheck', { warbandId: '9', userId: '1' }, as(1))).status).toBe(
      201,
    )
    expect((await backend.call('warbandPersonnelCheck', { warbandId: '1', userId: '1' }, null)).status).toBe(
      401,
    )
  })
})

describe('who may act on a member', () => {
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
    expect((await backend.call('addWarbandBlacklist', { warbandId: '1', userId: '4' }, as(1))).status).toBe(
      201,
    )
    expect((await backend.call('removePersonnelUser', { warbandId: '1', userId: '4' }, as(1))).status).toBe(
      200,
    )
    expect(team(1).blacklist).toEqual([])
    expect(team(1).members.map((m) => m.userId)).toEqual([1])
  })
})

describe('invitations', () => {
  test('a member invites an outsider once, by id or by public code', async () => {
    const { backend, as } = setup()
    expect((await backend.call('inviteToJoinWarband', { warbandId: '1', userId: '5' }, as(4))).status).toBe(
      200,
    )
    const again = await backend.call('inviteToJoinWarband', { warbandId: '1', userCode: 'LC100005' }, as(1))
    expect(again.status).toBe(201)
    expect(
      (await backend.call('inviteToJoinWarband', { warbandId: '2', userCode: 'LC100005' }, as(2))).status,
    ).toBe(200)
    const state = backend.slice('teams', (ctx: HandlerContext) => teamsOf(ctx))
    expect(state.invitations.map((i) => [i.warbandId, i.userId, i.invitationStatus])).toEqual([
      [1, 5, 'unprocessed'],
      [2, 5, 'unprocessed'],
    ])
  })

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
    await backend.call('addWarbandBlacklist', { warbandId: '1', userId: '5' }, as(1))
    expect((await backend.call('inviteToJoinWarband', { warbandId: '1', userId: '5' }, as(1))).msg).toBe(
      '该用户在战队黑名单中',
    )
  })
})
