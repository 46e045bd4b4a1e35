/*
 * Checks the seeded events and the two list operations built on them. The seed tests call the
 * seeding directly at chosen instants, while the list tests pin a backend's clock and go through
 * its operations without a signed-in player. Where a test needs an event's stored record, it opens
 * the same "events" slice the handlers read, so changes made there show up in the replies.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { eventStateAt, eventTimes, isEventFull, seedEvents } from './events.ts'

const HOUR = 3600_000
/** Shanghai wall time of a day in May 2027 as an instant. */
const at = (h: number, m = 0) => Date.UTC(2027, 4, 1, h - 8, m)

/**
 * The default type 21 belongs to Honor of Kings, so Peace Elite queries must pass their own type.
 * The overrides are spread last and therefore win.
 */
const query = (fields: Record<string, unknown> = {}) => ({
  page: 1,
  rows: 10,
  eventTypeId: '21',
  gameArea: '',
  gameFormat: '',
  startTime: '',
  endTime: '',
  ...fields,
})

/**
 * The clock has to be set before the first call, because the events are seeded on first use from
 * the time it shows then.
 */
function backendAt(now: number) {
  const backend = createBackend({ quiet: true })
  backend.clock.set(now)
  return backend
}

type Row = Record<string, unknown>
async function list(backend: ReturnType<typeof createBackend>, op: string, fields: Record<string, unknown>) {
  const reply = await backend.call(op, query(fields), null)
  expect(reply.status).toBe(200)
  return reply.data as { eventTypeName: string; totalPage: number; rows: Row[] }
}

