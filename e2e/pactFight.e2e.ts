/*
 * Plays a one-against-one room from both sides: the owner uses the road's page, and the opponent
 * gets a browser context of his own. The first test creates a room and fills it; the second takes
 * a seeded, started room through screenshots, confirmation and review to its outcome. The two
 * pages meet only through the back end, so a change made by one player is either polled for on the
 * other's page or fetched by opening the page again. Requests leaving the machine from the
 * opponent's page go into the same road.offMachine list that closes each test.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, saveRoomQr, signedInStorage, signInForRoad, startRoad, type Road } from './support'

/**
 * Kept in memory and handed to the file chooser as a buffer, so the uploads need no picture on
 * disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

let road: Road
/**
 * Null until secondPlayer runs. It holds one context, so a test should call secondPlayer once; a
 * second call would drop the reference to the first.
 */
let challenger: BrowserContext | null = null

beforeEach(async () => {
  road = await startRoad()
  await signInForRoad(road, '13800000001')
})
afterEach(async () => {
  // Closed before the road because the context lives in the road's browser. The optional call
  // covers a test that ended before the opponent was opened.
  await challenger?.close()
  // Without the reset, the next teardown could try to close a context that is already closed.
  challenger = null
  await road.close()
})

/** A second phone, signed in as another seeded player. */
async function secondPlayer(username: string): Promise<Page> {
  const storage = await signedInStorage(road, username)
  // A separate context has its own localStorage, so both players can be signed in at the same
  // time.
  challenger = await road.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // Runs in each new document before the page's own scripts, so the app finds the sign-in entries
  // when it starts. It has to be registered before the first navigation.
  await challenger.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
  const page = await challenger.newPage()
  // Attached before the caller navigates, so requests of the first page load are seen as well.
  page.on('request', (req) => {
    const url = new URL(req.url())
    // data: and blob: addresses carry no host name and do not go over the network, so they are let
    // through by protocol.
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol)) {
      road.offMachine.push(req.url())
    }
  })
  return page
}

const topOf = (page: Page) => page.locator('.kit-page:visible')
/**
 * Returns a fresh promise at each call, which suits expect.poll. The tests wait for open on the
 * owner's side, join on the opponent's, and started on both.
 */
const barOf = (page: Page) => topOf(page).locator('.room-bar').getAttribute('data-bar')

/** The computed ground and text colours of the creation pop-up's option. */
async function optionColours(page: Page, option: string): Promise<{ ground: string; text: string }> {
  // evaluate waits for the option to be in the document, so the call also waits for the pop-up to
  // open. The ground is read from the enclosing .van-popup, because the option's own background
  // may be transparent.
  return page.locator('.creat-popup__option', { hasText: option }).evaluate((el) => ({
    ground: getComputedStyle(el.closest('.van-popup') as Element).backgroundColor,
    text: getComputedStyle(el).color,
  }))
}

/**
 * Opens a form row, checks the pop-up's colours, then picks and confirms. The colours must be read
 * before the confirm button closes the pop-up.
 */
async function choose(page: Page, row: string, option: string): Promise<void> {
  await topOf(page).locator(row).tap()
  // The pop-up keeps the dark theme: white options on the card colour, not on a white sheet.
  expect(await optionColours(page, option)).toEqual({ ground: 'rgb(38, 37, 47)', text: 'rgb(255, 255, 255)' })
  await page.locator('.creat-popup__option', { hasText: option }).tap()
  await page.locator('.creat-popup__confirm').tap()
}

