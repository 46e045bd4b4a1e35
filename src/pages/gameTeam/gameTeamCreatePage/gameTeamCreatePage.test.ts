/*
 * Walks through creating a team: the game and emblem lists fill the form, the player's choices and
 * uploaded pictures are gathered, and one request carries them to the back end. The first group
 * covers the form, its refusals and the delayed return after success. The second covers the
 * pictures, whose uploads must finish before the form can be sent.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedBackend } from '@test/backend'
import { holdUploads } from '@test/heldUploads'

const CREATE = 'pages/gameTeam/gameTeamCreatePage/gameTeamCreatePage'
const NAME = '#team-create-name'
const SUBMIT = '.team-create__submit'
/**
 * One id is text and the other a number, so the tests see both forms pass through the list to the
 * request.
 */
const GAMES = [
  { gameId: '1', gameName: '和平精英' },
  { gameId: 2, gameName: '王者荣耀' },
]

/**
 * Lists and a successful creation are the standing replies, and the script runs last so that it
 * can replace them. Timers stay real here; a test that needs the fake clock turns it on before
 * calling this.
 */
async function bootCreate(script: (b: ScriptedBackend) => void = () => {}) {
  const app = await bootApp({
    storage: { 'QX-Token': 'tok', IsAgree: 'true' },
    backend: (b) => {
      b.on('postGame', ok(GAMES)).on('getAllWarbandEmblem', ok({ rows: [{ emblemId: 7 }, { emblemId: 8 }] }))
      b.on('createWarband', ok())
      script(b)
    },
  })
  // The index below, to go back to.
  await app.open('pages/gameTeam/gameTeamIndex/gameTeamIndex')
  await app.open(CREATE)
  return app
}
const sent = (app: TestApp) => app.backend.callsOf('createWarband').map((r) => r.body)
const tiles = (app: TestApp) =>
  [...app.page().querySelectorAll<HTMLElement>('.team-uploads__tile')].map((t) => t.dataset.state)
const submitButton = (app: TestApp) => app.page().querySelector<HTMLButtonElement>(SUBMIT)!

afterEach(() => {
  vi.useRealTimers()
})

describe('team creation', () => {
  // The game list reads a game id sent as digits as its number: "1" goes back as 1.
  test('untouched, it sends the first game and emblem by their ids, and no pictures', async () => {
    const app = await bootCreate()
    expect(app.page().querySelector('[data-pick="game"]')?.textContent).toContain('和平精英')
    expect(app.page().querySelector('.team-create__emblem--chosen')?.getAttribute('data-index')).toBe('0')
    await app.type(NAME, '夜猫子')
    await app.tap(SUBMIT)
    expect(sent(app)).toEqual([
      { gameId: 1, emblemId: 7, warbandName: '夜猫子', signature: '', propaganda: [] },
    ])
  })

  test('the chosen game and emblem are sent; the sheet keeps one game chosen', async () => {
    const app = await bootCreate()
    await app.tap('[data-pick="game"]')
    // The key is the row's position counted from 0, not a game id: row "1" is the second game,
    // whose id is 2.
    await app.tap('.choice-sheet__row[data-key="1"]')
    // Tapping the chosen row again must not clear it, so one row is still pressed afterwards.
    await app.tap('.choice-sheet__row[data-key="1"]')
    // The search covers the whole document instead of the page element, so it does not depend on
    // where the sheet is rendered.
    expect(document.querySelectorAll('.choice-sheet__row[aria-pressed="true"]')).toHaveLength(1)
    await app.tap('.choice-sheet__ok')
    expect(app.page().querySelector('[data-pick="game"]')?.textContent).toContain('王者荣耀')
    await app.tap('.team-create__emblem[data-index="1"]')
    await app.type(NAME, '甲')
    await app.type('#team-create-signature', '一起冲')
    await app.tap(SUBMIT)
    expect(sent(app)[0]).toMatchObject({ gameId: 2, emblemId: 8, signature: '一起冲' })
  })

  test.each(['', '   '])('a name of %j is refused before sending', async (name) => {
    const app = await bootCreate()
    await app.type(NAME, name)
    await app.tap(SUBMIT)
    expect(app.toasts).toEqual(['战队名不可为空'])
    expect(sent(app)).toEqual([])
  })

  test('when the lists fail the game shows "请选择" and empty ids are sent for the back end to refuse', async () => {
    // Both lists fail, but only the signed-out one gives a toast; the emblem refusal "x" stays
    // silent. With nothing to choose from, both ids go out empty and the back end's refusal is
    // what the player reads.
    const app = await bootCreate((b) =>
      b
        .on('postGame', signedOut())
        .on('getAllWarbandEmblem', refused('x'))
        .on('createWarband', refused('游戏不能为空')),
    )
    expect(app.toasts).toEqual(['请您先登录'])
    expect(app.page().querySelector('[data-pick="game"]')?.textContent).toContain('请选择')
    await app.type(NAME, '甲')
    await app.tap(SUBMIT)
    expect(sent(app)[0]).toMatchObject({ gameId: '', emblemId: '' })
    // The refusal's text shows, and the form stays for another try.
    expect(app.toasts).toEqual(['请您先登录', '游戏不能为空'])
    // A failed creation must release the button, or the player could not try again without
    // reopening the page.
    expect(submitButton(app).disabled).toBe(false)
  })

  test('a slow double tap sends one team; the button stays disabled until the page has gone back', async () => {
    vi.useFakeTimers()
    const app = await bootCreate((b) => b.hold('createWarband'))
    await app.type(NAME, '夜猫子')
    await app.tap(SUBMIT)
    // The reply is held for longer than the later delay of 1500 ms, so the second tap meets a
    // request still in flight and must not send another.
    await app.advance(3000)
    await app.tap(SUBMIT)
    expect(submitButton(app).disabled).toBe(true)
    app.backend.release('createWarband')
    await app.advance(0)
    expect(app.toasts).toEqual(['新建战队成功'])
    // Only 1000 of the 1500 ms after the success have passed. The page is still open, so the
    // button has to stay disabled, or this tap would create a second team. The next 500 ms
    // complete the delay.
    await app.advance(1000)
    await app.tap(SUBMIT)
    expect(submitButton(app).disabled).toBe(true)
    await app.advance(500)
    expect(app.route()).toBe('pages/gameTeam/gameTeamIndex/gameTeamIndex')
    expect(sent(app)).toHaveLength(1)
    // More time passes to show that the page goes back once; a leftover timer would also close the
    // index.
    await app.advance(3000)
    expect(app.route()).toBe('pages/gameTeam/gameTeamIndex/gameTeamIndex')
  })

  test('a signed-out submit asks to sign in and the page stays', async () => {
    vi.useFakeTimers()
    const app = await bootCreate((b) => b.on('createWarband', signedOut()))
    await app.type(NAME, '甲')
    await app.tap(SUBMIT)
    await app.advance(2000)
    expect(app.toasts).toEqual(['请您先登录'])
    expect(app.route()).toBe(CREATE)
  })
})

