/*
 * Fills in and sends the application to join a team, checking the request body against what the
 * form shows. `bootApply` answers the position and grade calls from tables keyed by game id, so a
 * list kept from another game turns up as a wrong label or id. The tests choose rows in the
 * sheets, queue pictures for the fake picker, tap submit and read the recorded bodies through
 * `sent`. The order of replies matters in several of them, so lists and uploads can be held back
 * and let go later.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import {
  ok,
  refused,
  serverFault,
  signedOut,
  type RecordedRequest,
  type ScriptedBackend,
} from '@test/backend'
import { holdUploads } from '@test/heldUploads'

const APPLY = 'pages/gameTeam/gameHome/gameApply/gameApply'
const SUBMIT = '.team-apply__submit'
/** The second id comes as digits: the game list reads it as the number 2. */
const GAMES = [
  { gameId: 1, gameName: '和平精英' },
  { gameId: '2', gameName: '王者荣耀' },
]
/**
 * The ids of the two games do not overlap (11 and 12 against 1 and 2), so a position left over
 * from the other game can be told from the body.
 */
const POSITIONS: Record<string, unknown[]> = {
  '1': [
    { id: 11, positionName: '突击手' },
    { id: 12, positionName: '狙击手' },
  ],
  '2': [
    { id: 1, positionName: '对抗路' },
    { id: 2, positionName: '中路' },
  ],
}
/**
 * Only the second game has two grades, so a test that picks a grade other than the first has to
 * change game before it.
 */
const GRADES: Record<string, unknown[]> = {
  '1': [{ id: 21, gameGrade: '热血青铜' }],
  '2': [
    { id: 31, gameGrade: '倔强青铜' },
    { id: 32, gameGrade: '秩序白银' },
  ],
}

/**
 * Passing `undefined` as the script keeps the empty default, which lets a test set the id alone.
 */
async function bootApply(script: (b: ScriptedBackend) => void = () => {}, id = '7') {
  return bootApp({
    storage: { 'QX-Token': 'tok', IsAgree: 'true' },
    backend: (b) => {
      b.on('postGame', ok(GAMES))
      // `String` lets a game id sent as a number or as digits find the same key; an id not in the
      // table gets an empty list.
      b.on('selectBeGoodAtByGameId', (r: RecordedRequest) =>
        ok({ rows: POSITIONS[String(r.body.gameId)] ?? [] }),
      )
      b.on('selectDanByGameId', (r: RecordedRequest) => ok({ rows: GRADES[String(r.body.gameId)] ?? [] }))
      b.on('addWarbandApply', ok())
      script(b)
    },
    route: APPLY,
    query: { id },
  })
}
const label = (app: TestApp, pick: string) =>
  app.page().querySelector(`[data-pick="${pick}"]`)?.textContent?.trim()
const sent = (app: TestApp) => app.backend.callsOf('addWarbandApply').map((r) => r.body)
/**
 * The names are queued before the tap, so they are there when the picker opens.
 */
async function pickScreenshot(app: TestApp, ...names: string[]) {
  app.fakes.media.queueImages(...names)
  await app.tap('.team-uploads__add')
}
/**
 * `index` is the row's place in the sheet from 0, not the game's id: index 1 is the game sent as
 * 2. The last tap confirms the choice.
 */
async function chooseGame(app: TestApp, index: number) {
  await app.tap('[data-pick="game"]')
  await app.tap(`.choice-sheet__row[data-key="${index}"]`)
  await app.tap('.choice-sheet__ok')
}

afterEach(() => {
  vi.useRealTimers()
})

