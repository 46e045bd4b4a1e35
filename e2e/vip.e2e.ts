/*
 * Covers two purchases of standing: a membership plan paid for with diamonds, and a gold deposit
 * that is bound and later returned. The browser does what the player does, while callApi and
 * road.control stand in for what happens outside the page, namely the settled payment and the
 * staff decision. Balances are checked after the steps that move them, so the order within each
 * test matters.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, callApi, signInForRoad, startRoad, type Road } from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

/**
 * Both helpers read road when called, not when defined, so they follow the new road that
 * beforeEach assigns for each test.
 */
const active = () => road.page.locator('.kit-page:visible').getAttribute('data-route')
const onTop = (sel: string) => road.page.locator(`.kit-page:visible ${sel}`)

test('a non-member buys a membership plan with diamonds and sees its end date', async () => {
  // Player 23 is not a member; 300 diamonds come from a WeChat top-up settled by the test channel.
  const token = await signInForRoad(road, '13800000023')
  const order = await callApi(
    'postToTopUpDiamond',
    { topupConfigId: 2, payType: 'app', payChannel: 'wechat' },
    token,
  )
  // The order must be settled before the plans page opens, since the 300 diamonds shown there come
  // from it.
  expect(await road.control('pay', { provider: 'wxpay', orderInfo: order.data })).toMatchObject({ ok: true })

  const { page } = road
  await page.goto(`${baseUrl()}/#/pages/VIP/IsVIP`)
  await expect.poll(active).toBe('pages/VIP/IsVIP')
  await expect.poll(() => onTop('.is-vip__line').textContent()).toBe('开通会员 尊享特权')
  await onTop('.is-vip__buy').tap()
  await expect.poll(active).toBe('pages/VIP/VIP-list')
  await expect.poll(() => onTop('.vip-list__amount').textContent()).toBe('300')
  await expect.poll(() => onTop('.vip-list__buy').textContent()).toContain('开通澜驰会员')
  await onTop('.vip-list__buy').tap()
  await expect.poll(() => page.locator('.van-toast').textContent()).toContain('开通会员成功')

  // About a second later the plans page goes back; the membership page reads the user again.
  await expect.poll(active).toBe('pages/VIP/IsVIP')
  const user = await callApi<{ vipOverdueTime: string }>('postFindUserInfo', {}, token)
  const end = user.data.vipOverdueTime
  // The end time is a plain "YYYY-MM-DD HH:mm:ss" read as UTC+8, so the offset is appended to keep
  // the result independent of the test machine's time zone. The few seconds since the purchase
  // leave slightly under 30 days, say 29.9999, which rounds to 30.
  const days = (Date.parse(end.replace(' ', 'T') + '+08:00') - Date.now()) / 86_400_000
  expect(Math.round(days)).toBe(30)
  await expect.poll(() => onTop('.is-vip__line').textContent()).toBe(`有效期至${end.slice(0, 10)}`)
  await expect.poll(() => onTop('.is-vip__buy').textContent()).toContain('立即续费')
  expect(road.offMachine).toEqual([])
})

test('a player binds the gold deposit, asks for its return, and staff approve it', async () => {
  // Player 25 has 300 gold coins and no deposit bound.
  await signInForRoad(road, '13800000025')
  const { page } = road
  await page.goto(`${baseUrl()}/#/pages/me/goldCoin/goldCoin`)
  await expect.poll(active).toBe('pages/me/goldCoin/goldCoin')
  await expect.poll(() => onTop('.gold__amount').textContent()).toBe('300')
  await onTop('.gold__bind').tap()
  await expect.poll(() => onTop('.gold-bind').textContent()).toContain('本次绑定需要100金币')
  await onTop('.gold-bind__ok').tap()
  await expect.poll(() => onTop('.gold__state').textContent()).toContain('已绑定100金币')
  await expect.poll(() => onTop('.gold__amount').textContent()).toBe('200')

  await onTop('.gold__unbind').tap()
  await onTop('.gold-return__ok').tap()
  await expect.poll(() => onTop('.gold-submitted').textContent()).toContain('100金币，退回中')
  await onTop('.gold-submitted__ok').tap()
  // Bound while the return waits for review.
  expect(await onTop('.gold__state').textContent()).toContain('已绑定')

  // Approval happens outside the page, so the page is reloaded to read the new state: the bind
  // button is back, and the balance has gone from 300 to 200 and returned to 300.
  expect(await road.control('depositReview', { approve: true })).toMatchObject({ ok: true, orderState: 2 })
  await page.reload()
  await expect.poll(() => onTop('.gold__bind').count()).toBe(1)
  await expect.poll(() => onTop('.gold__amount').textContent()).toBe('300')
  expect(road.offMachine).toEqual([])
})
