import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { BUILT_ROUTES } from '@test/robustness/builtRoutes'
import { sampleOf } from '@test/robustness/routeQueries'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

/*
 * Every built page, opened by its address with its sample query as a signed-in player, is
 * checked with axe-core against the WCAG 2.1 A and AA rules. A critical or serious finding
 * fails the road, and so does the zoom rule (axe rates it moderate): players must be able to
 * zoom. Only the colours below are kept on purpose.
 */

interface Kept {
  rule: string
  /** The finding's selector, as axe prints it. */
  target: string
  /** The pages it shows on. */
  routes: string[]
  why: string
}

/** Texts whose colour the app's design fixes: kept as designed, though below 4.5:1. */
const NAMED_COLOURS: Kept[] = [
  {
    rule: 'color-contrast',
    target: '.kit-tabbar__item--active > .kit-tabbar__text',
    routes: ['pages/index/index', 'pages/news/news', 'pages/me/me'],
    why: 'the selected tab text is "#fe2307" on the tab bar\'s "#1B1E2A" (4.3:1)',
  },
]

const FAILING_IMPACTS = ['critical', 'serious']
const ALWAYS_FAILING_RULES = ['meta-viewport']
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** How long the network must stay quiet before a page counts as settled, and the most to wait. */
const QUIET_MS = 200
const SETTLE_LIMIT_MS = 4000
/** Some pages read a moment after they show (team pages after 1500 ms): the clock jumps past that. */
const DELAYED_READS_MS = 2000

interface Finding {
  route: string
  rule: string
  impact: string
  target: string
  summary: string
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

let road: Road
let requestsPending = 0
let requestsSeen = 0
let lastRequestAt = 0

beforeAll(async () => {
  road = await startRoad()
  await signInForRoad(road, '13800000001')
  // No slide-in or fade is caught half-way, and axe is there in every document the road opens.
  await road.page.emulateMedia({ reducedMotion: 'reduce' })
  await road.context.addInitScript({ content: axeSource })
  await road.page.clock.install()
  const started = () => {
    requestsPending++
    requestsSeen++
    lastRequestAt = Date.now()
  }
  const ended = () => {
    requestsPending = Math.max(0, requestsPending - 1)
    lastRequestAt = Date.now()
  }
  road.page.on('request', started)
  road.page.on('requestfinished', ended)
  road.page.on('requestfailed', ended)
})
afterAll(async () => {
  await road?.close()
})

function addressOf(route: string): string {
  const query = new URLSearchParams(sampleOf(route).query as Record<string, string> | undefined)
  const search = query.toString()
  return `${baseUrl()}/#/${route}${search ? `?${search}` : ''}`
}

/** Waits until the page's requests have answered and nothing new started for a moment. */
async function networkQuiet(page: Page): Promise<void> {
  const limit = Date.now() + SETTLE_LIMIT_MS
  while (Date.now() < limit && (requestsPending > 0 || Date.now() - lastRequestAt < QUIET_MS)) {
    await page.waitForTimeout(25)
  }
}

/** The page has loaded, made its delayed reads, and their answers are on screen. */
async function settle(page: Page): Promise<void> {
  await networkQuiet(page)
  const seen = requestsSeen
  await page.clock.fastForward(DELAYED_READS_MS)
  await page.waitForTimeout(60)
  if (requestsSeen !== seen) await networkQuiet(page)
}

/** Opens the route in a fresh document (as a link would) and returns what axe finds on screen. */
async function audit(page: Page, route: string): Promise<Finding[]> {
  await page.goto('about:blank')
  await page.goto(addressOf(route))
  // A page may move on by itself (the update page leaves when no update is offered): then the
  // page it leads to is what the player sees, and what is checked.
  await page
    .locator('.kit-page')
    .first()
    .waitFor({ state: 'attached', timeout: 10_000 })
    .catch(() => {
      throw new Error(`${route} did not open`)
    })
  await settle(page)
  const violations = await page.evaluate(async (tags) => {
    type Result = {
      violations: Array<{
        id: string
        impact: string | null
        nodes: Array<{ target: unknown[]; failureSummary?: string }>
      }>
    }
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<Result> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
    }))
  }, WCAG_21_AA)
  return violations.flatMap((v) =>
    v.nodes.map((n) => ({ route, rule: v.rule, impact: v.impact, target: n.target, summary: n.summary })),
  )
}

const isFailing = (f: Finding) => FAILING_IMPACTS.includes(f.impact) || ALWAYS_FAILING_RULES.includes(f.rule)
const keptFor = (f: Finding) =>
  NAMED_COLOURS.find((k) => k.rule === f.rule && k.target === f.target && k.routes.includes(f.route))

/** One line per finding: the page, the rule, the element and what axe says is wrong. */
const lineOf = (f: Finding) =>
  `${f.route}  ${f.rule} (${f.impact})  ${f.target}\n    ${f.summary.split('\n').slice(1).join(' ').trim()}`

test(
  'every built page passes the WCAG 2.1 A and AA checks, apart from the named colours',
  { timeout: 240_000 },
  async () => {
    const findings: Finding[] = []
    for (const row of BUILT_ROUTES) findings.push(...(await audit(road.page, row.path)))

    const failing = findings.filter(isFailing)
    expect(failing.filter((f) => !keptFor(f)).map(lineOf)).toEqual([])
    // Every kept colour is still there: a fixed one leaves the list.
    const unused = NAMED_COLOURS.flatMap((k) =>
      k.routes
        .filter((route) => !failing.some((f) => keptFor(f) === k && f.route === route))
        .map((route) => `${route}  ${k.rule}  ${k.target}: ${k.why}`),
    )
    expect(unused).toEqual([])
    expect(road.offMachine).toEqual([])
  },
)
