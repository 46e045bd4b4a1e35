import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, startRoad, type Road } from './support'

/*
 * An address typed into the bar of the running app opens its page above the one
 * on screen, which keeps what the player typed; the browser's back and forward
 * keep their meaning.
 */

let road: Road
beforeEach(async () => {
  road = await startRoad({ storage: { IsAgree: 'true' } })
})
afterEach(async () => {
  await road.close()
})

const LOGIN = 'pages/me/login/login'
const ABOUT = 'pages/me/about'

test('a typed address opens its page over a half-filled form, and back returns to the form', async () => {
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  await page.goto(`${baseUrl()}/#/${LOGIN}`)
  await expect.poll(active).toBe(LOGIN)
  const phone = page.locator('.kit-page:visible input[inputmode="numeric"]')
  await phone.fill('13800000001')

  await page.goto(`${baseUrl()}/#/${ABOUT}`)
  await expect.poll(active).toBe(ABOUT)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${ABOUT}`)

  // An unregistered route opens nothing and leaves the page and its address as they were.
  await page.goto(`${baseUrl()}/#/pages/nowhere/nowhere`)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${ABOUT}`)
  expect(await active()).toBe(ABOUT)

  await page.goBack()
  await expect.poll(active).toBe(LOGIN)
  expect(await phone.inputValue()).toBe('13800000001')

  // On a tab page a typed address opens its page rather than leaving the app.
  await page.goBack()
  await expect.poll(active).toBe('pages/index/index')
  await page.goto(`${baseUrl()}/#/${ABOUT}`)
  await expect.poll(active).toBe(ABOUT)
  expect(new URL(page.url()).origin).toBe(baseUrl())
  expect(road.offMachine).toEqual([])
})
