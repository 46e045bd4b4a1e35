import type { ElementHandle, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { luminance, ratioOf } from '@test/contrast'
import { baseUrl, callApi, pixelsOf, signInForRoad, startRoad, type Road } from './support'

/*
 * A keyboard player: Tab shows where it is on every control of the "我的" tab, the home tab and
 * an event list, a tap shows no ring, and every kind of pop-up holds the keyboard while it is
 * open and hands the focus back to the control that opened it.
 */

let road: Road
let token: string
beforeAll(async () => {
  road = await startRoad()
  token = await signInForRoad(road, '13800000001')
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
  const on = await pixelsOf(page, await page.screenshot({ clip: box }))
  await focused.evaluate((el) => el.blur())
  const off = await pixelsOf(page, await page.screenshot({ clip: box }))
  await focused.evaluate((el) => el.focus({ preventScroll: true }))
  let pixels = 0
  for (let i = 0; i < on.length; i += 4) {
    if (ratioOf(luminance(on, i), luminance(off, i)) >= 3) pixels++
  }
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
      controls: ['我的钱包', '和平精英', '王者荣耀', '和平精英日常赛', '消息'],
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
    while (
      await control.evaluate(
        (el) => el === document.activeElement || document.activeElement === document.body,
      )
    )
    await control.tap(at ? { position: at } : {})
    const state = await control.evaluate((el) => ({
      focused: el === document.activeElement,
      ring: el.matches(':focus-visible'),
      outline: getComputedStyle(el).outlineStyle,
    }))
    expect(state).toEqual({ focused: true, ring: false, outline: 'none' })
  })

  test('a text field tapped into shows no ring, and one the keyboard reached shows it', async () => {
    const { page } = road
    await openPage(page, 'pages/me/account/alipay', 'input[name=realname]')
    const ring = (name: string) =>
      onTop(`input[name=${name}]`).evaluate((el) => getComputedStyle(el).outlineStyle)
    await onTop('input[name=realname]').tap()
    expect(await ring('realname')).toBe('none')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('account')
    expect(await ring('account')).toBe('solid')
    const { pixels, perimeter } = await ringPixels(page)
    expect(pixels).toBeGreaterThanOrEqual(perimeter)
  })
})

/** Presses Tab until `selector` (on the page on top, or in a pop-up) has the focus; returns it. */
async function tabTo(page: Page, selector: string, most = 60): Promise<ElementHandle> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    const found = await page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, selector)
    if (found) return page.evaluateHandle(() => document.activeElement!) as Promise<ElementHandle>
  }
  throw new Error(`Tab never reached ${selector}`)
}

const hasFocus = (page: Page, el: ElementHandle) => page.evaluate((el) => document.activeElement === el, el)

/**
 * The dialog named `name` is on screen, a modal dialog named through an id that exists, over
 * overlays no one lands on; the focus is in it, and Tab and Shift+Tab, pressed more times than
 * it has controls, go round all of its controls and stay in it.
 */
async function expectHeld(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name, exact: true })
  await expect.poll(() => dialog.count(), { message: `dialog ${name}` }).toBe(1)
  const panel = (await dialog.elementHandle())!
  const facts = await panel.evaluate((el) => {
    const by = el.getAttribute('aria-labelledby')
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) =>
      o.checkVisibility(),
    )
    return {
      modal: el.getAttribute('aria-modal'),
      namedBy: by === null ? 'label' : document.getElementById(by) ? 'an element' : 'nothing',
      quietOverlays: overlays.every(
        (o) => o.getAttribute('aria-hidden') === 'true' && o.tabIndex < 0 && !o.role,
      ),
    }
  })
  expect(facts, name).toMatchObject({ modal: 'true', quietOverlays: true })
  expect(facts.namedBy, name).not.toBe('nothing')
  const inside = () => panel.evaluate((el) => el.contains(document.activeElement))
  expect(await inside(), `focus in ${name}`).toBe(true)
  const controls = await panel.evaluate(
    (el) =>
      [...el.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex]')].filter(
        (c) => c.tabIndex >= 0 && !c.matches(':disabled') && c.checkVisibility(),
      ).length,
  )
  expect(controls, name).toBeGreaterThan(0)
  for (const key of ['Tab', 'Shift+Tab']) {
    const visited = new Set<string>()
    for (let i = 0; i < controls + 2; i++) {
      await page.keyboard.press(key)
      expect(await inside(), `${key} ${i + 1} in ${name}: ${await describeFocus(page)}`).toBe(true)
      visited.add(
        await panel.evaluate((el) =>
          [...el.querySelectorAll('*')].indexOf(document.activeElement!).toString(),
        ),
      )
    }
    expect(visited.size, `${key} round ${name}`).toBe(controls)
  }
}

/** The dialog named `name` has left the screen. */
async function expectClosed(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.getByRole('dialog', { name, exact: true }).count(), { message: `${name} closed` })
    .toBe(0)
}

/** Escape closes the dialog, and the focus is back on the control that opened it. */
async function escapeBackTo(page: Page, name: string, opener: ElementHandle): Promise<void> {
  await page.keyboard.press('Escape')
  await expectClosed(page, name)
  expect(await hasFocus(page, opener)).toBe(true)
}

