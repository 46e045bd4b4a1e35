import { createServer } from 'node:http'
import type { Backend } from './server.ts'
import { createMiddleware } from './plugin.ts'
import { seedEvents, type EventRecord, type EventsState } from './features/events.ts'

export const HOUR = 3600_000

/** The events slice of a test back end. */
export function eventsOfBackend(backend: Backend): EventsState {
  return backend.slice<EventsState>('events', (c) => seedEvents(c.clock.now()))
}

/**
 * Adds a fixture event of `gameId`, made from the first seeded event of that game:
 * published, sign-up open for an hour, the room, match and end `at` the given
 * offsets from now (ms), with `fields` on top.
 */
export function addFixtureEvent(
  backend: Backend,
  gameId: 1 | 2,
  eventId: number,
  at: { prepare: number; begin: number; end: number },
  fields: Partial<EventRecord> = {},
): EventRecord {
  const events = eventsOfBackend(backend)
  const now = backend.clock.now()
  const template = events.events.find((e) => e.gameId === gameId)!
  const event: EventRecord = {
    ...template,
    eventId,
    signUpBeginAt: now - HOUR,
    prepareAt: now + at.prepare,
    gameBeginAt: now + at.begin,
    gameEndAt: now + at.end,
    published: true,
    voided: false,
    ...fields,
  }
  events.events.push(event)
  return event
}

/** The back end's HTTP middleware on a free local port, as the dev server mounts it; requests outside it answer "app". */
export async function serveBackend(backend: Backend): Promise<{ base: string; close(): Promise<void> }> {
  const middleware = createMiddleware(backend)
  const server = createServer((req, res) => void middleware(req, res, () => res.end('app')))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address()
  return {
    base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}
