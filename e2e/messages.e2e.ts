/*
 * Follows one signed-in player from the message tab into the system messages and on to binding a
 * game account. The helpers look up the visible page at each call, so they serve every page on the
 * way, while the badge is read from the tab bar. Reading exactly one message between the two badge
 * checks is what makes 33 become 32.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInOnce, startRoad, type Road } from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

test('a player reads a message, the badge drops, then binds an Honor of Kings account', async () => {
  await signInOnce(road, '13800000002')
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  const badge = () => page.locator('[data-tab="pages/news/news"] .kit-tabbar__badge').textContent()

  await page.goto(`${baseUrl()}/#/pages/news/news`)
  await expect.poll(active).toBe('pages/news/news')
  await expect.poll(badge).toBe('33')
  await expect.poll(() => onTop('[data-card="system"]').textContent()).toContain('系统通知')

  // An unread plain message: one tap marks it read and the list reloads without its dot.
  await onTop('[data-card="system"]').tap()
  await expect.poll(active).toBe('pages/news/newsList')
  const welcome = onTop('.news-list__row:has-text("欢迎来到澜驰电竞")')
  // Seeing the dot first proves the message was unread; otherwise the zero below could pass on a
  // row that never had one.
  await expect.poll(() => welcome.locator('.news-list__dot').count()).toBe(1)
  await welcome.tap()
  await expect.poll(() => welcome.locator('.news-list__dot').count()).toBe(0)

  await onTop('.van-nav-bar__left').tap()
  await expect.poll(active).toBe('pages/news/news')
  await expect.poll(badge).toBe('32')

  // A message that leads to an app page: the game-account list.
  await onTop('[data-card="system"]').tap()
  await onTop('.news-list__row:has-text("完善游戏账号")').tap()
  await expect.poll(active).toBe('pages/me/gameAccount/gameAccount')
  // Resolved at each use, so the same locator finds the line again after the binding, now with the
  // nickname in it.
  const qqLine = onTop('[data-game="2"] .accounts__line:has-text("QQ区")')
  await qqLine.locator('.accounts__bind').tap()
  await expect.poll(active).toBe('pages/me/gameAccount/detalis')
  await expect.poll(() => onTop('[data-field="area"]').textContent()).toBe('QQ区')

  await onTop('input[name="nickName"]').fill('澜驰小乔')
  await onTop('input[name="gameDan"]').tap()
  await page.locator('.van-picker-column__item:has-text("至尊星耀")').tap()
  await page.locator('.van-picker__confirm').tap()
  await expect.poll(() => onTop('input[name="gameDan"]').inputValue()).toBe('至尊星耀')
  await onTop('input[name="gameLocation"]').tap()
  await page.locator('.van-checkbox:has-text("法师")').tap()
  await page.locator('.van-checkbox:has-text("辅助")').tap()
  await page.locator('.bind__confirm').tap()
  // The two ticked positions come back as one value, joined by a comma in the order they were
  // tapped.
  await expect.poll(() => onTop('input[name="gameLocation"]').inputValue()).toBe('法师,辅助')
  await onTop('.bind__submit').tap()

  await expect.poll(active).toBe('pages/me/gameAccount/gameAccount')
  await expect.poll(() => qqLine.textContent()).toContain('澜驰小乔')
  expect(road.offMachine).toEqual([])
})
