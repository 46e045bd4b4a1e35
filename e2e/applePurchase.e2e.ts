import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

let road: Road
beforeEach(async () => {
  road = await startRoad({ userAgent: IPHONE })
})
afterEach(async () => {
  await road.close()
})

test('on an iPhone the Apple purchase is answered on the test sheet, above the wait mask, and credits once', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  const sheet = page.locator('.test-pay')

  await page.goto(`${baseUrl()}/#/pages/shop/masonry`)
  await expect.poll(() => onTop('.masonry__amount').textContent()).toBe('500')
  await onTop('.masonry__plan[data-plan="2"]').tap()
  await onTop('.masonry__buy').tap()
  await onTop('.upop__channel[data-channel="ios"]').tap()

  // Cancelled: "充值失败", the pop-up stays, nothing is credited.
  await onTop('.upop__pay').tap()
  await sheet.locator('[data-action="cancel"]').tap()
  await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('充值失败')
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(() => sheet.count()).toBe(0)

  // Paid: the notice is accepted, "充值成功", and the page reads the new balance. A pay tap
  // within 2000 ms of the last is taken for its double, so this one comes after that.
  await page.waitForTimeout(2000)
  await onTop('.upop__pay').tap()
  await sheet.locator('[data-action="pay"]').tap()
  await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('充值成功')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await expect.poll(() => onTop('.masonry__amount').textContent()).toBe('800')
  expect(road.offMachine).toEqual([])
})
