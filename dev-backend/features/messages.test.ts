/*
 * Exercises the message operations end to end through `backend.call`, each test on a back end of
 * its own, so read marks made in one cannot reach another. A token made by `newToken` stands for
 * the player, and the expected numbers come from the seeded messages of messages.ts. Changing that
 * seed therefore changes the counts, page sizes and type lists expected here.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'

/**
 * Signs in as player 2 unless told otherwise. The back end is returned too, because a second
 * player's token must be made from the same `core` to share its state.
 */
function signedIn(userId = 2) {
  const backend = createBackend({ quiet: true })
  return { backend, token: newToken(backend.core, userId) }
}

type Row = Record<string, unknown>
const rowsOf = (data: unknown) => (data as { rows: Row[] }).rows

describe('messages', () => {
  test('every operation needs a signed-in player', async () => {
    const backend = createBackend({ quiet: true })
    for (const op of ['PostMessageF', 'PostSystemMessageList', 'PostToRead']) {
      // A null token is a signed-out call, refused with 401 before the body matters.
      expect((await backend.call(op, { page: 1, rows: 10 }, null)).status).toBe(401)
    }
  })

  test('every event message opens what it is about: an event of its game, or the room a player joined', async () => {
    const { backend, token } = signedIn(1)
    const rows = rowsOf((await backend.call('PostEventMessageList', { page: 1, rows: 20 }, token)).data)
    // Sorting makes the check independent of list order: two event rows and one room row.
    expect(rows.map((r) => r.eventType).sort()).toEqual([1, 1, 2])
    for (const row of rows) {
      if (row.eventType === 2) {
        // "有玩家加入了您的约战房间": the reader's room, its second seat taken.
        const room = await backend.call('findInfoDetalis', { pactFightId: row.eventId }, token)
        expect(room).toMatchObject({ status: 200, data: { ownersUserId: 1, isFull: 1 } })
      } else {
        // The two games have separate detail operations, so a row's `gameId` decides which one
        // must find its `eventId`.
        const op = row.gameId === 1 ? 'postEliteEventinfo' : 'postGloryEventInfo'
        expect((await backend.call(op, { eventId: row.eventId }, token)).status).toBe(200)
      }
    }
  })

  test('the summary counts unread messages and gives each category its latest', async () => {
    const { backend, token } = signedIn()
    const r = await backend.call('PostMessageF', {}, token)
    const d = r.data as Record<string, { count: number; latestMessage: Row }> & { countAll: number }
    // The total and the three blocks are counted by separate code, so this ties them together.
    expect(d.countAll).toBe(d.system.count + d.activity.count + d.event.count)
    expect(d.countAll).toBeGreaterThan(0)
    expect(d.system.latestMessage).toMatchObject({ msgContent: expect.any(String) })
    expect(String(d.event.latestMessage.createTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test('pages the activity list with totalPage and newest first', async () => {
    const { backend, token } = signedIn()
    const first = (await backend.call('PostActivityMessageList', { page: 1, rows: 10 }, token)).data as {
      rows: Row[]
      totalPage: number
    }
    const last = await backend.call('PostActivityMessageList', { page: 3, rows: 10 }, token)
    expect(first.totalPage).toBe(3)
    expect(first.rows).toHaveLength(10)
    expect(rowsOf(last.data)).toHaveLength(3)
    // The fixed-width `createTime` format makes text order the same as time order.
    expect(String(first.rows[0].createTime) >= String(first.rows[1].createTime)).toBe(true)
  })

  test('seeds rows of every kind: jumps, a video, events of both types', async () => {
    const { backend, token } = signedIn()
    const system = rowsOf((await backend.call('PostSystemMessageList', { page: 1, rows: 10 }, token)).data)
    const events = rowsOf((await backend.call('PostEventMessageList', { page: 1, rows: 10 }, token)).data)
    expect(system.map((r) => r.jumpType)).toEqual(expect.arrayContaining([0, 1, 2]))
    // Type 3 is the video row. Its content and cover are stored as relative paths, so the patterns
    // below check that the answer carries full addresses.
    const video = system.find((r) => r.msgType === 3)!
    expect(video.msgContent).toMatch(/^http:\/\/.+\.webm$/)
    expect(video.cover).toMatch(/^http:\/\//)
    expect(events.map((r) => [r.eventType, r.gameId])).toEqual(
      expect.arrayContaining([
        [1, 1],
        [1, 2],
        [2, 2],
      ]),
    )
  })

  test('PostToRead keeps the read state per player and lowers the count', async () => {
    const { backend, token } = signedIn(2)
    // A token for another player on the same back end, used at the end to show that the read mark
    // did not leak.
    const other = newToken(backend.core, 1)
    const before = (await backend.call('PostMessageF', {}, token)).data as { countAll: number }
    const unread = rowsOf(
      (await backend.call('PostSystemMessageList', { page: 1, rows: 10 }, token)).data,
    ).find((r) => r.isRead === 0)!
    expect((await backend.call('PostToRead', { msgType: 1, msgId: unread.msgId }, token)).status).toBe(200)
    const after = (await backend.call('PostMessageF', {}, token)).data as { countAll: number }
    expect(after.countAll).toBe(before.countAll - 1)
    const again = rowsOf((await backend.call('PostSystemMessageList', { page: 1, rows: 10 }, token)).data)
    expect(again.find((r) => r.msgId === unread.msgId)?.isRead).toBe(1)
    const theirs = (await backend.call('PostMessageF', {}, other)).data as { countAll: number }
    // Both players start with the same single message read, so player 1 still has the count player
    // 2 had before: 33 of 34, while player 2 is down to 32.
    expect(theirs.countAll).toBe(before.countAll)
  })

  test.each([
    ['a message of another list', { msgType: 2 }],
    ['an unknown list', { msgType: 9 }],
    ['an unknown message', { msgType: 1, msgId: 1 }],
  ])('PostToRead refuses %s', async (_name, body) => {
    const { backend, token } = signedIn()
    const row = rowsOf((await backend.call('PostSystemMessageList', { page: 1, rows: 10 }, token)).data)[0]
    // The case's fields are spread last, so the third case replaces the real `msgId` with 1, below
    // the first seeded id of 5000. The first two keep a real system message and send a wrong list
    // code.
    const r = await backend.call('PostToRead', { msgId: row.msgId, ...body }, token)
    expect(r).toMatchObject({ status: 201, msg: '消息不存在' })
  })
})
