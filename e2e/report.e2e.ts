/*
 * Walks one player through reporting another from an event's entrant list, with reasons and an
 * uploaded picture, and checks both what the page shows and what was sent. A second player is
 * signed up through the API first, because the report needs an entrant to aim at. Request
 * listeners gather the upload headers and the report bodies while the page is driven, and later
 * checks read them.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

// A 1x1 PNG, the evidence picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
// A Peace Elite event open for sign-up in the local back end's seed.
const EVENT_ID = '1002'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

/** Another seeded player (bound, with tickets) signs up, so the event has an entrant to report. */
async function signUpOtherPlayer(): Promise<void> {
  // The token comes back to the test and is not put in the browser, which stays free for the
  // reporting player.
  const { token } = await road.control<{ token: string }>('signin', { username: '13800000023' })
  const res = await fetch(`${baseUrl()}/user/postToSignUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', token },
    body: JSON.stringify({ eventId: EVENT_ID }),
  })
  expect(await res.json()).toMatchObject({ status: 200 })
}

test('from the event details a player reports an entrant with two reasons and a picture', async () => {
  await signUpOtherPlayer()
  const token = await signInForRoad(road, '13800000001')
  const { page } = road
  const uploads: Array<Record<string, string>> = []
  const reports: unknown[] = []
  // Set before the first `goto`, so that no request of the page is missed.
  page.on('request', (req) => {
    if (req.url().includes('/fileUploadController/')) uploads.push(req.headers())
    if (req.url().endsWith('/user/PostUserReport')) reports.push(req.postDataJSON())
  })
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')

  await page.goto(`${baseUrl()}/#/pages/peace/details?params=${EVENT_ID}`)
  await expect.poll(active).toBe('pages/peace/details')
  await page.locator('.event-entrants__head').tap()
  await expect.poll(active).toBe('pages/user/user')
  const entrants = page.locator('.kit-page:visible .entrant')
  await expect.poll(() => entrants.first().textContent()).toContain('普通玩家')

  await entrants.first().locator('.entrant__report').tap()
  const form = page.locator('.qx-report__popup')
  await expect.poll(() => form.isVisible()).toBe(true)
  await form.locator('.qx-report__reason[data-code="1"]').tap()
  await form.locator('.qx-report__reason[data-code="3"]').tap()

  await form.locator('.qx-report__add').tap()
  // Waiting starts before the tap that opens the chooser and is awaited after it; begun later, the
  // event could already be over.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => form.locator('.qx-report__tile--image img').count()).toBe(1)
  expect(uploads[0]?.authority).toBe(token)

  await form.locator('.qx-report__submit').tap()
  await expect.poll(() => page.locator('.van-toast').allTextContents()).toContain('举报成功')
  await expect.poll(() => form.isVisible()).toBe(false)
  // The one-element array also proves that a single report was sent. The reasons tapped, codes 1
  // and 3, arrive as one text, '1,3'.
  expect(reports).toEqual([expect.objectContaining({ beReportUserId: 23, gameId: 1, reportReason: '1,3' })])
  expect(road.offMachine).toEqual([])
})
