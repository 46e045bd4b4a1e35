import { browserClipboard, type ClipboardService } from './clipboard'
import { browserUi, type UiService } from './ui'
import { isWebUrl } from './webAddress'

/** A message to a WeChat chat or to the timeline ("WXSenceTimeline" is the value the service takes). */
export interface ShareMessage {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  /** 0: a web page with title, summary and thumbnail. */
  type?: number
  href: string
  title: string
  summary: string
  imageUrl?: string
}

export interface ShareService {
  /** ok is true only when the share was handed over and completed; never a guess. */
  share(message: ShareMessage): Promise<{ ok: boolean }>
}

/** What the browser stand-in says when it copies the link in place of a WeChat share. */
export const BROWSER_SHARE_COPIED = '浏览器中无法使用微信分享，链接已复制'
export const BROWSER_SHARE_NOT_COPIED = '浏览器中无法使用微信分享，链接复制失败'

/** What a browser was asked to share, newest last (a browser has no WeChat to show it). */
export const sharedMessages: ShareMessage[] = []

export interface BrowserShareParts {
  /** The browser's own share sheet, where it has one. */
  sheet: () => Pick<Navigator, 'share'> | undefined
  clipboard: ClipboardService
  ui: Pick<UiService, 'toast'>
}

/**
 * A browser has no WeChat: the message is kept, and the browser's own share sheet offers it where
 * there is one. Without a sheet (or when the sheet refuses it) the link is copied instead, and a
 * toast says so, so the tap never does nothing. A share the player cancels in the sheet is his
 * choice: nothing is copied or said.
 */
export function createBrowserShare(parts: BrowserShareParts): ShareService {
  const copyInstead = async (href: string) => {
    const copied = await parts.clipboard.setText(href)
    parts.ui.toast(copied ? BROWSER_SHARE_COPIED : BROWSER_SHARE_NOT_COPIED)
  }
  return {
    async share(message) {
      sharedMessages.push({ ...message })
      // Only a web address is handed on; a link of any other scheme is never shared or copied.
      if (!isWebUrl(message.href)) return { ok: false }
      const href = message.href.trim()
      const sheet = parts.sheet()
      if (typeof sheet?.share !== 'function') {
        await copyInstead(href)
        return { ok: false }
      }
      try {
        await sheet.share({ title: message.title, text: message.summary, url: href })
        return { ok: true }
      } catch (err) {
        if ((err as { name?: unknown } | null)?.name !== 'AbortError') await copyInstead(href)
        return { ok: false }
      }
    },
  }
}

export const browserShare: ShareService = createBrowserShare({
  sheet: () => (typeof navigator === 'undefined' ? undefined : navigator),
  clipboard: browserClipboard,
  ui: browserUi,
})
