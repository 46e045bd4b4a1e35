import { describe, expect, test, vi } from 'vitest'
import type { TestApp } from '@test/app'
import { allowConsole, NOT_VUE } from '@test/console'
import type { RecordedRequest } from '@test/backend'
import { BUILT_ROUTES, FIRST_PAGE } from './builtRoutes'
import { sampleOf, type RouteSample } from './routeQueries'
import { devReplies } from './devReplies'
import { bootForSample, showRoute } from './openRoute'
import type { Reply } from './mutations'

/*
 * The fuzz and injection checks reach a page only as far as its sample query
 * lets it read. Here every built route is opened with its sample (standing rows
 * and every samples/*.ts file alike) against the local back end, unbroken: each
 * read the page sends must succeed (a refusal, a "not found", a 401 or an
 * operation the local back end does not know means the row opens an empty
 * page), no toast may greet it, and a query must change what the page reads or
 * shows: a query the page does not understand leaves it as bare as none.
 */

/** What a read answered, when it was not a plain success. */
function problemOf(req: RecordedRequest, reply: Reply): string | null {
  if (reply.status === 200) return null
  return `${req.op} ${JSON.stringify(req.body)} -> ${reply.status} ${reply.msg}`
}

interface Opened {
  problems: string[]
  /** The reads sent and the page as shown, to tell a query that works from one that is ignored. */
  seen: string
}

async function openWith(path: string, tab: boolean, query: RouteSample['query']): Promise<Opened> {
  vi.useFakeTimers()
  const dev = await devReplies()
  const problems: string[] = dev.problem ? [dev.problem] : []
  const reads: string[] = []
  let armed = path === FIRST_PAGE
  const real = async (req: RecordedRequest): Promise<unknown> => {
    const reply = await dev.direct(req)
    if (!armed) return reply
    reads.push(`${req.op} ${JSON.stringify(req.body)}`)
    const problem = problemOf(req, reply)
    if (problem) problems.push(problem)
    return reply
  }
  const sample = sampleOf(path)
  let app: TestApp | undefined
  try {
    app = await bootForSample(sample, dev.token, real)
    armed = true
    await showRoute(app, { path, tab }, query)
    // Long enough for the reads some pages make a while after they show (team lists: 1500 ms).
    await app.advance(2000)
    problems.push(...app.toasts.map((t) => `toast "${t}"`))
    return { problems, seen: [...reads, app.page().innerHTML].join('\n') }
  } finally {
    app?.unmount()
  }
}

describe.each(BUILT_ROUTES.map((r) => [r.path, r] as const))('sample query of %s', (path, row) => {
  test("makes the page's own reads succeed on the local back end", async () => {
    const sample = sampleOf(path)
    const opened = await openWith(path, !!row.tab, sample.query)
    expect(opened.problems, `sample ${JSON.stringify(sample)}`).toEqual([])
    if (Object.keys(sample.query ?? {}).length && !sample.ignoresQuery) {
      // Without its query a page's reads may be refused, and the page may say so in a warning.
      allowConsole(NOT_VUE, 'warn')
      const bare = await openWith(path, !!row.tab, {})
      expect(opened.seen, `the page ignores its sample query ${JSON.stringify(sample.query)}`).not.toBe(
        bare.seen,
      )
    }
  })
})
