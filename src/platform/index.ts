/*
 * Gathers the device services into one shared object. Some are bound at once; others sit behind a
 * wrapper that imports their module at the first method call and forwards the arguments, and only
 * their types are imported here, so this module does not pull their code in at start. Services can
 * later be replaced in place, which everyone holding the object sees.
 */
import { browserUi, type UiService } from './ui'
import { browserStorage, type StorageService } from './storage'
import type { TransferService } from './transfer'
import { browserRuntime, type RuntimeService } from './runtime'
import { browserMedia, type MediaService } from './media'
import { browserRoomWindow, type RoomWindowService } from './roomWindow'
import { browserCapture, type CaptureService } from './capture'
import type { AlbumService } from './album'
import type { AndroidCalendarService } from './androidCalendar'
import { browserIosPlugin, type IosPluginService } from './iosPlugin'
import { browserWeb, type WebService } from './web'
import type { VideoService } from './video'
import type { PaymentService } from './payment'
import type { ShareService } from './share'
import type { ClipboardService } from './clipboard'
import { browserCanvas, type CanvasService } from './canvas'
import { loadedAtFirstCall } from './lazy'

/**
 * Every device service the pages use. Pages call `platform.x`, never window APIs,
 * so tests swap in recording fakes with `installPlatform`.
 */
export interface Platform {
  ui: UiService
  storage: StorageService
  transfer: TransferService
  runtime: RuntimeService
  media: MediaService
  web: WebService
  video: VideoService
  roomWindow: RoomWindowService
  capture: CaptureService
  album: AlbumService
  androidCalendar: AndroidCalendarService
  iosPlugin: IosPluginService
  payment: PaymentService
  share: ShareService
  clipboard: ClipboardService
  canvas: CanvasService
}

/**
 * A wrapper has just the methods named in its list, and its cast hides a missing name from the
 * type checker. A method added to a lazily loaded service must therefore be added to its list too,
 * or it is undefined when called.
 */
export const platform: Platform = {
  ui: browserUi,
  storage: browserStorage,
  transfer: loadedAtFirstCall(
    () => import('./transfer').then((m) => m.browserTransfer),
    ['upload', 'download'],
  ),
  runtime: browserRuntime,
  media: browserMedia,
  web: browserWeb,
  video: loadedAtFirstCall(() => import('./video').then((m) => m.browserVideo), ['start']),
  roomWindow: browserRoomWindow,
  capture: browserCapture,
  album: loadedAtFirstCall(() => import('./album').then((m) => m.browserAlbum), ['saveImage']),
  androidCalendar: {
    // The browser's stand-in (a calendar in memory) loads with the first reminder, not with the app.
    ...loadedAtFirstCall(
      () => import('./androidCalendar').then((m) => m.browserAndroidCalendar),
      ['requestPermissions', 'query', 'insert'],
    ),
    // Written out here because wrapped methods return promises, while defaultTimeZone has to hand
    // back its string directly.
    openAppSettings: () => console.info('calendar: the app settings screen would open here'),
    defaultTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  },
  iosPlugin: browserIosPlugin,
  payment: loadedAtFirstCall(
    () => import('./payment').then((m) => m.browserPayment),
    ['getProviders', 'getAppleProducts', 'pay'],
  ),
  share: loadedAtFirstCall(() => import('./share').then((m) => m.browserShare), ['share']),
  clipboard: loadedAtFirstCall(() => import('./clipboard').then((m) => m.browserClipboard), ['setText']),
  // Drawing steps are kept at once; the drawing code itself loads with the first export.
  canvas: browserCanvas,
}

/**
 * Mutates the shared object, so existing importers see the change. A given service replaces the
 * old one whole, without merging methods, and stays until it is replaced again.
 */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}
