/*
 * Follows a captain from the home page advert to his teams, where he creates a team with an
 * uploaded picture and then removes a member from an older one. Each change is checked where a
 * user would see it: the new card in the founded list, the picture on the team's home, and the
 * shortened member list. The expected names and counts rely on the data a newly started road
 * holds, so the road is started anew before the test.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

// A 1x1 PNG, the team's publicity picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// The team pages read their lists 1500 ms after showing and go back 1000-1500 ms after a success.
const SOON = { timeout: 5000 }

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

test('a captain reaches the teams from the advert, creates a team, and removes a member of his team', async () => {
  // Player 1 captains "澜驰王者队" (with player 4, "战队队员") and has joined "吃鸡特战队".
  await signInForRoad(road, '13800000001')
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  // allTextContents returns whatever is there at that moment, even an empty list, so callers poll
  // it until the cards have loaded. The order of the names counts in the comparison.
  const cardNames = (tone: string) => onTop(`.team-card--${tone} .team-card__name`).allTextContents()

  await page.goto(`${baseUrl()}/#/pages/index/index`)
  await expect.poll(active, SOON).toBe('pages/index/index')
  const advert = onTop('.home__banner:has(img[src*="banner-teams"])')
  await advert.scrollIntoViewIfNeeded()
  await advert.tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameTeamIndex/gameTeamIndex')
  await expect.poll(() => cardNames('founded'), SOON).toEqual(['澜驰王者队'])
  await expect.poll(() => cardNames('joined'), SOON).toEqual(['吃鸡特战队'])

  // A new team with one picture.
  await onTop('.team-index__create').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameTeamCreatePage/gameTeamCreatePage')
  // Waits for the game field to be filled in before the form is completed, as the test never picks
  // a game itself.
  await expect.poll(() => onTop('[data-pick="game"]').textContent(), SOON).toContain('和平精英')
  await onTop('#team-create-name').fill('夜猫子战队')
  // Listening starts before the tap and is awaited after it; a listener added later could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await onTop('.team-uploads__add').tap()
  await (await chooser).setFiles({ name: 'team.png', mimeType: 'image/png', buffer: PNG })
  // Submitting waits until the tile reports the upload as done, so the team is not created while
  // its picture is still on the way.
  await expect.poll(() => onTop('.team-uploads__tile').getAttribute('data-state'), SOON).toBe('done')
  await onTop('.team-create__submit').tap()
  await expect.poll(() => page.locator('.van-toast').textContent(), SOON).toContain('新建战队成功')
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameTeamIndex/gameTeamIndex')
  await expect.poll(() => cardNames('founded'), SOON).toEqual(['澜驰王者队', '夜猫子战队'])

  // The new team's home shows its picture.
  await onTop('.team-card--founded:has-text("夜猫子战队")').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gameHome/gameHome')
  await expect
    .poll(() => onTop('.team-pictures__thumb img').getAttribute('src'), SOON)
    .toContain('/user/files/')
  await onTop('.kit-page-bar .van-nav-bar__left').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameTeamIndex/gameTeamIndex')

  // The captain's own team: two members, one removed through the member bar.
  await onTop('.team-card--founded:has-text("澜驰王者队")').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gameHome/gameHome')
  await expect.poll(() => onTop('.team-header__name').textContent(), SOON).toBe('澜驰王者队')
  await expect.poll(() => onTop('.team-home__member').count(), SOON).toBe(2)
  await onTop('.team-home__title--link').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gamer/gamer')
  // The captain's name element also holds his badge, with layout whitespace between them;
  // collapsing each run to one space gives "澜驰玩家 队长" whatever the markup's line breaks.
  const names = async () =>
    (await onTop('.team-members__name').allTextContents()).map((n) => n.replace(/\s+/g, ' ').trim())
  await expect.poll(names, SOON).toEqual(['澜驰玩家 队长', '战队队员'])
  await onTop('.team-members__row:has-text("战队队员")').tap()
  await expect.poll(active, SOON).toBe('pages/me/homePage/homePage')
  await onTop('.member-bar__btn:has-text("踢出战队")').tap()
  await expect.poll(() => page.locator('.van-toast').textContent(), SOON).toContain('操作成功')
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gamer/gamer')
  // Comparing the whole list proves both that the member is gone and that the captain stayed.
  await expect.poll(names, SOON).toEqual(['澜驰玩家 队长'])
  expect(road.offMachine).toEqual([])
})
