/*
 * Checks the rules that turn a challenge room's fields into its button bar, header line, format
 * tag and seat cards. Back-end values are written as they may be sent, as numbers, text, null or
 * nothing, and pass through the readers of `@/common/api` before they reach the rules, so reader
 * and rule are tested as a pair. A change to how a reader treats an empty or unknown value can
 * therefore fail a test here with the rules untouched.
 */
import { describe, expect, test } from 'vitest'
import { DEFAULT_AVATAR } from '@/config'
import {
  readPactFightInfo,
  readPactFightListItem,
  readPactFightPlayer,
  readPactFightResultInfo,
  readPactFightStatus,
} from '@/common/api/pactFight'
import { readUserInfo } from '@/common/api/types'
import {
  decideRoomBar,
  formatTag,
  pactFightStateText,
  roomStateLine,
  seatCard,
  seatsOf,
  SEATS_BEFORE_DETAILS,
  showsRoomNumber,
  type RoomBarInput,
} from './pactFight'

/**
 * The bar's input as the details page holds it: each value sent as the back end may send it and
 * read by its operation's reader (the poll, the details, the signed-in user).
 */
interface SentBar {
  pactFightState?: unknown
  userPactFightState?: unknown
  isFull?: unknown
  ticketsName?: unknown
  ownersUserId?: unknown
  userId?: unknown
  /**
   * Not a back-end field but the page's own flag, true until the count-down ends.
   */
  time?: boolean
  remainingSecond?: unknown
}
const input = (fields: SentBar): RoomBarInput => {
  // The defaults describe an open room with a free seat, seen by its owner, who has not joined. An
  // explicit undefined in `fields` replaces a default, which is how a test leaves a value out.
  const sent = {
    pactFightState: 0,
    userPactFightState: '',
    isFull: 0,
    ticketsName: '王者荣耀门票',
    ownersUserId: 7,
    userId: 7,
    remainingSecond: 60,
    ...fields,
  }
  const info = readPactFightInfo(sent)
  return {
    ...readPactFightStatus(sent),
    isFull: info.isFull,
    ticketsName: info.ticketsName,
    ownersUserId: info.ownersUserId,
    remainingSecond: info.remainingSecond,
    userId: readUserInfo({ userId: sent.userId }).userId,
    time: fields.time ?? true,
  }
}

describe('the button bar of a room', () => {
  const NOT_JOINED = ['', 0]
  // The text "0" and null count as joined, the number 0 and the empty text do not, so the reader
  // must keep "0" apart from 0.
  const JOINED = ['0', null, 1]
  // Per state: not joined and free, not joined and full, joined.
  const EXPECTED: Array<[unknown, [string | null, string | null, string | null]]> = [
    ['', ['join', 'full', 'open']],
    [0, ['join', 'full', 'open']],
    [1, [null, null, 'started']],
    [2, ['void', 'void', 'void']],
    [3, [null, null, null]],
    [4, ['void', 'void', 'void']],
    [9, [null, null, null]],
  ]
  // Twelve rows for each state: two ways of not having joined times three of `isFull` ("1" and 1
  // both mean full), and three ways of having joined times two.
  const cases = EXPECTED.flatMap(([state, [free, full, joined]]) => [
    ...NOT_JOINED.flatMap((user) => [
      [state, user, 0, free] as const,
      [state, user, '1', full] as const,
      [state, user, 1, full] as const,
    ]),
    ...JOINED.flatMap((user) => [[state, user, 0, joined] as const, [state, user, 1, joined] as const]),
  ])

  test.each(cases)('state %j, joined %j, full %j: %s', (pactFightState, userPactFightState, isFull, kind) => {
    expect(decideRoomBar(input({ pactFightState, userPactFightState, isFull }))?.kind ?? null).toBe(kind)
  })

  test('the join block names the ticket, with nothing after the dash before the first details', () => {
    expect(decideRoomBar(input({}))).toEqual({ kind: 'join', ticketLine: '报名使用门票：1张-王者荣耀门票' })
    expect(decideRoomBar(input({ ticketsName: undefined }))).toEqual({
      kind: 'join',
      ticketLine: '报名使用门票：1张-',
    })
  })

  // Ids match as text, so "7" is 7. In the last row both ids are missing, and two missing ids must
  // not make an owner.
  test.each([
    ['the owner', 7, 7, true],
    ['the owner, id as text', '7', 7, true],
    ['another player', 8, 7, false],
    ['a signed-out user', '', 7, false],
    ['a signed-out user before the first details', '', undefined, false],
  ])('started room: %s sees the edit icon: %s', (_name, userId, ownersUserId, editable) => {
    const bar = decideRoomBar(input({ pactFightState: 1, userPactFightState: 1, userId, ownersUserId }))
    expect(bar).toMatchObject({ kind: 'started', editable })
  })

  // The count-down shows while `time` is true or seconds remain. The text "0" has to be read as
  // the number 0, or the last row would show it.
  test.each([
    [true, 0, true],
    [false, 0, false],
    [false, 12, true],
    [false, '0', false],
  ])('started room: time %s, remainingSecond %j: count-down shown %s', (time, remainingSecond, countdown) => {
    const bar = decideRoomBar(input({ pactFightState: 1, userPactFightState: 1, time, remainingSecond }))
    expect(bar).toMatchObject({ countdown })
  })
})

