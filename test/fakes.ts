import type { Platform } from '@/platform'
import type { ModalOptions, UiService } from '@/platform/ui'
import type { StorageService, StoredKey } from '@/platform/storage'
import type { DownloadRequest, TransferService, UploadRequest } from '@/platform/transfer'
import type { OsName, RuntimeService } from '@/platform/runtime'
import type { MediaService, PickedFile } from '@/platform/media'

/** Records what the app asked of the device; answers as the test scripts it. */
export function createFakeUi() {
  const toasts: string[] = []
  const modals: ModalOptions[] = []
  const answers: boolean[] = []
  const state = { loadingShown: false, loadingText: '', loadingShows: 0 }
  const ui: UiService = {
    toast: (text) => void toasts.push(text),
    modal: (options) => {
      modals.push(options)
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
    modals,
    state,
    /** The next modals answer these (true: confirm); afterwards they confirm. */
    answerModals: (...next: boolean[]) => void answers.push(...next),
    lastToast: () => toasts[toasts.length - 1],
  }
}

export function createFakeStorage(initial: Partial<Record<StoredKey, string>> = {}) {
  const map = new Map<StoredKey, string>(Object.entries(initial) as Array<[StoredKey, string]>)
  const storage: StorageService = {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
  return { storage, map }
}

export type UploadScript = (req: UploadRequest) => Promise<{ statusCode: number; text: string }>

export function createFakeTransfer() {
  const uploads: UploadRequest[] = []
  const downloads: DownloadRequest[] = []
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
  const calls = { quit: 0 }
  const runtime: RuntimeService = {
    version: '1.4.22',
    versionCode: 1422,
    osName: () => os,
    quit: () => void calls.quit++,
    launchArguments: () => '',
    onNewIntent: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return {
    runtime,
    calls,
    setOs: (next: OsName) => void (os = next),
    /** Plays the running app being opened again through its link. */
    reopen: (args: string) => listeners.forEach((l) => l(args)),
  }
}

/** Picks what the test queued; an empty queue is a cancelled pick. */
export function createFakeMedia() {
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
  const file = (name: string, type: string, size = 10): PickedFile => ({
    file: new File([new Uint8Array(size)], name, { type }),
    localUrl: `blob:${name}`,
  })
  return {
    media,
    calls,
    queueImages: (...names: string[]) => void images.push(names.map((n) => file(n, 'image/png'))),
    queueVideo: (name: string, size = 10) => void videos.push(file(name, 'video/mp4', size)),
    file,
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
  const services: Platform = {
    ui: ui.ui,
    storage: storage.storage,
    transfer: transfer.transfer,
    runtime: runtime.runtime,
    media: media.media,
  }
  return { services, ui, storage, transfer, runtime, media }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
