import { onUnload } from '@/kit'

/**
 * Keeps an older reply from overwriting a newer one or a local write: take a
 * ticket before each request, and apply its reply only if `accept(ticket)`.
 * After the page unloads nothing applies any more.
 */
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
