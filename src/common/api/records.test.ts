/*
 * Checks that the player-record readers keep "no value" apart from a real 0 and leave ids in the
 * type they were sent in. Each reader gets a partial reply, and `toMatchObject` compares just the
 * fields named in the case.
 */
import { describe, expect, test } from 'vitest'
import {
  readEventPersonalResult,
  readEventResultRow,
  readJoinedEventInfo,
  readPactFightPersonalResult,
  readSignUpInfo,
  readSignUpRecord,
} from './records'

describe('the readers of the player records', () => {
  // These ids go back to the back end or into the next page's key exactly as they came.
  test.each([
    [
      'a ranking row',
      () => readEventResultRow({ userId: '203', eventId: 1006 }),
      { userId: '203', eventId: 1006 },
    ],
    [
      'a played event',
      () => readJoinedEventInfo({ userId: 1, eventId: '1006' }),
      { userId: 1, eventId: '1006' },
    ],
    [
      'a sign-up',
      () => readSignUpRecord({ eventRecordId: '31', gameId: '2' }),
      { eventRecordId: '31', gameId: '2' },
    ],
  ])('%s keeps its ids as sent', (_name, read, ids) => {
    // The match is strict about types: '203' turned into 203 would fail, as would 1006 turned into
    // text.
    expect(read()).toMatchObject(ids)
  })

  test('a missing id reads as none, never as the id 0', () => {
    expect(readEventResultRow({})).toMatchObject({ userId: '', eventId: '' })
    expect(readJoinedEventInfo(null)).toMatchObject({ userId: '', eventId: '' })
    expect(readSignUpInfo({}).eventId).toBe('')
  })

  test('figures sent empty stay empty; numbers sent as text read as numbers', () => {
    // Three inputs, three outcomes: '' stays '', '12' becomes 12, and null becomes undefined.
    expect(readEventPersonalResult({ deathNum: '', killNum: '12', dataHarm: null })).toMatchObject({
      deathNum: '',
      killNum: 12,
      dataHarm: undefined,
    })
  })

  // 0 is the code of a void room, so '' must not be read as a number, while the text '0' must.
  test('a challenge result sent empty is no void room', () => {
    expect(readPactFightPersonalResult({ results: '' }).results).toBe('')
    expect(readPactFightPersonalResult({ results: '0' }).results).toBe(0)
  })
})
