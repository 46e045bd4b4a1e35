/*
 * Checks what quitting does when the browser refuses or accepts window.close(). The stub decides
 * what window.closed reads afterwards, and fake timers step over the wait after which the runtime
 * looks at it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserRuntime } from './runtime'
import { END_SCREEN_TEXT } from './endScreen'

const endScreens = () => document.querySelectorAll('.app-end')

/** Plays the browser's answer to window.close(): closing the window, or refusing. */
function browserThatCloses(closes: boolean) {
  let closed = false
  vi.spyOn(window, 'closed', 'get').mockImplementation(() => closed)
  // The close call itself flips the flag, so window.closed stays false until quit() has run.
  return vi.spyOn(window, 'close').mockImplementation(() => void (closed = closes))
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('quitting in a browser', () => {
  test('a window the browser refuses to close shows one plain end screen', async () => {
    vi.useFakeTimers()
    const close = browserThatCloses(false)
    browserRuntime.quit()
    browserRuntime.quit()
    expect(close).toHaveBeenCalledTimes(2)
    expect(endScreens()).toHaveLength(0)
    // The async form also lets promise callbacks run, which the end screen needs because it is
    // shown from a dynamic import's then.
    await vi.advanceTimersByTimeAsync(200)
    expect(endScreens()).toHaveLength(1)
    expect(endScreens()[0].textContent).toBe(END_SCREEN_TEXT)
  })

  test('a window that closes shows nothing', async () => {
    vi.useFakeTimers()
    browserThatCloses(true)
    browserRuntime.quit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(endScreens()).toHaveLength(0)
  })
})
