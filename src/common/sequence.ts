import { onHide, onShow, onUnload } from '@/kit'

/**
 * The order keeper under `usePageCalls`: a ticket for each request in sending
 * order, counted per key, and whether the page is still loaded. Pages and
 * shared pieces use `usePageCalls`, never this.
 */
export function useSequence() {
  const issued = new Map<string, number>()
  let closed = false
  // A page being opened is about to show: its replies pass until it first leaves the screen.
  let onScreen = true
  let waiting: (() => void)[] = []
  onHide(() => {
    onScreen = false
  })
  onShow(() => {
    onScreen = true
    for (const release of waiting.splice(0)) release()
  })
  onUnload(() => {
    closed = true
    waiting = []
  })

  function next(key: string): number {
    const ticket = (issued.get(key) ?? 0) + 1
    issued.set(key, ticket)
    return ticket
  }

  return {
    /** A ticket for a request of `key` about to be sent. */
    next,
    /** True while `ticket` is the newest of its key and the page is loaded. */
    isNewest(key: string, ticket: number): boolean {
      return !closed && issued.get(key) === ticket
    },
    /** The tickets out now of `key` (of every key when none is given) are no longer the newest. */
    outdate(key?: string): void {
      for (const k of key === undefined ? [...issued.keys()] : [key]) next(k)
    },
    /**
     * The reply of `request` while the page is on screen. A reply that comes while the page is
     * covered, its tab not shown or the app in the background waits until the page shows again;
     * after the page unloaded the promise never settles.
     */
    whileOnScreen<T>(request: Promise<T>): Promise<T> {
      return request.then((reply) => {
        if (closed) return new Promise<T>(() => {})
        if (onScreen) return reply
        return new Promise<T>((resolve) => waiting.push(() => resolve(reply)))
      })
    },
    get closed(): boolean {
      return closed
    },
  }
}
