import { afterEach, vi } from 'vitest'

// Vant's pull-refresh reads window.scrollTop; the DOM setup defines it as undefined, which makes it ignore pulls.
for (const key of ['scrollTop', 'scrollLeft'] as const) {
  if (key in window && (window as unknown as Record<string, unknown>)[key] === undefined) {
    delete (window as unknown as Record<string, unknown>)[key]
  }
}

afterEach(() => {
  vi.useRealTimers()
})
