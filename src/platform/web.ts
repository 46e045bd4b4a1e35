/** Web pages shown inside the app, and the outside browser. */
import type { FrameHandle, FrameOptions } from './frameTypes'

export type { FrameHandle, FrameOptions, FrameOutcome } from './frameTypes'

export interface WebService {
  /** Fills `container` with a web-page view of `address` (already checked by the caller). */
  mountFrame(container: HTMLElement, address: string, options?: FrameOptions): FrameHandle
  /** Opens `address` in the outside browser (a new window in a browser). */
  openExternal(address: string): void
}

/**
 * The browser's web pages: the frame code loads with the first framed page, not with the first
 * screen. Opening outside stays within the tap, where the browser lets a page open a window.
 */
export const browserWeb: WebService = {
  mountFrame(container, address, options = {}) {
    let frame: FrameHandle | null = null
    let destroyed = false
    import('./webFrame').then(
      (m) => {
        if (!destroyed) frame = m.mountBrowserFrame(container, address, options)
      },
      () => {
        if (!destroyed) options.onSettled?.('blocked')
      },
    )
    return {
      destroy() {
        destroyed = true
        frame?.destroy()
      },
    }
  },
  openExternal(address) {
    window.open(address, '_blank', 'noopener,noreferrer')
  },
}
