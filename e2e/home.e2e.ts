import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, startRoad, type Road } from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

test('first start: agreement, home tab, Honor of Kings types, a list with paging and filter, a card to its details', async () => {
  const { page } = road
  const top = page.locator('.kit-page:visible')
  const route = () => top.getAttribute('data-route')
  await page.goto(baseUrl() + '/')

  // The gate comes first; agreeing returns to the home tab.
  await expect.poll(route).toBe('pages/agreement/agreement')
  await page.tap('[data-action="agree"]')
  await expect.poll(route).toBe('pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('IsAgree'))).toBeTruthy()

  await expect.poll(() => top.locator('.home__banner').count()).toBe(7)
  await expect.poll(() => top.locator('.home__game').allTextContents()).toEqual(['和平精英', '王者荣耀'])
  await expect.poll(() => top.locator('[data-kind="daily"]').count()).toBe(1)

  await top.locator('.home__game', { hasText: '王者荣耀' }).tap()
  await expect.poll(() => top.locator('[data-kind="special"]').count()).toBe(2)
  await expect.poll(() => top.locator('[data-kind="challenge"]').count()).toBe(2)
  await expect.poll(() => top.locator('[data-kind="daily"]').count()).toBe(0)

  // The first special type of Honor of Kings opens its list: ten cards, more on scrolling.
  await top.locator('[data-kind="special"]').first().tap()
  await expect.poll(route).toBe('pages/kingRlory/kingRloryList')
  const cards = top.locator('.qx-event-card')
  await expect.poll(() => top.locator('.event-list__type').textContent()).toBe('王者荣耀日常赛')
  await expect.poll(() => cards.count()).toBe(10)
  await cards.last().scrollIntoViewIfNeeded()
  await expect.poll(() => cards.count()).toBe(12)
  await expect.poll(() => top.locator('.event-list__foot').textContent()).toContain('没有更多了')
  // Scrolled down the long list, the header bar with the filter still stands at the top of the page.
  const bodyTop = (await top.locator('.kit-page__body').boundingBox())!.y
  expect(await top.locator('.kit-page__body').evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
  expect((await top.locator('.event-list__head').boundingBox())!.y).toBeCloseTo(bodyTop, 0)

  // The QQ area filter narrows the list to QQ-area events.
  await page.tap('.event-list__filter')
  await page.locator('.qx-filter__item', { hasText: 'QQ区' }).tap()
  await page.locator('.qx-filter__foot button', { hasText: '确定' }).tap()
  await expect.poll(() => cards.count()).toBe(7)
  expect(new Set(await top.locator('.qx-event-card__area').allTextContents())).toEqual(new Set(['QQ区']))
  await expect.poll(() => page.locator('.qx-filter').isVisible()).toBe(false)

  // A card opens the details page of its event.
  const name = await cards.first().locator('.qx-event-card__name').textContent()
  await cards.first().tap()
  await expect.poll(route).toBe('pages/kingRlory/details')
  expect(page.url()).toMatch(/#\/pages\/kingRlory\/details\?params=\d+/)
  expect(name).toContain('王者荣耀日常赛')
  expect(road.offMachine).toEqual([])
})
