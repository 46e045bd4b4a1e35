import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInOnce, startRoad, type Road } from './support'

const PLAYER = '13800000001'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

test('a player disabled while signed in is signed out on returning to the app, and may not sign in until enabled again', async () => {
  await signInOnce(road, PLAYER)
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  const storedKeys = () => page.evaluate(() => Object.keys(localStorage).sort())
  /** The phone puts the app in the background, or brings it back. */
  const setAppVisible = (visible: boolean) =>
    page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (v ? 'visible' : 'hidden'),
      })
      document.dispatchEvent(new Event('visibilitychange'))
    }, visible)

  await page.goto(`${baseUrl()}/#/pages/me/me`)
  await expect.poll(active).toBe('pages/me/me')
  await expect.poll(() => onTop('.me__name').textContent()).toBe('澜驰玩家')
  await expect.poll(storedKeys).toEqual(['IsAgree', 'QX-Token', 'userCode'])

  // Staff disable the account; the app learns it at its next return to the foreground.
  expect(await road.control('disable', { username: PLAYER })).toMatchObject({ ok: true })
  await setAppVisible(false)
  await setAppVisible(true)
  await expect.poll(storedKeys).toEqual([])
  // The page on screen stays; its next show reads a signed-out player.
  expect(await active()).toBe('pages/me/me')
  await page.tap('[data-tab="pages/news/news"]')
  await page.tap('[data-tab="pages/me/me"]')
  await expect.poll(() => onTop('.me__name').textContent()).toBe('登录')

  // Signing in again is refused with the reason.
  await onTop('[data-test="me-header"]').tap()
  await expect.poll(active).toBe('pages/me/login/login')
  await onTop('input[name=username]').fill(PLAYER)
  await onTop('input[name=password]').fill('123456')
  await onTop('[data-action=submit]').tap()
  await expect.poll(() => page.locator('.van-toast').textContent()).toContain('账号已被禁用')
  expect(await active()).toBe('pages/me/login/login')
  expect(await storedKeys()).toEqual([])

  // Enabled again, the same form signs the player in.
  expect(await road.control('disable', { username: PLAYER, disabled: false })).toMatchObject({ ok: true })
  // The button takes one tap in two seconds.
  await page.waitForTimeout(2000)
  await onTop('[data-action=submit]').tap()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('QX-Token'))).toMatch(/^[0-9a-f]{48}$/)
  expect(road.offMachine).toEqual([])
})
