/*
 * Opens the poster page from the profile tab, chooses a design and saves it, checking the picture
 * shown, the downloaded file and the closing dialog. The checks run on one page with a signed-in
 * player.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

test('"推荐给好友" opens the posters; the third design is drawn, saved and the player told', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road
  const visible = (selector: string) => page.locator(`.kit-page:visible ${selector}`)
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')

  await page.goto(`${baseUrl()}/#/pages/me/me`)
  await expect.poll(active).toBe('pages/me/me')
  await visible('*:text-is("推荐给好友")').first().tap()
  await expect.poll(active).toBe('pages/me/Invite-friends')
  await expect.poll(() => visible('.posters__design').count()).toBe(4)
  await expect.poll(() => visible('.posters__code').textContent()).toBe('澜驰ID:LC100001')

  // Designs are numbered from zero while the picture files count from one, so design 2 shows
  // poster-3.png.
  await visible('[data-design="2"]').tap()
  await expect.poll(() => visible('.posters__chosen').getAttribute('src')).toMatch(/app_icon\/poster-3\.png$/)

  // Waiting starts before the tap so that a quick download is not missed.
  const download = page.waitForEvent('download')
  await visible('.posters__save').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  const dialog = page.locator('.van-dialog')
  await expect.poll(() => dialog.textContent()).toContain('海报已保存到相册，快去分享朋友圈吧！')
  // The dialog only informs, so it must offer no cancel button.
  expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
  expect(road.offMachine).toEqual([])
})
