import { apiTable } from './api'
import { bindTable, type ApiOf } from './api/define'
import { useSequence } from './sequence'
import { uploadFile, type UploadOptions, type UploadOutcome } from './upload'

export type PageCalls = ReturnType<typeof usePageCalls>
/** The API table as a page reaches it: every call bound to the page's life. */
export type PageApi = ApiOf<typeof apiTable>

/**
 * The calls of a page, or of a piece inside one, and the one way they drop a
 * reply that comes too late. Call it in the setup of the page or the piece.
 * Pages and shared pieces reach the back end only through it (the lint refuses
 * the bare API table there), so no reply can act after its page closed.
 */
export function usePageCalls() {
  const seq = useSequence()
  const asker = { live: <T>(request: Promise<T>): Promise<T> => seq.whileOnScreen(request) }
  return {
    /**
     * Every operation of the API table, bound to the page: a reply that comes
     * while the page is covered, its tab hidden or the app in the background
     * waits until the page shows again, and so does the HTTP layer's own
     * "服务器内部错误"; after the page unloaded it never settles. So no reply,
     * of any status, opens a page, a pop-up or a toast over the page the player
     * went to, starts a payment or writes anything once its page closed.
     */
    api: bindTable(apiTable, asker) as PageApi,
    /** One file upload, bound to the page as the API calls are. */
    upload(options: UploadOptions): Promise<UploadOutcome> {
      return seq.whileOnScreen(uploadFile(options))
    },
    /**
     * Anything else the page waits on (a payment sheet, a picker, a composed
     * promise), by the same rule as the API calls: handed over while the page
     * is on screen, held while it is off screen, never after it unloaded.
     */
    live: asker.live,
    /**
     * `request` as the newest call of `key`: `apply` gets its reply only while
     * no later call of `key` was sent, no `drop` came after it and the page is
     * loaded (held, as `live`, while the page is off screen). The promise settles with what `apply` returned, or undefined for
     * a dropped reply, so a poll tick or a spinner waiting on it always ends;
     * after the page unloaded it never settles, as `live`.
     */
    async latest<T, R>(
      key: string,
      request: Promise<T>,
      apply: (reply: T) => R,
    ): Promise<Awaited<R> | undefined> {
      const ticket = seq.next(key)
      const reply = await seq.whileOnScreen(request)
      return seq.isNewest(key, ticket) ? await apply(reply) : undefined
    },
    /** The page changed the state itself: replies of `key` (of every key when none) sent before now never apply. */
    drop(key?: string): void {
      seq.outdate(key)
    },
    /** True once the page unloaded: a step that would start calls then starts none. */
    get closed(): boolean {
      return seq.closed
    },
  }
}
