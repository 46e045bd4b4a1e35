/*
 * Boots the app on the full ranking of a played event, keyed by event id and game id in the page's
 * params. One read supplies both the headline, from the player's own result, and the cards, from
 * the ranking list of the game. The two are independent: either can be missing while the other
 * still shows. Tests vary the key or the reply, then check the cards, the request and what the
 * buttons on a card lead to.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'
import { fileOpenReport } from '@test/reportForm'

const ROUTE = 'pages/me/recordList/matchResult/matchResult'
/**
 * One number drives the user id, names, ranking and beaten count, so row 4 is user 204 in place 4
 * with 4 beaten; fields overrides single values.
 */
const row = (k: number, fields: Record<string, unknown> = {}) => ({
  userId: 200 + k,
  eventId: 1006,
  hidPic: '',
  nickName: `选手${k}`,
  gameNickName: `游戏${k}`,
  ranking: k,
  rewardAmount: '10.00',
  rewardType: 1,
  beatNum: k,
  ...fields,
})
const TEN = Array.from({ length: 10 }, (_, i) => row(i + 1))
const INFO = {
  eventId: 1006,
  userId: 1,
  eliteEventResultsList: TEN,
  gloryEventResultsList: [row(1, { nickName: '王者' })],
  userEventResult: { ranking: 2, rewardAmount: '150.00', rewardType: 1, beatNum: 5 },
}
const key = (gameId: unknown) => JSON.stringify({ eventId: 1006, gameId })

async function openRanking(params: string, reply: unknown = ok(INFO)) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('postFindInfoForJoin', reply),
    route: ROUTE,
    query: { params },
  })
}

const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
const cards = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('.ranking__card')]
const headline = (app: TestApp) => app.page().querySelector('.ranking__headline')?.textContent

describe('比赛结果', () => {
  test('sends the key as parsed and shows the headline and all ten ranked players', async () => {
    // The order is reversed and a stray field added: the request must still hold just the two ids,
    // event id first, with their types untouched.
    const app = await openRanking(JSON.stringify({ gameId: '1', eventId: 1006, extra: 'x' }))
    expect(app.backend.callsOf('postFindInfoForJoin').map((r) => JSON.stringify(r.body))).toEqual([
      '{"eventId":1006,"gameId":"1"}',
    ])
    expect(app.fakes.ui.state).toMatchObject({ loadingText: '请稍后', loadingShown: false })
    expect(headline(app)).toBe('您本次比赛排名：第2名，奖金150.00元，击败5人')
    expect(cards(app)).toHaveLength(10)
    // The leading 4 is the place, shown as a number because medals end at 3.
    expect(squash(cards(app)[3].textContent)).toBe('4选手4奖金10.00元游戏昵称：游戏4击败4人查看战绩举报')
    expect(cards(app)[0].querySelector('.ranking__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(app.page().querySelector('.kit-page-bar')?.textContent).toContain('比赛结果')
  })

  test('left cells: medals for 1-3, numbers from 4, nothing for 0 or ""; amounts and beaten counts as sent', async () => {
    // Each row bends one rule: text rankings count like numbers, type 3 leaves the amount without
    // a unit, and a beaten count of 0 or '' drops its line.
    const list = [
      row(1),
      row(2, { ranking: '2', rewardType: 2, beatNum: 0 }),
      row(3, { rewardType: 3, beatNum: '' }),
      row(4, { ranking: '4' }),
      row(5, { ranking: 0 }),
      row(6, { ranking: '' }),
    ]
    const app = await openRanking(key(2), ok({ ...INFO, gloryEventResultsList: list, userEventResult: null }))
    const cells = cards(app).map((c) => {
      const place = c.querySelector('.ranking__place')!
      // A medal yields its bare file name; a cell without an image falls back to its text, which
      // is empty for rankings 0 and ''.
      return (
        place.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, '') ?? place.textContent?.trim()
      )
    })
    expect(cells).toEqual(['me-no1.png', 'me-no2.png', 'me-no3.png', '4', '', ''])
    expect(cards(app).map((c) => c.querySelector('.ranking__prize')?.textContent)).toEqual([
      '奖金10.00元',
      '奖金10.00金币',
      '奖金10.00',
      '奖金10.00元',
      '奖金10.00元',
      '奖金10.00元',
    ])
    expect(cards(app).map((c) => c.querySelector('.ranking__beaten')?.textContent ?? null)).toEqual([
      '击败1人',
      null,
      null,
      '击败4人',
      '击败5人',
      '击败6人',
    ])
    // Without the player's own line the headline values stay empty; the ranking still shows.
    expect(headline(app)).toBe('您本次比赛排名：第名，奖金')
  })

  test('"查看战绩" opens the player’s achievements with {userId, gameId}; "举报" opens the form with the row’s ids', async () => {
    const app = await openRanking(key('1'))
    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('[data-user="203"] .ranking__stats')
    expect(spy.mock.calls).toEqual([
      ['pages/me/recordList/otherAchievements/otherAchievements', { data: '{"userId":203,"gameId":"1"}' }],
    ])
    // Puts the real open back, as the stub was needed only to catch the link to the achievements.
    spy.mockRestore()

    expect(app.page().querySelector('.qx-report__popup')).toBeNull()
    await app.tap('[data-user="205"] .ranking__report')
    expect(app.page().querySelector('.qx-report__popup')).not.toBeNull()
    await fileOpenReport(app, '2')
    // The reported player is the one on the tapped card (row 5, user 205), while the game and
    // event come from the page and the row.
    expect(app.backend.callsOf('PostUserReport').map((r) => r.body)).toEqual([
      expect.objectContaining({ beReportUserId: 205, gameId: '1', eventId: 1006, reportReason: '2' }),
    ])
  })

  // The second reply has the player's own result but no list at all, which must count as an empty
  // ranking.
  test.each([
    ['an empty ranking', ok({ ...INFO, eliteEventResultsList: [] }), []],
    ['a missing ranking', ok({ userEventResult: INFO.userEventResult }), []],
    ['a refusal', refused('参赛记录不存在'), ['参赛记录不存在']],
  ])('%s shows "暂无数据" and closes the mask', async (_name, reply, toasts) => {
    const app = await openRanking(key(1), reply)
    expect(app.text()).toContain('暂无数据')
    expect(cards(app)).toHaveLength(0)
    expect(app.toasts).toEqual(toasts)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
  })

  // The reply fills the lists of games 1 and 2, yet game 3 matches neither; the headline does not
  // depend on the game and stays complete.
  test('game 3 shows no ranking rows', async () => {
    const app = await openRanking(key(3))
    expect(cards(app)).toHaveLength(0)
    expect(headline(app)).toBe('您本次比赛排名：第2名，奖金150.00元，击败5人')
  })

  // An id that is null counts as missing, just like one that is absent.
  test.each(['', '{"eventId":1006}', '{"eventId":null,"gameId":1}', 'nope'])(
    'a bad query %j sends nothing and shows no mask',
    async (params) => {
      const app = await openRanking(params)
      expect(app.backend.callsOf('postFindInfoForJoin')).toEqual([])
      expect(app.fakes.ui.state.loadingShows).toBe(0)
      expect(app.text()).toContain('暂无数据')
    },
  )
})
