import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { cjkFontFace } from './cjkFont'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

/*
 * The app at a phone's largest font setting: every text twice its size. The app sizes its texts
 * in px (the controls kit too, through its custom properties), so the road doubles every px font
 * size and line height of the style sheets, of the custom properties that hold them and of inline
 * styles, and the root size the rest inherits. Chinese text is measured with a stand-in font of
 * phone widths (`cjkFont.ts`). On each screen below no two texts of a bar, button or row run into
 * each other or into a picture, no text is cut (outside the box that holds it, or clipped), and
 * no amount is broken over two lines.
 */

/** In the page, before its first script: twice every text size, now and in every style added later. */
function doubleTextSizes(fontFace: string): void {
  const SIZED = /(font-size|line-height)/
  const twice = (value: string) => value.replace(/(-?\d*\.?\d+)px/g, (_, n: string) => `${Number(n) * 2}px`)
  const scaleStyle = (style: CSSStyleDeclaration) => {
    for (let i = 0; i < style.length; i++) {
      const property = style[i]
      const value = style.getPropertyValue(property)
      if (SIZED.test(property) && value.includes('px'))
        style.setProperty(property, twice(value), style.getPropertyPriority(property))
    }
  }
  const scaleRules = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if ('style' in rule) scaleStyle((rule as CSSStyleRule).style)
      if ('cssRules' in rule) scaleRules((rule as CSSGroupingRule).cssRules)
    }
  }
  const scaledSheets = new WeakSet<CSSStyleSheet>()
  /** The inline size each element was last given here: a size the app sets again is doubled again. */
  const inline = new WeakMap<HTMLElement, string>()
  const scaleAll = () => {
    for (const sheet of document.styleSheets) {
      if (scaledSheets.has(sheet)) continue
      scaledSheets.add(sheet)
      scaleRules(sheet.cssRules)
    }
    for (const el of document.querySelectorAll<HTMLElement>('[style]')) {
      const size = el.style.fontSize
      if (!size.includes('px') || inline.get(el) === size) continue
      el.style.fontSize = twice(size)
      inline.set(el, el.style.fontSize)
    }
  }
  const start = () => {
    const style = document.createElement('style')
    style.textContent = `${fontFace}\nhtml { font-size: 200% !important; }`
    document.documentElement.appendChild(style)
    scaleAll()
    new MutationObserver(scaleAll).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    })
    // A linked style sheet can be read once it has loaded.
    document.addEventListener('load', scaleAll, true)
  }
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
}

interface Screen {
  route: string
  query?: Record<string, string>
  /** Shown once the page has what is checked. */
  ready: string
  /** The bars, buttons, cards and rows checked. */
  regions: string
  /** Pictures no text may run into. */
  pictures?: string
  /** Amounts, each on one line. */
  amounts?: string
  /** A text the screen must show (the case the check is about). */
  shows?: string
}

/** In the page: what is wrong with the texts of the regions, one line each. */
function textProblems({ regions, pictures, amounts }: Pick<Screen, 'regions' | 'pictures' | 'amounts'>) {
  type Box = { left: number; right: number; top: number; bottom: number; width: number; height: number }
  const problems: string[] = []
  const nameOf = (el: Element) => [el.tagName.toLowerCase(), ...el.classList].join('.')
  const linesOf = (node: Node): Box[] => {
    const range = document.createRange()
    range.selectNodeContents(node)
    return [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0)
  }
  /** The part of a line outside a box: any width, or more than a quarter of its height (glyphs overhang their line a little). */
  const outside = (line: Box, box: Box) =>
    line.left < box.left - 1 ||
    line.right > box.right + 1 ||
    Math.max(0, box.top - line.top) + Math.max(0, line.bottom - box.bottom) > line.height / 4
  const overlap = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.height, b.height) / 4
  const overflows = (el: Element) => {
    const style = getComputedStyle(el)
    return [style.overflowX, style.overflowY]
  }
  const clips = (el: Element) => overflows(el).some((o) => o === 'hidden' || o === 'clip')
  // Beyond the box a player scrolls (the page), nothing is cut: it scrolls into view.
  const scrolls = (el: Element) => overflows(el).some((o) => o === 'auto' || o === 'scroll')
  // A text kept for screen readers only (a box of a pixel) is not on screen.
  const readOnly = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width <= 1 && box.height <= 1
  }
  let amountsSeen = 0
  // Measured as they will stand: a line sliding in is where it ends.
  for (const animation of document.getAnimations()) animation.finish()
  for (const region of document.querySelectorAll(regions)) {
    // Pages under the one on top are not drawn.
    if (!region.checkVisibility()) continue
    const parts: Array<{ what: string; boxes: Box[] }> = []
    const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim()
      const parent = node.parentElement!
      if (!text || readOnly(parent)) continue
      const lines = linesOf(node)
      parts.push({ what: `"${text}"`, boxes: lines })
      // The box that holds the text, and every ancestor that clips, must hold each of its lines.
      let holder: Element = parent
      while (holder !== region && ['inline', 'contents'].includes(getComputedStyle(holder).display))
        holder = holder.parentElement!
      const cutters = [holder]
      for (let el: Element | null = parent; el && !scrolls(el); el = el.parentElement)
        if (clips(el)) cutters.push(el)
      for (const cutter of new Set(cutters)) {
        const box = cutter.getBoundingClientRect()
        if (lines.some((line) => outside(line, box))) problems.push(`"${text}" is cut by ${nameOf(cutter)}`)
      }
      if (lines.some((line) => line.left < -1 || line.right > window.innerWidth + 1))
        problems.push(`"${text}" runs off the screen`)
    }
    if (pictures)
      for (const picture of region.querySelectorAll(pictures))
        parts.push({ what: nameOf(picture), boxes: [picture.getBoundingClientRect()] })
    for (let i = 0; i < parts.length; i++)
      for (let j = i + 1; j < parts.length; j++)
        if (parts[i].boxes.some((a) => parts[j].boxes.some((b) => overlap(a, b))))
          problems.push(`${parts[i].what} runs into ${parts[j].what}`)
    if (amounts)
      for (const amount of region.querySelectorAll(amounts)) {
        amountsSeen++
        const tops = new Set(linesOf(amount).map((line) => Math.round(line.top)))
        if (tops.size > 1)
          problems.push(`the amount "${amount.textContent!.trim()}" is broken over ${tops.size} lines`)
      }
  }
  if (amounts && !amountsSeen) problems.push(`no amount (${amounts}) on the screen`)
  return problems
}