test('create a room from the home tab, a second player joins with a ticket, both see it start, the QR picture is saved', async () => {
  const { page } = road
  const top = topOf(page)
  const route = () => top.getAttribute('data-route')
  await page.goto(`${baseUrl()}/#/pages/index/index`)
  await expect.poll(route).toBe('pages/index/index')
  await top.locator('.home__game', { hasText: '王者荣耀' }).tap()
  await top.locator('[data-kind="challenge"]').first().tap()
  await expect.poll(route).toBe('pages/Aboutwar/AboutwarList')
  await expect.poll(() => top.locator('.pact-card').count()).toBe(10)

  // "创建": mode, WeChat area and the in-game room's link; the form gives way to the new room.
  await top.locator('.pact-list__create').tap()
  await expect.poll(route).toBe('pages/Aboutwar/CreateRoom')
  // No ticket is shown before a mode is chosen; the poll after the first choice expects it to
  // appear.
  await expect.poll(() => top.locator('.create-room__ticket').count()).toBe(0)
  await choose(page, '.create-room__mode', '1V1 单排模式')
  await expect.poll(() => top.locator('.create-room__ticket').textContent()).toContain('王者荣耀门票')
  await choose(page, '.create-room__area', '微信区')
  await top.locator('.create-room__link').fill('https://game.example/room/e2e')
  await top.locator('.create-room__submit').tap()
  await expect.poll(route).toBe('pages/Aboutwar/details')
  // The query sits behind the #, where searchParams does not see it. Removing "#/" turns
  // /#/pages/Aboutwar/details?data=12 into /pages/Aboutwar/details?data=12, and the result is 12.
  // The digit check below also fails on a missing id.
  const roomId = new URL(page.url().replace('#/', '')).searchParams.get('data')
  expect(roomId).toMatch(/^\d+$/)
  await expect.poll(() => barOf(page)).toBe('open')
  await expect.poll(() => top.locator('[data-seat="1"] .room-seat__nick').textContent()).toBe('澜驰王者')
  expect(await top.locator('.room-head__state').textContent()).toBe('报名中')

  // A second player joins with one of his tickets.
  const other = await secondPlayer('13800000023')
  await other.goto(`${baseUrl()}/#/pages/Aboutwar/details?data=${roomId}`)
  // The same room offers the opponent a way to join, where the owner saw open.
  await expect.poll(() => barOf(other)).toBe('join')
  // The ticket's name comes with the first details reply.
  await expect
    .poll(() => topOf(other).locator('.room-bar__ticket').textContent())
    .toContain('报名使用门票：1张-王者荣耀门票')
  await topOf(other).locator('.room-bar__join').tap()
  await expect.poll(() => other.locator('.van-toast').textContent()).toContain('参赛成功')
  await expect.poll(() => barOf(other)).toBe('started')

  // The owner's page sees the start on its next poll.
  await expect.poll(() => barOf(page), { timeout: 8000 }).toBe('started')
  await expect.poll(() => top.locator('.room-head__state').textContent()).toBe('已开赛')
  await expect.poll(() => top.locator('.room-head__code').textContent()).toMatch(/^房间编号:YZ\d+$/)
  await expect.poll(() => top.locator('[data-seat="2"] .room-seat__nick').textContent()).toBe('选手23')

  // WeChat area: the QR pop-up, and "保存图片" saves the page as a picture.
  await top.locator('.room-bar__enter').tap()
  await saveRoomQr(page)
  expect(road.offMachine).toEqual([])
})

/** Picks and uploads a result screenshot on the result page. */
async function uploadShot(page: Page, name: string): Promise<void> {
  // The wait begins before the tap, since a chooser that opens first would be missed. It is
  // awaited only afterwards, as nothing opens without the tap.
  const chooser = page.waitForEvent('filechooser')
  await topOf(page).locator('.result-own__upload').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // The form turns editable once the picture is in, so the caller does not confirm too early.
  await expect.poll(() => topOf(page).locator('.result-own').getAttribute('data-form')).toBe('editable')
}

