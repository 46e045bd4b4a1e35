/*
 * Covers the two event result pages, Peace Elite and Honor of Kings, which make the same read but
 * lay out different heads, maps and detail rows. openResult boots the app on either route with one
 * scripted reply, and part and detailRows turn the rendered blocks into compact values to compare.
 * The last group checks the share path, which is built from the invite code in storage and not
 * from the reply.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'
import { SHARE_TOAST } from '../useResultShare'

const PEACE = 'pages/me/recordList/personalRecord/personalRecord'
const KING = 'pages/me/recordList/personalRecord/KingPersonalRecoed'
/**
 * The ids mix numbers and a text so that a changed type would show in the request body.
 */
const KEY = JSON.stringify({ eventId: 1006, userId: '1', gameId: 1 })
const PEACE_RESULT = {
  hidPic: 'https://img.test/me.png',
  nickName: '澜驰玩家',
  gameNumber: '5123456789',
  ranking: 3,
  rewardAmount: '100.00',
  rewardType: 1,
  eventMap: 'SM',
  beatNum: 0,
  dataHarm: '1520',
  dataLifeTime: '18分32秒',
}
/**
 * Holds the edge values for the rows: a flag of 0 and one of '1', a count of 0 and an empty count.
 */
const KING_RESULT = {
  hidPic: '',
  nickName: '王者玩家',
  userCode: 'LC100001',
  ranking: '',
  rewardAmount: 500,
  rewardType: 2,
  isMvp: 0,
  isPenta_kill: '1',
  killNum: 12,
  assistsNum: 0,
  deathNum: '',
}

async function openResult(route: string, reply: unknown, data = KEY, storage: Record<string, string> = {}) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true', ...storage },
    backend: (b) => b.on('postFindDetailsForJoin', reply),
    route,
    query: { data },
  })
}

const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
const part = (app: TestApp, selector: string) => squash(app.page().querySelector(selector)?.textContent)
/**
 * Each row becomes its squashed text and its picture's file name: the pattern cuts everything up
 * to the last slash, as in 'me-king-icon5.png'. A row without an img is reported as 'clock'.
 */
const detailRows = (app: TestApp) =>
  [...app.page().querySelectorAll('[data-block="details"] .result__row')].map((r) => ({
    text: squash(r.textContent),
    icon: r.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, '') ?? 'clock',
  }))
const sharePath = (app: TestApp) => app.page().querySelector('.result')?.getAttribute('data-share-path')

