import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, startRoad, type Road } from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad({ storage: { IsAgree: 'true' } })
})
afterEach(async () => {
  await road.close()
})

test('the app starts on the home tab and the three tabs switch', async () => {
  const { page } = road
  await page.goto(baseUrl() + '/')
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  await expect.poll(active).toBe('pages/index/index')
  await expect.poll(() => page.locator('.kit-tabbar__item--active').textContent()).toContain('赛事')

  await page.tap('[data-tab="pages/news/news"]')
  await expect.poll(active).toBe('pages/news/news')
  await page.tap('[data-tab="pages/me/me"]')
  await expect.poll(active).toBe('pages/me/me')
  await expect.poll(() => page.locator('.kit-tabbar__item--active').textContent()).toContain('我的')
  await page.tap('[data-tab="pages/index/index"]')
  await expect.poll(active).toBe('pages/index/index')
  expect(road.offMachine).toEqual([])
})
