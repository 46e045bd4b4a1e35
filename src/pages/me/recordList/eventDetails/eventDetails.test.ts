/*
 * Boots the app on the page of a played event, whose key of game id and event id comes as JSON in
 * the page's params. A valid key starts one read under a loading mask, and its reply fills the
 * header, results, prizes, schedule and rules. Tests vary the key or a few fields of the shared
 * reply and look at the page blocks, the mask, the toasts or the pages opened. The game id chooses
 * the ranking list and the personal result page, and the result button stays disabled until a
 * reply is held.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'

const ROUTE = 'pages/me/recordList/eventDetails/eventDetails'
/**
 * k sets the name and user id while ranking is given apart, so a test can tell the received order
 * from the ranked order. Only k = 0 has a picture.
 */
const player = (ranking: unknown, k: number) => ({
  userId: 100 + k,
  eventId: 1006,
  hidPic: k === 0 ? 'https://img.test/p.png' : '',
  nickName: `选手${k + 1}`,
  ranking,
})
const TEN = Array.from({ length: 10 }, (_, k) => player(k + 1, k))
/**
 * Types 1, 2 and 3 all occur within the first five places: 1 to 3 are paid in 元, 4 in 金币, and 5
 * has a type without a unit.
 */
const SEVEN_PRIZES = [1, 2, 3, 4, 5, 6, 7].map((ranking) => ({
  ranking,
  rewardAmount: `${ranking}0.00`,
  rewardType: ranking === 5 ? 3 : ranking > 3 ? 2 : 1,
}))
/**
 * rewardDetails is JSON text inside the reply, so the page has to parse it a second time. The
 * elite list belongs to game 1 and the glory list to game 2.
 */
const INFO = {
  eventId: 1006,
  userId: 1,
  eventImg: '',
  eventName: '和平精英日常赛 第7场',
  gameFormat: 1,
  eventTypeLabel: '日常',
  gameArea: 1,
  signUpBeginTime: '2027-01-01 08:30:00',
  prepareTime: '2027-01-02 03:30:00',
  gameBeginTime: '',
  rewardRules: 1,
  rewardDetails: JSON.stringify(SEVEN_PRIZES),
  rewardSingleHeadAmount: 5,
  eventRulesDesc: '<p>规则</p>',
  eliteEventResultsList: TEN,
  gloryEventResultsList: [player(1, 0)],
  userEventResult: { ranking: 2 },
}
const key = (gameId: unknown, eventId: unknown = 1006) => JSON.stringify({ gameId, eventId })

/**
 * With hold set, the read stays pending until the test releases it, which lets it look at the page
 * while the mask is up.
 */
async function openPlayed(params: string, reply: unknown = ok(INFO), hold = false) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('postFindInfoForJoin', reply)
      if (hold) b.hold('postFindInfoForJoin')
    },
    route: ROUTE,
    query: { params },
  })
}

const block = (app: TestApp, name: string) => app.page().querySelector(`[data-block="${name}"]`)
const resultButton = (app: TestApp) => app.page().querySelector<HTMLButtonElement>('.played__result')!
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')

