/*
 * Checks the invite page, where the player picks a poster design, sees a preview and saves the
 * drawn poster to the album. `openPosters` boots the page with a scripted poster reply; `save`
 * taps the button and lets the asynchronous work settle. Fakes for the canvas, the album and the
 * UI record the drawing steps, the saved pictures, the loading mask and the modals. The failure
 * tests break one link of the chain from loading pictures through export to album save, and expect
 * the mask to be hidden with no modal shown.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, flush, useScreenWidth, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { expectConsole } from '@test/console'
import { DEFAULT_AVATAR, iconUrl } from '@/config'
import { SAVED_TEXT, SAVED_TITLE } from '@/common/poster'

const ROUTE = 'pages/me/Invite-friends'
// A 1x1 PNG: what the QR picture is checked against.
const QR = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const DESIGN = (n: number) => `https://img.test/poster-${n}.png`
/**
 * The second design has no picture and `hidPic` is empty, so one reply exercises both the fallback
 * picture and the default avatar.
 */
const DATA = {
  postersList: [{ postersImg: DESIGN(1) }, { postersImg: '' }, { postersImg: DESIGN(3) }],
  inviteQrCode: QR,
  hidPic: '',
  nickName: '澜驰玩家',
  inviteCode: 'LC100001',
}
const FALLBACK = iconUrl('me-binding5.png')
const FRAME = iconUrl('me-binding4.png')
/**
 * The reply holds bare base64 text; the page puts the data-URL prefix in front of it.
 */
const QR_URL = `data:image/png;base64,${QR}`

// The kit's units are half a pixel on a 375-pixel screen.
useScreenWidth(375)

async function openPosters(reply: unknown = ok(DATA)) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true', userCode: 'LC100001' },
    backend: (b) => b.on('postFindPosterList', reply),
    route: ROUTE,
  })
}

/**
 * Cuts the address down to the file name, so the expected marks don't depend on where the icons
 * are hosted.
 */
