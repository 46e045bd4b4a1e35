import { showToast } from 'vant'
import { APP_SETTINGS } from '@/config'

export type OsName = 'android' | 'ios' | 'web'

/** The app runtime: version, quitting, launch arguments and the re-open event. */
export interface RuntimeService {
  readonly version: string
  readonly versionCode: number
  osName(): OsName
  quit(): void
  /** The argument text of the opening that started the app ("" when none). */
  launchArguments(): string
  /** Calls `listener` with the argument text each time the running app is opened again through its link. */
  onNewIntent(listener: (args: string) => void): () => void
  /** Opens a downloaded file with the system's handler (a package: the installer offers it again). */
  openWithSystem(localPath: string): Promise<RuntimeOutcome>
  /** Hands a downloaded installation package to the system installer. */
  installPackage(localPath: string): Promise<RuntimeOutcome>
  /** Opens the app's page in the phone's store. */
  openStoreAddress(address: string): Promise<RuntimeOutcome>
  /** The system's own short message (outside the app's toasts). */
  systemToast(text: string): void
  /** Turns off the swipe-back gesture of the page on top (iOS). */
  disableSwipeBack(): void
  /** What was asked of the runtime that it could not do here, oldest first. */
  readonly pendingRequests: readonly RuntimeRequest[]
}

/** The result of a request handed to the system; `message` says why when it could not be done. */
export interface RuntimeOutcome {
  done: boolean
  message: string
}

export interface RuntimeRequest {
  kind: 'openWithSystem' | 'installPackage' | 'openStoreAddress'
  target: string
}

/** A browser cannot install a package or open a store; it keeps the request and says so. */
export const BROWSER_CANNOT_INSTALL = '当前环境无法安装应用，请在手机上下载安装'
export const BROWSER_CANNOT_OPEN_STORE = '当前环境无法打开应用商店，请在手机上更新'
const browserPending: RuntimeRequest[] = []

function keepRequest(kind: RuntimeRequest['kind'], target: string, message: string): RuntimeOutcome {
  browserPending.push({ kind, target })
  return { done: false, message }
}

/**
 * In a browser the re-open link is played by going to "#/launch?from=...&id=..."
 * while the app runs: the hash change does not reload, and the kit ignores it as a route.
 */
export const LAUNCH_HASH = '#/launch'

function readOs(): OsName {
  const forced = import.meta.env.VITE_OS_NAME as string | undefined
  if (forced === 'android' || forced === 'ios' || forced === 'web') return forced
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Time the browser gets to close the window before the end screen shows. */
const CLOSE_WAIT_MS = 200

export const browserRuntime: RuntimeService = {
  version: APP_SETTINGS.versionName,
  versionCode: APP_SETTINGS.versionCode,
  osName: readOs,
  quit() {
    window.close()
    // A browser keeps open a window the page did not open itself: the app then says it has ended.
    // The end screen loads meanwhile, so the first screen does not carry it.
    const endScreen = import('./endScreen')
    setTimeout(() => {
      if (!window.closed) void endScreen.then((m) => m.showEndScreen())
    }, CLOSE_WAIT_MS)
  },
  launchArguments() {
    return ''
  },
  onNewIntent(listener) {
    const handler = () => {
      const hash = window.location.hash
      if (!hash.startsWith(LAUNCH_HASH)) return
      const args = hash.slice(LAUNCH_HASH.length)
      history.replaceState(history.state, '', window.location.pathname + window.location.search)
      listener(args)
    }
    window.addEventListener('hashchange', handler)
    return () => window.removeEventListener('hashchange', handler)
  },
  async openWithSystem(localPath) {
    return keepRequest('openWithSystem', localPath, BROWSER_CANNOT_INSTALL)
  },
  async installPackage(localPath) {
    return keepRequest('installPackage', localPath, BROWSER_CANNOT_INSTALL)
  },
  async openStoreAddress(address) {
    return keepRequest('openStoreAddress', address, BROWSER_CANNOT_OPEN_STORE)
  },
  systemToast(text) {
    // A browser has no system toast; the app's own toast is the nearest thing.
    if (text) showToast({ message: text })
  },
  disableSwipeBack() {
    // A browser page has no swipe-back gesture of the app's own to turn off.
  },
  pendingRequests: browserPending,
}
