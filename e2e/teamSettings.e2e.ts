/*
 * Walks one captain through the settings of his team in a single browser session: blacklisting a
 * member and lifting it, editing the notice, and dissolving the team. The steps build on one
 * another, since the blacklist needs the member put there first and dissolution has to come last,
 * as it removes the team the earlier steps use. Navigation goes through the app's own rows and
 * back buttons, and the route is polled after most moves because pages change with a delay.
 * swipeLeft supplies the touch gesture that the blacklist row needs.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import type { Locator } from 'playwright-core'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

// The team pages read their lists 1500 ms after showing and go back 1000-1500 ms after a success.
const SOON = { timeout: 5000 }
const NOTICE = '周六&周日 #训练 晚八点'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

/** A finger drawn from right to left across the element, as a swipe-to-reveal row expects. */
async function swipeLeft(target: Locator): Promise<void> {
  // Runs inside the page, since Touch and TouchEvent are browser constructors and the coordinates
  // must be relative to the viewport, as getBoundingClientRect gives them.
  await target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    // The constant identifier makes every event in the sequence belong to the same finger.
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // On touchend the finger has left the screen, so touches is empty and only changedTouches
    // still carries its last position.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [at(x)],
          changedTouches: [at(x)],
        }),
      )
    // Starts 20 px inside the right edge and travels 160 px in steps of 20. With a right edge at
    // 375, the finger goes down at 355, nine moves run from 355 to 195, and it lifts at 195; the
    // first move covers no distance.
    const start = box.right - 20
    fire('touchstart', start)
    for (let x = start; x >= start - 160; x -= 20) fire('touchmove', x)
    fire('touchend', start - 160)
  })
}

test('a captain blacklists a member, takes him off the blacklist, edits the notice and dissolves the team', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  const toast = () => page.locator('.van-toast').textContent()

  await page.goto(`${baseUrl()}/#/pages/index/index`)
  const advert = onTop('.home__banner:has(img[src*="banner-teams"])')
  await advert.scrollIntoViewIfNeeded()
  await advert.tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameTeamIndex/gameTeamIndex')
  await onTop('.team-card--founded:has-text("澜驰王者队")').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gameHome/gameHome')

  // From the member list to the member's page, whose bar puts him on the blacklist.
  await onTop('.team-home__title--link').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gamer/gamer')
  await onTop('.team-members__row:has-text("战队队员")').tap()
  await expect.poll(active, SOON).toBe('pages/me/homePage/homePage')
  await onTop('.member-bar__btn:has-text("加入黑名单")').tap()
  await expect.poll(toast, SOON).toContain('操作成功')
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gamer/gamer')
  // Two members became one: only the captain's row is left.
  await expect.poll(() => onTop('.team-members__row').count(), SOON).toBe(1)

  // Settings, then the blacklist: he is there, and a swipe reveals "移除".
  await onTop('.van-nav-bar__left').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gameHome/gameHome')
  await onTop('.team-home__edit').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/teamSetting/teamSetting')
  await onTop('[data-row="blacklist"]').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/blackList/blackList')
  const row = onTop('.blacklist__row:has-text("战队队员")')
  await expect.poll(() => row.count(), SOON).toBe(1)
  await swipeLeft(row)
  await onTop('.blacklist__remove').tap()
  await expect.poll(toast, SOON).toContain('操作成功')
  await expect.poll(() => row.count(), SOON).toBe(0)
  // A poll for zero passes at the first empty reading. The pause gives a later refresh of the list
  // time to bring the row back, which the next count would then catch.
  await page.waitForTimeout(1200)
  await expect.poll(() => onTop('.blacklist__row').count(), SOON).toBe(0)
  await onTop('.van-nav-bar__left').tap()

  // The notice, with characters that would cut a query value, goes through whole.
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/teamSetting/teamSetting')
  // The notice row opens the editor once the details have been read.
  await onTop('[data-row="notice"][data-ready="yes"]').waitFor()
  expect(await onTop('.team-setting__preview').textContent()).toBe('未设置')
  await onTop('[data-row="notice"]').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/teamNotice/teamNotice')
  await onTop('.team-notice__input').fill(NOTICE)
  // The counter shows the string length: NOTICE has 13 characters, counting the ampersand, the
  // hash and both spaces, so the text must be exactly "13/ 50".
  await expect.poll(() => onTop('.team-notice__count').textContent(), SOON).toBe(`${NOTICE.length}/ 50`)
  await onTop('.team-notice__save').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/teamSetting/teamSetting')
  await expect.poll(() => onTop('.team-setting__preview').textContent(), SOON).toBe(NOTICE)
  // Opening the editor again shows that the saved text also comes back whole into the input, not
  // just into the preview.
  await onTop('[data-row="notice"][data-ready="yes"]').tap()
  await expect.poll(() => onTop('.team-notice__input').inputValue(), SOON).toBe(NOTICE)
  await onTop('.van-nav-bar__left').tap()

  // Dissolution, confirmed, lands on the home tab.
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/teamSetting/teamSetting')
  await onTop('.team-setting__dismiss').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/dismissGameTeam/dismissGameTeam')
  await expect.poll(() => onTop('.dismiss__name').textContent(), SOON).toBe('澜驰王者队')
  // The first tap opens the confirmation; the second one, on the confirm button, dissolves the
  // team.
  await onTop('.dismiss__open').tap()
  await onTop('.dismiss__confirm').tap()
  await expect.poll(toast, SOON).toContain('操作成功')
  await expect.poll(active, SOON).toBe('pages/index/index')
  // Without :visible this counts hidden pages too, so 1 means that no settings or team page is
  // left behind the home tab.
  expect(await page.locator('.kit-page').count()).toBe(1)
  expect(road.offMachine).toEqual([])
})