describe('the room header and seats', () => {
  // An unknown state such as 9 has no text but still shows the room number, since just 0 and empty
  // hide it.
  test.each([
    ['', '报名中', false],
    [0, '报名中', false],
    ['1', '已开赛', true],
    [2, '已过期', true],
    [3, '已结束', true],
    [4, '已流局', true],
    [9, '', true],
  ])('state %j shows "%s", room number %s', (sent, text, number) => {
    const state = readPactFightResultInfo({ pactFightState: sent }).pactFightState
    expect(pactFightStateText(state)).toBe(text)
    expect(showsRoomNumber(state)).toBe(number)
  })

  // The details page reads a state it does not know as 0 (its poll); the finished challenge's page as none.
  test.each([
    [undefined, 'open', '报名中', false],
    ['', 'open', '报名中', false],
    [undefined, 'unknown', '', true],
    [null, 'unknown', '', true],
    ['', 'unknown', '', true],
    [0, 'unknown', '报名中', false],
    ['4', 'unknown', '已流局', true],
  ] as const)('state %j read as %s shows "%s", room number %s', (sent, unset, text, roomNumber) => {
    // The same empty field passes a different reader by page: the poll's gives 0, the result's
    // gives empty, which `unknown` turns into no text with the number line shown.
    const state =
      unset === 'open'
        ? readPactFightStatus({ pactFightState: sent }).pactFightState
        : readPactFightResultInfo({ pactFightState: sent }).pactFightState
    expect(roomStateLine(state, unset)).toEqual({ text, roomNumber })
  })

  test('format tags', () => {
    const tags = [1, '3', 5, 2, ''].map((gameFormat) =>
      formatTag(readPactFightListItem({ gameFormat }).gameFormat),
    )
    expect(tags).toEqual(['1V1', '3V3', '5V5', '', ''])
    // The creation form's mode before it is chosen.
    expect(formatTag('')).toBe('')
  })

  // Empty text gives "全能", a code without a name shows as itself (9), and a bare number is read
  // like its text.
  test.each([
    ['', ['全能']],
    ['1,4', ['坦克', '法师']],
    ['9', ['9']],
    [3, ['刺客']],
  ])('positions %j show %j', (gameLocation, tags) => {
    expect(seatCard(readPactFightPlayer({ gameLocation }), 1).tags).toEqual(tags)
  })

  test('a seat card: owner badge by loose id, default avatar, and only http(s) pictures', () => {
    // No `gameLocation` is sent, which gives no tags at all, unlike the empty text in the test
    // above.
    const seat = readPactFightPlayer({ userId: '7', hidPic: 'javascript:alert(1)', gameNickName: 'A' })
    expect(seatCard(seat, 7)).toEqual({
      present: true,
      avatar: DEFAULT_AVATAR,
      nick: 'A',
      tags: [],
      owner: true,
    })
    // Before the first details both seats are empty records: cards without a name, nobody the owner.
    const unread = readPactFightInfo({}).ownersUserId
    // Seat and owner both have the id 0 here; equal zeros are nobody, so no owner badge shows.
    expect(seatCard(SEATS_BEFORE_DETAILS[0], unread)).toMatchObject({ present: true, nick: '', owner: false })
    // Nor is a seat whose id the reply lacked the owner of a room whose owner it lacked.
    expect(seatCard(readPactFightPlayer({ gameNickName: 'B' }), unread).owner).toBe(false)
    expect(seatCard(null, 7).present).toBe(false)
  })

  // A seat that is not a record is read as empty, so text, an array or a missing list end as null.
  test.each([
    [{ player1: { userId: 1 }, player2: null }, [expect.objectContaining({ userId: 1 }), null]],
    [{ player1: 'broken', player2: [] }, [null, null]],
    [undefined, [null, null]],
    ['broken', [null, null]],
  ])('seats of %j', (playerList, seats) => {
    expect(seatsOf(readPactFightInfo({ playerList }).playerList)).toEqual(seats)
  })
})