describe('战绩详情 of a Peace Elite event', () => {
  test('sends the query as parsed and shows the result with its map', async () => {
    const app = await openResult(PEACE, ok(PEACE_RESULT))
    // Comparing JSON text, not objects, also pins the key order and tells "1" from 1.
    expect(app.backend.callsOf('postFindDetailsForJoin').map((r) => JSON.stringify(r.body))).toEqual([
      '{"eventId":1006,"userId":"1","gameId":1}',
    ])
    expect(part(app, '.result__head')).toBe('澜驰玩家绑定账号：5123456789')
    expect(app.page().querySelector('.result__avatar')?.getAttribute('src')).toBe('https://img.test/me.png')
    expect(part(app, '.result__intro')).toBe('全民赏金-排名赛赛事名次第3名赛事奖励100.00元')
    // The map code 'SM' selects picture 4.
    expect(app.page().querySelector('.result__map')?.getAttribute('src')).toMatch(/app_icon\/me-map4\.png$/)
    expect(detailRows(app)).toEqual([
      { text: '击败人数0', icon: 'clock' },
      { text: '伤害1520', icon: 'clock' },
      { text: '生存时间18分32秒', icon: 'clock' },
    ])
  })

  // A refused read leaves the page with the empty result it started from, so one case stands for
  // both moments. The map heading stays because it belongs to the page, not to the reply.
  test('before the reply, and after a failure, the header says "暂无绑定" and the place "无名次"', async () => {
    const app = await openResult(PEACE, refused('参赛记录不存在'))
    expect(app.toasts).toEqual(['参赛记录不存在'])
    expect(part(app, '.result__head')).toBe('绑定账号：暂无绑定')
    expect(app.page().querySelector('.result__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(part(app, '[data-figure="place"]')).toBe('赛事名次无名次')
    expect(part(app, '[data-figure="prize"]')).toBe('赛事奖励')
    expect(app.page().querySelector('[data-block="map"]')).not.toBeNull()
  })

  // Both cases also carry an unbound account, as '' and as blanks, and a reward type without a
  // unit, 3 and ''. The prize then shows the bare 100.00.
  test.each([
    ['a code outside the table', { eventMap: 'XX', gameNumber: '', rewardType: 3 }],
    ['no code', { eventMap: undefined, gameNumber: '   ', rewardType: '' }],
  ])('%s keeps the map heading without a picture', async (_name, fields) => {
    const app = await openResult(PEACE, ok({ ...PEACE_RESULT, ...fields }))
    expect(part(app, '[data-block="map"]')).toBe('比赛地图')
    expect(app.page().querySelector('.result__map')).toBeNull()
    expect(part(app, '.result__head')).toBe('澜驰玩家绑定账号：暂无绑定')
    expect(part(app, '[data-figure="prize"]')).toBe('赛事奖励100.00')
  })

  // The last query parses as JSON but has no userId, and one missing key is enough to reject the
  // whole query.
  test.each(['', 'x', JSON.stringify({ eventId: 1006, gameId: 1 })])(
    'a bad query %j sends nothing',
    async (data) => {
      const app = await openResult(PEACE, ok(PEACE_RESULT), data)
      expect(app.backend.callsOf('postFindDetailsForJoin')).toEqual([])
    },
  )
})

describe('战绩详情 of an Honor of Kings event', () => {
  test('shows the code line, no map, and the MVP and five-kill rows only when set', async () => {
    const app = await openResult(KING, ok(KING_RESULT))
    expect(part(app, '.result__head')).toBe('王者玩家澜驰ID：LC100001')
    expect(part(app, '.result__intro')).toBe('全民赏金-排名赛赛事名次无名次赛事奖励500金币')
    expect(app.page().querySelector('[data-block="map"]')).toBeNull()
    // isMvp 0 hides its row and isPenta_kill '1' shows one, so the flag works as text too. The
    // counts keep their rows whatever they hold: assistsNum 0 shows 0, and deathNum '' leaves the
    // label alone.
    expect(detailRows(app)).toEqual([
      { text: '5杀本场5杀', icon: 'me-king-icon5.png' },
      { text: '击杀人数12', icon: 'me-king-icon3.png' },
      { text: '助攻数0', icon: 'me-king-icon2.png' },
      { text: '死亡次数', icon: 'me-king-icon4.png' },
    ])
  })

  test('the MVP row shows for 1, and a server fault leaves the empty figures', async () => {
    const app = await openResult(KING, ok({ ...KING_RESULT, isMvp: 1, isPenta_kill: 0 }))
    expect(detailRows(app).map((r) => r.text)).toEqual(['MVP本场最佳', '击杀人数12', '助攻数0', '死亡次数'])
    // A second app is booted for the fault, so nothing from the first result can remain in its
    // header.
    const failed = await openResult(KING, serverFault())
    expect(failed.toasts).toEqual(['服务器内部错误'])
    expect(part(failed, '.result__head')).toBe('澜驰ID：')
  })
})

describe('sharing a result', () => {
  // Both routes get the Peace Elite reply, which is enough here because the path depends on the
  // stored code alone.
  test.each([PEACE, KING])('%s sets the share settings on load and again at each tap', async (route) => {
    const app = await openResult(route, ok(PEACE_RESULT), KEY, { userCode: 'LC100001' })
    expect(sharePath(app)).toBe('/pages/index/index?inviteCode=LC100001')
    // The code stored when the button is tapped is the one shared.
    app.storage.set('userCode', 'LC100009')
    await app.tap('.result__share')
    await app.tap('.result__share')
    // The path was built with LC100001 at load, so LC100009 shows that the tap read storage again.
    expect(sharePath(app)).toBe('/pages/index/index?inviteCode=LC100009')
    // Two taps must leave two entries; the filter keeps other toasts out of the count.
    expect(app.fakes.ui.toastLog.filter((t) => t.text === SHARE_TOAST)).toEqual([
      { text: SHARE_TOAST, options: { duration: 2000, mask: true } },
      { text: SHARE_TOAST, options: { duration: 2000, mask: true } },
    ])
  })

  test('without a stored code the path ends at "inviteCode="', async () => {
    // No userCode is stored here, and the missing value must not appear in the path as a word such
    // as 'undefined'.
    const app = await openResult(PEACE, ok(PEACE_RESULT))
    await app.tap('.result__share')
    expect(sharePath(app)).toBe('/pages/index/index?inviteCode=')
  })
})
