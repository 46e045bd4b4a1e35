/*
 * Checks a player's event and challenge records as the signed-in user sees them. Event cases first
 * list the played events with postFindListForJoin and take the event id from that list, so they do
 * not depend on the seeded ids. Challenge cases name seeded rooms by number, and one of them
 * reviews a room midway to show that totals and results are worked out from the rooms on each
 * call. Refusals answer 201, a missing session 401.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { reviewRoom } from './pactFightResults.ts'
import { MAP_CODES } from './records.ts'

function setup() {
  const backend = createBackend({ quiet: true })
  return { backend, player: newToken(backend.core, 1), other: newToken(backend.core, 2) }
}

type Row = Record<string, unknown>

/**
 * The status is checked here so that callers can use the rows at once; gameId is untyped because
 * both 1 and '2' must work.
 */
async function joined(backend: ReturnType<typeof createBackend>, token: string, gameId: unknown) {
  const reply = await backend.call('postFindListForJoin', { gameId }, token)
  expect(reply.status).toBe(200)
  return reply.data as Row[]
}

describe('records of the token’s user', () => {
  test('the events played of each game, newest first, with their state and place', async () => {
    const { backend, player } = setup()
    const elite = await joined(backend, player, 1)
    // Pairs of published flag and place. The event under review shows '' because a place is held
    // back until the results are published.
    expect(elite.map((r) => [r.ishaveresults, r.ranking])).toEqual(
      expect.arrayContaining([
        [1, 2],
        [0, ''],
      ]),
    )
    // arrayContaining would accept extra rows, so the length pins the list to exactly these two.
    expect(elite).toHaveLength(2)
    const glory = await joined(backend, player, '2')
    // The pair [1, ''] is a published event in which the player has no place: a stored ranking of
    // 0 is sent as ''. Sorting makes the comparison independent of the dates, which are checked
    // next.
    expect(glory.map((r) => [r.ishaveresults, r.ranking]).sort()).toEqual([
      [1, ''],
      [1, 1],
    ])
    const times = glory.map((r) => String(r.gameBeginTime))
    // Sorting as text works for these times because the year comes first and every part has a
    // fixed width.
    expect([...times].sort().reverse()).toEqual(times)
    // Player 2 played only the Peace Elite event under review.
    expect((await joined(backend, newToken(backend.core, 2), 1)).map((r) => r.ishaveresults)).toEqual([0])
  })

  test('the totals of each game follow the records', async () => {
    const { backend, player } = setup()
    const elite = await backend.call('postEventRecordData', { gameId: 1 }, player)
    // Both events count as entered, but the sum takes published results only. Player 1 is second
    // in the field, so k is 1 and beatNum is 12 - 1 = 11; his row under review holds 12 and would
    // make it 23.
    expect(elite.data).toEqual({ gameId: 1, eliteCansai: 2, eliteDuoguan: 0, eliteToatai: 11 })
    const glory = await backend.call('postEventRecordData', { gameId: '2' }, player)
    // The reply uses the same elite-prefixed names for game 2: two events entered, one of them
    // won.
    expect(glory.data).toMatchObject({ gameId: 2, eliteCansai: 2, eliteDuoguan: 1 })
  })

  test('a played event carries its ranking past ten and the player’s own line', async () => {
    const { backend, player } = setup()
    const published = (await joined(backend, player, 1)).find((r) => r.ishaveresults === 1)!
    const reply = await backend.call(
      'postFindInfoForJoin',
      { eventId: published.eventId, gameId: '1' },
      player,
    )
    const info = reply.data as Row
    const list = info.eliteEventResultsList as Row[]
    // The whole field of twelve is sent, not just the first ten.
    expect(list.map((r) => r.ranking)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(info.gloryEventResultsList).toBeNull()
    // The prize for second place is kept as 15000 cents and written as '150.00'.
    expect(info.userEventResult).toEqual({ ranking: 2, rewardAmount: '150.00', rewardType: 1, beatNum: 11 })
    expect(info.userId).toBe(1)
    // The reward table travels as JSON text inside the reply, so it has to be parsed before
    // counting.
    expect(JSON.parse(String(info.rewardDetails))).toHaveLength(6)
  })

  test('personal results of both games carry every map code, the MVP and five-kill flags', async () => {
    const { backend, player } = setup()
    const eliteEvent = (await joined(backend, player, 1)).find((r) => r.ishaveresults === 1)!
    const info = (
      await backend.call('postFindInfoForJoin', { eventId: eliteEvent.eventId, gameId: 1 }, player)
    ).data as Row
    // Rows take their map by k % 5, so twelve rows reach all five codes. Asking for each row's
    // userId also shows that a player may read the results of others in an event he played.
    const maps = new Set<unknown>()
    for (const row of info.eliteEventResultsList as Row[]) {
      const body = { eventId: eliteEvent.eventId, userId: row.userId, gameId: 1 }
      const details = (await backend.call('postFindDetailsForJoin', body, player)).data as Row
      maps.add(details.eventMap)
    }
    expect([...maps].sort()).toEqual([...MAP_CODES].sort())

    // Picks the event player 1 won, since resultRow sets both flags for first place.
    const gloryEvent = (await joined(backend, player, 2)).find((r) => r.ranking === 1)!
    const own = await backend.call(
      'postFindDetailsForJoin',
      { eventId: gloryEvent.eventId, userId: 1, gameId: 2 },
      player,
    )
    expect(own.data).toMatchObject({ ranking: 1, isMvp: 1, isPenta_kill: 1, userCode: 'LC100001' })
    // Stored rows of both games hold a map, but personalResult sends it for game 1 only.
    expect(own.data).not.toHaveProperty('eventMap')
  })

  test.each([
    ['no token', null, {}],
    ['a game outside 1 and 2', 'player', { gameId: 3 }],
    ['an event of the other game', 'player', { gameId: 2 }],
    ['an event the player did not play', 'other', {}],
    ['a malformed event id', 'player', { eventId: { toString: 'x' } }],
  ])('the played event refuses %s', async (_name, who, override) => {
    const { backend, player, other } = setup()
    // The id always comes from player 1's published event, so the request would succeed for him
    // and each case spoils one part of it.
    const eventId = (await joined(backend, player, 1)).find((r) => r.ishaveresults === 1)!.eventId
    const token = who === 'player' ? player : who === 'other' ? other : null
    // The override is spread last so that it replaces the valid values.
    const reply = await backend.call('postFindInfoForJoin', { eventId, gameId: 1, ...override }, token)
    expect(reply.status).toBe(who === null ? 401 : 201)
  })

  test('results under review are not shown', async () => {
    const { backend, player } = setup()
    // Player 1 did take part in this event, so the refusal comes from its unpublished results and
    // not from a missing record.
    const review = (await joined(backend, player, 1)).find((r) => r.ishaveresults === 0)!
    const details = await backend.call(
      'postFindDetailsForJoin',
      { eventId: review.eventId, userId: 1, gameId: 1 },
      player,
    )
    expect(details.status).toBe(201)
  })
})

describe('challenge records, read from the challenge rooms', () => {
  // The user id defaults to player 1; a call for anyone else must pass his own id, because the
  // handler refuses an id that differs from the session's.
  const result = (
    backend: ReturnType<typeof createBackend>,
    token: string | null,
    pactFightId: unknown,
    userId = 1,
  ) => backend.call('findThisPactFightResults', { pactFightId, userId }, token)

  test.each([
    ['won', '18', { results: 1, reward: '20' }],
    ['lost', 19, { results: 2, reward: '0' }],
    ['void', 20, { results: 0, reward: '0' }],
  ])('player 1’s %s room answers its name, his outcome and his prize', async (_name, room, outcome) => {
    const { backend, player } = setup()
    const reply = await result(backend, player, room)
    // Compared exactly, so no further field may appear; the prize is text and is '0' for both a
    // lost and a void room.
    expect(reply.data).toEqual({
      hidPic: '',
      nickName: '澜驰玩家',
      userCode: 'LC100001',
      pactFightName: `1V1约战 ${room}号房`,
      ...outcome,
    })
  })

  test('the totals count the finished rooms, and a review shows at once in both players’ records', async () => {
    const { backend, player } = setup()
    const totals = async (token: string) => (await backend.call('userPactFightRecord', {}, token)).data
    // Rooms 18 won, 19 lost, 20 void; room 3 is still being played.
    expect(await totals(player)).toEqual({ cansai: 3, win: 1, fail: 1 })
    // Room 3 is not finished yet and therefore reads like a missing record.
    expect((await result(backend, player, 3)).status).toBe(201)

    // Decides room 3 in favour of player 5. Player 1 then goes from 3 entered and 1 lost to 4 and
    // 2, with his single win unchanged.
    expect(backend.withContext({}, null, (ctx) => reviewRoom(ctx, 3, 5))).toBe(true)
    expect(await totals(player)).toEqual({ cansai: 4, win: 1, fail: 2 })
    expect((await result(backend, player, 3)).data).toMatchObject({ results: 2, reward: '0' })
    const winner = newToken(backend.core, 5)
    expect((await result(backend, winner, 3, 5)).data).toMatchObject({ results: 1, reward: '20' })
    // The win from room 3 comes on top of one that player 5 already had.
    expect(await totals(winner)).toMatchObject({ win: 2 })
  })

  // Columns are the session, the room and the user id asked for. Room 18 with id 4 is player 1's
  // own finished room, so there it is the id check that refuses.
  test.each([
    ['an open room', 'player', 1, 1],
    ['an expired room', 'player', 21, 1],
    ['another player’s finished room', 'player', 5, 1],
    ['another player’s id', 'player', 18, 4],
    ['a missing room', 'player', 999, 1],
    ['a malformed room id', 'player', { toString: 'x' }, 1],
    ['the other player of the room', 'other', 18, 2],
  ])('a challenge result is refused for %s', async (_name, who, room, userId) => {
    const { backend, player, other } = setup()
    const reply = await result(backend, who === 'player' ? player : other, room, userId)
    expect(reply.status).toBe(201)
  })

  test('both challenge operations need sign-in', async () => {
    const { backend } = setup()
    // The body is empty here and valid in the next call; both stop at the session check.
    expect((await backend.call('userPactFightRecord', {}, null)).status).toBe(401)
    expect((await result(backend, null, 18)).status).toBe(401)
  })
})
