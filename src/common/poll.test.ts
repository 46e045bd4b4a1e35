import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, type ScriptedBackend } from '@test/backend'
import { loadingMaskShown } from './http'

/*
 * The polling pages on a network slower than their interval: a tick waits for
 * the last one, and no tick (nor the reads it starts) raises the mask that
 * blocks every tap. The fixture is each polling page with its poll reply held.
 */

const signedIn = { 'QX-Token': 't', IsAgree: 'true' }
const info = { eventId: 1004, gameArea: 1, eventName: '赛事', isApplyJoin: 0 }

interface PollingPage {
  name: string
  route: string
  query: Record<string, string>
  poll: string
  /** The reads a tick starts once its poll reply is in. */
  followUps: string[]
  script: (b: ScriptedBackend) => void
}

const PAGES: PollingPage[] = [
  {
    name: 'Peace Elite details',
    route: 'pages/peace/details',
    query: { params: '1003' },
    poll: 'postFindEventInfoPolling',
    followUps: ['postApplyLink'],
    script: (b) => b.on('postEliteEventinfo', ok(info)).on('postTodayInvite', ok({})),
  },
  {
    name: 'Honor of Kings details',
    route: 'pages/kingRlory/details',
    query: { params: '1030' },
    poll: 'postGlfindEventInfoPolling',
    followUps: ['postGlApplyLink', 'postGloryEventInfo'],
    script: (b) => b.on('postGloryEventInfo', ok(info)).on('postFindEventTeamIsFull', ok([])),
  },
  {
    name: 'sign-up details',
    route: 'pages/me/record/recordDetails',
    query: { params: JSON.stringify({ eventRecordId: 31, gameId: 1 }) },
    poll: 'postFindEventInfoPolling',
    followUps: ['postApplyLink'],
    script: (b) => b.on('postFindInfoForSignUp', ok({ ...info, eventId: 1003 })),
  },
]

const maskUp = (app: TestApp) => loadingMaskShown() || app.fakes.ui.state.loadingShown

async function openPage(page: PollingPage, state = { eventState: 3, userEventState: 1 }): Promise<TestApp> {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: signedIn,
    backend: (b) => {
      // By default the room is open and the player signed up: every tick also looks up the room link.
      b.on(page.poll, ok(state))
      b.on('postApplyLink', ok({ roomQrcodeUrl: '' })).on('postGlApplyLink', ok({ roomQrcodeUrl: '' }))
      page.script(b)
    },
    route: page.route,
    query: page.query,
  })
  await app.advance(0)
  return app
}

describe.each(PAGES.map((p) => [p.name, p] as const))('polling on a slow network: %s', (_name, page) => {
  test('a tick waits while the previous one is unanswered, and raises no mask', async () => {
    const app = await openPage(page)
    app.backend.hold(page.poll)
    const before = app.backend.callsOf(page.poll).length
    await app.advance(2000)
    expect(app.backend.callsOf(page.poll)).toHaveLength(before + 1)

    // Five intervals with the reply outstanding: no second tick, no mask, the back arrow works.
    await app.advance(10_000)
    expect(app.backend.callsOf(page.poll)).toHaveLength(before + 1)
    expect(maskUp(app)).toBe(false)

    // The reads the reply starts are background work too, and the tick lasts until they end.
    for (const op of page.followUps) app.backend.hold(op)
    app.backend.release(page.poll)
    app.backend.hold(page.poll)
    await app.advance(5000)
    for (const op of page.followUps) expect(app.backend.heldCount(op), op).toBe(1)
    expect(app.backend.callsOf(page.poll)).toHaveLength(before + 1)
    expect(maskUp(app)).toBe(false)

    for (const op of page.followUps) app.backend.release(op)
    await app.advance(2000)
    expect(app.backend.callsOf(page.poll)).toHaveLength(before + 2)
    expect(maskUp(app)).toBe(false)
  })
})

test("a player's own tap still raises the mask while the poll runs unmasked", async () => {
  const app = await openPage(PAGES[0], { eventState: 2, userEventState: 0 })
  app.backend.hold(PAGES[0].poll).hold('postToSignUp')
  await app.advance(2000)
  await app.tap('.event-bar__sign-up')
  await app.advance(900)
  expect(maskUp(app)).toBe(true)
  app.backend.release('postToSignUp', ok())
  await app.advance(0)
  expect(maskUp(app)).toBe(false)
})
