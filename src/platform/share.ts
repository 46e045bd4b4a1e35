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

/** What the browser was asked to share, newest last (a browser has no WeChat to show it). */
export const sharedMessages: ShareMessage[] = []

/**
 * A browser has no WeChat: the message is kept, and the browser's own share
 * sheet offers it where there is one. Without a sheet nothing was shared.
 */
export function createBrowserShare(nav: () => Pick<Navigator, 'share'> | undefined): ShareService {
  return {
    async share(message) {
      sharedMessages.push({ ...message })
      const sheet = nav()
      if (typeof sheet?.share !== 'function' || !isWebUrl(message.href)) return { ok: false }
      try {
        await sheet.share({ title: message.title, text: message.summary, url: message.href.trim() })
        return { ok: true }
      } catch {
        // Cancelled or refused: the message did not leave.
        return { ok: false }
      }
    },
  }
}

export const browserShare: ShareService = createBrowserShare(() =>
  typeof navigator === 'undefined' ? undefined : navigator,
)
