import type { ElementHandle, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

/*
 * A keyboard player: Tab shows where it is on every control of the "我的" tab, the home tab and
 * an event list, a tap shows no ring, and every kind of pop-up holds the keyboard while it is
 * open and hands the focus back to the control that opened it.
 */

let road: Road
beforeAll(async () => {
  road = await startRoad()
  await signInForRoad(road, '13800000001')
  // Slides and fades end at once: what the screen shows is what is read.
  await road.page.emulateMedia({ reducedMotion: 'reduce' })
})
afterAll(async () => {
  await road?.close()
})

const onTop = (sel: string) => road.page.locator(`.kit-page:visible ${sel}`)

async function openPage(page: Page, address: string, ready: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/${address}`)
  await onTop(ready).first().waitFor()
  // The replies are on screen and nothing moves any more (but the spinners that always turn).
  const moving = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
    )
  await expect.poll(moving).toBe(0)
}

/** What has the focus, in a line a failure can name. */
const describeFocus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 16)
    return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}"`
  })

/**
 * How many screen pixels in and around the focused control change, as its focus goes, by at
 * least 3:1 of contrast (the ring against what lies under it without focus). The focus is put back.
 */
async function ringPixels(page: Page): Promise<{ pixels: number; perimeter: number }> {
  const box = await page.evaluate(() => {
    const r = document.activeElement!.getBoundingClientRect()
    const [x, y] = [Math.max(0, r.left - 6), Math.max(0, r.top - 6)]
    const right = Math.min(window.innerWidth, r.right + 6)
    const bottom = Math.min(window.innerHeight, r.bottom + 6)
    return { x, y, width: right - x, height: bottom - y }
  })
  const focused = await page.evaluateHandle(() => document.activeElement as HTMLElement)
  const on = (await page.screenshot({ clip: box })).toString('base64')
  await focused.evaluate((el) => el.blur())
  const off = (await page.screenshot({ clip: box })).toString('base64')
  await focused.evaluate((el) => el.focus({ preventScroll: true }))
  const pixels = await page.evaluate(
    async ([on, off]) => {
      const read = async (png: string) => {
        const img = new Image()
        img.src = `data:image/png;base64,${png}`
        await img.decode()
        const canvas = document.createElement('canvas')
        ;[canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight]
        const g = canvas.getContext('2d')!
        g.drawImage(img, 0, 0)
        return g.getImageData(0, 0, canvas.width, canvas.height).data
      }
      const [a, b] = [await read(on), await read(off)]
      const channel = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      const lum = (d: Uint8ClampedArray, i: number) =>
        0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2])
      let count = 0
      for (let i = 0; i < a.length; i += 4) {
        const [l1, l2] = [lum(a, i), lum(b, i)]
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) count++
      }
      return count
    },
    [on, off],
  )
  // In screen pixels (two a CSS pixel): a line one screen pixel wide right round the control.
  return { pixels, perimeter: 2 * 2 * (box.width + box.height - 24) }
}

/** Tabs through the page once round, checking the ring at every control it stops on; returns their names. */
async function tabRound(page: Page, most: number): Promise<string[]> {
  const seen: string[] = []
  let first: ElementHandle | null = null
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    const here = await page.evaluateHandle(() => document.activeElement!)
    // Past the last control the focus leaves the page for the browser's own bar.
    if (await here.evaluate((el) => el === document.body)) continue
    if (first && (await here.evaluate((el, f) => el === f, first))) break
    first ??= here as ElementHandle
    const name = await describeFocus(page)
    expect(await here.evaluate((el) => el.matches(':focus-visible')), name).toBe(true)
    const { pixels, perimeter } = await ringPixels(page)
    expect(pixels, `ring of ${name}`).toBeGreaterThanOrEqual(perimeter)
    seen.push(name)
  }
  return seen
}

describe('the focus ring', () => {
  test.each([
    {
      address: 'pages/me/me',
      ready: '.me__grid-item',
      controls: ['VIP会员', '报名记录', '卡包', '奖金', '战绩', '设置', '赛事', '我的'],
    },
    {
      address: 'pages/index/index',
      ready: '.home__banner',
      controls: ['广告 1', '和平精英', '王者荣耀', '日常赛事 1', '消息'],
    },
    {
      address: 'pages/peace/peaceList?eventTypeId=1',
      ready: '.qx-event-card',
      controls: ['返回', '新手教程', '筛选', '和平精英'],
    },
    // The goods mall: a light title bar.
    {
      address: 'pages/mall/mallIndex/mallIndex',
      ready: '.mall__goods',
      controls: ['我的订单', '电竞外设', '游戏手柄'],
    },
  ])('Tab shows a ring of 3:1 on every control of $address', async ({ address, ready, controls }) => {
    const { page } = road
    await openPage(page, address, ready)
    const seen = await tabRound(page, 40)
    const missing = controls.filter((control) => !seen.some((s) => s.includes(control)))
    expect(missing, seen.join('\n')).toEqual([])
  })

  test.each([
    { what: 'a tab of the home tab', address: 'pages/index/index', target: '.home__game--active' },
    { what: 'the tab bar item on screen', address: 'pages/index/index', target: '.kit-tabbar__item--active' },
    // Below the rows: the scroll region of the page, which Tab reaches too, takes the tap.
    {
      what: 'the page',
      address: 'pages/me/me',
      target: '.kit-page:visible .kit-page__body',
      at: { x: 187, y: 660 },
    },
  ])('a tap on $what shows no ring', async ({ address, target, at }) => {
    const { page } = road
    await openPage(page, address, '.kit-page__body')
    // The keyboard has just put the focus on another control: the tap still shows none.
    const control = page.locator(target).first()
    do await page.keyboard.press('Tab')
    while (await control.evaluate((el) => [el, document.body].includes(document.activeElement!)))
    await control.tap(at ? { position: at } : {})
    const state = await control.evaluate((el) => ({
      focused: el === document.activeElement,
      ring: el.matches(':focus-visible'),
      outline: getComputedStyle(el).outlineStyle,
    }))
    expect(state).toEqual({ focused: true, ring: false, outline: 'none' })
  })
})
