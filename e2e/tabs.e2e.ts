/*
 * Drives the app's three tabs in a browser page, then checks that a token or registered secret
 * written to the console makes closing a road fail. Each test gets its own road from beforeEach,
 * and closing it in afterEach doubles as an assertion, so a leak surfaces only after the test body
 * has ended.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { baseUrl, signedInStorage, startRoad, type Road } from './support'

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

describe('secrets stay out of the console', () => {
  test('a signed-in player walks the three tabs; the token shows in no console line', async () => {
    const { page } = road
    const storage = await signedInStorage(road, '13800000001')
    await page.goto(baseUrl() + '/')
    // localStorage belongs to an origin, so the app's address must be open before the entries can
    // be written; the reload then starts the app with them in place.
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, storage)
    await page.reload()
    const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
    for (const tab of ['pages/news/news', 'pages/me/me', 'pages/index/index']) {
      await page.tap(`[data-tab="${tab}"]`)
      await expect.poll(active).toBe(tab)
    }
    // close() in afterEach runs the check.
  })

  test('the check fails a road that writes a token or a registered secret', async () => {
    // A separate road, because its close() is expected to reject while the shared one must still
    // close normally in afterEach.
    const other = await startRoad({ storage: { IsAgree: 'true', 'QX-Token': 'token-from-storage' } })
    other.secret('pay-pass-778899', 'pay password')
    await other.page.goto(baseUrl() + '/')
    await other.page.evaluate(() => console.info('debug token-from-storage and pay-pass-778899'))
    // Console messages reach the test asynchronously; closing before this one is recorded could
    // leave the check nothing to find.
    await expect.poll(() => other.consoleLines.some((l) => l.includes('debug'))).toBe(true)
    const failure = await other.close().then(
      () => '',
      (err: Error) => err.message,
    )
    // The message names the storage key and the registered label, but masks both values in the
    // quoted line.
    expect(failure).toContain('QX-Token, pay password in console line: debug *** and ***')
    expect(failure).not.toContain('pay-pass-778899')
  })
})
