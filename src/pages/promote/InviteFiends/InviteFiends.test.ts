/*
 * Tests the referral card and the poster the player saves from it. The card is read at every show;
 * the poster is drawn on a fake canvas that records each drawing step and then goes to a fake
 * album. A poster already exported is reused until the card's data changes, and any failure has to
 * hide the loading mask and leave nothing behind that would block the next tap. The fakes for
 * canvas, album and UI hold the state that the tests compare.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, flush, useScreenWidth, type TestApp } from '@test/app'
import { ok, serverFault } from '@test/backend'
import { expectConsole } from '@test/console'
import { DEFAULT_AVATAR, iconUrl } from '@/config'

const ROUTE = 'pages/promote/InviteFiends/InviteFiends'
const QR = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * The reply carries the bare base64 text; the page has to add this prefix before it can be used as
 * a picture source.
 */
const QR_URL = `data:image/png;base64,${QR}`
const BACKGROUND = iconUrl('me-extension-mode.png')
/**
 * One amount is empty and one is the number 0, so both ways of having no earnings are covered;
 * each must read "0".
 */
const CARD = {
  hidPic: 'https://img.test/me.png',
  nickName: '澜驰玩家',
  inviteCode: 'LC100001',
  inviteQrCode: QR,
  allAmount: '128.50',
  todayAmount: '',
  thisMonthAmount: 0,
}

// The kit's units are half a pixel on a 375-pixel screen.
useScreenWidth(375)

async function openCard(reply: unknown = ok(CARD)) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('postReferralCode', reply),
    route: ROUTE,
  })
}
/**
 * The flush after the tap lets the picture loads, the export and the album save run to their end,
 * unless a test holds them.
 */
async function save(app: TestApp) {
  await app.tap('.referral__save')
  await flush()
}
/**
 * Removing all white space joins amount and label into one string, whatever the line breaks in the
 * template.
 */
const figures = (app: TestApp) =>
  [...app.page().querySelectorAll('.referral__figure')].map((f) => f.textContent?.replace(/\s+/g, ''))