const marks = (app: TestApp) =>
  [...app.page().querySelectorAll('.posters__mark')].map((m) => m.getAttribute('src')?.replace(/^.*\//, ''))

async function save(app: TestApp) {
  await app.tap('.posters__save')
  await flush()
}

describe('邀请好友', () => {
  test('the strip shows each design (the fallback for an empty one) with the mark on the chosen', async () => {
    const app = await openPosters()
    const pictures = [...app.page().querySelectorAll('.posters__design-pic')].map((p) =>
      p.getAttribute('src'),
    )
    expect(pictures).toEqual([DESIGN(1), FALLBACK, DESIGN(3)])
    // The first design is chosen without a tap; exactly one entry carries the `me-binding6.png`
    // mark.
    expect(marks(app)).toEqual(['me-binding6.png', 'me-binding3.png', 'me-binding3.png'])
    expect(app.page().querySelector('.posters__chosen')?.getAttribute('src')).toBe(DESIGN(1))
    expect(app.page().querySelector('.posters__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(app.page().querySelector('.posters__qr')?.getAttribute('src')).toBe(QR_URL)
    expect(app.page().querySelector('.posters')?.getAttribute('data-share-path')).toBe(
      '/pages/index/index?inviteCode=LC100001',
    )
  })

  test('saving the third design draws the step table in units of half a pixel, then saves and tells', async () => {
    const app = await openPosters()
    // `data-design` counts from zero, so "2" is the third design.
    await app.tap('[data-design="2"]')
    expect(marks(app)).toEqual(['me-binding3.png', 'me-binding3.png', 'me-binding6.png'])
    await save(app)
    expect(app.fakes.ui.state).toMatchObject({ loadingText: '海报正在生产中', loadingShown: false })
    // Sorted on both sides because the order in which pictures load does not matter; that the list
    // has just these four entries does.
    expect([...app.fakes.canvas.loads].sort()).toEqual([FRAME, DESIGN(3), DEFAULT_AVATAR, QR_URL].sort())
    const poster = app.fakes.canvas.last()
    // In design units the poster is 660 by 883; halved, that gives 330 by 441.5.
    expect([poster.width, poster.height]).toEqual([330, 441.5])
    // The order is part of the check, since later steps paint over earlier ones: the background,
    // the frame, then the design. The design covers the top 332 of 441.5, and the avatar, the QR
    // picture and the two texts sit in the 109.5 below it.
    expect(poster.steps).toEqual([
      { kind: 'rect', color: '#1F1F2F', x: 0, y: 0, w: 330, h: 441.5 },
      { kind: 'image', src: FRAME, x: 0, y: 0, w: 330, h: 441.5 },
      { kind: 'image', src: DESIGN(3), x: 0, y: 0, w: 330, h: 332 },
      { kind: 'image', src: DEFAULT_AVATAR, x: 12.5, y: 345, w: 42, h: 42 },
      { kind: 'image', src: QR_URL, x: 235, y: 346.5, w: 80, h: 80 },
      { kind: 'text', text: '澜驰玩家', x: 62.5, y: 357.5, style: { color: '#C4C4C8', font: 13 } },
      { kind: 'text', text: '澜驰ID:LC100001', x: 62.5, y: 380, style: { color: '#C4C4C8', font: 12 } },
    ])
    expect(app.fakes.album.saved).toEqual(['data:image/png;base64,cG9zdGVy1'])
    expect(app.fakes.ui.modals).toEqual([{ title: SAVED_TITLE, content: SAVED_TEXT, showCancel: false }])
    // Every save draws anew.
    await save(app)
    expect(app.fakes.canvas.posters).toHaveLength(2)
  })

  test('a chosen design without a picture is drawn as the fallback, as the strip shows it', async () => {
    const app = await openPosters()
    await app.tap('[data-design="1"]')
    expect(app.page().querySelector('.posters__chosen')?.getAttribute('src')).toBe(FALLBACK)
    await save(app)
    // Index 2 is the design, after the background and the frame.
    expect(app.fakes.canvas.last().steps[2]).toMatchObject({ kind: 'image', src: FALLBACK })
    expect(app.fakes.canvas.loads).toContain(FALLBACK)
  })

  test('without designs the preview and the poster use the fallback; no nickname draws no text', async () => {
    const app = await openPosters(ok({ ...DATA, postersList: [], nickName: '' }))
    expect(app.page().querySelectorAll('.posters__design')).toHaveLength(0)
    expect(app.page().querySelector('.posters__chosen')?.getAttribute('src')).toBe(FALLBACK)
    await save(app)
    const steps = app.fakes.canvas.last().steps
    expect(steps[2]).toMatchObject({ kind: 'image', src: FALLBACK })
    // Only the ID line remains: an empty nickname drops its drawing step altogether instead of
    // drawing an empty text.
    expect(steps.filter((s) => s.kind === 'text').map((s) => s.kind === 'text' && s.text)).toEqual([
      '澜驰ID:LC100001',
    ])
  })

  // Columns: the case, a function that breaks one fake, fields that alter the reply, and the
  // warning expected on the console. The QR case spoils the data instead of a fake and expects no
  // warning, hence its empty function and null.
  test.each([
    ['a QR text that is not a PNG', () => {}, { inviteQrCode: 'PHN2Zz4=' }, null],
    [
      'a picture that fails to load',
      (app: TestApp) => app.fakes.canvas.failImage(FRAME),
      {},
      /picture could not be loaded/,
    ],
    ['a failed export', (app: TestApp) => app.fakes.canvas.failExport(), {}, /the export failed/],
    ['a refused album save', (app: TestApp) => app.fakes.album.refuse(), {}, /album save failed/],
  ])('%s hides the mask and shows no modal', async (_name, breakIt, fields, printed) => {
    if (printed) expectConsole(printed, 'warn')
    const app = await openPosters(ok({ ...DATA, ...fields }))
    // Applied after the page has opened, so the fault hits the save and not the first read.
    breakIt(app)
    await save(app)
    // Proves that a mask was shown at some point, so the `false` below means hidden again and not
    // never shown.
    expect(app.fakes.ui.state.loadingShows).toBeGreaterThan(0)
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(app.fakes.ui.modals).toEqual([])
    expect(app.toasts).toEqual([])
  })

  test('a poster still loading its pictures when the player leaves is neither saved nor told', async () => {
    const app = await openPosters()
    // Keeps the save waiting for its pictures, so the player can leave while the mask is still up.
    app.fakes.canvas.holdPictures()
    await save(app)
    expect(app.fakes.ui.state.loadingShown).toBe(true)
    await app.back()
    // The pictures arrive after the page is gone; the rest of the save must notice this and stop
    // before the album and the modal.
    await app.fakes.canvas.releasePictures()
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(app.fakes.album.saved).toEqual([])
    expect(app.fakes.ui.modals).toEqual([])
  })

  test('a failed read shows its text and keeps the defaults; a pull stops at once', async () => {
    const app = await openPosters(refused('请先登录'))
    expect(app.toasts).toEqual(['请先登录'])
    expect(app.page().querySelector('.posters__qr')?.getAttribute('src')).toBe(FALLBACK)
    // Nothing follows the colon: the invite code does not fall back to the `userCode` in storage.
    expect(app.page().querySelector('.posters__code')?.textContent).toBe('澜驰ID:')
    const entry = app.stack.top()!
    // Puts the page into the pulled state by hand, then runs its hook. The flag must drop again,
    // and the single recorded call shows that a pull does not read the posters anew.
    entry.refreshing = true
    entry.hooks.run('pullDownRefresh')
    await flush()
    expect(entry.refreshing).toBe(false)
    expect(app.backend.callsOf('postFindPosterList')).toHaveLength(1)
  })
})
