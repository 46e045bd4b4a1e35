import { describe, expect, test, vi } from 'vitest'
import type { TestApp } from '@test/app'
import { pullDown } from '@test/pageHooks'
import { allowConsole, NOT_VUE } from '@test/console'
import type { RecordedRequest } from '@test/backend'
import type { RouteRow } from '@/kit'
import { BUILT_ROUTES } from './builtRoutes'
import { sampleOf } from './routeQueries'
import { bootForSample, popupShows, showRoute } from './openRoute'
import { devReplies, type DevReplies } from './devReplies'
import { captureFaults } from './faults'
import type { Reply } from './mutations'

/*
 * The fuzzed back end changes what replies hold, never their order. Here every
 * built route reads twice over (its load and first show, then a hide and show,
 * its timers and a pull-down) while every reply is held; then the held replies
 * are answered out of order: of the calls of one operation the newest is
 * answered first, with the local back end's reply, and the older ones after it,
 * each with a stale copy of its own (texts marked, numbers raised). The page must end
 * as it does when the same replies come in the order they were asked for. A
 * page that lets an older reply overwrite a newer one shows the stale copy.
 * Then, for pages above the home tab, the same again after the player left:
 * late replies, refusals and sign-outs, must show and open nothing.
 */

const TIMEOUT_MS = 20_000
/** Every run starts at the same time, so its count-downs and dates read the same. */
const START = new Date('2024-06-01T10:00:00+08:00')
const STALE_MARK = '旧'
/** Late replies that would show most if they acted: a refusal for the newest call, a sign-out for older ones. */
const LATE_REFUSAL = { status: 201, msg: '迟到的拒绝', data: null }
const LATE_SIGN_OUT = { status: 401, msg: '请先登录', data: null }

interface HeldCall {
  req: RecordedRequest
  answer: (reply: unknown) => void
}

/** The reply of the `age`-th older call (1 the oldest): each text marked with its age, each number raised by it. */
function staleCopy(value: unknown, age: number): unknown {
  if (Array.isArray(value)) return value.map((v) => staleCopy(v, age))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, staleCopy(v, age)]))
  }
  if (typeof value === 'string') return `${STALE_MARK}${age}${value}`
  if (typeof value === 'number') return value + age
  return value
}

/**
 * The order the held calls are answered in. "asked": as they were sent. "newest
 * first": the calls of each operation in reverse, each in the place of its
 * mirror, so only the order within an operation changes.
 */
type Order = 'asked' | 'newest first'

function schedule(held: HeldCall[], order: Order): HeldCall[] {
  if (order === 'asked') return held
  const byOp = new Map<string, HeldCall[]>()
  for (const h of held) byOp.set(h.req.op, [...(byOp.get(h.req.op) ?? []), h])
  const taken = new Map<string, number>()
  return held.map((h) => {
    const group = byOp.get(h.req.op)!
    const i = taken.get(h.req.op) ?? 0
    taken.set(h.req.op, i + 1)
    return group[group.length - 1 - i]
  })
}

/**
 * Each held call's age among the calls of its operation: 0 the newest, 1 the
 * oldest, 2 the next... Several callers may share an operation (the app's own
 * user read beside the page's): each older call gets a reply of its own, so
 * whichever a page shows tells which call it took.
 */
function agesOf(held: HeldCall[]): Map<HeldCall, number> {
  const byOp = new Map<string, HeldCall[]>()
  for (const h of held) byOp.set(h.req.op, [...(byOp.get(h.req.op) ?? []), h])
  const ages = new Map<HeldCall, number>()
  for (const group of byOp.values()) group.forEach((h, i) => ages.set(h, i === group.length - 1 ? 0 : i + 1))
  return ages
}

interface Run {
  /** What the player sees once every reply is in: the document's text, the routes, the toasts. */
  seen: { text: string; routes: string[]; toasts: string[] }
  /** Operations that had overlapping reads held. */
  overlapping: string[]
  /** What the late replies after leaving set off. */
  late: string[]
  faults: string[]
}

const visibleText = () => (document.body.textContent ?? '').replace(/\s+/g, ' ').trim()
const shownDialog = () => popupShows('.van-dialog, .van-popup--center')

/** The page reads again: hidden and shown, its show timers and polls, a pull-down where it has one. */
async function readAgain(app: TestApp, row: RouteRow): Promise<void> {
  await app.setAppVisible(false)
  await app.setAppVisible(true)
  const entry = app.stack.top()
  if (row.pullDown && entry?.route === row.path && entry.hooks.has('pullDownRefresh')) await pullDown(app)
  await app.advance(3500)
}

/** Rounds of follow-up calls answered before a run stops holding (lists page on while their end shows). */
const WAVES = 8

/**
 * Answers the held calls in `order`, each with `reply` of the back end's answer
 * and the call's age. The calls those replies set off are held too and answered
 * the same way in the next wave, so reads that follow a read overlap as well.
 */
async function answerAll(
  app: TestApp,
  dev: DevReplies,
  held: HeldCall[],
  order: Order,
  reply: (base: Reply, age: number) => unknown,
) {
  for (let wave = 0; wave < WAVES && held.length; wave++) {
    const calls = held.splice(0)
    const ages = agesOf(calls)
    for (const call of schedule(calls, order)) {
      call.answer(reply(await dev.reply(call.req), ages.get(call)!))
      await app.advance(0)
    }
  }
}

