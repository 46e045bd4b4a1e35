import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInOnce, startRoad, type Road } from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

test('the card bag lists held tickets, a ticket its events and one opens; the wallet shows balances and a balance’s records', async () => {
  await signInOnce(road, '13800000001')
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)

  await page.goto(`${baseUrl()}/#/pages/me/me`)
  await expect.poll(active).toBe('pages/me/me')
  await expect.poll(() => onTop('.me__name').textContent()).toBe('澜驰玩家')
  await onTop('.me__grid-item:has-text("卡包")').tap()
  await expect.poll(active).toBe('pages/me/cardBag/cardBag')

  // Held tickets, one card per kind with its count.
  const names = onTop('.qx-records__name')
  await expect.poll(() => names.allTextContents()).toEqual(['和平精英门票 ×5', '王者荣耀门票 ×5'])

  // A ticket lists the events it can enter, ten at first and more at the bottom.
  await onTop('.qx-records__card:has-text("和平精英门票")').tap()
  await expect.poll(active).toBe('pages/me/cardBag/userCardBag')
  const cards = onTop('.qx-event-card')
  await expect.poll(() => cards.count()).toBe(10)
  await cards.last().scrollIntoViewIfNeeded()
  await expect.poll(() => cards.count()).toBeGreaterThan(10)
  const name = await cards.first().locator('.qx-event-card__name').textContent()
  await cards.first().tap()
  await expect.poll(active).toBe('pages/peace/details')
  expect(page.url()).toMatch(/#\/pages\/peace\/details\?params=\d+/)
  expect(name).toContain('和平精英')

  // Back to the "我的" tab; the wallet is reached from its banner on the home tab.
  for (const route of ['pages/me/cardBag/userCardBag', 'pages/me/cardBag/cardBag', 'pages/me/me']) {
    await onTop('.van-nav-bar__left').tap()
    await expect.poll(active).toBe(route)
  }
  await page.locator('.kit-tabbar__item:has-text("赛事")').tap()
  await expect.poll(active).toBe('pages/index/index')
  await onTop('.home__banner[data-index="3"]').tap()
  await expect.poll(active).toBe('pages/me/myWallet/myWallet')
  await expect
    .poll(() => onTop('.wallet__text').allTextContents())
    .toEqual(['钻石：500', '金币：800', '奖金：128.50', '好友币：88.00'])

  // A balance's "明细" opens its records, read half a second after the page opens.
  await onTop('[data-capital="1"] [data-action="records"]').tap()
  await expect.poll(active).toBe('pages/me/myWalletRecordList/myWalletRecordList')
  const records = onTop('.account-record')
  await expect.poll(() => records.count()).toBeGreaterThanOrEqual(10)
  await expect.poll(() => records.first().textContent()).toContain('+600')
  await expect.poll(() => records.first().textContent()).toContain('备注：钻石充值')
  expect(road.offMachine).toEqual([])
})
