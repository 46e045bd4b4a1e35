/*
 * Builds a whole platform out of fakes and passes the fakes' own exports on. The app side gets the
 * plain services, while the test keeps the fakes around them, and both work on the same state: a
 * toast shown through the services is found in the ui fake's list.
 */
import type { Platform } from '@/platform'
import type { StoredKey } from '@/platform/storage'
import type { OsName } from '@/platform/runtime'
import { createFakeUi } from './ui'
import { createFakeStorage } from './storage'
import { createFakeTransfer } from './transfer'
import { createFakeRuntime } from './runtime'
import { createFakeMedia } from './media'
import { createFakeVideo } from './video'
import { createFakeWeb } from './web'
import { createFakeRoomWindow } from './roomWindow'
import { createFakeCapture } from './capture'
import { createFakeAlbum } from './album'
import { createFakeAndroidCalendar } from './androidCalendar'
import { createFakeIosPlugin } from './iosPlugin'
import { createFakePayment } from './payment'
import { createFakeShare } from './share'
import { createFakeClipboard } from './clipboard'
import { createFakeCanvas } from './canvas'

/** One recording fake per device service, each in its own file; the harness imports them from here. */
export * from './ui'
export * from './storage'
export * from './transfer'
export * from './runtime'
export * from './media'
export * from './video'
export * from './web'
export * from './roomWindow'
export * from './capture'
export * from './album'
export * from './androidCalendar'
export * from './iosPlugin'
export * from './payment'
export * from './share'
export * from './clipboard'
export * from './canvas'

/**
 * Storage starts with the given entries and the system is the given one; left out, they fall to
 * the fakes' own defaults, an empty store and 'android'. Both can still be changed later through
 * the returned fakes.
 */
export function createFakePlatform(
  options: { storage?: Partial<Record<StoredKey, string>>; os?: OsName } = {},
) {
  const ui = createFakeUi()
  const storage = createFakeStorage(options.storage)
  const transfer = createFakeTransfer()
  const runtime = createFakeRuntime(options.os)
  const media = createFakeMedia()
  const web = createFakeWeb()
  const video = createFakeVideo()
  const room = createFakeRoomWindow()
  const shots = createFakeCapture()
  const album = createFakeAlbum()
  // The calendar reports this zone as its default, whatever the zone of the machine that runs the
  // tests.
  const androidCalendar = createFakeAndroidCalendar({ timeZone: 'Asia/Shanghai' })
  const iosPlugin = createFakeIosPlugin()
  const payment = createFakePayment()
  const share = createFakeShare()
  const clipboard = createFakeClipboard()
  const canvas = createFakeCanvas()
  // Typed as Platform, so a required service added there without a fake here fails the type check.
  const services: Platform = {
    ui: ui.ui,
    storage: storage.storage,
    transfer: transfer.transfer,
    runtime: runtime.runtime,
    media: media.media,
    web: web.web,
    video: video.video,
    roomWindow: room.roomWindow,
    capture: shots.capture,
    album: album.album,
    androidCalendar: androidCalendar.androidCalendar,
    iosPlugin: iosPlugin.iosPlugin,
    payment: payment.payment,
    share: share.share,
    clipboard: clipboard.clipboard,
    canvas: canvas.canvas,
  }
  // `room` and `shots` are the fakes behind `services.roomWindow` and `services.capture`; the
  // other names match their service.
  return {
    services,
    ui,
    storage,
    transfer,
    runtime,
    media,
    web,
    video,
    room,
    shots,
    album,
    androidCalendar,
    iosPlugin,
    payment,
    share,
    clipboard,
    canvas,
  }
}

/**
 * Follows the return value above, so a new fake reaches this type without a second list to keep.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>
