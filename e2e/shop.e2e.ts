/*
 * Tops up diamonds and buys a ticket through the shop's pages, opens different payment channels,
 * and checks how the pages cope with a failed picture save and very large balances. In the payment
 * tests the balance ties the steps together: it is read in the shop, changed by a payment or
 * purchase, and read again once the shop is back on top. The first test starts from a refused
 * sign-up and ends with the same sign-up going through. Some tests replace a server reply through
 * `page.route`.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import {
  baseUrl,
  callApi as call,
  LIKE_THE_SCREEN,
  savedPictureDistance,
  screenParts,
  signInForRoad,
  startRoad,
  type Road,
} from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

/** A Peace Elite event whose sign-up this player is refused for want of a ticket (the refusal changes nothing). */
async function eventNeedingATicket(token: string): Promise<number> {
  for (let eventId = 1000; eventId < 1028; eventId++) {
    const r = await call('postToSignUp', { eventId: String(eventId) }, token)
    // The probe is the real sign-up call. Only status 201 with this message, an insufficient
    // balance, counts; another refusal or an accepted sign-up moves on to the next id.
    if (r.status === 201 && r.msg === '余额不足') return eventId
  }
  throw new Error('no event of the seed refuses this player for want of a ticket')
}

test('a player without a ticket lands in the shop, tops up by WeChat Pay and buys the ticket', async () => {
  // Player 22 is bound and a member, with no ticket and no diamonds.
  const token = await signInForRoad(road, '13800000022')
  // The token serves the test's own API calls, here and at the end; the page reads the same one
  // from storage. The sign-in has to come before the first `goto`, since its init script runs only
  // in documents loaded afterwards.
  const eventId = await eventNeedingATicket(token)
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)

  // The sign-up is refused: "是否立即购买？" leads to the shop.
  await page.goto(`${baseUrl()}/#/pages/peace/details?params=${eventId}`)
  await expect.poll(active).toBe('pages/peace/details')
  await expect.poll(() => onTop('.event-bar').textContent()).toContain('立即报名')
  await onTop('.event-bar__sign-up').tap()
  await onTop('.qx-ticket-popup__buy').tap()
  await expect.poll(active).toBe('pages/shop/shop')
  await expect.poll(() => onTop('.shop-top__diamonds').textContent()).toBe('0')

  // "+" opens the top-up; WeChat Pay through the test sheet.
  await onTop('.shop-top__plus').tap()
  await expect.poll(active).toBe('pages/shop/masonry')
  await expect.poll(() => onTop('.masonry__plan').count()).toBeGreaterThan(0)
  // No plan is tapped first, so the page's preselected one is bought; it brings the balance from 0
  // to 120.
  await onTop('.masonry__buy').tap()
  await onTop('.upop__channel[data-channel="wechat"]').tap()
  await onTop('.upop__pay').tap()
  const sheet = page.locator('.test-pay')
  await expect.poll(() => sheet.textContent()).toContain('测试支付')
  await sheet.locator('[data-action="pay"]').tap()
  await expect.poll(() => onTop('.masonry__amount').textContent()).toBe('120')

  // Back in the shop the new balance shows; a ticket is bought at the member price.
  await onTop('.van-nav-bar__left').tap()
  await expect.poll(active).toBe('pages/shop/shop')
  await expect.poll(() => onTop('.shop-top__diamonds').textContent()).toBe('120')
  await onTop('.shop-tile[data-tickets="1"]').tap()
  await expect.poll(active).toBe('pages/shop/shopDetial')
  await expect.poll(() => onTop('.detail-top__name').textContent()).toBe('和平精英门票')
  await onTop('.shop-detail__buy').tap()
  await expect.poll(() => page.locator('.van-toast').textContent()).toContain('购买成功')
  await onTop('.van-nav-bar__left').tap()
  await expect.poll(active).toBe('pages/shop/shop')
  // 120 - 50 = 70: the ticket cost 50 diamonds.
  await expect.poll(() => onTop('.shop-top__diamonds').textContent()).toBe('70')

  // The ticket is in the card bag: the sign-up now goes through.
  expect((await call('postToSignUp', { eventId: String(eventId) }, token)).status).toBe(200)
  expect(road.offMachine).toEqual([])
})

test('the Alipay web page opens outside the app and settles the order; the shop shows the diamonds', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)

  await page.goto(`${baseUrl()}/#/pages/shop/shop`)
  await expect.poll(() => onTop('.shop-top__diamonds').textContent()).toBe('500')
  await onTop('.shop-top__plus').tap()
  await expect.poll(active).toBe('pages/shop/masonry')
  await onTop('.masonry__plan[data-plan="2"]').tap()
  await onTop('.masonry__buy').tap()
  await onTop('.upop__channel[data-channel="Halipay"]').tap()
  // Listening begins before the tap that opens the outside page, or the event could pass unheard.
  const outside = road.context.waitForEvent('page')
  await onTop('.upop__pay').tap()
  const web = await outside
  await web.waitForLoadState()
  expect(new URL(web.url()).searchParams.get('payChannel')).toBe('Halipay')
  expect(await web.locator('.mark').textContent()).toBe('测试支付')
  await web.locator('#pay').tap()
  await expect.poll(() => web.locator('#result').textContent()).toContain('支付成功')
  await web.close()

  // Nothing follows in the app (the pop-up stays open); the shop reads the balance as it shows again.
  await onTop('.upop .van-popup__close-icon').tap()
  await onTop('.van-nav-bar__left').tap()
  await expect.poll(active).toBe('pages/shop/shop')
  // 500 at the start plus 300 from plan 2.
  await expect.poll(() => onTop('.shop-top__diamonds').textContent()).toBe('800')
  expect(road.offMachine).toEqual([])
})

