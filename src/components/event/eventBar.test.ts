/*
 * Checks the pure functions behind the event page: which button bar applies, its ticket line and
 * count-down, the header label and steps, and the rows of each side. Most cases pass raw back-end
 * values through the API readers first, so they cover the reading and the decision together.
 * Values the readers do not produce, such as fields still unread, are set by hand on an already
 * read input.
 */
import { describe, expect, test } from 'vitest'
import { readEventInfo, readEventPlayer, readEventStatus } from '@/common/api/events'
import { buildSide, countdownSuffix, decideBar, stateLabel, stepLit, type BarInput } from './eventBar'

/** Fields of the poll reply and of the event's record, as the back end may send them. */
type Sent = Record<string, unknown>
/**
 * The defaults describe a free event with room left and one day to go; a case overrides just the
 * fields it is about.
 */
const SENT: Sent = {
  eventState: '',
  userEventState: '',
  isFull: 0,
  isFree: 0,
  ticketsName: '门票A',
  remainingDay: 1,
  remainingHours: 0,
  remainingMinute: 0,
}

/** The bar's input from a poll reply and a record read as the API reads them. */
function input(sent: Sent, gameId: 1 | 2 = 1, linkKnown = false): BarInput {
  const reply = { ...SENT, ...sent }
  const s = readEventStatus(reply)
  const i = readEventInfo(reply)
  return {
    gameId,
    linkKnown,
    eventState: s.eventState,
    userEventState: s.userEventState,
    remainingDay: s.remainingDay,
    remainingHours: s.remainingHours,
    remainingMinute: s.remainingMinute,
    isFull: i.isFull,
    isFree: i.isFree,
    ticketsName: i.ticketsName,
  }
}
/**
 * null means that no bar is shown, and the tables use it as an expected value like any kind.
 */
const kind = (sent: Sent, linkKnown = false) => decideBar(input(sent, 1, linkKnown))?.kind ?? null

describe('button bar', () => {
  // eventState × userEventState (empty, 0, "0", 1, "1", 3, other) × isFull × room flag
  test.each([
    ['', '', 0, false, null],
    [0, '', 0, false, null],
    [7, '', 0, false, null],
    [1, '', 0, false, 'notYet'],
    [1, 1, 1, true, 'notYet'],
    [2, '', 0, false, 'signUp'],
    [2, null, 0, false, 'signUp'],
    [2, 0, 0, false, 'signUp'],
    ['2', '0', '0', false, 'signUp'],
    [2, 3, 0, false, 'signUp'],
    [2, 1, 0, false, 'signedUp'],
    [2, '1', 1, false, 'signedUp'],
    [2, '', 1, false, 'full'],
    [2, 0, '1', false, 'full'],
    [2, 3, 1, false, null],
    [2, 2, 0, false, null],
    [3, 1, 0, true, 'enter'],
    [3, '1', 0, false, 'enter'],
    [3, '', 0, true, 'enter'],
    [3, 3, 0, true, null],
    [3, 2, 0, true, null],
    [4, '', 0, false, 'running'],
    [4, 1, 1, true, 'running'],
    [5, 1, 0, false, 'ended'],
    [6, '', 1, false, 'ended'],
  ])(
    'state %j, user %j, full %j, link %j → %s',
    (eventState, userEventState, isFull, linkKnown, expected) => {
      // The order of the tests in decideBar matters here: state 1 gives notYet even for a
      // signed-up user on a full event. A cancelled user (3) may sign up again, but on a full
      // event gets null, because "full" is kept for users who never signed up.
      expect(kind({ eventState, userEventState, isFull }, linkKnown)).toBe(expected)
    },
  )

  test('nothing before the first poll reply; before the first read of the record the ticket is unnamed', () => {
    // An undefined isFull does not count as full, so sign-up is offered before the record arrives.
    const unread: BarInput = {
      ...input({ eventState: 2 }),
      isFull: undefined,
      isFree: undefined,
      ticketsName: undefined,
    }
    expect(decideBar({ ...unread, eventState: '' })).toBeNull()
    // Game 2 hides the ticket line for a non-zero isFree; undefined keeps it, and the missing name
    // leaves nothing after the dash.
    expect(decideBar({ ...unread, gameId: 2 })).toMatchObject({
      kind: 'signUp',
      ticketLine: '报名使用门票：1张-',
    })
  })

  test.each([
    [3, 1, true, true],
    [3, 1, false, false],
    [3, '', true, false],
  ])(
    'room entry in state %j for user %j with link %j is live: %j',
    (eventState, userEventState, linkKnown, live) => {
      // toEqual also proves that the entry carries no ticket line or suffix. The link makes entry
      // live only for a signed-up user; with user "" it stays false even when the link is known.
      expect(decideBar(input({ eventState, userEventState }, 1, linkKnown))).toEqual({ kind: 'enter', live })
    },
  )

  test.each([
    [1, 0, '报名使用门票：1张-门票A'],
    [1, 1, '报名使用门票：1张-门票A'],
    [2, 0, '报名使用门票：1张-门票A'],
    [2, '', '报名使用门票：1张-门票A'],
    [2, 1, ''],
  ] as const)('game %i with isFree %j: ticket line %j', (gameId, isFree, line) => {
    // With an empty user state and room left, states 1 and 2 give notYet and signUp, the two kinds
    // that carry a ticket line.
    for (const eventState of [1, 2]) {
      const entry = decideBar(input({ isFree, eventState }, gameId))
      // "none" tells an entry without the field apart from one whose line is "", which is what
      // game 2 with isFree 1 expects.
      expect(entry && 'ticketLine' in entry ? entry.ticketLine : 'none').toBe(line)
    }
  })

  // The largest unit above zero wins: 2 days 5 hours shows just the days. Hours of "-1" are not
  // above zero, so that row falls through to 3 minutes.
  test.each([
    [2, 5, 0, '(还剩2天开始比赛)'],
    [0, 5, 30, '(还剩5小时开始比赛)'],
    [0, 0, 12, '(还剩12分钟开始比赛)'],
    ['0', '-1', '3', '(还剩3分钟开始比赛)'],
    [1, 0, 0, '(还剩1天开始比赛)'],
  ])('suffix for %j days %j hours %j minutes', (d, h, m, text) => {
    const polled = input({ eventState: 2, remainingDay: d, remainingHours: h, remainingMinute: m })
    expect(countdownSuffix(polled.remainingDay, polled.remainingHours, polled.remainingMinute)).toBe(text)
    expect(decideBar(polled)).toMatchObject({ suffix: text })
  })
})

