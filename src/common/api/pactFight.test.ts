/*
 * Feeds hand-made reply data straight to the challenge-room readers, with no request sent. Some
 * readers are imported by name; the list, record-page and creation readers are reached through
 * `read` on their `pactFightOps` entry, so those cases also hold the operation to its reader.
 */
import { describe, expect, test } from 'vitest'
import { pactFightOps, readPactFightInfo, readPactFightOutcome, readPactFightStatus } from './pactFight'

describe('the readers of the challenge rooms', () => {
  // "Equals the empty text": only "", the number 0 and no field at all are not joined.
  test.each([
    ['', 0],
    [0, 0],
    [undefined, 0],
    ['0', 1],
    [null, 1],
    [1, 1],
    ['1', 1],
  ])('userPactFightState %j reads as joined %j', (userPactFightState, joined) => {
    expect(readPactFightStatus({ pactFightState: 0, userPactFightState }).userPactFightState).toBe(joined)
  })

  test.each([
    ['125', 125],
    [null, 0],
    ['soon', 0],
  ])('remainingSecond %j reads as %j', (remainingSecond, seconds) => {
    expect(readPactFightInfo({ remainingSecond }).remainingSecond).toBe(seconds)
  })

  test('the list and the records drop rows that are no record or an empty one', () => {
    // Only `{ pactFightId: 4 }` has a field of its own, and `list` filters before it maps, so the
    // other four rows never reach the row reader.
    const list = pactFightOps.gloryPactFight.read({ rows: [{}, null, 3, [], { pactFightId: 4 }] })
    expect(list.rows.map((r) => r.pactFightId)).toEqual([4])
    const records = pactFightOps.findPactFightRecord.read({ rows: [{}, { pactFightId: '5' }] })
    expect(records.rows.map((r) => r.pactFightId)).toEqual(['5'])
  })

  // 0 is the code of an open room, so `num` would turn a missing state into one; `numOrEmpty`
  // keeps it "".
  test('a list row without a state or id is told from an open room 0', () => {
    expect(pactFightOps.gloryPactFight.read({ rows: [{ rewardDesc: 'x' }] }).rows[0]).toMatchObject({
      pactFightId: '',
      pactFightState: '',
    })
    expect(pactFightOps.findPactFightRecord.read({ rows: [{ pactFightId: 1 }] }).rows[0]).toMatchObject({
      pactFightState: '',
      pactFightResults: '',
    })
  })

  test("an outcome card's player id stays as it came; a missing one is none", () => {
    expect(readPactFightOutcome({ userId: '8' }).userId).toBe('8')
    expect(readPactFightOutcome({ userId: 7 }).userId).toBe(7)
    expect(readPactFightOutcome({}).userId).toBe('')
  })

  // This reply's `data` is the bare id, not a record around it.
  test('a new room without its id in the reply reads as none', () => {
    expect(pactFightOps.toCreateRoom.read(31)).toBe(31)
    expect(pactFightOps.toCreateRoom.read(null)).toBe('')
  })
})
