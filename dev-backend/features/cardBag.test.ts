/*
 * Checks the card bag against the state behind it: held tickets come from the wallet's counts,
 * while coupons and used or expired cards come from seeded records. The first test follows one
 * ticket through sign-up and cancel, changing the wallet directly through `ticketsOf`. The others
 * check the seeded counts, the events a ticket can enter, and the refusals. Where a test reads a
 * slice directly, a list call has to come first so that the state exists.
 */
import { describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../server.ts'
import { newToken } from './core.ts'
import { TICKET_NAMES, walletsOf } from './wallet.ts'

type Rows = Array<Record<string, unknown>>

function setup() {
  const backend = createBackend({ quiet: true })
  const player = newToken(backend.core, 1)
  const call = (op: string, body: Record<string, unknown>, token: string | null = player) =>
    backend.call(op, body, token)
  const rows = async (op: string, body: Record<string, unknown>, token: string | null = player) =>
    ((await call(op, body, token)).data as { rows: Rows }).rows
  const held = (token: string | null = player) =>
    rows('postFindCardBagList', { cardType: 1, state: 0, page: 1, rows: 10 }, token)
  return { backend, player, call, rows, held }
}

/**
 * Supplies just `slice` as the context, and the cast hides that from the type checker. It returns
 * the live map, so a `set` on it changes what the back end sees next.
 */
const ticketsOf = (backend: Backend, userId: number) =>
  walletsOf({ slice: backend.slice } as never).byUser.get(userId)!.tickets

describe('card bag', () => {
  test('held tickets follow the wallet: one card per kind with its count; a sign-up spends one, the last one takes the card away', async () => {
    const { backend, call, rows, held } = setup()
    expect((await held()).map((c) => [c.cardBagId, c.cardName, c.overdueTime])).toEqual([
      [1, `${TICKET_NAMES.elite} ×5`, ''],
      [2, `${TICKET_NAMES.glory} ×5`, ''],
    ])
    // With one ticket left, a single sign-up brings the count to 0, and cards with a count of 0
    // are not listed.
    ticketsOf(backend, 1).set(TICKET_NAMES.elite, 1)
    const [event] = await rows('postFindCardBagSupportEventList', { cardBagId: '1', page: 1, rows: 10 })
    expect((await call('postToSignUp', { eventId: event.eventId })).status).toBe(200)
    expect((await held()).map((c) => c.cardBagId)).toEqual([2])
    expect(await call('postFindCardBagSupportEventList', { cardBagId: 1, page: 1, rows: 10 })).toMatchObject({
      status: 201,
      msg: '卡券不存在',
    })
    // The ticket given back by a cancel is the same card again.
    expect((await call('postToCancelSignUp', { eventId: event.eventId })).status).toBe(200)
    // The id is remembered per player and ticket name, so the returned ticket is card 1 again and
    // takes no new id. The order is that of the wallet's map, where a key deleted and added back
    // would move to the end.
    expect((await held()).map((c) => c.cardBagId)).toEqual([1, 2])
  })

  // Type 1 with state 0 is absent because held tickets are computed from the wallet, not stored as
  // cards. A count of 12 gives 10 rows and 2 pages, a count of 3 gives 3 rows and 1 page.
  test.each([
    [2, 0, 12],
    [1, 1, 12],
    [1, 2, 3],
    [2, 1, 2],
    [2, 2, 11],
  ])('cardType %i state %i holds %i seeded cards, ten a page', async (cardType, state, count) => {
    const { call } = setup()
    const first = (await call('postFindCardBagList', { cardType, state, page: 1, rows: 10 })).data as {
      rows: Rows
      totalPage: number
    }
    expect(first.rows).toHaveLength(Math.min(10, count))
    expect(first.totalPage).toBe(Math.ceil(count / 10))
    expect(first.rows.every((c) => String(c.cardImg).startsWith('http://127.0.0.1/'))).toBe(true)
  })

  test('the events of a ticket are those that take that ticket, over two pages', async () => {
    const { backend, call } = setup()
    const reply = await call('postFindCardBagSupportEventList', { cardBagId: '1', page: 1, rows: 10 })
    const data = reply.data as { rows: Rows; totalPage: number }
    expect(data.totalPage).toBeGreaterThanOrEqual(2)
    expect(data.rows.every((e) => e.gameId === 1)).toBe(true)
    // The list call above has already created this slice, so the callback must not run; moving
    // this read before that call would make it throw.
    const events = backend.slice<{ events: Array<{ eventId: number; ticketsName: string; isFree: number }> }>(
      'events',
      () => {
        throw new Error('events are seeded by now')
      },
    ).events
    for (const row of data.rows) {
      const e = events.find((x) => x.eventId === row.eventId)!
      expect([e.ticketsName, e.isFree]).toEqual([TICKET_NAMES.elite, 0])
    }
  })

  // Cards are looked up among the caller's own held tickets, so card 1 is unknown to player 2.
  // Card 100 does exist, as the first seeded coupon, but a coupon enters no event. The sign-in
  // check comes before the card id is read, hence 401.
  test.each([
    ['another player’s ticket', { cardBagId: 1 }, 2, 201],
    ['a card that does not exist', { cardBagId: 999 }, 1, 201],
    ['a coupon', { cardBagId: 100 }, 1, 201],
    ['no card', {}, 1, 201],
    ['signed out', { cardBagId: 1 }, null, 401],
  ] as const)('events of %s: refused', async (_name, body, userId, status) => {
    const { backend, call } = setup()
    const token = userId === null ? null : newToken(backend.core, userId)
    expect(
      (await call('postFindCardBagSupportEventList', { ...body, page: 1, rows: 10 }, token)).status,
    ).toBe(status)
  })

  // The array `[1]` would turn into '1' if converted to text, so this case checks that it is
  // refused and not taken as card type 1.
  test.each([[{ cardType: 3, state: 0 }], [{ cardType: 1, state: 5 }], [{ cardType: [1], state: 0 }]])(
    'a card list asked with %j is a plain refusal',
    async (body) => {
      const { call } = setup()
      expect((await call('postFindCardBagList', { ...body, page: 1, rows: 10 })).status).toBe(201)
    },
  )
})