test('manual transfer: "保存图片" saves the page with the QR picture and the close mark in it', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  await page.goto(`${baseUrl()}/#/pages/shop/masonry`)
  await expect.poll(() => onTop('.masonry__plan').count()).toBeGreaterThan(0)
  await onTop('.masonry__buy').tap()
  await onTop('.upop__channel[data-channel="people"]').tap()
  await onTop('.upop__pay').tap()
  // The QR picture is a server setting: an address of the image store, not a data address.
  const qr = onTop('.upop-qr__picture')
  // `naturalWidth` stays 0 until an image has loaded, so a visible but empty picture box does not
  // pass.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await qr.getAttribute('src')).toMatch(/^https?:/)
  // The screen is captured before the save, because the pop-up closes after it and its parts would
  // be gone. `screenParts` first waits until no animation runs.
  const parts = await screenParts(page, [
    qr,
    onTop('.upop-qr .van-popup__close-icon'),
    onTop('.van-nav-bar__arrow'),
  ])
  const download = page.waitForEvent('download')
  await onTop('.upop-qr__save').tap()
  const saved = await download
  await expect.poll(() => page.locator('.van-toast').textContent()).toContain('截图已保存到相册')
  await expect.poll(() => qr.isVisible()).toBe(false)
  // The distances come in the order of the `parts` list, so the names here must follow it. They
  // run from 0 to 255; below 8 a part counts as the same drawing, which leaves room for JPEG
  // noise.
  const [picture, close, arrow] = await savedPictureDistance(page, saved, parts)
  expect(picture, 'the QR picture').toBeLessThan(LIKE_THE_SCREEN)
  expect(close, 'the close mark').toBeLessThan(LIKE_THE_SCREEN)
  expect(arrow, 'the back arrow').toBeLessThan(LIKE_THE_SCREEN)
  expect(road.offMachine).toEqual([])
})

test('manual transfer: a QR picture that cannot be read fails the save with a toast, never "saved"', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  await page.goto(`${baseUrl()}/#/pages/shop/masonry`)
  await expect.poll(() => onTop('.masonry__plan').count()).toBeGreaterThan(0)
  await onTop('.masonry__buy').tap()
  await onTop('.upop__channel[data-channel="people"]').tap()
  await onTop('.upop__pay').tap()
  const qr = onTop('.upop-qr__picture')
  // The picture has to load while the store still answers; the 404 set up next then strikes the
  // save and not the opening of the pop-up.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The image store goes away after the picture showed.
  await page.route('**/app_icon/pay-qrcode.png', (route) => route.fulfill({ status: 404, body: '' }))
  // Counted, not awaited: waiting for a download that must not come would end in a timeout. The
  // count is read after the error toast, when the save has given its answer.
  let downloads = 0
  page.on('download', () => downloads++)
  await onTop('.upop-qr__save').tap()
  await expect.poll(() => page.locator('.van-toast').textContent()).toContain('图片读取失败，请稍后重试')
  expect(await page.locator('.van-toast').textContent()).not.toContain('截图已保存到相册')
  // Unlike a successful save, a failed one leaves the pop-up open.
  expect(await qr.isVisible()).toBe(true)
  expect(downloads).toBe(0)
})

test('large balances stay inside the shop header, its "+" on screen and working', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  // The local back end's balances are small: the shop's reply is given here with a whale's balances.
  await page.route('**/user/postMallTickets', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 200,
        msg: '操作成功',
        data: {
          userJinBi: '123456789012',
          userZuanShi: '9876543210',
          mallTicketsListZuanShi: [],
          mallTicketsListJinBi: [],
        },
      }),
    }),
  )
  // The replaced reply must be in place before this load, which requests it.
  await page.goto(`${baseUrl()}/#/pages/shop/shop`)
  await expect.poll(() => onTop('.shop-top__diamonds').textContent()).toBe('9876543210')
  // Page width and boxes are both in CSS pixels, so the device scale of 2 does not enter; on a
  // page 375 wide, a right edge at 375 still passes.
  const width = page.viewportSize()!.width
  // Polled: the page slides in, so its boxes move a while after the reply shows.
  const rightEdge = async (sel: string) => {
    // A hidden element has no box: the null then throws on `box.x`, and the poll tries again.
    const box = (await onTop(sel).boundingBox())!
    return box.x + box.width
  }
  for (const sel of ['.shop-top__half:nth-child(1)', '.shop-top__half:nth-child(2)', '.shop-top__plus']) {
    await expect.poll(() => rightEdge(sel), { message: sel }).toBeLessThanOrEqual(width)
  }
  // `tap` also waits until the button itself would receive the touch, so a balance text lying over
  // it would fail here.
  await onTop('.shop-top__plus').tap()
  await expect
    .poll(() => page.locator('.kit-page:visible').getAttribute('data-route'))
    .toBe('pages/shop/masonry')
})