describe('join application', () => {
  test('the first game, its first position and first grade are chosen as the lists arrive', async () => {
    const app = await bootApply()
    expect(app.backend.callsOf('selectBeGoodAtByGameId').map((r) => r.body)).toEqual([{ gameId: 1 }])
    expect(app.backend.callsOf('selectDanByGameId').map((r) => r.body)).toEqual([{ gameId: 1 }])
    expect([label(app, 'game'), label(app, 'position'), label(app, 'grade')]).toEqual([
      '和平精英',
      '突击手',
      '热血青铜',
    ])
  })

  test('without an uploaded screenshot it says "截图不可为空" and sends nothing, whatever else is filled', async () => {
    const app = await bootApply()
    // The contacts are filled in so that the missing picture is the one thing that can stop the
    // application.
    await app.type('#apply-qq', '10001')
    await app.type('#apply-phone', '13800000009')
    await app.tap(SUBMIT)
    expect(app.toasts).toEqual(['截图不可为空'])
    expect(sent(app)).toEqual([])
  })

  test('with only screenshots it sends the exact body: the team id unchanged, ids of the chosen rows, empty contacts, the list of addresses', async () => {
    // The text 'null' as team id must reach the body as it is, neither turned into null nor
    // dropped.
    const app = await bootApply(undefined, 'null')
    await pickScreenshot(app, 'a.png', 'b.png')
    await app.tap(SUBMIT)
    // 21 is the id of the first grade and 11 that of the first position of game 1, not row
    // numbers. Blank contacts go out as empty strings, and the pictures as the addresses their
    // uploads returned, in the order picked.
    expect(sent(app)).toEqual([
      {
        warbandId: 'null',
        gameId: 1,
        segmentPositionId: 21,
        beGoodAtPositionId: 11,
        qqNumber: '',
        wechatNumber: '',
        phoneNumber: '',
        honourableScreenshot: ['https://files.test/1.png', 'https://files.test/2.png'],
      },
    ])
    expect(app.toasts).toEqual(['加入战队成功'])
    // The pictures go up as "warband" without the Authority header.
    expect(app.fakes.transfer.uploads.map((u) => [u.formData?.fileFlag, u.headers?.Authority])).toEqual([
      ['warband', undefined],
      ['warband', undefined],
    ])
  })

  test('choices made in the sheets and typed contacts are sent; the form stays for another application', async () => {
    const app = await bootApply()
    // The game comes first because changing it clears position and grade; choices made before it
    // would be lost.
    await chooseGame(app, 1)
    await app.tap('[data-pick="position"]')
    await app.tap('.choice-sheet__row[data-key="1"]')
    await app.tap('.choice-sheet__ok')
    await app.tap('[data-pick="grade"]')
    await app.tap('.choice-sheet__row[data-key="1"]')
    await app.tap('.choice-sheet__ok')
    await app.type('#apply-wechat', 'wx_01')
    await pickScreenshot(app, 'a.png')
    await app.tap(SUBMIT)
    // Row 1 of each sheet is its second entry: position 2 and grade 32. The game goes out as the
    // number 2 although the list gave it as digits.
    expect(sent(app)[0]).toMatchObject({
      gameId: 2,
      beGoodAtPositionId: 2,
      segmentPositionId: 32,
      wechatNumber: 'wx_01',
    })
    // The chosen position is still on the form after the success.
    expect(label(app, 'position')).toBe('中路')
  })

  test('a change of game clears position and grade at once; late lists of the game left are dropped', async () => {
    // The first game's lists stay on their way until the test lets them go; the second game's come at once.
    const late: Array<() => void> = []
    // For game 1 the reply is a promise whose release is stored in `late`; for game 2 it comes
    // straight away. The second game's lists can so overtake the first's.
    const list = (table: Record<string, unknown[]>) => (r: { body: Record<string, unknown> }) => {
      const reply = ok({ rows: table[String(r.body.gameId)] })
      return String(r.body.gameId) === '1' ? new Promise((res) => late.push(() => res(reply))) : reply
    }
    const app = await bootApply((b) =>
      b.on('selectBeGoodAtByGameId', list(POSITIONS)).on('selectDanByGameId', list(GRADES)),
    )
    expect([label(app, 'position'), label(app, 'grade')]).toEqual(['请选择', '请选择'])
    await chooseGame(app, 1)
    expect([label(app, 'position'), label(app, 'grade')]).toEqual(['对抗路', '倔强青铜'])
    // Lets go both lists of game 1 after game 2 is chosen. Had they been taken, the labels would
    // read 突击手 and 热血青铜, and ids 11 and 21 would be sent.
    late.forEach((release) => release())
    await app.advance(0)
    expect([label(app, 'position'), label(app, 'grade')]).toEqual(['对抗路', '倔强青铜'])
    await pickScreenshot(app, 'a.png')
    await app.tap(SUBMIT)
    expect(sent(app)[0]).toMatchObject({ gameId: 2, beGoodAtPositionId: 1, segmentPositionId: 31 })
  })

  test('between a change of game and its lists, the old position and grade are never sent', async () => {
    const app = await bootApply()
    // Held only after the boot: game 1 already has its position and grade chosen, and the lists of
    // game 2 are the ones that stay away.
    app.backend.hold('selectBeGoodAtByGameId').hold('selectDanByGameId')
    await chooseGame(app, 1)
    expect([label(app, 'position'), label(app, 'grade')]).toEqual(['请选择', '请选择'])
    await pickScreenshot(app, 'a.png')
    await app.tap(SUBMIT)
    // Empty strings, not 11 and 21 of the game before. The application is still sent without the
    // lists.
    expect(sent(app)[0]).toMatchObject({ gameId: 2, beGoodAtPositionId: '', segmentPositionId: '' })
  })

  test('from one game to another and back, the first position and grade are chosen again', async () => {
    const app = await bootApply()
    await app.tap('[data-pick="position"]')
    await app.tap('.choice-sheet__row[data-key="1"]')
    await app.tap('.choice-sheet__ok')
    // The second position is chosen first, so that finding 突击手 at the end shows a fresh choice and
    // not one carried over.
    expect(label(app, 'position')).toBe('狙击手')
    await chooseGame(app, 1)
    await chooseGame(app, 0)
    expect([label(app, 'position'), label(app, 'grade')]).toEqual(['突击手', '热血青铜'])
  })

  test.each([
    [
      'a refusal shows its text after the fixed words',
      refused('已申请过该战队，请等待队长处理'),
      '加入战队失败：：已申请过该战队，请等待队长处理',
    ],
    ['signed out', signedOut(), '请您先登录'],
    ['a server fault is announced by the client alone', serverFault(), '服务器内部错误'],
  ])('%s', async (_name, reply, toast) => {
    const app = await bootApply((b) => b.on('addWarbandApply', reply))
    await pickScreenshot(app, 'a.png')
    await app.tap(SUBMIT)
    expect(app.toasts).toEqual([toast])
    // The picture stays on the form after a failure, ready for another try.
    expect(app.page().querySelectorAll('.team-uploads__tile')).toHaveLength(1)
  })

  test('taps within 1500 ms send one application; a tap 1500 ms later sends another', async () => {
    vi.useFakeTimers()
    const app = await bootApply()
    await pickScreenshot(app, 'a.png')
    await app.tap(SUBMIT)
    await app.tap(SUBMIT)
    // Taps at 0, 0 and 1499 ms give one application, and the tap at 1500 ms gives the second. The
    // ignored tap at 1499 does not restart the period, or the last one would be ignored too.
    await app.advance(1499)
    await app.tap(SUBMIT)
    expect(sent(app)).toHaveLength(1)
    await app.advance(1)
    await app.tap(SUBMIT)
    expect(sent(app)).toHaveLength(2)
  })

  test('a tap while a picture uploads waits for it, then sends the pictures that went up', async () => {
    const app = await bootApply()
    const uploads = holdUploads(app, [2])
    await pickScreenshot(app, 'a.png', 'b.png')
    await app.tap(SUBMIT)
    // Nothing goes out yet, but the tap is remembered: the application follows the end of the
    // uploads without a second tap.
    expect(sent(app)).toEqual([])
    expect(app.page().querySelector(SUBMIT)?.textContent).toContain('图片上传中')
    uploads.release()
    await app.advance(0)
    // Two pictures were picked and one address is sent; the picture that did not go up is left out
    // and does not stop the application.
    expect(sent(app).map((b) => b.honourableScreenshot)).toEqual([['https://files.test/p1.png']])
  })

  test.each([
    ['signed out', signedOut(), ['请您先登录']],
    ['refused', refused('x'), []],
  ])('the games failing %s: labels stay "请选择"', async (_name, reply, toasts) => {
    const app = await bootApply((b) => b.on('postGame', reply))
    expect([label(app, 'game'), label(app, 'position'), label(app, 'grade')]).toEqual([
      '请选择',
      '请选择',
      '请选择',
    ])
    // Being signed out is announced, while a refused game list leaves only the placeholders.
    expect(app.toasts).toEqual(toasts)
  })
})