async function runRoute(row: RouteRow, order: Order): Promise<Run> {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  // Some answers are late refusals, and a page still on the stack may say so in a warning.
  allowConsole(NOT_VUE, 'warn')
  const faults: string[] = []
  const late: string[] = []
  const dev = await devReplies()
  if (dev.problem) faults.push(dev.problem)
  const held: HeldCall[] = []
  let holding = false

  const script = (req: RecordedRequest): Promise<unknown> => {
    if (!holding) return dev.reply(req)
    return new Promise((answer) => held.push({ req, answer }))
  }

  const sample = sampleOf(row.path)
  const stop = captureFaults(faults)
  let app: TestApp | undefined
  let overlapping: string[] = []
  let seen: Run['seen'] = { text: '', routes: [], toasts: [] }
  try {
    app = await bootForSample(sample, dev.token, script)
    await app.stack.whenIdle()
    holding = true
    await showRoute(app, row, sample.query)
    // Long enough for the reads a page sends some time after showing (the team pages' 1500 ms).
    await app.advance(2000)
    await readAgain(app, row)
    const counts = new Map<string, number>()
    for (const h of held) counts.set(h.req.op, (counts.get(h.req.op) ?? 0) + 1)
    overlapping = [...counts].filter(([, n]) => n > 1).map(([op]) => op)

    await answerAll(app, dev, held, order, (base, age) =>
      age === 0 ? base : { ...base, data: staleCopy(base.data, age) },
    )
    holding = false
    for (const h of held.splice(0)) h.answer(await dev.reply(h.req))
    // Seen before any timer runs again: a poll's next tick would cover a stale reply up.
    await app.stack.whenIdle()
    await app.advance(0)
    seen = { text: visibleText(), routes: app.routes(), toasts: [...app.toasts] }
    await app.advance(3000)

    // The player leaves while the page reads again; its replies come afterwards, refused or signed
    // out. Once is enough: the run in the asked order only sets the picture the other must match.
    if (order === 'newest first' && !row.tab && app.route() === row.path) {
      holding = true
      await readAgain(app, row)
      const below = app.routes().slice(0, -1)
      await app.back()
      const toastsBefore = app.toasts.length
      await answerAll(app, dev, held, 'newest first', (_base, age) =>
        age === 0 ? LATE_REFUSAL : LATE_SIGN_OUT,
      )
      holding = false
      for (const h of held.splice(0)) h.answer(LATE_REFUSAL)
      await app.advance(3000)
      await app.stack.whenIdle()
      await app.advance(0)
      if (JSON.stringify(app.routes()) !== JSON.stringify(below))
        late.push(`opened ${app.routes().join(' > ')}`)
      for (const t of app.toasts.slice(toastsBefore)) late.push(`toast "${t}"`)
      if (shownDialog()) late.push('a dialog shows over the page below')
    }
  } catch (err) {
    faults.push(`threw: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
  } finally {
    stop()
    holding = false
    for (const h of held.splice(0)) h.answer({ status: 200, msg: '', data: null })
    app?.unmount()
  }
  return { seen, overlapping, late, faults }
}

/** The first place two texts differ, with a little around it. */
function firstDifference(a: string, b: string): string {
  let i = 0
  while (i < a.length && a[i] === b[i]) i++
  return `…${a.slice(Math.max(0, i - 40), i + 60)}… against …${b.slice(Math.max(0, i - 40), i + 60)}…`
}

/** Declares the checks of one shard of the built routes (shards run in parallel files). */
export function outOfOrderShard(shard: number, shards: number): void {
  const routes = BUILT_ROUTES.filter((_, i) => i % shards === shard)
  describe.each(routes.map((r) => [r.path, r] as const))('replies out of order: %s', (path, row) => {
    test(
      'an older reply never overwrites a newer one, and late replies act on nothing',
      async () => {
        const inOrder = await runRoute(row, 'asked')
        const outOfOrder = await runRoute(row, 'newest first')
        const report = [
          `route ${path} ${JSON.stringify(sampleOf(path).query ?? {})}`,
          `  overlapping reads: ${outOfOrder.overlapping.join(', ') || 'none'}`,
          ...[...inOrder.faults, ...outOfOrder.faults].map((f) => `  fault: ${f}`),
          ...outOfOrder.late.map((l) => `  after leaving: ${l}`),
        ]
        if (outOfOrder.seen.text !== inOrder.seen.text) {
          report.push(`  shown: ${firstDifference(outOfOrder.seen.text, inOrder.seen.text)}`)
        }
        // FUZZ_VERBOSE=1 prints every run's overlapping reads, also when it passes (past the quiet console).
        if (process.env.FUZZ_VERBOSE) process.stderr.write(`${report.join('\n')}\n`)
        expect([...inOrder.faults, ...outOfOrder.faults], report.join('\n')).toEqual([])
        expect(outOfOrder.seen, report.join('\n')).toEqual(inOrder.seen)
        expect(outOfOrder.late, report.join('\n')).toEqual([])
      },
      TIMEOUT_MS,
    )
  })
}
