/**
 * The window that enters a game room: a web window created with the room's
 * address, which loads it so the outside game can pick the room up.
 */
export interface RoomWindow {
  /** Starts loading `url` in the window. */
  load(url: string): void
  close(): void
  /** True once the window is gone (closed by the app or by the user). */
  isClosed(): boolean
}

export interface RoomWindowService {
  /**
   * Creates an empty window now. Called inside the tap, before the room's
   * address is known, because a browser lets only a tap open a new tab.
   */
  open(): RoomWindow
  /** False where the window is an ordinary visible tab (the browser stand-in). */
  readonly hidden: boolean
}

const WAITING_PAGE =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<title>进入赛事房间</title><body style="margin:0;padding:40vh 16px 0;background:#1c1b23;color:#fff;' +
  'font:15px sans-serif;text-align:center">正在进入赛事房间…</body>'

/**
 * A browser has no hidden web window: this stand-in opens a visible new tab at
 * the tap, shows a waiting line in it, and sends it to the room address when
 * the address arrives. When the tab was blocked, the address opens in a new tab
 * of its own if the browser still allows it.
 */
export const browserRoomWindow: RoomWindowService = {
  hidden: false,
  open() {
    let tab: Window | null = null
    try {
      tab = window.open('', '_blank')
    } catch {
      tab = null
    }
    if (tab) {
      try {
        tab.opener = null
        tab.document.write(WAITING_PAGE)
        tab.document.close()
      } catch {
        // The waiting line is a courtesy; the tab still works without it.
      }
    }
    let closed = false
    return {
      load(url) {
        if (closed) return
        if (tab && !tab.closed) tab.location.href = url
        else window.open(url, '_blank', 'noopener')
      },
      close() {
        closed = true
        try {
          tab?.close()
        } catch {
          // Already gone.
        }
      },
      isClosed: () => closed || (tab !== null && tab.closed),
    }
  },
}
