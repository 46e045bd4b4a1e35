import { describe, expect, test, vi } from 'vitest'
import type { TestApp } from '@test/app'
import { allowConsole, NOT_VUE } from '@test/console'
import type { RecordedRequest } from '@test/backend'
import type { RouteRow } from '@/kit'
import { loadingMaskShown } from '@/common/http'
import { BUILT_ROUTES, FIRST_PAGE } from './builtRoutes'
import { sampleOf } from './routeQueries'
import { bootForSample, showRoute } from './openRoute'
import { devReplies } from './devReplies'
import { captureFaults } from './faults'
import {
  MUTATIONS,
  emptyLists,
  mutate,
  pickKind,
  seedOf,
  seededRandom,
  type MutationKind,
  type MutationState,
  type Reply,
} from './mutations'

/*
 * Every built route, opened with its sample query while every reply is broken
 * one way (or, for "mixed", a seeded mix of ways). A route fails on any error
 * that escapes, and on a loading mask or spinner left showing once the replies
 * are in. The failure names the route, the mutation and the replies it got.
 */

/**
 * A page that renders every row of an unpaged list (the sign-up list, a count-down per row) takes
 * seconds over 1000 rows in happy-dom while the whole suite runs beside it.
 */
const FUZZ_TIMEOUT_MS = 20_000

/** More calls than this of one operation is a page that keeps asking (an endless list, a retry loop). */
const CALLS_PER_OP = 40

async function fuzzRoute(
  row: RouteRow,
  kind: MutationKind,
): Promise<{ faults: string[]; replies: string[] }> {
  vi.useFakeTimers()
  // Pages say in a warning what they could not read; the broken replies decide which. A warning
  // of Vue's is a fault of the page and still fails the route.
  allowConsole(NOT_VUE, 'warn')
  const faults: string[] = []
  const replies: string[] = []
  const dev = await devReplies()
  if (dev.problem) faults.push(dev.problem)
  const rnd = seededRandom(seedOf(`${row.path}|${kind}`))
  const state: MutationState = { longListed: new Set() }
  const counts = new Map<string, number>()
  // The home tab boots first; its replies stay sound unless the home tab is the route under test.
  let armed = row.path === FIRST_PAGE

  const script = async (req: RecordedRequest): Promise<unknown> => {
    const base: Reply = await dev.reply(req)
    if (!armed) return base
    const n = (counts.get(req.op) ?? 0) + 1
    counts.set(req.op, n)
    if (n === CALLS_PER_OP + 1)
      faults.push(`${req.op} was called more than ${CALLS_PER_OP} times (endless list or retry loop)`)
    if (n > CALLS_PER_OP) return { status: 200, msg: '', data: emptyLists(base.data) }
    const single = kind === 'mixed' ? pickKind(rnd) : kind
    replies.push(`${req.op} #${n}: ${single}`)
    return mutate(single, base, rnd, req.op, state)
  }

  const sample = sampleOf(row.path)
  const stop = captureFaults(faults)
  let app: TestApp | undefined
  try {
    app = await bootForSample(sample, dev.token, script)
    armed = true
    await showRoute(app, row, sample.query)
    await app.advance(1000)
    checkSettled(app, faults, 'after opening')

    const entry = app.stack.top()
    if (row.pullDown && entry?.route === row.path) {
      // What the frame does on a pull: the spinner shows, the page's hook runs.
      entry.refreshing = true
      if (entry.hooks.has('pullDownRefresh')) entry.hooks.run('pullDownRefresh')
      else entry.refreshing = false
      await app.advance(1500)
      if (entry.refreshing) faults.push('pull-down spinner still showing after every reply arrived')
      checkSettled(app, faults, 'after pull-down')
    }
  } catch (err) {
    faults.push(`threw: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
  } finally {
    stop()
    app?.unmount()
  }
  return { faults, replies }
}

function checkSettled(app: TestApp, faults: string[], when: string): void {
  if (app.backend.heldCount() > 0) return
  if (app.fakes.ui.state.loadingShown || loadingMaskShown()) faults.push(`loading mask still showing ${when}`)
  const visible = (sel: string) =>
    [...document.querySelectorAll<HTMLElement>(sel)].some((el) => !el.closest('[style*="display: none"]'))
  if (visible('.van-pull-refresh__loading')) faults.push(`pull-down spinner of a list still showing ${when}`)
  if (visible('.van-list__loading')) faults.push(`list "加载中" spinner still showing ${when}`)
}

/**
 * Declares the fuzz tests of one shard of the built routes (shards run in parallel files).
 */
export function fuzzShard(shard: number, shards: number): void {
  const routes = BUILT_ROUTES.filter((_, i) => i % shards === shard)
  if (!routes.length) {
    test('no built route falls in this shard', () => expect(BUILT_ROUTES.length).toBeLessThan(shards))
    return
  }
  describe.each(routes.map((r) => [r.path, r] as const))('fuzzed back end: %s', (path, row) => {
    test.each(MUTATIONS)(
      '%s',
      async (kind) => {
        const { faults, replies } = await fuzzRoute(row, kind)
        const report = [
          `route ${path} ${JSON.stringify(sampleOf(path).query ?? {})}, mutation "${kind}"`,
          ...faults.map((f) => `  fault: ${f}`),
          '  replies:',
          ...replies.slice(0, 30).map((r) => `    ${r}`),
        ].join('\n')
        // FUZZ_VERBOSE=1 prints every run's replies, also when it passes (past the quiet console).
        if (process.env.FUZZ_VERBOSE) process.stderr.write(`${report}\n`)
        expect(faults, report).toEqual([])
      },
      FUZZ_TIMEOUT_MS,
    )
  })
}
