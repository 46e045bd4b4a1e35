import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { ROUTES } from '@/routes'
import { BUILT_ROUTES } from '@test/robustness/builtRoutes'
import { sampleOf } from '@test/robustness/routeQueries'
import { contrast } from '@test/contrast'
import { baseUrl, callApi, pixelsOf, signInForRoad, startRoad, type Road } from './support'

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
let token: string
let requestsPending = 0
let requestsSeen = 0
let lastRequestAt = 0

beforeAll(async () => {
  road = await startRoad()
  token = await signInForRoad(road, '13800000001')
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

/** Opens the route in a fresh document (as a link would) and waits until it has settled. */
async function openSettled(page: Page, route: string): Promise<void> {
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
}

/** Opens the route in a fresh document and returns what axe finds on screen. */
async function audit(page: Page, route: string): Promise<Finding[]> {
  await openSettled(page, route)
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

/**
 * What a screen reader says for an element, from the accessibility tree: its role and name
 * (`button "我的钱包"`), and for an element without a name of its own the names and texts inside
 * it in order ("钻石 200").
 */
async function spoken(element: Locator): Promise<{ role: string; name: string; text: string }> {
  const lines = (await element.ariaSnapshot()).split('\n').map((line) => line.trim().replace(/^- /, ''))
  const unquote = (text: string) => text.replace(/^"(.*)"$/, '$1')
  const said = lines.map((line) =>
    line.startsWith('text: ') ? unquote(line.slice(6)) : (/^\w+ "(.*)"/.exec(line)?.[1] ?? ''),
  )
  const [, role = '', name = ''] = /^(\w+)(?: "(.*)")?/.exec(lines[0]) ?? []
  return { role, name, text: said.filter(Boolean).join(' ') }
}

const titleOf = (path: string) => ROUTES.find((r) => r.path === path)?.title ?? ''

describe('names that say where a control leads', () => {
  test('every home banner that leads somewhere names its page; the daily tiles name their type', async () => {
    const page = road.page
    await openSettled(page, 'pages/index/index')
    const banners = (
      await callApi<Array<{ jumpType: number; jumpUrl: string }>>(
        'postAdvertising',
        { advertisingLocation: 1 },
        token,
      )
    ).data
    const shown = page.locator('.home__banner')
    expect(await shown.count()).toBe(banners.length)
    const said: string[] = []
    const expected: string[] = []
    for (const [i, row] of banners.entries()) {
      const { role, name } = await spoken(shown.nth(i))
      said.push(`${role} ${name}`)
      const path = row.jumpUrl.replace(/^\/+/, '').split('?')[0]
      if (row.jumpType === 1) expected.push('button 打开网页')
      else if (row.jumpType === 2) expected.push(`button ${titleOf(path)}`)
      else expected.push('img 广告')
    }
    expect(said).toEqual(expected)
    // The seeded banners lead into the wallet, the purchase records, the teams and the mall.
    expect(said).toEqual(
      expect.arrayContaining(['button 我的钱包', 'button 购买记录', 'button 战队', 'button 兑换商城']),
    )
    expect(said.filter((s) => /广告 ?\d/.test(s))).toEqual([])

    const daily = (await callApi<Array<{ eventTypeName: string }>>('PostReventType', {}, token)).data
    const tiles = page.locator('[data-kind="daily"]')
    expect(await tiles.count()).toBe(daily.length)
    for (const [i, type] of daily.entries())
      expect(await spoken(tiles.nth(i))).toMatchObject({ role: 'button', name: type.eventTypeName })
  })

  test('the records overview cards name their game', async () => {
    await openSettled(road.page, 'pages/me/recordList/recordList')
    const names = await Promise.all(
      ['elite', 'glory', 'pactFight'].map(
        async (card) => (await spoken(road.page.locator(`[data-card="${card}"]`))).name,
      ),
    )
    expect(names.map((n) => n.split(' ')[0])).toEqual(['和平精英', '王者荣耀', '约战'])
    expect(names[0]).toMatch(/^和平精英 \d+ 总参赛 \d+ 总夺冠 \d+ 总击杀$/)
  })

  test('every mall price says its currency', { timeout: 60_000 }, async () => {
    const read: Record<string, string[]> = {}
    for (const { path } of BUILT_ROUTES.filter((r) => r.path.startsWith('pages/mall/'))) {
      await openSettled(road.page, path)
      const entries = road.page.locator('.mall-prices__entry')
      const texts: string[] = []
      for (let i = 0; i < (await entries.count()); i++) texts.push((await spoken(entries.nth(i))).text)
      if (texts.length) read[path] = texts
    }
    // Goods, the order list, an order and its payment all show prices.
    for (const path of [
      'mallIndex/mallIndex',
      'goodsDetails/goodsDetails',
      'order/order',
      'orderDetails/orderDetails',
    ])
      expect(read[`pages/mall/${path}`]?.length, path).toBeGreaterThan(0)
    const bare = Object.entries(read).flatMap(([path, texts]) =>
      texts.filter((t) => !/^(钻石|金币) \d+$/.test(t)).map((t) => `${path}: "${t}"`),
    )
    expect(bare).toEqual([])
  })
})

interface Measured {
  route: string
  text: string
  ratio: number
  /** Large text (24px, or 18.66px bold): 3:1 is enough. */
  large: boolean
}

/**
 * The contrast of each text of `card` with what is drawn under it, measured by pixels: axe cannot
 * decide text over a gradient or a picture. The card's texts are made transparent, the box of
 * each line of text is captured, and of its pixels the one of least contrast with the text's
 * colour (its opacity counted) is the text's contrast.
 */
async function textContrasts(page: Page, route: string, card: string): Promise<Measured[]> {
  await openSettled(page, route)
  const texts = await page.evaluate((selector) => {
    const root = document.querySelector(selector)
    if (!root) return []
    const found: Array<{
      text: string
      colour: number[]
      alpha: number
      large: boolean
      boxes: Array<{ x: number; y: number; width: number; height: number }>
    }> = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim()
      const parent = node.parentElement!
      if (!text) continue
      const style = getComputedStyle(parent)
      const [r, g, b, a = 1] = style.color.match(/[\d.]+/g)!.map(Number)
      let alpha = a
      for (let el: Element | null = parent; el && el !== root.parentElement; el = el.parentElement)
        alpha *= Number(getComputedStyle(el).opacity)
      const size = parseFloat(style.fontSize)
      const range = document.createRange()
      range.selectNodeContents(node)
      // Whole pixels inside each line's box: the edge pixels are shared with what is beside it.
      const boxes = [...range.getClientRects()].map((box) => {
        const x = Math.ceil(box.left)
        const y = Math.ceil(box.top)
        return { x, y, width: Math.floor(box.right) - x, height: Math.floor(box.bottom) - y }
      })
      found.push({
        text,
        colour: [r, g, b],
        alpha,
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
        boxes: boxes.filter((box) => box.width > 0 && box.height > 0),
      })
    }
    return found
  }, card)
  await page.addStyleTag({
    content: `${card}, ${card} * { color: transparent !important; text-shadow: none !important; }`,
  })
  const measured: Measured[] = []
  for (const text of texts) {
    let ratio = Infinity
    for (const clip of text.boxes) {
      const px = await pixelsOf(page, await page.screenshot({ clip }))
      for (let i = 0; i < px.length; i += 4) {
        const under = px.subarray(i, i + 3)
        // The text as drawn over this pixel: its colour, let through by its opacity.
        const seen = text.colour.map((c, k) => text.alpha * c + (1 - text.alpha) * under[k])
        ratio = Math.min(ratio, contrast(seen, under))
      }
    }
    measured.push({ route, text: text.text, ratio: Math.round(ratio * 100) / 100, large: text.large })
  }
  return measured
}

test('the texts on the gradient cards of prize money and friend coins read against every pixel under them', async () => {
  const cards = [
    ['pages/me/bonus/bonus', '.payout__card'],
    ['pages/promote/withdrawal/withdrawal', '.payout__card'],
    ['pages/promote/promote', '.promote__card'],
  ] as const
  const measured: Measured[] = []
  for (const [route, card] of cards) measured.push(...(await textContrasts(road.page, route, card)))
  expect(measured.map((m) => [m.route.split('/').pop(), m.text, m.large])).toEqual([
    ['bonus', '当前奖金', false],
    ['bonus', '获奖明细', false],
    ['bonus', '￥128.50', true],
    ['bonus', expect.stringMatching(/^历史总计奖金：[\d.]+元$/), false],
    ['withdrawal', '好友币', false],
    ['withdrawal', '88.00', true],
    ['promote', '好友币', false],
    ['promote', '88.00', true],
    ['promote', '兑换', false],
  ])
  expect(measured.filter((m) => m.ratio < (m.large ? 3 : 4.5))).toEqual([])
})
