import type { Platform } from '@/platform'
import type { ModalOptions, ToastOptions, UiService } from '@/platform/ui'
import type { StorageService, StoredKey } from '@/platform/storage'
import type { DownloadRequest, TransferService, UploadRequest } from '@/platform/transfer'
import type { OsName, RuntimeOutcome, RuntimeRequest, RuntimeService } from '@/platform/runtime'
import type { FrameOptions, FrameOutcome, WebService } from '@/platform/web'
import type { MediaService, PickedFile } from '@/platform/media'
import type { VideoService, VideoStart } from '@/platform/video'
import type { RoomWindowService } from '@/platform/roomWindow'
import type { CaptureService } from '@/platform/capture'
import type { AlbumService } from '@/platform/album'
import { createMemoryCalendar } from '@/platform/androidCalendar'
import { createRevezStandIn } from '@/platform/iosPlugin'

/** Records what the app asked of the device; answers as the test scripts it. */
export function createFakeUi() {
  const toasts: string[] = []
  /** Each toast with the options it was shown with (none: the plain form). */
  const toastLog: Array<{ text: string; options?: ToastOptions }> = []
  const modals: ModalOptions[] = []
  const answers: boolean[] = []
  // `loadingShows` counts calls and never goes down, while one hide ends any number of shows:
  // show, show, hide leaves `loadingShown` false and `loadingShows` 2. The text stays after
  // hiding, so it does not tell whether the loading is visible.
  const state = { loadingShown: false, loadingText: '', loadingShows: 0 }
  const ui: UiService = {
    toast: (text, options) => {
      toasts.push(text)
      // The `options` key is left out rather than set to undefined, so a strict comparison with `{
      // text }` holds for a plain toast.
      toastLog.push(options ? { text, options } : { text })
    },
    modal: (options) => {
      modals.push(options)
      // The queue's length decides, not the value taken, because a queued false is a real answer.
      // It is used up when the modal opens, so an unused answer waits for a later modal.
      return Promise.resolve(answers.length ? answers.shift()! : true)
    },
    showLoading: (text) => {
      state.loadingShown = true
      state.loadingText = text
      state.loadingShows++
    },
    hideLoading: () => {
      state.loadingShown = false
    },
  }
  return {
    ui,
    toasts,
    toastLog,
    modals,
    state,
    /** The next modals answer these (true: confirm); afterwards they confirm. */
    answerModals: (...next: boolean[]) => void answers.push(...next),
    lastToast: () => toasts[toasts.length - 1],
    /** Plays the last toast leaving the screen: runs its onClose, if it has one. */
    closeToast: () => toastLog[toastLog.length - 1]?.options?.onClose?.(),
  }
}

