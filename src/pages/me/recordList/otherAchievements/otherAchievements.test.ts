/*
 * Boots the app on another player's achievements page against a scripted back end, then checks the
 * request sent and the cards rendered. The reply is scripted before the page loads, and small
 * helpers read the figures and account rows back from the DOM. The cases cover odd or absent
 * values, failed reads, queries that must send nothing, and the report form, which takes its
 * player and game from the same query.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'

const ROUTE = 'pages/me/recordList/otherAchievements/otherAchievements'
/**
 * One reply exercises several fallbacks: eliteChijishu '' shows 0, a key left out shows 0, and
 * '45.50' keeps both decimals.
 */
const STATS = {
  elite: {
    hidPic: 'https://img.test/a.png',
    nickName: '路人玩家',
    userCode: 'LC100005',
    sex: 1,
    eliteToataishu: 30,
    eliteChijishu: '',
    eliteHuojianglv: '12%',
    eliteCansaishu: 0,
    eliteWeixin: '路人微信',
    eliteQq: '0',
  },
  glory: { gloryToataishu: '7', gloryWeixin: '', gloryQq: null },
  gloryPactFight: { gloryJiangjinshu: '45.50', gloryWeixin: 0, gloryQq: '约战Q' },
}

async function openAchievements(data: string, reply: unknown = ok(STATS)) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('postNpersonalHomePage', reply),
    route: ROUTE,
    query: { data },
  })
}

const figures = (app: TestApp, card: string) =>
  [...app.page().querySelectorAll(`[data-card="${card}"] .qx-stats__value`)].map((e) => e.textContent)
/**
 * Dropping all white space joins a row's label and account into one text, such as 微信区游戏账号路人微信.
 */
const accounts = (app: TestApp, card: string) =>
  [...app.page().querySelectorAll(`[data-card="${card}"] .qx-stats__account`)].map((e) =>
    e.textContent?.replace(/\s+/g, ''),
  )
const snapshot = (app: TestApp) => ({
  header: app.page().querySelector('.qx-stats__head')?.textContent?.replace(/\s+/g, ''),
  cards: ['elite', 'glory', 'gloryPactFight'].map((c) => [figures(app, c), accounts(app, c)]),
})

describe('战绩详情 of another player', () => {
  test.each([1, 2, 3, '2'])(
    'opened with game %j it reads the player and shows the same cards',
    async (gameId) => {
      const app = await openAchievements(JSON.stringify({ userId: 5, gameId }))
      // The game stays out of the body, and the user id goes on as the number 5.
      expect(app.backend.callsOf('postNpersonalHomePage').map((r) => r.body)).toEqual([{ userId: 5 }])
      // An account sent as 0, '0' or '' loses its row, while null keeps the label with nothing
      // after it. So glory, with gloryWeixin '' and gloryQq null, shows just the QQ row.
      expect(snapshot(app)).toEqual({
        header: '路人玩家♂举报澜驰ID：LC100005',
        cards: [
          [['30', '0', '12%', '0', '0'], ['微信区游戏账号路人微信']],
          [['7', '0', '0', '0', '0'], ['QQ区游戏账号']],
          [['0', '0', '0', '0', '45.50'], ['QQ区游戏账号约战Q']],
        ],
      })
    },
  )

  test('a player without any statistics sees three cards of zeros and every account row empty', async () => {
    const app = await openAchievements(
      JSON.stringify({ userId: '9', gameId: 1 }),
      ok({ elite: null, glory: null }),
    )
    expect(app.page().querySelector('.qx-stats__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    // The reply holds null for two groups and lacks gloryPactFight altogether; both must end in
    // the same zeros.
    for (const card of ['elite', 'glory', 'gloryPactFight']) {
      expect(figures(app, card)).toEqual(['0', '0', '0', '0', '0'])
      expect(accounts(app, card)).toEqual(['微信区游戏账号', 'QQ区游戏账号'])
    }
    expect(app.page().querySelector('.qx-stats__badge')).toBeNull()
  })

  test.each([
    [1, '男'],
    ['2', '女'],
    [0, null],
    ['', null],
  ])('sex %j shows the badge %j', async (sex, label) => {
    const app = await openAchievements(
      JSON.stringify({ userId: 5, gameId: 1 }),
      ok({ ...STATS, elite: { ...STATS.elite, sex } }),
    )
    // With no badge the chain gives undefined, which toBe would not accept for the table's null,
    // hence the fallback.
    expect(app.page().querySelector('.qx-stats__badge')?.getAttribute('aria-label') ?? null).toBe(label)
  })

  test.each([
    ['a refusal', refused('用户不存在'), ['用户不存在']],
    ['a server fault', serverFault(), ['服务器内部错误']],
  ])('%s keeps the empty state', async (_name, reply, toasts) => {
    const app = await openAchievements(JSON.stringify({ userId: 5, gameId: 1 }), reply)
    expect(app.toasts).toEqual(toasts)
    expect(figures(app, 'elite')).toEqual(['0', '0', '0', '0', '0'])
  })

  // In turn: no text, no userId, text that does not parse, and an object where a plain id belongs.
  test.each(['', '{"gameId":1}', 'not json', '{"userId":{"$ne":1},"gameId":1}'])(
    'a bad query %j sends nothing',
    async (data) => {
      const app = await openAchievements(data)
      expect(app.backend.callsOf('postNpersonalHomePage')).toEqual([])
      expect(figures(app, 'glory')).toEqual(['0', '0', '0', '0', '0'])
      // Nobody to report either.
      expect(app.page().querySelector('.achievements__report')).toBeNull()
    },
  )

  // Game '1' is reported unchanged and still as text, while 3, the challenge, is reported as 2.
  test.each([
    ['a tournament game stays as it came', '1', '1'],
    ['a challenge names Honor of Kings', 3, 2],
  ])('"举报" opens the report form about this player: %s', async (_name, gameId, reported) => {
    const app = await openAchievements(JSON.stringify({ userId: 5, gameId }))
    expect(app.page().querySelector('.qx-report__popup')).toBeNull()
    await app.tap('.achievements__report')
    expect(app.page().querySelector('.qx-report__popup')).not.toBeNull()
    await app.tap('.qx-report__reason[data-code="1"]')
    app.backend.on('PostUserReport', ok())
    // The picture must be queued before the add button and the action sheet ask for one.
    app.fakes.media.queueImages('a.png')
    await app.tap('.qx-report__add')
    await app.tap('.van-action-sheet__item', '图片')
    await app.tap('.qx-report__submit')
    // Just these four fields are pinned; objectContaining lets the body carry others, such as the
    // picture.
    expect(app.backend.callsOf('PostUserReport').map((r) => r.body)).toEqual([
      expect.objectContaining({ beReportUserId: 5, gameId: reported, eventId: '', reportReason: '1' }),
    ])
  })
})