test('both players upload a screenshot, one confirms, the review ends the room, and its outcome opens from 已结束', async () => {
  const { page } = road
  const top = topOf(page)
  const route = () => top.getAttribute('data-route')
  // Seeded room 3 has started between player 1 and player 5.
  await page.goto(`${baseUrl()}/#/pages/Aboutwar/record/record`)
  await expect.poll(route).toBe('pages/Aboutwar/record/record')
  const started = top.locator('.pact-record__row[data-room="3"]')
  await expect.poll(() => started.locator('.pact-record__side').textContent()).toBe('提交赛果')
  await started.tap()
  await expect.poll(route).toBe('pages/Aboutwar/details')
  await expect.poll(() => barOf(page), { timeout: 8000 }).toBe('started')
  await top.locator('.room-bar__result').tap()
  await expect.poll(route).toBe('pages/Aboutwar/result/result')
  await uploadShot(page, 'mine.png')
  // A confirmation with one screenshot is turned down: the opponent has not uploaded yet, so the
  // message asks the player to wait.
  await top.locator('.result-page__confirm').tap()
  await expect
    .poll(() => page.locator('.van-toast').textContent())
    .toContain('请等待对方上传后，再确认提交比赛结果')

  const other = await secondPlayer('13800000005')
  await other.goto(`${baseUrl()}/#/pages/Aboutwar/result/result?data=3`)
  await expect.poll(() => topOf(other).locator('.result-other').count()).toBe(1)
  await uploadShot(other, 'theirs.png')

  // Back on the room and into the result again: the opponent's screenshot is there now.
  await page.goBack()
  // The room page must be back before its result button is tapped; entering the result anew is
  // what brings in the opponent's picture.
  await expect.poll(route).toBe('pages/Aboutwar/details')
  await top.locator('.room-bar__result').tap()
  await expect.poll(() => top.locator('.result-other').count()).toBe(1)
  await top.locator('.result-page__confirm').tap()
  await page.locator('.message-dialog__confirm', { hasText: '确定' }).tap()
  await expect.poll(() => page.locator('.result-dialog').textContent()).toContain('请等待工作人员审核')
  await page.locator('.message-dialog__confirm', { hasText: '我知道了' }).tap()
  await expect.poll(() => top.locator('.result-page__appeal').count()).toBe(1)
  // The confirmed result is locked: the form that was editable after the upload is now readonly.
  expect(await top.locator('.result-own').getAttribute('data-form')).toBe('readonly')

  // The staff's review ends the room with player 1 the winner.
  expect(await road.control('pactFightReview', { pactFightId: 3, winnerUserId: 1 })).toEqual({ ok: true })
  // The next address differs from the current one only after the #, which would not load a new
  // document. Going through a blank page forces a fresh start of the app.
  await page.goto('about:blank')
  await page.goto(`${baseUrl()}/#/pages/Aboutwar/record/record`)
  await expect.poll(route).toBe('pages/Aboutwar/record/record')
  await top.locator('.qx-tabs__tab', { hasText: '已结束' }).tap()
  const finished = top.locator('.pact-record__row[data-room="3"]')
  // The same room's label has changed from 提交赛果 to the outcome seen by player 1.
  await expect.poll(() => finished.locator('.pact-record__side').textContent()).toBe('胜利')
  await finished.tap()
  await expect.poll(route).toBe('pages/Aboutwar/warResults')
  await expect.poll(() => top.locator('.room-head__state').textContent()).toBe('已结束')
  await expect.poll(() => top.locator('.war-results__line .qx-result-badge--win').count()).toBe(1)
  await top.locator('.war-results__outcome').tap()
  await expect.poll(route).toBe('pages/Aboutwar/consequence')
  await expect.poll(() => top.locator('[data-side="win"] .consequence__name').textContent()).toBe('澜驰玩家')
  expect(await top.locator('[data-side="fail"] .consequence__name').textContent()).toBe('路人玩家')

  // "查看本次战绩" of the room just decided: the winner's result and prize.
  await page.goBack()
  await expect.poll(route).toBe('pages/Aboutwar/warResults')
  await top.locator('.war-results__mine').tap()
  await expect.poll(route).toBe('pages/me/recordList/personalRecord/Aboutwar')
  await expect.poll(() => top.locator('.result__heading').textContent()).toBe('1V1约战 3号房')
  expect(await top.locator('[data-figure="place"] .result__value').textContent()).toBe('胜利')
  expect(await top.locator('[data-figure="prize"] .result__value').textContent()).toBe('20元')
  expect(road.offMachine).toEqual([])
})