export function createFakeStorage(initial: Partial<Record<StoredKey, string>> = {}) {
  const map = new Map<StoredKey, string>(Object.entries(initial) as Array<[StoredKey, string]>)
  const storage: StorageService = {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
  // The map is the live store: what a test sets in it directly, the app reads at its next `get`.
  return { storage, map }
}

export type UploadScript = (req: UploadRequest) => Promise<{ statusCode: number; text: string }>

export function createFakeTransfer() {
  const uploads: UploadRequest[] = []
  const downloads: DownloadRequest[] = []
  // `upload` records the request before it runs this script, so the count already includes the
  // current one: the first upload is answered with 1.png, the second with 2.png.
  let uploadScript: UploadScript = async () => ({
    statusCode: 200,
    text: JSON.stringify({ status: 200, data: `https://files.test/${uploads.length}.png` }),
  })
  let downloadScript: (
    req: DownloadRequest,
  ) => Promise<{ statusCode: number; blob: Blob; localUrl: string }> = async () => ({
    statusCode: 200,
    blob: new Blob(['x']),
    localUrl: 'blob:fake',
  })
  const transfer: TransferService = {
    upload: (req) => {
      uploads.push(req)
      return uploadScript(req)
    },
    download: (req) => {
      // Recorded before the script runs, so a download that the script rejects is still listed.
      downloads.push(req)
      return downloadScript(req)
    },
  }
  return {
    transfer,
    uploads,
    downloads,
    onUpload: (fn: UploadScript) => void (uploadScript = fn),
    onDownload: (fn: typeof downloadScript) => void (downloadScript = fn),
  }
}

export function createFakeRuntime(os: OsName = 'android') {
  const listeners = new Set<(args: string) => void>()
  const calls = { quit: 0, swipeBackOff: 0 }
  const requests: RuntimeRequest[] = []
  const systemToasts: string[] = []
  let outcome: RuntimeOutcome = { done: true, message: '' }
  // One recorder serves the three hand-overs, told apart by `kind`. The outcome is read at each
  // call and is not a queue: it stays in force until `answerRequests` replaces it.
  const handOver = (kind: RuntimeRequest['kind']) => async (target: string) => {
    requests.push({ kind, target })
    return outcome
  }
  const runtime: RuntimeService = {
    version: '1.4.22',
    versionCode: 1422,
    osName: () => os,
    quit: () => void calls.quit++,
    launchArguments: () => '',
    // Listeners are kept in a set, so one registered twice is called once per reopening, and a
    // single unsubscribe removes it.
    onNewIntent: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    openWithSystem: handOver('openWithSystem'),
    installPackage: handOver('installPackage'),
    openStoreAddress: handOver('openStoreAddress'),
    systemToast: (text) => void systemToasts.push(text),
    disableSwipeBack: () => void calls.swipeBackOff++,
    pendingRequests: requests,
  }
  return {
    runtime,
    calls,
    /** Every open, install and store request, in order. */
    requests,
    systemToasts,
    /** How the next hand-overs to the system end (done by default). */
    answerRequests: (next: RuntimeOutcome) => void (outcome = next),
    // Changes the very variable `osName` reads, so the next call sees the new system.
    setOs: (next: OsName) => void (os = next),
    /** Plays the running app being opened again through its link. */
    reopen: (args: string) => listeners.forEach((l) => l(args)),
  }
}

/** Picks what the test queued; an empty queue is a cancelled pick. */
export function createFakeMedia() {
  // Each entry is one whole pick, not one file.
  const images: PickedFile[][] = []
  const videos: Array<PickedFile | null> = []
  const calls = { pickImages: 0, pickVideo: 0 }
  const media: MediaService = {
    pickImages: async () => {
      calls.pickImages++
      return images.shift() ?? []
    },
    pickVideo: async () => {
      calls.pickVideo++
      return videos.shift() ?? null
    },
    imageInfo: async () => ({ width: 100, height: 100 }),
  }
  // The file holds `size` zero bytes, so a test can reach a size limit without real content. The
  // local URL is made from the name alone: two files of the same name share it.
  const file = (name: string, type: string, size = 10): PickedFile => ({
    file: new File([new Uint8Array(size)], name, { type }),
    localUrl: `blob:${name}`,
  })
  return {
    media,
    calls,
    // One call queues one pick: `queueImages('a.png', 'b.png')` gives both files to the next
    // `pickImages`, while two calls would serve two picks.
    queueImages: (...names: string[]) => void images.push(names.map((n) => file(n, 'image/png'))),
    queueVideo: (name: string, size = 10) => void videos.push(file(name, 'video/mp4', size)),
    file,
  }
}

/** Records which players were started and answers as scripted (with sound by default). */
export function createFakeVideo() {
  const started: Array<{ src: string; muted: boolean }> = []
  let outcome: VideoStart = 'sound'
  const video: VideoService = {
    start: async (el) => {
      el.controls = true
      // `muted` is only ever switched on here. The record below follows the scripted outcome, so
      // an element that was already muted is still recorded as unmuted when the outcome is
      // 'sound'.
      if (outcome === 'muted') el.muted = true
      // The attribute gives the address as written, where the `src` property would resolve it to
      // an absolute one.
      started.push({ src: el.getAttribute('src') ?? '', muted: outcome === 'muted' })
      return outcome
    },
  }
  return { video, started, answer: (next: VideoStart) => void (outcome = next) }
}

/** Records the frames and outside-browser openings; the test plays the frame's loading. */
export function createFakeWeb() {
  const frames: Array<{ address: string; options: FrameOptions; destroyed: boolean }> = []
  const external: string[] = []
  const web: WebService = {
    mountFrame: (container, address, options = {}) => {
      const frame = { address, options, destroyed: false }
      frames.push(frame)
      const el = document.createElement('div')
      el.className = 'fake-web-frame'
      el.dataset.address = address
      container.appendChild(el)
      return {
        destroy: () => {
          // The record is marked, not removed, so `frames` keeps every mount in order.
          frame.destroyed = true
          el.remove()
        },
      }
    },
    openExternal: (address) => void external.push(address),
  }
  // The latest mount counts even once destroyed, so a test can play a late event of a frame that
  // is gone. Before any mount, `progress` and `settle` do nothing.
  const last = () => frames[frames.length - 1]
  return {
    web,
    frames,
    external,
    progress: (percent: number) => last()?.options.onProgress?.(percent),
    settle: (outcome: FrameOutcome) => last()?.options.onSettled?.(outcome),
  }
}

/** Records each room window: the addresses it loaded and whether it was closed. */
export function createFakeRoomWindow() {
  const windows: Array<{ loads: string[]; closed: boolean }> = []
  const roomWindow: RoomWindowService = {
    hidden: true,
    open: () => {
      const w = { loads: [] as string[], closed: false }
      windows.push(w)
      return {
        load: (url) => void w.loads.push(url),
        close: () => void (w.closed = true),
        isClosed: () => w.closed,
      }
    },
  }
  return { roomWindow, windows, open: () => windows.filter((w) => !w.closed) }
}

/**
 * Page capture and the album: records bitmaps, drawings, files and saves; a
 * step can be made to fail, and the drawing can be held to play a slow capture.
 */
export function createFakeCapture() {
  const bitmaps: Array<{ id: string; released: boolean }> = []
  const files: string[] = []
  const saved: string[] = []
  const failing = { draw: false, file: false, album: false }
  // Null lets drawings run straight through; an array, even an empty one, makes each drawing wait
  // in it.
  let held: Array<() => void> | null = null
  const capture: CaptureService = {
    createBitmap: (id) => {
      const b = { id, released: false }
      bitmaps.push(b)
      return { id, release: () => void (b.released = true) }
    },
    drawPage: async () => {
      if (held) await new Promise<void>((r) => held!.push(r))
      // Checked after the wait, so a failure switched on while a drawing is held takes effect at
      // its release.
      if (failing.draw) throw new Error('draw failed')
    },
    saveBitmap: async (_bitmap, path) => {
      // Thrown before the path is recorded, so `files` lists successful saves only; `saved` works
      // the same way for the album.
      if (failing.file) throw new Error('file failed')
      files.push(path)
      return `/docs/${path}`
    },
  }
  const album: AlbumService = {
    saveImage: async (path) => {
      if (failing.album) throw new Error('album refused')
      saved.push(path)
    },
  }
  return {
    capture,
    album,
    bitmaps,
    files,
    saved,
    failing,
    hold: () => void (held = []),
    release: () => {
      const waiting = held ?? []
      // Release also ends the hold: later drawings no longer wait until `hold` is called again.
      held = null
      waiting.forEach((r) => r())
    },
  }
}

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
  const calendar = createMemoryCalendar({ timeZone: 'Asia/Shanghai' })
  const revez = createRevezStandIn()
  // The `Platform` annotation makes the type check fail here when the interface gains a required
  // service that has no fake yet.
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
    album: shots.album,
    androidCalendar: calendar.service,
    iosPlugin: revez.service,
  }
  return { services, ui, storage, transfer, runtime, media, web, video, room, shots, calendar, revez }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
