import { onUnload } from '@/kit'

/**
 * Keeps an older reply from overwriting a newer one or a local write: take a
 * ticket before each request, and apply its reply only if `accept(ticket)`.
 * After the page unloads nothing applies any more, and `whileLoaded` holds back
 * the replies of calls that would navigate or show something.
 */
export type Sequence = ReturnType<typeof useSequence>

export function useSequence(options: { bindToPage?: boolean } = {}) {
  let issued = 0
  let applied = 0
  let closed = false

  const seq = {
    /** A ticket for a request about to be sent. */
    next(): number {
      return ++issued
    },
    /** True when the reply of `ticket` may apply: nothing sent later has applied yet. */
    accept(ticket: number): boolean {
      if (closed || ticket < applied) return false
      applied = ticket
      return true
    },
    /** The page changed the state itself: replies of requests sent before now no longer apply. */
    localWrite(): void {
      applied = ++issued
    },
    /**
     * The reply of `request`, if it arrives while the sequence is open. After the
     * page unloaded the promise never settles: no reply, of any status, opens a
     * page, a pop-up or a toast over the page the player went to. Wrap every call
     * whose reply navigates or shows something.
     */
    whileLoaded<T>(request: Promise<T>): Promise<T> {
      return request.then((reply) => (closed ? new Promise<T>(() => {}) : reply))
    },
    /** Nothing applies from now on. */
    close(): void {
      closed = true
    },
    get closed() {
      return closed
    },
  }
  if (options.bindToPage !== false) onUnload(() => seq.close())
  return seq
}
