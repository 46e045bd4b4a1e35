import { afterAll, afterEach, vi } from 'vitest'
import { unmountApp } from './app'
import { guardConsole } from './console'

// First, so that its after-hooks run last and see what the app prints while it is taken down.
guardConsole()

// Vant's pull-refresh reads window.scrollTop; the DOM setup defines it as undefined, which makes it ignore pulls.
for (const key of ['scrollTop', 'scrollLeft'] as const) {
  if (key in window && (window as unknown as Record<string, unknown>)[key] === undefined) {
    delete (window as unknown as Record<string, unknown>)[key]
  }
}

afterEach(() => {
  vi.useRealTimers()
})

// Some controls schedule measurements up to 300 ms after they mount; let those run while the DOM still
// exists, so they cannot fail after the file's environment has been torn down.
afterAll(async () => {
  unmountApp()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
