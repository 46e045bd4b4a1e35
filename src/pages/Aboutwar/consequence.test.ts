/*
 * Boots the app on the challenge outcome page with one scripted read and checks the two cards,
 * their tags and the two buttons on them. openPage comes first in every test: it puts fake timers
 * in place, then starts the app, and the card helpers read the page it returns. Navigation is
 * watched through a stub on the page stack, and reports through the requests the backend recorded.
 * The hook after each test undoes timers and stubs, so nothing carries over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, signedOut } from '@test/backend'
import { expectConsole } from '@test/console'
import { DEFAULT_AVATAR } from '@/config'
import { fileOpenReport } from '@test/reportForm'

const ROUTE = 'pages/Aboutwar/consequence'
const WIN = {
  userId: 7,
  hidPic: 'https://img.test/w.png',
  nickName: '赢家',
  gameNickName: '王者甲',
  gameLocation: '1,3',
}
/**
 * The blanks are inputs in their own right: the empty picture address leads to the default avatar
 * and the empty position text to the single tag 全能. The id is text here and a number in WIN.
 */
const FAIL = { userId: '8', hidPic: '', nickName: '输家', gameNickName: '王者乙', gameLocation: '' }

async function openPage(reply: unknown): Promise<TestApp> {
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('findPactFightResultAll', reply),
    route: ROUTE,
    query: { data: '18' },
  })
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const card = (app: TestApp, side: 'win' | 'fail') => app.page().querySelector(`[data-side="${side}"]`)!
const tags = (app: TestApp, side: 'win' | 'fail') =>
  [...card(app, side).querySelectorAll('.consequence__tag')].map((t) => t.textContent)

describe('the outcome', () => {
  test("the winner's card first, with its positions; the loser's with the default avatar", async () => {
    const app = await openPage(ok({ win: WIN, fail: FAIL }))
    expect(app.backend.callsOf('findPactFightResultAll')[0].body).toEqual({ pactFightId: '18' })
    // Destructuring takes the first card in document order, so this checks that the winner is
    // drawn first and not merely present.
    const [first] = app.page().querySelectorAll('.consequence__card')
    expect(first.getAttribute('data-side')).toBe('win')
    expect(card(app, 'win').textContent).toContain('游戏昵称：王者甲')
    expect(tags(app, 'win')).toEqual(['坦克', '刺客'])
    expect(tags(app, 'fail')).toEqual(['全能'])
    expect(card(app, 'win').querySelector('.qx-result-badge--win')).not.toBeNull()
    expect(card(app, 'fail').querySelector('.qx-result-badge--lose')).not.toBeNull()
    expect(card(app, 'fail').querySelector('img')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
  })

  test('a code 7 shows as itself; an absent position list shows no tags', async () => {
    // A missing list gives no tags, while an empty text, as in FAIL itself, gives 全能, so the two
    // cases must not be merged.
    const app = await openPage(
      ok({ win: { ...WIN, gameLocation: '7' }, fail: { ...FAIL, gameLocation: undefined } }),
    )
    expect(tags(app, 'win')).toEqual(['7'])
    expect(tags(app, 'fail')).toEqual([])
  })

  test.each([
    ['a void room without either block', ok({})],
    ['a failed read', signedOut()],
  ])('%s: two empty cards', async (_name, reply) => {
    // The warning must be announced before the page opens, because the read happens while it
    // loads. The void room is an ordinary 200 reply and logs nothing.
    if (reply.status !== 200) expectConsole(/challenge outcome could not be read 401/, 'warn')
    const app = await openPage(reply)
    expect(app.page().querySelectorAll('.consequence__card')).toHaveLength(2)
    expect(card(app, 'win').querySelector('.consequence__name')?.textContent).toBe('')
    expect(tags(app, 'win')).toEqual([])
    expect(app.toasts).toEqual([])
    // Nobody's achievements would open as a page of zeros: the cards offer none.
    expect(app.page().querySelectorAll('.consequence__more, .consequence__report')).toHaveLength(0)
  })

  test('"查看战绩" opens that player\'s achievements with his id and game 3', async () => {
    const app = await openPage(ok({ win: WIN, fail: FAIL }))
    const opened: unknown[] = []
    vi.spyOn(app.stack, 'open').mockImplementation(async (route, query) => {
      opened.push([route, query])
      return true
    })
    await app.tap('[data-side="fail"] .consequence__more')
    expect(opened).toEqual([
      ['pages/me/recordList/otherAchievements/otherAchievements', { data: '{"userId":"8","gameId":3}' }],
    ])
  })

  test('"举报" on a card opens the report form about that player; the report names Honor of Kings and no event', async () => {
    const app = await openPage(ok({ win: WIN, fail: FAIL }))
    expect(card(app, 'win').querySelector('.consequence__report')?.textContent?.trim()).toBe('举报')
    expect(app.page().querySelector('.qx-report__popup')).toBeNull()
    await app.tap('[data-side="fail"] .consequence__report')
    expect(app.page().querySelector('.qx-report__popup')).not.toBeNull()
    await fileOpenReport(app, '6')
    // The report carries gameId 2 while the achievements query carries 3, so the two numbers
    // cannot share one constant.
    expect(app.backend.callsOf('PostUserReport').map((r) => r.body)).toEqual([
      expect.objectContaining({ beReportUserId: '8', gameId: 2, eventId: '', reportReason: '6' }),
    ])
  })
})
