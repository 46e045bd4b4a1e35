/*
 * Checks the list and the details of a player's own sign-ups on a back end whose seeded sign-ups
 * are replaced by three known ones. The events stay the seeded ones, so expected names and times
 * are read from them and not written out.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { eventsOfBackend } from '../testing.ts'

function setup() {
  const backend = createBackend({ quiet: true })
  const events = eventsOfBackend(backend)
  const now = backend.clock.now()
  // Relies on the seed holding a published event of each game.
  const [elite] = events.events.filter((e) => e.gameId === 1 && e.published)
  const glory = events.events.find((e) => e.gameId === 2 && e.published)!
  // Only the fixture's sign-ups, so the seeded entrants do not mix in.
  events.signUps.length = 0
  // Creation times rise with the ids, so newest first runs 3, 2, 1. Record 1 is a cancelled one,
  // and record 3 belongs to player 2, so it must not show up for player 1.
  events.signUps.push(
    { signUpId: 1, eventId: elite.eventId, userId: 1, team: '', state: 3, createdAt: now - 2000 },
    { signUpId: 2, eventId: glory.eventId, userId: 1, team: 2, state: 1, createdAt: now - 1000 },
    { signUpId: 3, eventId: glory.eventId, userId: 2, team: 1, state: 1, createdAt: now },
  )
  return { backend, elite, glory, now, player: newToken(backend.core, 1), other: newToken(backend.core, 2) }
}

describe('my sign-ups', () => {
  test('the list holds only the player’s own records, newest first, with the time to the match', async () => {
    const { backend, player, glory, now } = setup()
    const reply = await backend.call('postUserEventRecord', {}, player)
    expect(reply.status).toBe(200)
    const rows = reply.data as Array<Record<string, unknown>>
    expect(rows.map((r) => r.eventRecordId)).toEqual([2, 1])
    expect(rows[0]).toMatchObject({
      gameId: 2,
      state: 1,
      eventName: glory.eventName,
      ticketsName: glory.ticketsName,
      remainingSecondTotal: Math.max(0, Math.floor((glory.gameBeginAt - now) / 1000)),
    })
    expect(rows[1].state).toBe(3)
    expect(await backend.call('postUserEventRecord', {}, null)).toMatchObject({ status: 401 })
  })

  test('the details of a record read by its player', async () => {
    const { backend, player, glory } = setup()
    // The ids go out as text here and as numbers in the table below; both must find the record.
    const reply = await backend.call('postFindInfoForSignUp', { eventRecordId: '2', gameId: '2' }, player)
    expect(reply.data).toMatchObject({
      eventId: glory.eventId,
      gameArea: glory.gameArea,
      nickName: '澜驰玩家',
      username: '13800000001',
      team: 2,
      ticketsName: glory.ticketsName,
    })
    // Only the shape is checked, because the value depends on when the test runs.
    expect((reply.data as Record<string, string>).applyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Each body breaks one condition: record 3 is player 2's, record 2 belongs to game 2, and 99 is
  // not stored. The replies must be identical.
  test.each([
    ['another player’s record', { eventRecordId: 3, gameId: 2 }],
    ['a record of the other game', { eventRecordId: 2, gameId: 1 }],
    ['a record that does not exist', { eventRecordId: 99, gameId: 2 }],
  ])('%s reads as missing', async (_name, body) => {
    const { backend, player } = setup()
    expect(await backend.call('postFindInfoForSignUp', body, player)).toMatchObject({
      status: 201,
      msg: '报名记录不存在',
      data: null,
    })
  })
})