describe('header and steps', () => {
  test.each([
    ['', '待发布', 0],
    [1, '已发布', 0],
    [2, '报名中', 1],
    ['3', '进入房间', 2],
    [4, '比赛中', 3],
    [5, '比赛结束', 4],
    [6, '比赛作废', 4],
  ])('state %j: label %s, %i steps lit', (sent, label, lit) => {
    const state = readEventStatus({ eventState: sent }).eventState
    expect(stateLabel(state)).toBe(label)
    // The four numbers are the `from` values of EVENT_STEPS. State 3 reaches 2 and 3, so two steps
    // are lit; state 6 passes all four.
    expect([2, 3, 4, 5].filter((from) => stepLit(state, from))).toHaveLength(lit)
  })

  test('a state not polled yet reads as 0', () => {
    // "" goes in directly here, without the reader, as the page holds it before the first poll.
    expect(stateLabel('')).toBe('待发布')
    expect([2, 3, 4, 5].filter((from) => stepLit('', from))).toHaveLength(0)
  })
})

describe('sides', () => {
  const member = (n: number, gameLocation?: unknown) =>
    readEventPlayer({ gameNickName: `m${n}`, hidPic: '', gameDan: 3, gameLocation })
  test.each([
    [0, ['玩家1', '玩家2', '玩家3', '玩家4', '玩家5']],
    [3, ['m1', 'm2', 'm3', '玩家4', '玩家5']],
    [6, ['m1', 'm2', 'm3', 'm4', 'm5', 'm6']],
  ])('%i members', (n, nicks) => {
    const list = Array.from({ length: n }, (_, i) => member(i + 1, '1'))
    const rows = buildSide(list, 'red')
    expect(rows.map((r) => r.nick)).toEqual(nicks)
    // Only the end of the URL is compared, since iconUrl decides what precedes it. With six
    // members there are no placeholders, and every() on an empty list is true.
    expect(rows.filter((r) => r.placeholder).every((r) => r.avatar.endsWith('me-king-sign-bg2.png'))).toBe(
      true,
    )
  })

  test.each([
    ['1,5', ['坦克', '射手']],
    ['', ['全能']],
    [undefined, []],
    ['9', ['9']],
  ])('positions %j → %j', (loc, tags) => {
    // "" and undefined differ: an empty position gives the all-round tag, a missing one gives no
    // tag. The unknown code 9 is shown as it came.
    expect(buildSide([member(1, loc)], 'blue')[0].tags).toEqual(tags)
  })

  test.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['javascript:alert(1)', 'me-m-s.png'],
    ['', 'me-m-s.png'],
  ])('avatar %j shows %j', (hidPic, shown) => {
    // hidPic is set after the member was read, so it is the picture check in buildSide that is
    // tested here.
    expect(buildSide([{ ...member(1), hidPic }], 'blue')[0].avatar.endsWith(shown)).toBe(true)
  })

  test('a missing side or odd member shows placeholders and never crashes', () => {
    expect(buildSide(undefined, 'blue').map((r) => r.nick)).toHaveLength(5)
    expect(buildSide(readEventInfo(null).playerBlueList, 'blue').map((r) => r.nick)).toHaveLength(5)
    // Fillers are added after the members, so a first row with placeholder false comes from the
    // list received, even though that list starts with null.
    const [odd] = buildSide(readEventInfo({ playerBlueList: [null, { gameDan: 9 }] }).playerBlueList, 'blue')
    expect(odd).toMatchObject({ nick: '', dan: '', tags: [], placeholder: false })
  })
})
