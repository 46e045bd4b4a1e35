/*
 * Takes events from sign-up to the game room by moving the local back end's clock instead of
 * waiting. Candidates are found through the API as the signed-in player, and the times in their
 * details say where to set the clock; the page then has to show the matching stage. The first test
 * signs up by taps and opens the room's address in a new tab, the second signs up through the API
 * and saves the room's QR picture.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, callApi, saveRoomQr, signInForRoad, startRoad, type Road } from './support'

let road: Road
let token: string

/** A call to the local back end as the signed-in player. */
const call = (op: string, body: Record<string, unknown>) => callApi(op, body, token)

/** Ms since the epoch of a back-end time, Shanghai wall time. */
function instant(text: string): number {
  // The zone is UTC+8, so 8 is taken from the hour: '2024-05-01 20:00:00' becomes 12:00 UTC. An
  // hour before 8 goes negative and `Date.UTC` rolls into the day before: 03:00 gives -5, which is
  // 19:00.
  const [d, t] = text.split(' ')
  const [y, mo, day] = d.split('-').map(Number)
  const [h, mi, s] = t.split(':').map(Number)
  return Date.UTC(y, mo - 1, day, h - 8, mi, s)
}

/** Events of `gameId` in the WeChat area that are open for sign-up and not full. */
async function openWeChatEvents(
  gameId: 1 | 2,
): Promise<Array<{ eventId: number; info: Record<string, string> }>> {
  const found = []
  for (let eventId = 1000; eventId < 1080; eventId++) {
    const poll = await call(gameId === 1 ? 'postFindEventInfoPolling' : 'postGlfindEventInfoPolling', {
      eventId,
    })
    // Goes by the status in the reply body. Events in another state are dropped here, before the
    // second request for their details.
    if (poll.status !== 200 || Number((poll.data as Record<string, unknown>).eventState) !== 2) continue
    const r = await call(gameId === 1 ? 'postEliteEventinfo' : 'postGloryEventInfo', { eventId })
    const info = r.data as Record<string, string>
    if (r.status === 200 && Number(info.gameArea) === 1 && !Number(info.isFull)) found.push({ eventId, info })
  }
  return found
}

beforeEach(async () => {
  road = await startRoad()
  token = await signInForRoad(road, '13800000001')
})
afterEach(async () => {
  // Leave the shared back end's clock where the other roads expect it.
  await road.control('clock', { at: Date.now() })
  await road.close()
})

/**
 * Functions, not constants: `road` is replaced before each test, and a stored locator would belong
 * to a closed page.
 */
const top = () => road.page.locator('.kit-page:visible')
const route = () => top().getAttribute('data-route')
const enterButton = () => top().locator('.event-bar__enter')

test('Peace Elite: sign up, wait for the room, enter it by its address, follow the sign-up under 报名记录', async () => {
  const { page, context } = road
  const [event] = await openWeChatEvents(1)
  expect(event).toBeTruthy()
  await page.goto(`${baseUrl()}/#/pages/peace/details?params=${event.eventId}`)
  await expect.poll(route).toBe('pages/peace/details')

  await top().locator('.event-bar__sign-up').tap()
  // Peace Elite offers the calendar at once; in a browser "现在开启" has no calendar to write to.
  const reminder = page.locator('.calendar-reminder')
  await reminder.waitFor()
  await expect.poll(() => reminder.textContent()).toContain('开通日历通知，不要错过游戏')
  await reminder.locator('.van-popup__close-icon').tap()
  await expect.poll(() => top().locator('.event-bar__cancel').count()).toBe(1)

  // The room stage begins; the operator creates the room a minute later.
  const prepareAt = instant(event.info.prepareTime)
  await road.control('clock', { at: prepareAt + 1000 })
  await expect.poll(() => top().locator('[data-bar="enter"]').count(), { timeout: 8000 }).toBe(1)
  expect(await enterButton().getAttribute('class')).toContain('event-bar__btn--grey')
  // 61 seconds into the stage is one second past the minute after which the room exists. The page
  // is not reloaded, so the longer timeout gives it time to pick up the change.
  await road.control('clock', { at: prepareAt + 61_000 })
  await expect
    .poll(() => enterButton().getAttribute('class'), { timeout: 8000 })
    .toContain('event-bar__enter--live')

  const tab = context.waitForEvent('page')
  await enterButton().tap()
  const roomTab = await tab
  // A new tab can report a blank address at first, so its address is polled.
  await expect.poll(() => roomTab.url(), { timeout: 8000 }).toMatch(/\/user\/files\/room-\d+\.html$/)
  await expect.poll(() => roomTab.textContent('body')).toContain(`赛事房间 ${event.eventId}`)
  await roomTab.close()

  // 报名记录 from the "我的" tab, then the sign-up followed live.
  await page.goto('about:blank')
  // Addresses that differ only after the `#` keep the same document; the stop at `about:blank`
  // forces a full load of the app.
  await page.goto(`${baseUrl()}/#/pages/me/me`)
  await expect.poll(route).toBe('pages/me/me')
  await top().locator('.me__grid-item', { hasText: '报名记录' }).tap()
  await expect.poll(route).toBe('pages/me/record/record')
  const row = top().locator('.record__row', { hasText: event.info.eventName })
  await row.first().tap()
  await expect.poll(route).toBe('pages/me/record/recordDetails')
  await expect.poll(() => top().textContent()).toContain(`赛事ID:${event.eventId}`)
  await expect.poll(() => top().locator('[data-bar="enter"]').count(), { timeout: 8000 }).toBe(1)

  await road.control('clock', { at: instant(event.info.gameBeginTime) + 1000 })
  await expect
    .poll(() => top().locator('[data-bar]').getAttribute('data-bar'), { timeout: 8000 })
    .toBe('playing')
  expect(road.offMachine).toEqual([])
})

test('Honor of Kings WeChat area: the QR pop-up, and "保存图片" saves the page as a picture', async () => {
  const { page } = road
  let chosen: { eventId: number; info: Record<string, string> } | null = null
  for (const candidate of await openWeChatEvents(2)) {
    // An open event may still refuse this player, so the candidates are tried in turn and the loop
    // stops at the first acceptance.
    const r = await call('postGltoSignUp', { eventId: candidate.eventId, team: 1 })
    if (r.status === 200) {
      chosen = candidate
      break
    }
  }
  expect(chosen).toBeTruthy()
  // The check above fails on null but does not narrow the type, hence the assertion.
  const event = chosen!
  await road.control('clock', { at: instant(event.info.prepareTime) + 61_000 })
  await page.goto(`${baseUrl()}/#/pages/kingRlory/details?params=${event.eventId}`)
  await expect.poll(route).toBe('pages/kingRlory/details')
  await expect
    .poll(() => enterButton().getAttribute('class'), { timeout: 8000 })
    .toContain('event-bar__enter--live')

  await enterButton().tap()
  await saveRoomQr(page)
  expect(road.offMachine).toEqual([])
})
