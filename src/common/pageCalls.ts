import { useSequence } from './sequence'

export type PageCalls = ReturnType<typeof usePageCalls>

/**
 * The calls of a page, or of a piece inside one, and the one way they drop a
 * reply that comes too late. Call it in the setup of the page or the piece.
 */
export function usePageCalls() {
  const seq = useSequence()
  return {
    /**
     * The reply of `request` while the page is loaded. After the page unloaded
     * the promise never settles: no reply, of any status, opens a page, a pop-up
     * or a toast over the page the player went to.
     */
    live<T>(request: Promise<T>): Promise<T> {
      return seq.whileLoaded(request)
    },
    /**
     * `request` as the newest call of `key`: `apply` gets its reply only while
     * no later call of `key` was sent, no `drop` came after it and the page is
     * loaded. The promise settles with what `apply` returned, or undefined for
     * a dropped reply, so a poll tick or a spinner waiting on it always ends;
     * after the page unloaded it never settles, as `live`.
     */
    async latest<T, R>(
      key: string,
      request: Promise<T>,
      apply: (reply: T) => R,
    ): Promise<Awaited<R> | undefined> {
      const ticket = seq.next(key)
      const reply = await seq.whileLoaded(request)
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
