/*
 * Checks in the booted app that the loading mask follows the page on top. Each test starts from
 * the about page with its read held and the mask already up, then leaves the page in some way and
 * watches the mask while the old call is still out. The last two tests also send a new call, to
 * show that letting go of the old one does not switch the mask off for later calls.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { LOADING_DELAY_MS, request } from './http'

// The about page reads its texts at load, as a call the player asked for.
const ASKING = 'pages/me/about'
const OTHER = 'pages/me/commonQuestion/commonQuestion'
stubPages(OTHER)

afterEach(() => vi.useRealTimers())

async function maskRaisedByAboutPage(): Promise<TestApp> {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { IsAgree: 'true' },
    backend: (b) => b.on('postFindConfigByType', ok([{ configKey: 'MallEmail', configValue: 'mall@test' }])),
  })
  // The hold comes after boot but before the page opens, so the read sent at load is caught and
  // still pending when the app is returned.
  app.backend.hold('postFindConfigByType')
  await app.open(ASKING)
  await app.advance(LOADING_DELAY_MS)
  expect(app.fakes.ui.state.loadingShown).toBe(true)
  return app
}

describe('the loading mask belongs to the page that asked', () => {
  test.each([
    ['another page opens over it', (app: TestApp) => app.open(OTHER)],
    ['the player closes it', (app: TestApp) => app.back()],
    ['the player switches tab', (app: TestApp) => app.switchTab('pages/me/me')],
    ['the app goes to the background', (app: TestApp) => app.setAppVisible(false)],
  ])('%s: the mask goes, and stays down when the late reply comes', async (_name, leave) => {
    const app = await maskRaisedByAboutPage()
    await leave(app)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    app.backend.release('postFindConfigByType')
    await app.advance(0)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    // One show in total: the late reply neither raised the mask again nor left it up.
    expect(app.fakes.ui.state.loadingShows).toBe(1)
  })

  test('the page now on top is masked for its own call only, 800 ms after that call started', async () => {
    const app = await maskRaisedByAboutPage()
    await app.open(OTHER)
    app.backend.hold('slowOther')
    const own = request('/slowOther')
    // At 700 ms the about page's call is still out and long past its delay, but it has let go of
    // the mask, so only the new call's own 800 ms count.
    await app.advance(LOADING_DELAY_MS - 100)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    await app.advance(100)
    expect(app.fakes.ui.state.loadingShown).toBe(true)
    app.backend.release('slowOther')
    await own
    expect(app.fakes.ui.state.loadingShown).toBe(false)
  })

  test('coming back while the call is still out leaves the page free; a new call of the page raises it again', async () => {
    const app = await maskRaisedByAboutPage()
    await app.open(OTHER)
    await app.back()
    expect(app.route()).toBe(ASKING)
    // Leaving removed the call and cleared its timer, and returning does not register it again, so
    // 1600 ms pass without a mask.
    await app.advance(2 * LOADING_DELAY_MS)
    expect(app.fakes.ui.state.loadingShown).toBe(false)

    app.backend.release('postFindConfigByType')
    await app.advance(0)
    // Letting go of the mask does not cancel the call: its reply still fills the page.
    expect(app.text()).toContain('mall@test')

    // The next call of the page on screen masks it as before.
    app.backend.hold('postFindConfigByType')
    await app.open(ASKING, { again: 1 })
    await app.advance(LOADING_DELAY_MS)
    expect(app.fakes.ui.state.loadingShown).toBe(true)
  })
})
