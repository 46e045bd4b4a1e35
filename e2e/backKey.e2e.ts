import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

/*
 * The browser's back button is the phone's back key: each press closes the page
 * on top, one page a press; on a tab page it leaves the app. Forward has nothing
 * to replay inside the app.
 */

const SOON = { timeout: 5000 }
const HOME = 'pages/index/index'
const TEAMS = 'pages/gameTeam/gameTeamIndex/gameTeamIndex'
const TEAM_HOME = 'pages/gameTeam/gameHome/gameHome/gameHome'
const SETTINGS = 'pages/gameTeam/gameHome/teamSetting/teamSetting'
const BLACKLIST = 'pages/gameTeam/gameHome/blackList/blackList'

let road: Road
beforeEach(async () => {
  road = await startRoad()
  await signInForRoad(road, '13800000001')
})
afterEach(async () => {
  await road.close()
})

function helpers() {
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  /** The route in the address bar, without its query. */
  const address = () => page.evaluate(() => location.hash.slice(2).split('?')[0])
  /** Presses back or forward and checks the page on screen and the address that follow. */
  const press = async (button: 'back' | 'forward', expected: string) => {
    await (button === 'back' ? page.goBack() : page.goForward())
    await expect.poll(active, SOON).toBe(expected)
    await expect.poll(address, SOON).toBe(expected)
  }
  return { page, active, onTop, press }
}

test('four pages deep by taps: each back press closes one page down to the home tab, where it leaves the app', async () => {
  const { page, active, onTop, press } = helpers()
  await page.goto(`${baseUrl()}/#/${HOME}`)
  const advert = onTop('.home__banner:has(img[src*="banner-teams"])')
  await advert.scrollIntoViewIfNeeded()
  await advert.tap()
  await expect.poll(active, SOON).toBe(TEAMS)
  await onTop('.team-card--founded:has-text("澜驰王者队")').tap()
  await expect.poll(active, SOON).toBe(TEAM_HOME)
  await onTop('.team-home__edit').tap()
  await expect.poll(active, SOON).toBe(SETTINGS)
  await onTop('[data-row="blacklist"]').tap()
  await expect.poll(active, SOON).toBe(BLACKLIST)

  await press('back', SETTINGS)
  await press('back', TEAM_HOME)
  // Forward replays nothing: the page stays, and the next back still closes one page.
  await press('forward', TEAM_HOME)
  await press('back', TEAMS)
  await press('back', HOME)
  await press('forward', HOME)

  // The stack still works: a page opened now closes with one press.
  await advert.tap()
  await expect.poll(active, SOON).toBe(TEAMS)
  await press('back', HOME)

  // On the tab page the back key leaves the app.
  await page.goBack()
  await expect.poll(() => page.url(), SOON).toBe('about:blank')
  expect(road.offMachine).toEqual([])
})

test('a page that handles the back key keeps its own way; the re-open link’s page closes with one press', async () => {
  const { page, active, onTop, press } = helpers()
  await page.goto(`${baseUrl()}/#/pages/me/me`)
  await expect.poll(active, SOON).toBe('pages/me/me')
  await expect.poll(() => onTop('.me__code').count(), SOON).toBe(1)
  await onTop('.me__row:has-text("设置")').tap()
  await expect.poll(active, SOON).toBe('pages/me/meSetting/me-setting')
  // The settings page answers the back key by switching to the "我的" tab.
  await press('back', 'pages/me/me')

  await page.evaluate(() => {
    window.location.hash = '#/launch?from=invite_gameteam&id=2'
  })
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gameApply/gameApply')
  await press('back', 'pages/me/me')
  expect(road.offMachine).toEqual([])
})
