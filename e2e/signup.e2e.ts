/*
 * Signs a player up for one side of an Honor of Kings event by taps, confirms it against the
 * page's own polling and cancels again; a second test shows where a player without a bound account
 * is sent. Each test finds a fitting event through the API with the player's token before it opens
 * the page. In the first, the bar is read again after a poll reply with the expected state, so a
 * change that the back end does not bear out would be caught.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, callApi, signInOnce, startRoad, type Road } from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

const call = (op: string, body: Record<string, unknown>, token: string) =>
  callApi<Record<string, unknown>>(op, body, token)

/** An Honor of Kings event of two sides, open for sign-up, with a ticket, not full, the player not in it. */
async function openTwoSidedEvent(token: string): Promise<number> {
  for (let eventId = 1000; eventId < 1100; eventId++) {
    const poll = await call('postGlfindEventInfoPolling', { eventId: String(eventId) }, token)
    // An empty `userEventState` means the player has no sign-up here. An event he has cancelled
    // reports 3, so it is skipped as well.
    if (poll.status !== 200 || Number(poll.data.eventState) !== 2 || poll.data.userEventState !== '') continue
    const info = (await call('postGloryEventInfo', { eventId: String(eventId) }, token)).data
    // `=== 0` turns down a missing field, which becomes NaN, while a missing `isFull` passes as
    // not full.
    if (Number(info.isApplyJoin) === 0 && Number(info.isFree) === 0 && !Number(info.isFull)) return eventId
  }
  throw new Error('no open two-sided event in the seed')
}

const active = () => road.page.locator('.kit-page:visible').getAttribute('data-route')
const onTop = (sel: string) => road.page.locator(`.kit-page:visible ${sel}`)
const bar = () => onTop('.event-bar').textContent()
/** A poll reply with this sign-up state (a tick sent earlier may still land first). */
const tickSaying =
  (userEventState: number) =>
  async (r: { url(): string; json(): Promise<{ data?: { userEventState?: unknown } }> }) =>
    r.url().endsWith('/user/postGlfindEventInfoPolling') &&
    (await r.json()).data?.userEventState === userEventState

test('a bound player with a ticket signs up for a side, sees the poll confirm it, and cancels', async () => {
  const token = await signInOnce(road, '13800000001')
  const eventId = await openTwoSidedEvent(token)
  const { page } = road
  await page.goto(`${baseUrl()}/#/pages/kingRlory/details?params=${eventId}`)
  await expect.poll(active).toBe('pages/kingRlory/details')
  await expect.poll(bar).toContain('立即报名')
  expect(await bar()).toContain('报名使用门票：1张-王者荣耀门票')

  await onTop('.event-bar__sign-up').tap()
  await onTop('.event-side-pop__row:not(:has(.event-side-pop__full))').first().tap()
  await onTop('.event-side-pop__confirm').tap()
  await expect.poll(() => onTop('.event-warning').isVisible()).toBe(true)
  await onTop('.event-warning__ok').tap()
  // The calendar reminder follows the warning.
  const reminder = page.locator('.calendar-reminder')
  await expect.poll(() => reminder.isVisible()).toBe(true)
  await reminder.locator('.van-popup__close-icon').tap()

  // The next tick is the back end's word: still signed up, and the player is on a side.
  await page.waitForResponse(tickSaying(1))
  await expect.poll(bar).toContain('取消报名')
  await expect.poll(() => onTop('.event-sides').textContent()).toContain('澜驰王者')

  await onTop('.event-bar__cancel').tap()
  await onTop('.event-cancel__ok').tap()
  await expect.poll(bar).toContain('立即报名')
  // The bar may have changed on the cancel itself. Waiting for state 3 from the poll before the
  // same text is checked again shows that the tick does not undo it.
  await page.waitForResponse(tickSaying(3))
  await expect.poll(bar).toContain('立即报名')
  expect(road.offMachine).toEqual([])
})

test('a player without a bound account is sent to the binding page', async () => {
  const token = await signInOnce(road, '13800000021')
  const eventId = await openTwoSidedEvent(token)
  const { page } = road
  await page.goto(`${baseUrl()}/#/pages/kingRlory/details?params=${eventId}`)
  await expect.poll(bar).toContain('立即报名')
  await onTop('.event-bar__sign-up').tap()
  // The side is chosen first even here: the notice about the unbound account comes after the
  // choice is confirmed.
  await onTop('.event-side-pop__row:not(:has(.event-side-pop__full))').first().tap()
  await onTop('.event-side-pop__confirm').tap()
  await expect.poll(() => onTop('.event-binding').textContent()).toContain('您还未绑定游戏账号')
  await onTop('.event-binding__go').tap()
  await expect.poll(active).toBe('pages/me/gameAccount/gameAccount')
  expect(road.offMachine).toEqual([])
})