describe('推广好友', () => {
  test('the card shows the earnings, "0" for empty or 0, and re-reads at every show', async () => {
    const app = await openCard()
    expect(figures(app)).toEqual(['￥128.50全部收益(元)', '￥0今日收益(元)', '￥0本月收益(元)'])
    expect(app.page().querySelector('.referral__code')?.textContent).toBe('邀请码：LC100001')
    expect(app.page().querySelector('.referral__qr')?.getAttribute('src')).toBe(QR_URL)
    app.backend.on('postReferralCode', ok({ ...CARD, todayAmount: '5.00' }))
    // Leaving for another page and coming back causes the second show, and with it the second
    // read.
    await app.open('pages/me/about')
    await app.back()
    expect(app.backend.callsOf('postReferralCode')).toHaveLength(2)
    expect(figures(app)[1]).toBe('￥5.00今日收益(元)')
  })

  test('the poster follows its step table in half-pixel units, earnings bare at x 110, 330 and 550', async () => {
    const app = await openCard()
    await save(app)
    // The text proves the mask was up during the drawing; the flag proves it was taken down
    // afterwards.
    expect(app.fakes.ui.state).toMatchObject({ loadingText: '请稍后', loadingShown: false })
    // Both lists are sorted because the order in which pictures load is not part of the rule, only
    // that each is loaded once.
    expect([...app.fakes.canvas.loads].sort()).toEqual([BACKGROUND, CARD.hidPic, QR_URL].sort())
    const poster = app.fakes.canvas.last()
    expect([poster.width, poster.height]).toEqual([375, 522])
    const ink = { color: '#1E1E1E' }
    // The order counts, since later steps paint over earlier ones: ground colour, background, then
    // avatar, texts and QR code. Positions are halved units, so x 110, 330 and 550 become 55, 165
    // and 275. The earnings carry no "￥" here, unlike on the card.
    expect(poster.steps).toEqual([
      { kind: 'rect', color: '#1F1F2F', x: 0, y: 0, w: 375, h: 522 },
      { kind: 'image', src: BACKGROUND, x: 0, y: 0, w: 375, h: 522 },
      { kind: 'image', src: CARD.hidPic, x: 35, y: 185, w: 41.5, h: 41.5 },
      { kind: 'text', text: '澜驰玩家', x: 85, y: 200, style: { ...ink, font: 13 } },
      { kind: 'text', text: '邀请码：LC100001', x: 85, y: 220, style: { ...ink, font: 12 } },
      { kind: 'text', text: '128.50', x: 55, y: 285, style: { ...ink, font: 25 } },
      { kind: 'text', text: '0', x: 165, y: 285, style: { ...ink, font: 25 } },
      { kind: 'text', text: '0', x: 275, y: 285, style: { ...ink, font: 25 } },
      { kind: 'image', src: QR_URL, x: 145.5, y: 354, w: 85, h: 85 },
    ])
    expect(app.fakes.album.saved).toHaveLength(1)
    expect(app.fakes.ui.modals).toHaveLength(1)
  })

  test('a second save saves the same file again without the mask or drawing; changed figures draw anew', async () => {
    const app = await openCard()
    await save(app)
    const shows = app.fakes.ui.state.loadingShows
    await save(app)
    // Two saves but one poster, so the second save used the exported file again, and the mask
    // count did not rise.
    expect(app.fakes.canvas.posters).toHaveLength(1)
    expect(app.fakes.ui.state.loadingShows).toBe(shows)
    expect(app.fakes.album.saved).toEqual([
      'data:image/png;base64,cG9zdGVy1',
      'data:image/png;base64,cG9zdGVy1',
    ])
    expect(app.fakes.ui.modals).toHaveLength(2)

    // The new total arrives with the next show, and the stored file no longer fits the card. Step
    // 5 is the total earnings in the table above.
    app.backend.on('postReferralCode', ok({ ...CARD, allAmount: '130.00' }))
    await app.open('pages/me/about')
    await app.back()
    await save(app)
    expect(app.fakes.canvas.posters).toHaveLength(2)
    expect(app.fakes.canvas.last().steps[5]).toMatchObject({ text: '130.00' })
  })

  test('a poster still loading its pictures when the player leaves is neither saved nor told', async () => {
    const app = await openCard()
    // The pictures are released only after the page has been left, so the drawing goes on with
    // nobody there. The mask must still come down, but nothing is saved and no modal appears.
    app.fakes.canvas.holdPictures()
    await save(app)
    await app.back()
    await app.fakes.canvas.releasePictures()
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    expect(app.fakes.album.saved).toEqual([])
    expect(app.fakes.ui.modals).toEqual([])
  })

  test('without an avatar the poster draws the default one', async () => {
    const app = await openCard(ok({ ...CARD, hidPic: '' }))
    await save(app)
    // Step 2 is the avatar, after the ground colour and the background.
    expect(app.fakes.canvas.last().steps[2]).toMatchObject({ kind: 'image', src: DEFAULT_AVATAR })
  })

  // Columns are the name, how the fake is broken, the changed card fields and the expected console
  // warning. A bad QR text prints nothing, hence null.
  test.each([
    ['a QR text that is not a PNG', () => {}, { inviteQrCode: 'not a png' }, null],
    [
      'a picture that fails to load',
      (app: TestApp) => app.fakes.canvas.failImage(BACKGROUND),
      {},
      /picture could not be loaded/,
    ],
    ['a failed export', (app: TestApp) => app.fakes.canvas.failExport(), {}, /the export failed/],
  ])(
    '%s hides the mask, keeps no file and shows no modal; the next tap tries again',
    async (_name, breakIt, fields, printed) => {
      if (printed) expectConsole(printed, 'warn')
      const app = await openCard(ok({ ...CARD, ...fields }))
      breakIt(app)
      await save(app)
      expect(app.fakes.ui.state.loadingShown).toBe(false)
      expect(app.fakes.ui.modals).toEqual([])
      expect(app.fakes.album.saved).toEqual([])
      const shows = app.fakes.ui.state.loadingShows
      await save(app)
      // One more showing of the mask means the second tap started a new attempt, so the failure
      // left neither a stored file nor a busy state behind.
      expect(app.fakes.ui.state.loadingShows).toBe(shows + 1)
    },
  )

  test('a refused album save shows nothing; a failed read keeps the defaults', async () => {
    expectConsole(/poster: the album save failed/, 'warn')
    // The first read fails, which leaves all three amounts at their default "0" and shows the
    // server error.
    const app = await openCard(serverFault())
    expect(app.toasts).toEqual(['服务器内部错误'])
    expect(figures(app)).toEqual(['￥0全部收益(元)', '￥0今日收益(元)', '￥0本月收益(元)'])
    app.fakes.album.refuse()
    // The next show reads a good card, so the poster itself can be made and the only thing that
    // fails is the album save.
    app.backend.on('postReferralCode', ok(CARD))
    await app.open('pages/me/about')
    await app.back()
    await save(app)
    expect(app.fakes.ui.modals).toEqual([])
    expect(app.fakes.ui.state.loadingShown).toBe(false)
  })
})