/** An Honor of Kings event of two sides, open for sign-up, with a ticket, not full, the player not in it. */
async function openTwoSidedEvent(): Promise<number> {
  for (let eventId = 1000; eventId < 1100; eventId++) {
    const poll = await callApi<Record<string, unknown>>(
      'postGlfindEventInfoPolling',
      { eventId: String(eventId) },
      token,
    )
    if (poll.status !== 200 || Number(poll.data.eventState) !== 2 || poll.data.userEventState !== '') continue
    const info = (
      await callApi<Record<string, unknown>>('postGloryEventInfo', { eventId: String(eventId) }, token)
    ).data
    if (Number(info.isApplyJoin) === 0 && Number(info.isFree) === 0 && !Number(info.isFull)) return eventId
  }
  throw new Error('no open two-sided event in the seed')
}

describe('pop-ups opened by the keyboard', () => {
  test('申请领奖 on the prize-money page: held, Escape closes it, the focus is back on 申请领奖', async () => {
    const { page } = road
    await openPage(page, 'pages/me/bonus/bonus', '.payout__apply')
    const opener = await tabTo(page, '.payout__apply')
    await page.keyboard.press('Enter')
    await expectHeld(page, '请选择领奖方式')
    await escapeBackTo(page, '请选择领奖方式', opener)
  })

  test('筛选 on an event list: held before the event cards behind it, closed by 确定, the focus back on 筛选', async () => {
    const { page } = road
    await openPage(page, 'pages/peace/peaceList?eventTypeId=1', '.qx-event-card')
    const opener = await tabTo(page, '.event-list__filter')
    await page.keyboard.press('Enter')
    await expectHeld(page, '筛选')
    // It has no close mark: Escape leaves it open, and 确定 closes it.
    await page.keyboard.press('Escape')
    await expectHeld(page, '筛选')
    await tabTo(page, '.qx-filter__confirm')
    await page.keyboard.press('Enter')
    await expectClosed(page, '筛选')
    expect(await hasFocus(page, opener)).toBe(true)
  })

  test('signing up for a side: each pop-up of the way is held, 报名成功 hands the focus to 取消报名, and its confirm dialog back to it', async () => {
    const { page } = road
    await openPage(page, `pages/kingRlory/details?params=${await openTwoSidedEvent()}`, '.event-bar__sign-up')
    await tabTo(page, '.event-bar__sign-up')
    await page.keyboard.press('Enter')
    await expectHeld(page, '选择队伍')
    await tabTo(page, '.event-side-pop__row:not(:has(.event-side-pop__full))')
    await page.keyboard.press('Enter')
    await tabTo(page, '.event-side-pop__confirm')
    await page.keyboard.press('Enter')
    await expectHeld(page, '提示')
    await tabTo(page, '.event-warning__ok')
    await page.keyboard.press('Enter')
    await expectHeld(page, '报名成功')
    await page.keyboard.press('Escape')
    await expectClosed(page, '报名成功')
    // 立即报名 is gone: the focus is on the button in its place, not behind the page.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('取消报名')

    const opener = await page.evaluateHandle(() => document.activeElement!)
    await page.keyboard.press('Enter')
    await expectHeld(page, '确定取消报名？')
    await escapeBackTo(page, '确定取消报名？', opener)
  })

  test('the report form and its upload sheet, one over the other: each held, each gives the focus back to its opener', async () => {
    const { page } = road
    // Another player signs up, so the event has an entrant to report.
    const other = await road.control<{ token: string }>('signin', { username: '13800000023' })
    road.secret(other.token, 'QX-Token')
    expect(await callApi('postToSignUp', { eventId: '1002' }, other.token)).toMatchObject({ status: 200 })
    const key = encodeURIComponent(JSON.stringify({ gameId: 1, eventId: '1002' }))
    await openPage(page, `pages/user/user?params=${key}`, '.entrant__report')

    const report = await tabTo(page, '.entrant__report')
    await page.keyboard.press('Enter')
    await expectHeld(page, '请选择举报原因')
    const add = await tabTo(page, '.qx-report__add')
    await page.keyboard.press('Enter')
    await expectHeld(page, '选择上传类型')
    const sheet = page.getByRole('dialog', { name: '选择上传类型' })
    expect(await sheet.getByRole('button', { name: '关闭' }).count()).toBe(1)
    await escapeBackTo(page, '选择上传类型', add)
    await escapeBackTo(page, '请选择举报原因', report)
  })

  test('the confirm dialog of 退出登录: named by its message, held, Escape cancels and the focus is back on 退出登录', async () => {
    const { page } = road
    await openPage(page, 'pages/me/meSetting/me-setting', '.setting__logout')
    const opener = await tabTo(page, '.setting__logout')
    await page.keyboard.press('Enter')
    await expectHeld(page, '确定退出登录？')
    await escapeBackTo(page, '确定退出登录？', opener)
    expect(await page.evaluate(() => localStorage.getItem('QX-Token'))).toBeTruthy()
  })
})
