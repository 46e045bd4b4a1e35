import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { TestApp } from '@test/app'
import { allowConsole, NOT_VUE } from '@test/console'
import { ok, type RecordedRequest } from '@test/backend'
import type { RouteRow } from '@/kit'
import { resetSmsCountdowns } from '@/components/sms/smsCountdown'
import { BUILT_ROUTES, FIRST_PAGE, isBuilt } from './builtRoutes'
import { sampleOf } from './routeQueries'
import { bootForSample, popupShows, showRoute } from './openRoute'
import { devReplies } from './devReplies'
import { captureFaults } from './faults'
import { openRowPage, type DoubleTapRow } from './doubleTapRows'

/*
 * The player leaves a page while it waits. Every reply of the page is held, its
 * reads at load and the request of each of its actions alike; the player goes
 * back (or, on a tab, to another tab); then the held replies come, as the back
 * end's answer, a refusal, a sign-out or a server error. Whatever they say,
 * nothing may open, toast, show a dialog, pay or open an outside page over
 * the page the player went to.
 */

const TIMEOUT_MS = 20_000
const START = new Date('2024-06-01T10:00:00+08:00')

export const LATE_KINDS = {
  answer: null,
  refusal: { status: 201, msg: '迟到的拒绝', data: null },
  'sign-out': { status: 401, msg: '请先登录', data: null },
  'server error': { status: 500, msg: '迟到的故障', data: null },
} as const
export type LateKind = keyof typeof LATE_KINDS
const KINDS = Object.keys(LATE_KINDS) as LateKind[]

/** What the player could see or feel happen. */
function effects(app: TestApp) {
  return {
    routes: app.routes().join(' > '),
    toasts: [...app.toasts],
    dialog: popupShows('.van-dialog, .van-popup'),
    payments: app.fakes.payment.pays.length,
    frames: app.fakes.web.frames.length,
    outside: app.fakes.web.external.length,
    copied: app.fakes.clipboard.asked.length,
  }
}

/** Leaves the page on top: back to the page below, or from a tab to another tab. */
async function leave(app: TestApp, row: { path: string; tab?: boolean }): Promise<void> {
  if (!row.tab) await app.back()
  else await app.switchTab(row.path === FIRST_PAGE ? 'pages/me/me' : FIRST_PAGE)
  await settle(app)
}

async function settle(app: TestApp): Promise<void> {
  await app.advance(3000)
  await app.stack.whenIdle()
  await app.advance(0)
}

/** The effects before and after the held replies came, and any fault. */
interface Outcome {
  before: ReturnType<typeof effects>
  after: ReturnType<typeof effects>
  /** The operations whose replies were held. */
  held: string[]
  faults: string[]
}

/** Reads at load: every reply held from the moment the route opens until the player left. */
async function leaveWhileLoading(row: RouteRow, kind: LateKind): Promise<Outcome> {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  allowConsole(NOT_VUE, 'warn')
  const faults: string[] = []
  const dev = await devReplies()
  if (dev.problem) faults.push(dev.problem)
  const held: Array<{ req: RecordedRequest; answer: (reply: unknown) => void }> = []
  let holding = false
  const script = (req: RecordedRequest): Promise<unknown> =>
    holding ? new Promise((answer) => held.push({ req, answer })) : dev.reply(req)

  const sample = sampleOf(row.path)
  const stop = captureFaults(faults)
  let app: TestApp | undefined
  try {
    app = await bootForSample(sample, dev.token, script)
    await app.stack.whenIdle()
    if (row.tab && row.path === FIRST_PAGE) await app.switchTab('pages/me/me')
    holding = true
    await showRoute(app, row, sample.query)
    await app.advance(2000)
    holding = false
    const ops = held.map((h) => h.req.op)
    await leave(app, row)
    const before = effects(app)
    for (const h of held.splice(0)) {
      const late = LATE_KINDS[kind]
      h.answer(late ?? (await dev.reply(h.req)))
      await app.advance(0)
    }
    await settle(app)
    return { before, after: effects(app), held: ops, faults }
  } finally {
    stop()
    for (const h of held.splice(0)) h.answer(ok(null))
    app?.unmount()
  }
}

/** An action: the page opened as the double-tap row sets it up, the action's request held, the player gone. */
async function leaveAfterAction(row: DoubleTapRow, kind: LateKind): Promise<Outcome> {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  allowConsole(NOT_VUE, 'warn')
  const faults: string[] = []
  const stop = captureFaults(faults)
  let app: TestApp | undefined
  try {
    app = await openRowPage(row)
    const op = row.held ?? row.op
    app.backend.hold(op)
    await app.tap(row.button, row.text)
    await app.advance(row.sendsAfterMs ?? 0)
    const ops = Array<string>(app.backend.heldCount(op)).fill(op)
    await leave(app, { path: row.route })
    const before = effects(app)
    const late = LATE_KINDS[kind]
    app.backend.release(op, late ?? undefined)
    await settle(app)
    return { before, after: effects(app), held: ops, faults }
  } finally {
    stop()
    app?.unmount()
  }
}

function expectNothingActed(out: Outcome, label: string): void {
  expect(out.faults, label).toEqual([])
  expect(out.after, `${label}: the late replies acted after the player left`).toEqual(out.before)
}

/** Reads at load of one shard of the built routes (shards run in parallel files). */
export function leavingShard(shard: number, shards: number): void {
  const routes = BUILT_ROUTES.filter((_, i) => i % shards === shard)
  describe.each(routes.map((r) => [r.path, r] as const))('leaving while it loads: %s', (path, row) => {
    test.each(KINDS)(
      'late replies answered as "%s" act on nothing',
      async (kind) => {
        const out = await leaveWhileLoading(row, kind)
        expectNothingActed(out, `${path} (held: ${out.held.join(', ') || 'nothing'})`)
      },
      TIMEOUT_MS,
    )
  })
}

/** The actions of the double-tap rows (the buttons that spend, order, join, answer or submit). */
export function leavingActions(rows: DoubleTapRow[]): void {
  const built = rows.filter((r) => isBuilt(r.route))
  // An SMS code sent by one row would hold the next row's button in its count-down.
  beforeEach(() => resetSmsCountdowns())
  describe.each(built.map((r) => [`${r.name} (${r.route})`, r] as const))(
    'leaving after an action: %s',
    (name, row) => {
      test.each(KINDS)(
        'its late reply answered as "%s" acts on nothing',
        async (kind) => {
          const out = await leaveAfterAction(row, kind)
          // A button that sends nothing here would prove nothing.
          expect(out.held.length, `${name}: the action's request was sent and held`).toBeGreaterThan(0)
          expectNothingActed(out, name)
        },
        TIMEOUT_MS,
      )
    },
  )
}
