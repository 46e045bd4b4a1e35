/*
 * Boots the whole app on an event details page and taps the live room button, to check that page,
 * poll, room entry and fakes fit together. Scripted replies supply the event info, a poll state
 * that makes the button live, and the room link. Depending on game and area, the tap must end in a
 * room window, a QR pop-up or a refusal toast.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'

// Room entry and the calendar as the two event details pages host them.
const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
/**
 * Bare base64 without a data: prefix, as the reply carries it; the page adds the prefix. Twelve
 * bytes encode to 16 characters, so there is no padding.
 */
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13))
const ROOM = 'https://game.example/room/7'
const info = (gameArea: number) => ({
  eventId: 7,
  eventName: '赛事7',
  gameArea,
  gameBeginTime: '2027-12-05 20:30:00',
  prepareTime: '2027-12-05 19:30:00',
})

beforeEach(() => {
  vi.useFakeTimers()
})

describe('进入赛事房间 on the event details pages', () => {
  test.each([
    ['pages/peace/details', 1, 'window', 'postEliteEventinfo', 'postFindEventInfoPolling', 'postApplyLink'],
    [
      'pages/kingRlory/details',
      1,
      'qr',
      'postGloryEventInfo',
      'postGlfindEventInfoPolling',
      'postGlApplyLink',
    ],
    [
      'pages/kingRlory/details',
      2,
      'window',
      'postGloryEventInfo',
      'postGlfindEventInfoPolling',
      'postGlApplyLink',
    ],
  ])('%s, area %i: %s', async (route, area, outcome, infoOp, pollOp, linkOp) => {
    const app = await bootApp({
      storage: SIGNED_IN,
      route,
      query: { params: '7' },
      backend: (b) => {
        b.on(infoOp, ok(info(area)))
        // eventState 3 with userEventState 1 is the pair on which the pages run the room-link
        // look-up.
        b.on(pollOp, ok({ eventState: 3, userEventState: 1 }))
        b.on(linkOp, ok({ roomQrcodeUrl: ROOM, appStartGameVerifyLinkQrcode: PNG }))
      },
    })
    // Under fake timers nothing moves by itself: the loads and the poll need this time before the
    // live button can be tapped.
    await app.advance(2000)
    await app.tap('.event-bar__enter--live')
    if (outcome === 'window') {
      expect(app.fakes.room.windows).toEqual([{ loads: [ROOM], closed: false }])
      expect(document.querySelector('.room-qr__img')).toBeNull()
    } else {
      // The QR route must not open a window even though the reply also carries a room address.
      expect(app.fakes.room.windows).toEqual([])
      expect(document.querySelector('.room-qr__img')?.getAttribute('src')).toBe(
        `data:image/png;base64,${PNG}`,
      )
      await app.tap('.room-qr__save')
      expect(app.toasts).toContain('截图已保存到相册')
      expect(app.fakes.album.saved).toHaveLength(1)
    }
  })

  test('a refused entry shows the back end’s msg', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      route: 'pages/peace/details',
      query: { params: '7' },
      backend: (b) => {
        b.on('postEliteEventinfo', ok(info(2)))
        b.on('postFindEventInfoPolling', ok({ eventState: 3, userEventState: 1 }))
        // The first reply answers the poll's look-up and the refusal meets the tap, so the button
        // is live before entry fails.
        b.once('postApplyLink', ok({ roomQrcodeUrl: ROOM }))
        b.on('postApplyLink', refused('房间已关闭'))
      },
    })
    await app.advance(2000)
    await app.tap('.event-bar__enter--live')
    expect(app.toasts).toEqual(['房间已关闭'])
    // The window opened at the tap is closed again on the refusal, so none is left open.
    expect(app.fakes.room.open()).toEqual([])
  })
})
