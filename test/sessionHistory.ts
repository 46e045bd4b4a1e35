import type { HistoryHost } from '@/kit/history'

interface Entry {
  url: string
  state: unknown
  /** An entry of another site, before the app: going there leaves the app. */
  outside?: boolean
}

/**
 * A browser tab's session history as the kit's address sync sees it: entries with their state,
 * push and replace, and back and forward that move later, in a task of their own, and fire
 * popstate on an entry of the app (as browsers do). `press` plays the toolbar's buttons,
 * `type` an address typed into the bar; `left` tells that a press went off the app.
 */
export function createSessionHistory(start = 'https://app.test/') {
  const entries: Entry[] = [
    { url: 'https://before.test/', state: null, outside: true },
    { url: start, state: null },
  ]
  let index = 1
  let left = false
  const listeners = new Set<(event: PopStateEvent) => void>()

  const current = () => entries[index]
  const resolve = (url?: string | URL | null) =>
    url ? new URL(String(url), current().url).href : current().url
  const arrive = (to: number) => {
    if (to < 0 || to >= entries.length) return
    index = to
    if (current().outside) {
      left = true
      return
    }
    left = false
    const event = { state: current().state } as PopStateEvent
    for (const listener of [...listeners]) listener(event)
  }
  const traverse = (delta: number) => {
    // Browsers move through the history after the calling task; the target is counted then.
    setTimeout(() => arrive(index + delta), 0)
  }

  const host: HistoryHost = {
    history: {
      get state() {
        return current().state
      },
      back: () => traverse(-1),
      pushState(state, _unused, url) {
        entries.splice(index + 1, entries.length, { url: resolve(url), state })
        index++
      },
      replaceState(state, _unused, url) {
        entries[index] = { url: resolve(url), state }
      },
    },
    location: {
      get href() {
        return current().url
      },
      get hash() {
        return new URL(current().url).hash
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  }

  /** Lets the queued moves and their popstate handlers run. */
  const settle = async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0))
  }

  return {
    host,
    /** The toolbar's back or forward button, then everything it set going. */
    async press(button: 'back' | 'forward') {
      traverse(button === 'back' ? -1 : 1)
      await settle()
    },
    /** An address typed into the bar: a new entry without state, as a fragment navigation makes. */
    async type(hash: string) {
      entries.splice(index + 1, entries.length, { url: resolve(hash), state: null })
      index++
      arrive(index)
      await settle()
    },
    settle,
    get hash() {
      return host.location.hash
    },
    get left() {
      return left
    },
    /** Whether a forward press would move. */
    get canGoForward() {
      return index < entries.length - 1
    },
  }
}