describe('the events seed', () => {
  // Match starts are tied to wall times while states depend on now, so instants close to midnight
  // test the search for a start that crosses into another day.
  test.each([
    ['just after midnight', at(0, 10)],
    ['at noon', at(12)],
    ['late in the evening', at(23, 50)],
  ])('covers every state, format, area, time slot and prize case of both games %s', (_name, now) => {
    const seed = seedEvents(now)
    for (const gameId of [1, 2] as const) {
      const events = seed.events.filter((e) => e.gameId === gameId)
      expect(new Set(events.map((e) => eventStateAt(e, now)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
      expect(new Set(events.map((e) => e.gameFormat))).toEqual(new Set([1, 2, 3]))
      expect(new Set(events.map((e) => e.gameArea))).toEqual(new Set([1, 2]))
      // Characters 11 and 12 of the formatted time are the hour, and dividing by 6 gives the
      // list's slot: 19:30 falls in slot 3.
      const slots = events.map((e) => Math.floor(Number(eventTimes(e).gameBeginTime.slice(11, 13)) / 6))
      expect(new Set(slots)).toEqual(new Set([0, 1, 2, 3]))
      expect(events.some((e) => e.rewardDesc === '')).toBe(true)
      expect(events.some((e) => e.rewardDesc !== '' && e.rewards.length > 0)).toBe(true)
    }
    const full = seed.events.filter((e) => isEventFull(seed, e))
    // The full one is index 10 of type 21; 10 % 8 is 2, an open phase, hence state 2 below.
    expect(full).toHaveLength(1)
    expect(eventStateAt(full[0], now)).toBe(2)
  })

  test('the same index keeps its state whatever the hour', () => {
    const states = (now: number) => seedEvents(now).events.map((e) => eventStateAt(e, now))
    expect(states(at(3))).toEqual(states(at(21, 30)))
  })
})

describe('postEliteEvent and postGloryEvent', () => {
  test('page 1 holds 10 rows of the type with its name; page 2 the rest; unpublished events are not listed', async () => {
    const backend = backendAt(at(12))
    const first = await list(backend, 'postGloryEvent', {})
    expect(first.eventTypeName).toBe('王者荣耀日常赛')
    expect(first.rows).toHaveLength(10)
    expect(first.totalPage).toBe(2)
    const second = await list(backend, 'postGloryEvent', { page: 2 })
    // Each type has 14 events, and indexes 0 and 8 are unpublished, which leaves 12: ten on the
    // first page and two here.
    expect(second.rows).toHaveLength(2)
    const all = [...first.rows, ...second.rows]
    expect(new Set(all.map((r) => r.eventId)).size).toBe(12)
    expect(all.every((r) => r.gameId === 2)).toBe(true)
    expect(Object.keys(all[0]).sort()).toEqual(
      [
        'eventId',
        'eventImg',
        'eventName',
        'gameFormat',
        'eventTypeLabel',
        'gameArea',
        'rewardDesc',
        'gameBeginTime',
        'isFull',
        'gameId',
      ].sort(),
    )
    expect(all.filter((r) => r.isFull === 1)).toHaveLength(1)
  })

  test.each([
    [{ gameFormat: '2' }, (r: Row) => r.gameFormat === 2],
    [{ gameArea: '1' }, (r: Row) => r.gameArea === 1],
    [{ startTime: '00:00', endTime: '06:00' }, (r: Row) => String(r.gameBeginTime).slice(11, 16) < '06:00'],
    [{ startTime: '18:00', endTime: '24:00' }, (r: Row) => String(r.gameBeginTime).slice(11, 16) >= '18:00'],
    [{ gameFormat: '3', gameArea: '2' }, (r: Row) => r.gameFormat === 3 && r.gameArea === 2],
  ])('the filter %o narrows the list to matching rows', async (filter, matches) => {
    const backend = backendAt(at(12))
    const all = await list(backend, 'postEliteEvent', { eventTypeId: '11', rows: 100 })
    const narrowed = await list(backend, 'postEliteEvent', { eventTypeId: '11', rows: 100, ...filter })
    // Without the two length checks, a filter that matched nothing or was ignored might still pass
    // the comparisons that follow. The last one also proves that filtering keeps the order of the
    // full list.
    expect(narrowed.rows.length).toBeGreaterThan(0)
    expect(narrowed.rows.length).toBeLessThan(all.rows.length)
    expect(narrowed.rows.every(matches)).toBe(true)
    expect(narrowed.rows).toEqual(all.rows.filter(matches))
  })

  test('the 18:00-24:00 slot includes a match at 23:30', async () => {
    const backend = backendAt(at(12))
    const state = backend.slice('events', () => seedEvents(backend.clock.now()))
    const late = state.events.find((e) => e.eventTypeId === 12 && e.published)!
    // Changing the record in place is enough because the handler reads the same slice. A start of
    // 23:30 sorts before "24:00" as text, so it lies inside the slot, whose end is exclusive.
    late.gameBeginAt = at(23, 30) + 24 * HOUR
    const rows = (
      await list(backend, 'postEliteEvent', {
        eventTypeId: '12',
        rows: 100,
        startTime: '18:00',
        endTime: '24:00',
      })
    ).rows
    expect(rows.map((r) => r.eventId)).toContain(late.eventId)
  })

  // The type's name is looked up by id and game together, so type 11 asked of the Honor of Kings
  // list is as unknown as 99.
  test.each([
    ['an unknown type', 'postGloryEvent', '99'],
    ['a type of the other game', 'postGloryEvent', '11'],
  ])('%s lists nothing, with no name and totalPage 0', async (_name, op, eventTypeId) => {
    const data = await list(backendAt(at(12)), op, { eventTypeId })
    expect(data).toEqual({ eventTypeName: '', totalPage: 0, rows: [] })
  })

  test('open events come first', async () => {
    const backend = backendAt(at(12))
    const now = backend.clock.now()
    const state = backend.slice('events', () => seedEvents(now))
    const rows = (await list(backend, 'postEliteEvent', { eventTypeId: '11', rows: 100 })).rows
    // List rows carry no state, so it is worked out from the stored event with the same id.
    const stateOf = (r: Row) =>
      eventStateAt(
        state.events.find((e) => e.eventId === r.eventId)!,
        now,
      )
    expect(stateOf(rows[0])).toBe(2)
  })
})
