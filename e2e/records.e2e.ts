/*
 * Follows a player's match history through the app by taps, first from the totals to other
 * players' results, then through a finished challenge room. A fresh road with a reset back end
 * starts before each test, and closing it also fails the test if the token shows in a console
 * line. The order of steps matters: tap, poll until the visible page's route is the expected one,
 * then read from that page. Both tests end by checking that no request left the machine.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInForRoad, startRoad, type Road } from './support'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

/** The top page's elements, its route and the first match's text. */
const visible = (selector: string) => road.page.locator(`.kit-page:visible ${selector}`)
/**
 * Two pages may be visible for a moment while one slides over the other; the locator then matches
 * twice and Playwright throws, so callers read this through `expect.poll`, which tries again.
 */
const active = () => road.page.locator('.kit-page:visible').getAttribute('data-route')
const text = (selector: string) => visible(selector).first().textContent()

test('"战绩" leads through the totals, a game’s events, a played event and its ranking to two players’ results', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road

  await page.goto(`${baseUrl()}/#/pages/me/me`)
  await expect.poll(active).toBe('pages/me/me')
  // `text-is` wants the exact text, so a longer label that merely contains the word does not
  // match.
  await visible('*:text-is("战绩")').first().tap()
  await expect.poll(active).toBe('pages/me/recordList/recordList')
  // Player 1 played two Peace Elite events (one under review) and finished three challenge rooms.
  await expect.poll(() => text('[data-card="elite"] [data-field="eliteCansai"]')).toBe('2')
  await expect.poll(() => text('[data-card="pactFight"] [data-field="cansai"]')).toBe('3')

  // The challenge card's badge covers none of its figures.
  const covered = await visible('[data-card="pactFight"]').evaluate((card) => {
    const badge = card.querySelector('.records__badge')?.getBoundingClientRect()
    // A missing or zero-width badge returns a non-empty list, so the check fails instead of
    // passing because there was nothing to overlap.
    if (!badge || badge.width === 0) return ['no badge']
    return [...card.querySelectorAll('.records__value, .records__label')]
      .filter((cell) => {
        const r = cell.getBoundingClientRect()
        // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching
        // edges do not count: a cell ending at x = 50 and a badge starting at 50 give 50 < 50,
        // which is false.
        return r.left < badge.right && badge.left < r.right && r.top < badge.bottom && badge.top < r.bottom
      })
      .map((cell) => cell.textContent)
  })
  expect(covered).toEqual([])

  await visible('[data-card="elite"]').tap()
  await expect.poll(active).toBe('pages/me/recordList/entryRecord/entryRecord')
  await expect.poll(() => visible('.joined__row').count()).toBe(2)
  await expect.poll(() => text('[data-event="1020"]')).toContain('审核中')
  await visible('[data-event="1006"]').tap()

  await expect.poll(active).toBe('pages/me/recordList/eventDetails/eventDetails')
  await expect.poll(() => visible('.played__player').count()).toBe(3)
  await expect.poll(() => text('.played__name')).toContain('和平精英日常赛')

  await visible('[data-block="results"] .played__heading--link').tap()
  await expect.poll(active).toBe('pages/me/recordList/matchResult/matchResult')
  await expect.poll(() => visible('.ranking__card').count()).toBe(12)
  expect(await text('.ranking__headline')).toBe('您本次比赛排名：第2名，奖金150.00元，击败11人')

  // Another player's achievements, from his card.
  await visible('[data-user="4"] .ranking__stats').tap()
  await expect.poll(active).toBe('pages/me/recordList/otherAchievements/otherAchievements')
  await expect.poll(() => text('.qx-stats__head')).toContain('战队队员')

  // Back to the played event, and on to the player's own result.
  await page.goBack()
  await expect.poll(active).toBe('pages/me/recordList/matchResult/matchResult')
  // The step back before this used the browser's history, this one uses the page's own back arrow;
  // each has to land on the page it came from.
  await visible('.kit-page-bar .van-nav-bar__left').tap()
  await expect.poll(active).toBe('pages/me/recordList/eventDetails/eventDetails')
  await visible('.played__result').tap()
  await expect.poll(active).toBe('pages/me/recordList/personalRecord/personalRecord')
  await expect.poll(() => text('[data-figure="place"]')).toContain('第2名')
  await expect.poll(() => text('.result__head')).toContain('绑定账号：5123456789')
  await visible('.result__share').tap()
  await expect.poll(() => page.locator('.van-toast').first().textContent()).toContain('分享设置成功')

  expect(road.offMachine).toEqual([])
})

test('from the challenge card to a finished room of "已结束", its outcome and "查看本次战绩": that room’s result', async () => {
  await signInForRoad(road, '13800000001')
  const { page } = road

  await page.goto(`${baseUrl()}/#/pages/me/recordList/recordList`)
  await expect.poll(active).toBe('pages/me/recordList/recordList')
  // Seeded rooms 18 (won), 19 (lost) and 20 (void) are over; room 3 is still being played.
  const card = (field: string) => text(`[data-card="pactFight"] [data-field="${field}"]`)
  // The three figures are read together until they agree. The void room counts among the 3 but
  // neither as won nor as lost, so 3 = 1 + 1 + 1 void.
  await expect.poll(() => Promise.all(['cansai', 'win', 'fail'].map(card))).toEqual(['3', '1', '1'])
  await visible('[data-card="pactFight"]').tap()

  await expect.poll(active).toBe('pages/Aboutwar/record/record')
  await visible('.qx-tabs__tab:text-is("已结束")').tap()
  const won = visible('.pact-record__row[data-room="18"]')
  await expect.poll(() => won.locator('.pact-record__side').textContent()).toBe('胜利')
  // Read once, without a poll: the won row above shows that the list has arrived.
  expect(await visible('.pact-record__row[data-room="20"] .pact-record__side').textContent()).toBe('流局')
  await won.tap()

  await expect.poll(active).toBe('pages/Aboutwar/warResults')
  await expect.poll(() => visible('.war-results__line').count()).toBe(2)
  await visible('.war-results__outcome').tap()
  await expect.poll(active).toBe('pages/Aboutwar/consequence')
  await expect.poll(() => text('[data-side="win"] .consequence__name')).toBe('澜驰玩家')
  expect(await text('[data-side="fail"] .consequence__name')).toBe('战队队员')

  // The outcome and the player's own result are both reached from the room's results page, so the
  // road returns there first.
  await page.goBack()
  await expect.poll(active).toBe('pages/Aboutwar/warResults')
  await visible('.war-results__mine').tap()
  await expect.poll(active).toBe('pages/me/recordList/personalRecord/Aboutwar')
  await expect.poll(() => text('.result__heading')).toBe('1V1约战 18号房')
  expect(await text('[data-figure="place"] .result__value')).toBe('胜利')
  expect(await text('[data-figure="prize"] .result__value')).toBe('20元')
  expect(await text('.result__line')).toBe('澜驰ID：LC100001')

  expect(road.offMachine).toEqual([])
})
