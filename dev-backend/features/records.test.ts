import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { MAP_CODES } from './records.ts'

function setup() {
  const backend = createBackend({ quiet: true })
  return { backend, player: newToken(backend.core, 1), other: newToken(backend.core, 2) }
}

type Row = Record<string, unknown>

async function joined(backend: ReturnType<typeof createBackend>, token: string, gameId: unknown) {
  const reply = await backend.call('postFindListForJoin', { gameId }, token)
  expect(reply.status).toBe(200)
  return reply.data as Row[]
}

describe('records of the token’s user', () => {
  test('the events played of each game, newest first, with their state and place', async () => {
    const { backend, player } = setup()
    const elite = await joined(backend, player, 1)
    expect(elite.map((r) => [r.ishaveresults, r.ranking])).toEqual(
      expect.arrayContaining([
        [1, 2],
        [0, ''],
      ]),
    )
    expect(elite).toHaveLength(2)
    const glory = await joined(backend, player, '2')
    expect(glory.map((r) => [r.ishaveresults, r.ranking]).sort()).toEqual([
      [1, ''],
      [1, 1],
    ])
    const times = glory.map((r) => String(r.gameBeginTime))
    expect([...times].sort().reverse()).toEqual(times)
    // Player 2 played only the Peace Elite event under review.
    expect((await joined(backend, newToken(backend.core, 2), 1)).map((r) => r.ishaveresults)).toEqual([0])
  })

  test('the totals of each game and of challenges follow the records', async () => {
    const { backend, player } = setup()
    const elite = await backend.call('postEventRecordData', { gameId: 1 }, player)
    expect(elite.data).toEqual({ gameId: 1, eliteCansai: 2, eliteDuoguan: 0, eliteToatai: 11 })
    const glory = await backend.call('postEventRecordData', { gameId: '2' }, player)
    expect(glory.data).toMatchObject({ gameId: 2, eliteCansai: 2, eliteDuoguan: 1 })
    expect((await backend.call('userPactFightRecord', {}, player)).data).toEqual({
      cansai: 3,
      win: 2,
      fail: 1,
    })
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
    expect(list.map((r) => r.ranking)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(info.gloryEventResultsList).toBeNull()
    expect(info.userEventResult).toEqual({ ranking: 2, rewardAmount: '150.00', rewardType: 1, beatNum: 11 })
    expect(info.userId).toBe(1)
    expect(JSON.parse(String(info.rewardDetails))).toHaveLength(6)
  })

  test('personal results of both games carry every map code, the MVP and five-kill flags', async () => {
    const { backend, player } = setup()
    const eliteEvent = (await joined(backend, player, 1)).find((r) => r.ishaveresults === 1)!
    const info = (
      await backend.call('postFindInfoForJoin', { eventId: eliteEvent.eventId, gameId: 1 }, player)
    ).data as Row
    const maps = new Set<unknown>()
    for (const row of info.eliteEventResultsList as Row[]) {
      const body = { eventId: eliteEvent.eventId, userId: row.userId, gameId: 1 }
      const details = (await backend.call('postFindDetailsForJoin', body, player)).data as Row
      maps.add(details.eventMap)
    }
    expect([...maps].sort()).toEqual([...MAP_CODES].sort())

    const gloryEvent = (await joined(backend, player, 2)).find((r) => r.ranking === 1)!
    const own = await backend.call(
      'postFindDetailsForJoin',
      { eventId: gloryEvent.eventId, userId: 1, gameId: 2 },
      player,
    )
    expect(own.data).toMatchObject({ ranking: 1, isMvp: 1, isPenta_kill: 1, userCode: 'LC100001' })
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
    const eventId = (await joined(backend, player, 1)).find((r) => r.ishaveresults === 1)!.eventId
    const token = who === 'player' ? player : who === 'other' ? other : null
    const reply = await backend.call('postFindInfoForJoin', { eventId, gameId: 1, ...override }, token)
    expect(reply.status).toBe(who === null ? 401 : 201)
  })

  test('results under review are not shown, and a challenge result is only its own player’s', async () => {
    const { backend, player, other } = setup()
    const review = (await joined(backend, player, 1)).find((r) => r.ishaveresults === 0)!
    const details = await backend.call(
      'postFindDetailsForJoin',
      { eventId: review.eventId, userId: 1, gameId: 1 },
      player,
    )
    expect(details.status).toBe(201)

    const mine = await backend.call('findThisPactFightResults', { pactFightId: '1', userId: 1 }, player)
    expect(mine.data).toEqual({
      hidPic: '',
      nickName: '澜驰玩家',
      userCode: 'LC100001',
      pactFightName: '王者1V1 巅峰对决',
      results: 1,
      reward: '20.00',
    })
    expect(
      (await backend.call('findThisPactFightResults', { pactFightId: 1, userId: 1 }, other)).status,
    ).toBe(201)
    expect(
      (await backend.call('findThisPactFightResults', { pactFightId: 1, userId: 2 }, player)).status,
    ).toBe(201)
  })
})