let road: Road

beforeAll(async () => {
  road = await startRoad()
  await signInForRoad(road, '13800000001')
  await road.context.addInitScript({
    content: `(${doubleTextSizes.toString()})(${JSON.stringify(cjkFontFace())})`,
  })
})
afterAll(async () => {
  await road?.close()
})

/** Opens the screen in a fresh document, its texts twice their size and settled. */
async function openLarge(page: Page, screen: Screen): Promise<void> {
  await page.goto('about:blank')
  const query = new URLSearchParams(screen.query).toString()
  await page.goto(`${baseUrl()}/#/${screen.route}${query ? `?${query}` : ''}`)
  await page.locator(screen.ready).first().waitFor()
  await settled(page)
}

/** Fonts loaded, nothing sliding. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    for (const animation of document.getAnimations()) animation.finish()
  })
  await page.waitForTimeout(100)
}

async function problemsOn(page: Page, screen: Screen): Promise<string[]> {
  if (screen.shows)
    expect(await page.locator(`.kit-page:visible :is(${screen.regions})`).allInnerTexts()).toContainEqual(
      expect.stringContaining(screen.shows),
    )
  return page.evaluate(textProblems, {
    regions: screen.regions,
    pictures: screen.pictures,
    amounts: screen.amounts,
  })
}

describe('at twice the text size', () => {
  test('the texts are twice their size, Chinese ones a full em wide', async () => {
    const screen = {
      route: 'pages/mall/mallIndex/mallIndex',
      ready: '.mall__goods',
      regions: '.kit-page-bar',
    }
    await openLarge(road.page, screen)
    const title = await road.page.locator('.kit-page:visible .van-nav-bar__title').evaluate((el) => ({
      size: getComputedStyle(el).fontSize,
      width: Math.round(el.getBoundingClientRect().width),
    }))
    // The bar's title is 16px at the normal setting; its four characters each as wide as they are tall.
    expect(title).toEqual({ size: '32px', width: 128 })
  })

  test.each<[string, Screen]>([
    [
      'the mall: "兑换商城" and "我的订单" in the bar',
      {
        route: 'pages/mall/mallIndex/mallIndex',
        ready: '.mall__goods',
        regions: '.kit-page-bar',
        shows: '我的订单',
      },
    ],
    [
      'an event open for sign-up: "立即报名" and its count-down',
      {
        route: 'pages/peace/details',
        query: { params: '1002' },
        ready: '.event-bar',
        regions: '.event-bar',
        shows: '立即报名(还剩',
      },
    ],
    [
      'prize money: the card and "申请领奖" in the bar',
      {
        route: 'pages/me/bonus/bonus',
        ready: '.payout__balance',
        regions: '.payout__card, .payout__bar',
        amounts: '.payout__balance',
        shows: '申请领奖',
      },
    ],
    [
      'the records overview: the figures beside the 约战 badge',
      {
        route: 'pages/me/recordList/recordList',
        ready: '.records__card',
        regions: '.records__card',
        pictures: '.records__badge',
        amounts: '.records__value',
        shows: '总失败',
      },
    ],
    [
      'the wallet: each amount in its row',
      {
        route: 'pages/me/myWallet/myWallet',
        ready: '.wallet__row',
        regions: '.wallet__row',
        amounts: '.wallet__amount',
        shows: '金币',
      },
    ],
  ])('%s', async (_name, screen) => {
    await openLarge(road.page, screen)
    expect(await problemsOn(road.page, screen)).toEqual([])
  })

  test('the home tab: the event cards of both games and their notice lines', async () => {
    const screen = { route: 'pages/index/index', ready: '.home__type', regions: '.home__type' }
    await openLarge(road.page, screen)
    const problems = await problemsOn(road.page, { ...screen, shows: '恭喜' })
    await road.page.locator('.home__game', { hasText: '王者荣耀' }).tap()
    await road.page.locator('[data-kind="challenge"]').first().waitFor()
    await settled(road.page)
    problems.push(...(await problemsOn(road.page, { ...screen, shows: '恭喜' })))
    expect(problems).toEqual([])
    expect(road.offMachine).toEqual([])
  })
})
