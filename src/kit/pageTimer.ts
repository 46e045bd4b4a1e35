import { getCurrentScope, onScopeDispose } from 'vue'
import { currentPageEntry } from './context'
import { kit } from './kit'
import { back, usePage } from './navigation'

export interface PageTimerOptions {
  /** Fire only if the page is still the page on top when the time comes; else drop it. */
  onlyOnTop?: boolean
  /** Keep running while the page is hidden (covered, or the app in the background). */
  keepOnHide?: boolean
}

/**
 * One-shot timers that belong to the calling page: cleared when it hides (unless asked to keep)
 * and always when it unloads, so a page never acts after it left the screen or the stack. In a
 * component that leaves its page earlier, they are cleared when the component goes too.
 */
export function usePageTimer() {
  const entry = currentPageEntry()
  const pending = new Map<ReturnType<typeof setTimeout>, PageTimerOptions>()

  const cancelWhere = (drop: (o: PageTimerOptions) => boolean) => {
    for (const [id, o] of pending) {
      if (!drop(o)) continue
      clearTimeout(id)
      pending.delete(id)
    }
  }
  const clear = () => cancelWhere(() => true)

  if (entry) {
    entry.hooks.add('hide', () => cancelWhere((o) => !o.keepOnHide))
    entry.hooks.add('unload', clear)
  }
  if (getCurrentScope()) onScopeDispose(clear)

  function after(ms: number, fn: () => void, opts: PageTimerOptions = {}): () => void {
    if (entry?.unloaded) return () => {}
    const id = setTimeout(() => {
      pending.delete(id)
      if (entry?.unloaded) return
      if (opts.onlyOnTop && entry && kit().top() !== entry) return
      fn()
    }, ms)
    pending.set(id, opts)
    return () => {
      clearTimeout(id)
      pending.delete(id)
    }
  }

  return { after, clear }
}

/**
 * Goes back one page `ms` after the call, once: a second call while one is pending does nothing,
 * and nothing happens if another page has come on top meanwhile (it would close that one).
 */
export function useBackAfter(): (ms: number) => void {
  const timer = usePageTimer()
  const page = usePage()
  let pending = false
  return (ms) => {
    if (pending) return
    pending = true
    timer.after(
      ms,
      () => {
        pending = false
        if (page.isOnTop()) back()
      },
      { keepOnHide: true },
    )
  }
}

/**
 * Runs `fn` once `ms` after each time the page shows; a new show replaces the pending run, and
 * hiding or unloading the page drops it (the team pages read their lists this way).
 */
export function onShowAfter(ms: number, fn: () => void): void {
  const entry = currentPageEntry()
  if (!entry) return
  const timer = usePageTimer()
  let cancel: (() => void) | null = null
  entry.hooks.add('show', () => {
    cancel?.()
    cancel = timer.after(ms, fn)
  })
}
