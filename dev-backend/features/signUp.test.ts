/*
 * Runs the sign-up, cancel, polling, deposit and invite operations of both games through
 * `backend.call` and checks replies, wallets and stored sign-ups. Most tests begin with `setup`,
 * which adds event 9001 to a new back end, so tickets and sign-ups do not carry over from one case
 * to the next. Calls act as a player through a token made from his id, or signed out with null.
 * Time moves only where a test advances or sets the back end's own clock, and the event's state
 * follows from it.
 */
import { describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../server.ts'
import { newToken, SIGN_UP_PLAYERS } from './core.ts'
import type { EventRecord } from './events.ts'
import { addFixtureEvent, eventsOfBackend, HOUR } from '../testing.ts'
import { walletsOf } from './wallet.ts'

/** A fresh back end and a fixture event of game `gameId`, open for sign-up. */
function setup(gameId: 1 | 2, fields: Partial<EventRecord> = {}) {
  const backend = createBackend({ quiet: true })
  const events = eventsOfBackend(backend)
  // The times are offsets from now: preparation after two hours, the match after three hours and
  // 30 seconds, the end after five. Game 2 gets ten places, which is two sides of five. `fields`
  // is spread last, so a test's value replaces the default of the same name.
  const event = addFixtureEvent(
    backend,
    gameId,
    9001,
    { prepare: 2 * HOUR, begin: 3 * HOUR + 30_000, end: 5 * HOUR },
    {
      capacity: gameId === 2 ? 10 : 100,
      isFree: 0,
      isApplyJoin: 0,
      vipOnly: false,
      inviteNeeded: 0,
      depositNeeded: false,
      ...fields,
    },
  )
  const token = (userId: number) => newToken(backend.core, userId)
  return { backend, events, event, token }
}

const signUpOp = (gameId: 1 | 2) => (gameId === 1 ? 'postToSignUp' : 'postGltoSignUp')
const pollOp = (gameId: 1 | 2) => (gameId === 1 ? 'postFindEventInfoPolling' : 'postGlfindEventInfoPolling')
const cancelOp = (gameId: 1 | 2) => (gameId === 1 ? 'postToCancelSignUp' : 'postGltoCancelSignUp')
/**
 * Reads the balance straight from the stored wallets and gives 0 when the user has no wallet or no
 * ticket of that name. The cast passes a context holding nothing but `slice`, so this helper works
 * only as long as `walletsOf` reads nothing else from it.
 */
const tickets = (backend: Backend, userId: number, name: string) =>
  walletsOf({ slice: backend.slice } as never)
    .byUser.get(userId)
    ?.tickets.get(name) ?? 0

describe('sign-up and cancel', () => {
  test.each([1, 2] as const)(
    'game %i: a sign-up uses a ticket, shows in the poll; cancel gives it back',
    async (gameId) => {
      const { backend, event, token } = setup(gameId)
      const t = token(1)
      // Taken before the sign-up, so the checks below compare with it and do not depend on how
      // many tickets the seed hands out.
      const before = tickets(backend, 1, event.ticketsName)
      const r = await backend.call(signUpOp(gameId), { eventId: '9001', team: 2 }, t)
      expect(r.status).toBe(200)
      expect(tickets(backend, 1, event.ticketsName)).toBe(before - 1)
      // The match is three hours and 30 seconds away. The spare seconds keep the answer at 0 days,
      // 3 hours and 0 minutes even if a moment passes between the set-up and the poll.
      expect((await backend.call(pollOp(gameId), { eventId: '9001' }, t)).data).toMatchObject({
        eventState: 2,
        userEventState: 1,
        remainingDay: 0,
        remainingHours: 3,
        remainingMinute: 0,
      })
      // The first sign-up is still in state 1, so the repeat is refused before any ticket is
      // taken. The balance check after the cancel would come out one short otherwise.
      expect((await backend.call(signUpOp(gameId), { eventId: '9001', team: 2 }, t)).msg).toBe(
        '不可以重复报名',
      )

      expect((await backend.call(cancelOp(gameId), { eventId: '9001' }, t)).status).toBe(200)
      expect(tickets(backend, 1, event.ticketsName)).toBe(before)
      // A cancelled sign-up is kept with state 3, which the poll reports. A second cancel then
      // finds nothing in state 1 and answers 201, so the ticket cannot come back twice.
      const poll = await backend.call(pollOp(gameId), { eventId: '9001' }, t)
      expect(poll.data).toMatchObject({ userEventState: 3 })
      expect((await backend.call(cancelOp(gameId), { eventId: '9001' }, t)).status).toBe(201)
    },
  )

  test('sign-ups fill the chosen sides of the record', async () => {
    // Game 2 with `isApplyJoin` 0 is the case in which the player must name a side, so `team`
    // counts here.
    const { backend, token } = setup(2)
    for (const [userId, team] of [
      [1, 2],
      [SIGN_UP_PLAYERS.notVip, 2],
      [SIGN_UP_PLAYERS.noInvites, 1],
    ]) {
      expect((await backend.call('postGltoSignUp', { eventId: '9001', team }, token(userId))).status).toBe(
        200,
      )
    }
    const info = await backend.call('postGloryEventInfo', { eventId: '9001' }, null)
    const data = info.data as Record<string, Array<Record<string, unknown>>>
    // Side 2 is the blue list and side 1 the red one, each in the order of signing up.
    expect(data.playerBlueList.map((m) => m.userId)).toEqual([1, SIGN_UP_PLAYERS.notVip])
    expect(data.playerRedList.map((m) => m.userId)).toEqual([SIGN_UP_PLAYERS.noInvites])
    expect(data.playerBlueList[0]).toMatchObject({
      gameNickName: '澜驰王者',
      gameDan: '5',
      gameLocation: '1,5',
    })
    expect(data.playerList).toHaveLength(3)
    // Three of ten places are taken, so the event is not full.
    expect(data.isFull).toBe(0)
  })

  test('a full side answers "队伍已满"', async () => {
    const { backend, events, token } = setup(2)
    // Writes five entrants of side 2 directly into the stored sign-ups, which spares them the
    // tokens, game accounts and tickets a real sign-up would need.
    for (let k = 0; k < 5; k++) {
      events.signUps.push({
        signUpId: 500 + k,
        eventId: 9001,
        userId: 300 + k,
        team: 2,
        state: 1,
        createdAt: 0,
      })
    }
    const t = token(1)
    expect((await backend.call('postGltoSignUp', { eventId: '9001', team: 2 }, t)).msg).toBe('队伍已满')
    const teams = (await backend.call('postFindEventTeamIsFull', { eventId: '9001' }, t)).data
    expect(teams).toContainEqual({ name: '蓝队', team: 2, isFull: 1, disabled: true })
    // The refusal above left no record behind, so the same player can still enter the other side.
    expect((await backend.call('postGltoSignUp', { eventId: '9001', team: 1 }, t)).status).toBe(200)
    // Player 1 is signed up by now and would get the duplicate refusal first, so another player
    // sends the empty side.
    expect((await backend.call('postGltoSignUp', { eventId: '9001', team: '' }, token(23))).msg).toBe(
      '请选择队伍',
    )
  })

  test('the event moves through its states on the clock: sign-up and cancel only while open', async () => {
    const { backend, token } = setup(1)
    const t = token(1)
    expect((await backend.call('postToSignUp', { eventId: '9001' }, t)).status).toBe(200)
    // Two hours reach the preparation time, which closes sign-up and cancel alike. The four hours
    // added further down make six in all, past the end at five.
    backend.clock.advance(2 * HOUR)
    expect((await backend.call('postFindEventInfoPolling', { eventId: '9001' }, t)).data).toMatchObject({
      eventState: 3,
    })
    expect((await backend.call('postToCancelSignUp', { eventId: '9001' }, t)).status).toBe(201)
    backend.clock.advance(4 * HOUR)
    expect((await backend.call('postFindEventInfoPolling', { eventId: '9001' }, t)).data).toMatchObject({
      eventState: 5,
    })
  })
})

describe('refusals of the seeded players', () => {
  const p = SIGN_UP_PLAYERS
  // The first failing check gives the message, so each player must pass the checks that come
  // before the one named in his row. Invites are tested with game 1 and the deposit with game 2,
  // because `signUp` looks at each of them for that game only.
  test.each([
    ['unbound', 1, p.unbound, {}, '未绑定游戏'],
    ['no ticket', 2, p.noTicket, {}, '余额不足'],
    ['member-only', 2, p.notVip, { vipOnly: true }, 'VIP专享赛事'],
    ['friend-help', 1, p.noInvites, { inviteNeeded: 2 }, '邀请人数不够'],
    ['deposit', 2, p.noDeposit, { depositNeeded: true }, '未缴纳押金'],
    ['not open yet', 1, 1, { signUpBeginAt: Date.now() + HOUR }, '未到报名时间'],
  ] as const)('%s', async (_name, gameId, userId, fields, msg) => {
    const { backend, token } = setup(gameId, fields)
    const r = await backend.call(signUpOp(gameId), { eventId: '9001', team: 1 }, token(userId))
    expect(r).toMatchObject({ status: 201, msg })
  })

  test('the deposit refusal carries the amounts; paying it takes the coins and lets the sign-up through', async () => {
    const { backend, token } = setup(2, { depositNeeded: true })
    const t = token(p.noDeposit)
    const refused = await backend.call('postGltoSignUp', { eventId: '9001', team: 1 }, t)
    // The player holds 300 coins and the deposit is 100, so he can pay it; the second payment
    // below is refused because the deposit is already bound.
    expect(refused.data).toEqual({ depositAmount: 100, balanceAmount: 300 })
    expect((await backend.call('postToPayDeposit', {}, t)).status).toBe(200)
    expect((await backend.call('postToPayDeposit', {}, t)).status).toBe(201)
    expect((await backend.call('postGltoSignUp', { eventId: '9001', team: 1 }, t)).status).toBe(200)
    // This player gets past the deposit check and fails on the ticket, which shows that the ticket
    // is asked for later.
    const again = await backend.call('postGltoSignUp', { eventId: '9001', team: 1 }, token(p.noTicket))
    expect(again.msg).toBe('余额不足')
  })

  test('signed out: sign-up answers 401, the details and poll still answer', async () => {
    const { backend } = setup(2)
    expect((await backend.call('postGltoSignUp', { eventId: '9001', team: 1 }, null)).status).toBe(401)
    // With nobody signed in there is no sign-up to report, so the state is an empty text and not a
    // number.
    expect((await backend.call('postGlfindEventInfoPolling', { eventId: '9001' }, null)).data).toMatchObject({
      userEventState: '',
    })
    expect((await backend.call('postGloryEventInfo', { eventId: '1' }, null)).msg).toBe('赛事不存在')
    // Event 9001 belongs to game 2. Asked for through the other game's operation, it reads as
    // missing.
    expect((await backend.call('postEliteEventinfo', { eventId: '9001' }, null)).msg).toBe('赛事不存在')
  })

  // Noon in Shanghai is 04:00 UTC on the same date, but 0.1 hours after midnight is 16:06 UTC on
  // the day before. A day counted in UTC would give itself away in the second row.
  test.each([
    ['at noon', 12],
    ['just after midnight', 0.1],
  ])('today invites %s: player 1 has two, the friend-help player none', async (_when, shanghaiHour) => {
    const backend = createBackend({ quiet: true })
    // 2027-03-15 in Shanghai (UTC+8), at that hour.
    backend.clock.set(Date.UTC(2027, 2, 15) - 8 * HOUR + shanghaiHour * HOUR)
    const token = (userId: number) => newToken(backend.core, userId)
    const mine = await backend.call('postTodayInvite', {}, token(1))
    // The invites made and those remaining add up to two in both replies: 2 and 0 here, 0 and 2
    // below.
    expect(mine.data).toMatchObject({ todayInviteNum: 2, remainingNum: 0 })
    const none = await backend.call('postTodayInvite', {}, token(p.noInvites))
    expect(none.data).toEqual({ todayInviteNum: 0, remainingNum: 2, todayInviteList: [] })
  })
})