describe('team pictures', () => {
  test('six pictures at most, uploaded as "warband" with the token in Authority, sent in grid order', async () => {
    const app = await bootCreate()
    // Seven pictures are offered at once, so the limit of six has to hold within a single choice.
    // The add tile then disappears.
    app.fakes.media.queueImages('1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png')
    await app.tap('.team-uploads__add')
    expect(app.fakes.transfer.uploads).toHaveLength(6)
    expect(app.fakes.transfer.uploads.every((u) => u.formData?.fileFlag === 'warband')).toBe(true)
    expect(app.fakes.transfer.uploads.every((u) => u.headers?.Authority === 'tok')).toBe(true)
    expect(tiles(app)).toEqual(['done', 'done', 'done', 'done', 'done', 'done'])
    expect(app.page().querySelector('.team-uploads__add')).toBeNull()
    await app.type(NAME, '甲')
    await app.tap(SUBMIT)
    // The addresses returned by the uploads are sent, in the order of the grid.
    expect(sent(app)[0].propaganda).toEqual([1, 2, 3, 4, 5, 6].map((k) => `https://files.test/${k}.png`))
  })

  test('pictures still uploading hold the button; a failed or removed picture is not sent', async () => {
    const app = await bootCreate()
    // The uploads are held so that the pending state can be seen, and the second one fails once
    // they are released.
    const uploads = holdUploads(app, [2])
    app.fakes.media.queueImages('a.png', 'b.png', 'c.png')
    await app.tap('.team-uploads__add')
    await app.type(NAME, '甲')
    expect(tiles(app)).toEqual(['pending', 'pending', 'pending'])
    expect(submitButton(app).disabled).toBe(true)
    expect(submitButton(app).textContent).toContain('图片上传中')
    await app.tap(SUBMIT)
    expect(sent(app)).toEqual([])
    uploads.release()
    await app.advance(0)
    expect(tiles(app)).toEqual(['done', 'failed', 'done'])
    expect(app.page().querySelector('[data-state="failed"]')?.textContent).toContain('上传失败')
    // The selector meets the first finished tile, so the first picture is removed. The second
    // failed, which leaves only the third to send.
    await app.tap('.team-uploads__tile[data-state="done"] .team-uploads__remove')
    await app.tap(SUBMIT)
    expect(sent(app)[0].propaganda).toEqual(['https://files.test/p3.png'])
  })

  test('without a stored token the pictures go up without the Authority header', async () => {
    const app = await bootCreate()
    // The token is removed after the page has opened, so the upload has to read it from storage
    // when it starts. The header is then left out, not sent empty.
    app.storage.delete('QX-Token')
    app.fakes.media.queueImages('a.png')
    await app.tap('.team-uploads__add')
    expect(app.fakes.transfer.uploads[0].headers).toEqual({})
  })
})
