/*
 * Boots the app on the records overview, whose three cards are filled by three separate reads: one
 * per game and one for the challenges. Tests script, hold or release these replies to show that
 * the cards do not depend on each other, that coming back to the page reads again, and that a
 * failed read leaves the old figures in place. The last cases check which game a tapped card
 * opens.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import {
  ok,
  refused,
  serverFault,
  signedOut,
  type RecordedRequest,
  type ScriptedBackend,
} from '@test/backend'

const ROUTE = 'pages/me/recordList/recordList'
const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }

async function openOverview(script: (b: ScriptedBackend) => void) {
  return bootApp({ storage: SIGNED_IN, backend: script, route: ROUTE })
}

const figures = (app: TestApp, card: string) =>
  [...app.page().querySelectorAll(`[data-card="${card}"] .records__value`)].map((e) => e.textContent)
/**
 * With eliteToatai left out the reply carries undefined there, which stands for a missing figure.
 */
const totals = (gameId: unknown, eliteCansai: unknown, eliteDuoguan: unknown, eliteToatai?: unknown) =>
  ok({ gameId, eliteCansai, eliteDuoguan, eliteToatai })

describe('战绩列表', () => {
  test('each card says first what its figures count: the game, or the challenges', async () => {
    const app = await openOverview((b) =>
      b.on('postEventRecordData', totals(1, 2, 0, 11)).on('userPactFightRecord', ok({ cansai: 1 })),
    )
    const said = (card: string) => {
      const el = app.page().querySelector(`[data-card="${card}"]`)!
      // An image counts by its alt text, so a game named just by its logo still has to say its
      // name before the figures.
      const parts = [...el.children].map((c) => (c instanceof HTMLImageElement ? c.alt : c.textContent))
      return parts.join(' ')
    }
    expect(said('elite')).toBe('和平精英 2总参赛 0总夺冠 11总击杀')
    expect(said('glory')).toMatch(/^王者荣耀 /)
    expect(said('pactFight')).toBe('约战 1总参赛 0总胜利 0总失败')
  })

  test('each show sends the three reads at once; each reply fills only its own card, in any order', async () => {
    // Both ops are held, yet all three requests are already recorded below, so no read waits for
    // another's reply.
    const app = await openOverview((b) =>
      b
        .hold('postEventRecordData')
        .hold('userPactFightRecord')
        .on('userPactFightRecord', ok({ cansai: 5, win: '3', fail: 2 })),
    )
    // The pattern matches both op names and leaves out whatever else the app requests while
    // starting.
    expect(
      app.backend.requests.filter((r) => /RecordData|PactFightRecord/.test(r.op)).map((r) => [r.op, r.body]),
    ).toEqual([
      ['postEventRecordData', { gameId: 1 }],
      ['postEventRecordData', { gameId: 2 }],
      ['userPactFightRecord', {}],
    ])
    app.backend.release('userPactFightRecord')
    await app.advance(0)
    expect(figures(app, 'pactFight')).toEqual(['5', '3', '2'])
    // The game reads are still held, so the elite card must show its zeros while the challenge
    // card is already filled.
    expect(figures(app, 'elite')).toEqual(['0', '0', '0'])
    app.backend.release('postEventRecordData', totals(2, 8, 1, 40))
    await app.advance(0)
    // Both game reads were held: the first release answers both with the same reply, as scripted.
    expect(figures(app, 'glory')).toEqual(['8', '1', '40'])
  })

  test('figures that are 0, empty or missing show 0, and a later show reads again', async () => {
    // The reply depends on the game asked for: game 1 gets an empty, a zero and a missing figure,
    // game 2 gets 4, '2' and 9.
    const app = await openOverview((b) =>
      b
        .on('postEventRecordData', (req: RecordedRequest) =>
          req.body.gameId === 1 ? totals(1, '', 0) : totals(2, 4, '2', 9),
        )
        .on('userPactFightRecord', ok(null)),
    )
    expect(figures(app, 'elite')).toEqual(['0', '0', '0'])
    expect(figures(app, 'glory')).toEqual(['4', '2', '9'])
    expect(figures(app, 'pactFight')).toEqual(['0', '0', '0'])
    app.backend.on('postEventRecordData', totals(1, 6, 1, 20))
    // Opening another page and going back makes the overview show a second time without booting
    // the app anew.
    await app.open('pages/me/about')
    await app.back()
    // Two game reads for each of the two shows make 4.
    expect(app.backend.callsOf('postEventRecordData')).toHaveLength(4)
    expect(figures(app, 'elite')).toEqual(['6', '1', '20'])
  })

  test('failures: a game read shows its text, the challenge read only the console; cards keep their figures', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The once replies serve the first show, in the order the games are asked for: 3, 1, 7 for
    // game 1 and then 2, 0, 1 for game 2. The lasting replies below them make the second show
    // fail.
    const app = await openOverview((b) =>
      b
        .once('postEventRecordData', totals(1, 3, 1, 7), totals(2, 2, 0, 1))
        .on('postEventRecordData', refused('查询失败'))
        .once('userPactFightRecord', ok({ cansai: 1, win: 1, fail: 0 }))
        .on('userPactFightRecord', signedOut()),
    )
    await app.open('pages/me/about')
    // Emptied before the return, so that the list below holds the second show's toasts alone.
    app.toasts.length = 0
    await app.back()
    // One toast for each game read; the refused challenge read adds none.
    expect(app.toasts).toEqual(['查询失败', '查询失败'])
    expect(figures(app, 'elite')).toEqual(['3', '1', '7'])
    expect(figures(app, 'pactFight')).toEqual(['1', '1', '0'])
    expect(warn).toHaveBeenCalledWith('challenge totals not read', 401)
    warn.mockRestore()
  })

  test('a server fault is announced once, by the client', async () => {
    const app = await openOverview((b) =>
      b.on('postEventRecordData', serverFault()).on('userPactFightRecord', ok({})),
    )
    // Two texts because two game reads fail, one each; a page that announced the fault as well
    // would make four.
    expect(app.toasts).toEqual(['服务器内部错误', '服务器内部错误'])
  })

  // The game opened comes from the card and not from the reply: totals naming game 2 still open
  // game 1 from the elite card. The received column is JSON text, so '"1"' becomes the text "1"
  // and '2' the number 2.
  test.each([
    ['before the totals arrive', null, 'elite', '1'],
    ['before the totals arrive', null, 'glory', '2'],
    ['with totals naming the game as text', '"1"', 'elite', '1'],
    ['with totals naming another game', '2', 'elite', '1'],
  ])('a game card tapped %s (%s) opens its own game', async (_when, received, card, params) => {
    const app = await openOverview((b) => {
      b.on('userPactFightRecord', ok({}))
      // A held read leaves the card without totals at the moment of the tap.
      if (received === null) b.hold('postEventRecordData')
      else b.on('postEventRecordData', totals(JSON.parse(received), 1, 1, 1))
    })
    await app.tap(`[data-card="${card}"]`)
    expect(app.route()).toBe('pages/me/recordList/entryRecord/entryRecord')
    expect(app.stack.top()?.query).toEqual({ params })
  })
})
