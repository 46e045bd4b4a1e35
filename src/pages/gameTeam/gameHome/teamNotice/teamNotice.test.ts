/*
 * Checks the notice editor from the text it is opened with to the request it saves and the step
 * back afterwards. The helpers read three things: the field, its counter and the bodies sent to
 * updateNotice. Time is faked because the page waits between the success toast and going back, and
 * each test moves the clock itself.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedBackend } from '@test/backend'

const NOTICE = 'pages/gameTeam/gameHome/teamNotice/teamNotice'
const INPUT = '.team-notice__input'

/**
 * Fake timers go in before the boot so that the page's delays run on the test's clock. The team
 * home is opened below the editor, which gives a successful save a page to return to.
 */
async function bootNotice(notice: string, script: (b: ScriptedBackend) => void = () => {}) {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('updateNotice', ok())
      script(b)
    },
  })
  await app.open('pages/gameTeam/gameTeamHomePage/gameTeamHomePage')
  await app.open(NOTICE, { warbandId: '3', notice })
  return app
}
const field = (app: TestApp) => app.page().querySelector<HTMLTextAreaElement>(INPUT)!
const counter = (app: TestApp) => app.page().querySelector('.team-notice__count')?.textContent
const sent = (app: TestApp) => app.backend.callsOf('updateNotice').map((r) => r.body)

afterEach(() => {
  vi.useRealTimers()
})

describe('notice editor', () => {
  test('the notice arrives whole, special characters and all, and goes back as typed', async () => {
    const text = '周六&周日 #训练 ?a=1&b=2 100%'
    const app = await bootNotice(text)
    expect(field(app).value).toBe(text)
    // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one,
    // while length would give two.
    expect(counter(app)).toBe(`${[...text].length}/ 50`)
    await app.tap('.team-notice__save')
    expect(sent(app)).toEqual([{ warbandId: '3', notice: text }])
  })

  test('no 51st character, counted as the back end counts; the counter follows the text', async () => {
    const app = await bootNotice('')
    expect(counter(app)).toBe('0/ 50')
    // 49 characters and two emoji make 51 code points, though 53 UTF-16 units. The second emoji is
    // dropped whole and the first survives, leaving exactly 50.
    await app.type(INPUT, '告'.repeat(49) + '🎮🎮')
    expect(field(app).value).toBe('告'.repeat(49) + '🎮')
    expect(counter(app)).toBe('50/ 50')
    await app.type(INPUT, 'ab')
    expect(counter(app)).toBe('2/ 50')
  })

  test.each(['', '   '])('saving %j shows "不可为空" and sends nothing', async (text) => {
    const app = await bootNotice('旧公告')
    await app.type(INPUT, text)
    await app.tap('.team-notice__save')
    expect(app.toasts).toEqual(['不可为空'])
    expect(sent(app)).toEqual([])
  })

  test('two taps send one save; a slow success goes back once, 1500 ms after "操作成功"', async () => {
    const app = await bootNotice('旧公告', (b) => b.hold('updateNotice'))
    await app.type(INPUT, '新公告')
    await app.tap('.team-notice__save')
    await app.tap('.team-notice__save')
    // The wait is longer than 1500 ms while the reply is still held, so a delay counted from the
    // tap instead of from the success would already have closed the editor.
    await app.advance(2000)
    await app.tap('.team-notice__save')
    app.backend.release('updateNotice')
    await app.advance(0)
    expect(sent(app)).toHaveLength(1)
    expect(app.toasts).toEqual(['操作成功'])
    await app.advance(1000)
    await app.tap('.team-notice__save')
    await app.advance(500)
    expect(sent(app)).toHaveLength(1)
    // Only the editor has left the stack. A second step back would have removed the team home as
    // well.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/gameTeam/gameTeamHomePage/gameTeamHomePage'])
  })

  test.each([
    ['401', signedOut(), ['请您先登录']],
    // Every member sees the editor: a member's save is refused, and the refusal says why.
    ['a refusal', refused('只有队长可以操作'), ['只有队长可以操作']],
  ])('a failed save (%s) says why and keeps the editor with its text', async (_name, reply, toasts) => {
    const app = await bootNotice('旧公告', (b) => b.on('updateNotice', reply))
    // The text was not edited, yet the reply's toast appears, so an unchanged notice is sent too.
    await app.tap('.team-notice__save')
    await app.advance(3000)
    expect(app.toasts).toEqual(toasts)
    expect(app.route()).toBe(NOTICE)
    expect(field(app).value).toBe('旧公告')
  })
})