describe('赛事详情 of a played event', () => {
  test('reads the event with its key and shows the header, the top three of ten, five of seven prizes', async () => {
    const app = await openPlayed(key('1', '1006'))
    // Comparing the body as text also fixes the key order and the types: the ids given as text
    // stay text.
    expect(app.backend.callsOf('postFindInfoForJoin').map((r) => JSON.stringify(r.body))).toEqual([
      '{"eventId":"1006","gameId":"1"}',
    ])
    expect(squash(app.page().querySelector('.played__head')?.textContent)).toBe(
      '和平精英日常赛第7场单排赛日常微信区',
    )
    expect(app.page().querySelector('.played__pic')?.getAttribute('src')).toBe(DEFAULT_AVATAR)

    const top = [...block(app, 'results')!.querySelectorAll('.played__player')]
    expect(top.map((p) => p.textContent?.trim())).toEqual(['选手1', '选手2', '选手3'])
    expect(top.map((p) => p.querySelector('.played__medal')?.getAttribute('src'))).toEqual([
      expect.stringMatching(/me-no1\.png$/),
      expect.stringMatching(/me-no2\.png$/),
      expect.stringMatching(/me-no3\.png$/),
    ])

    const prizes = [...block(app, 'prizes')!.querySelectorAll('.played__prize')]
    // The unit follows the type, so the fifth prize is a bare 50.00, and the last two of the seven
    // are cut off.
    expect(prizes.map((p) => p.textContent?.trim())).toEqual([
      '10.00元',
      '20.00元',
      '30.00元',
      '40.00金币',
      '50.00',
    ])
    // Here places 4 and 5 have a medal too, unlike in the results, where only 1 to 3 get one.
    expect(prizes.every((p) => p.querySelector('.played__medal'))).toBe(true)

    const times = [...block(app, 'schedule')!.querySelectorAll('.played__step')].map((s) => ({
      text: squash(s.textContent),
      marked: !!s.querySelector('.played__step-mark'),
    }))
    // Times lose their year and seconds, so 2027-01-01 08:30:00 becomes 01-01 08:30. An empty time
    // still keeps its step, and only the last step has no mark.
    expect(times).toEqual([
      { text: '开始报名01-0108:30', marked: true },
      { text: '进入房间01-0203:30', marked: true },
      { text: '比赛开始', marked: true },
      { text: '比赛结束', marked: false },
    ])
    expect(block(app, 'rules')?.textContent).toContain('规则')
  })

  test('the top three shows medals only for places 1 to 3; game 2 reads its own list', async () => {
    // The first three rows are taken as received, without sorting: 选手4 is left out although it
    // ranks first. Of the three shown, only ranking '2' earns a medal.
    const rows = [player(4, 0), player('', 1), player('2', 2), player(1, 3)]
    const app = await openPlayed(key(2), ok({ ...INFO, gloryEventResultsList: rows }))
    const top = [...block(app, 'results')!.querySelectorAll('.played__player')]
    expect(top.map((p) => p.textContent?.trim())).toEqual(['选手1', '选手2', '选手3'])
    expect(top.map((p) => !!p.querySelector('.played__medal'))).toEqual([false, false, true])
    expect(top[0].querySelector('img')?.getAttribute('src')).toBe('https://img.test/p.png')
  })

  // Rule 2 shows the amount per head, here 5, in place of the prize list and its link; a rule the
  // page does not know removes the whole block.
  test.each([
    ['per kill', 2, 'perKill'],
    ['an unknown rule', 3, null],
    ['an empty rule', '', null],
  ])('prize rule %s', async (_name, rewardRules, kind) => {
    const app = await openPlayed(key(1), ok({ ...INFO, rewardRules }))
    const prizes = block(app, 'prizes')
    if (kind === null) {
      expect(prizes).toBeNull()
      return
    }
    expect(squash(prizes?.textContent)).toBe('比赛奖励5元/人头')
    expect(prizes?.querySelector('.van-icon-arrow')).toBeNull()
    expect(prizes?.querySelectorAll('.played__prize')).toHaveLength(0)
  })

  test('no prize text and no ranking list give no rows; the rest of the page still shows', async () => {
    // With rule 1 still set, the prize block stays even though it has no rows. Format 9 has no
    // label, so the tags are just the type and the area.
    const app = await openPlayed(
      key(1),
      ok({ ...INFO, rewardDetails: '', eliteEventResultsList: null, gameArea: 2, gameFormat: 9 }),
    )
    expect(block(app, 'results')?.querySelectorAll('.played__player')).toHaveLength(0)
    expect(block(app, 'prizes')?.querySelectorAll('.played__prize')).toHaveLength(0)
    expect(squash(app.page().querySelector('.played__tags')?.textContent)).toBe('日常QQ区')
    expect(resultButton(app).disabled).toBe(false)
  })

  test('the links: ranking with {eventId, gameId}, prizes with {gameId, eventId}, as received', async () => {
    const app = await openPlayed(key('1', 1006))
    // The stub keeps the target pages from opening, so the second tap still lands on this page and
    // the calls can be compared whole.
    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('[data-block="results"] .played__heading--link')
    await app.tap('[data-block="prizes"] .played__heading--link')
    // The two links write the same key in a different order, and the event id stays a number while
    // the game id stays text.
    expect(spy.mock.calls).toEqual([
      ['pages/me/recordList/matchResult/matchResult', { params: '{"eventId":1006,"gameId":"1"}' }],
      ['pages/me/reward', { params: '{"gameId":"1","eventId":1006}' }],
    ])
  })

  // The ids travel under "data" here, not "params", and the user id comes from the reply, not from
  // the page's own key.
  test.each([
    [1, 'pages/me/recordList/personalRecord/personalRecord', '{"eventId":1006,"userId":1,"gameId":1}'],
    [
      '2',
      'pages/me/recordList/personalRecord/KingPersonalRecoed',
      '{"eventId":1006,"userId":1,"gameId":"2"}',
    ],
  ])('"查看本次战绩" of game %j opens %s', async (gameId, route, data) => {
    const app = await openPlayed(key(gameId))
    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('.played__result')
    expect(spy.mock.calls).toEqual([[route, { data }]])
  })

  test('game 3 shows no result block and its button opens nothing', async () => {
    const app = await openPlayed(key(3))
    expect(block(app, 'results')).toBeNull()
    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('.played__result')
    expect(spy).not.toHaveBeenCalled()
  })

  test('"请稍后" masks the read; "查看本次战绩" does nothing until the reply is held', async () => {
    const app = await openPlayed(key(1), ok(INFO), true)
    expect(app.fakes.ui.state).toMatchObject({ loadingShown: true, loadingText: '请稍后' })
    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    expect(resultButton(app).disabled).toBe(true)
    // click() does nothing on a disabled button, so the event is dispatched directly to show that
    // the handler itself also waits for the reply.
    resultButton(app).dispatchEvent(new Event('click'))
    expect(spy).not.toHaveBeenCalled()
    app.backend.release('postFindInfoForJoin')
    await app.advance(0)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(resultButton(app).disabled).toBe(false)
  })

  // A reply with null data is a success without a message, so no toast appears, yet the button
  // stays disabled as after a failure.
  test.each([
    ['a refusal', refused('参赛记录不存在'), ['参赛记录不存在']],
    ['a server fault', serverFault(), ['服务器内部错误']],
    ['a reply without data', ok(null), []],
  ])('%s closes the mask and keeps the empty page', async (_name, reply, toasts) => {
    const app = await openPlayed(key(1), reply)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(app.toasts).toEqual(toasts)
    expect(block(app, 'results')?.querySelectorAll('.played__player')).toHaveLength(0)
    expect(block(app, 'prizes')).toBeNull()
    expect(resultButton(app).disabled).toBe(true)
  })

  test('leaving while the read runs closes the mask, and the late reply is dropped', async () => {
    const app = await openPlayed(key(1), ok(INFO), true)
    // The mask belongs to the app, not to the page, so leaving has to close it; otherwise it would
    // cover the page below while the read is pending.
    await app.back()
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    app.backend.release('postFindInfoForJoin')
    await app.advance(0)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
  })

  // The cases are an empty text, broken JSON, an empty event id, a missing game id and an array in
  // place of an object.
  test.each(['', 'not json', key(1, ''), JSON.stringify({ eventId: 1006 }), JSON.stringify([1, 2])])(
    'a bad query %j sends nothing and shows no mask',
    async (params) => {
      const app = await openPlayed(params)
      expect(app.backend.callsOf('postFindInfoForJoin')).toEqual([])
      // loadingShows counts how often the mask was opened, so 0 also rules out one that was opened
      // and closed again.
      expect(app.fakes.ui.state.loadingShows).toBe(0)
      expect(resultButton(app).disabled).toBe(true)
    },
  )
})
