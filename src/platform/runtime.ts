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

export const browserRuntime: RuntimeService = {
  version: APP_SETTINGS.versionName,
  versionCode: APP_SETTINGS.versionCode,
  osName: readOs,
  quit() {
    // A browser tab cannot be closed by the page it did not open; leaving is the closest thing.
    window.close()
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
}
