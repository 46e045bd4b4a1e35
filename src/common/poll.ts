import { onHide, onShow, onUnload } from '@/kit'
import { inBackground } from './http'

/**
 * A repeating timer that runs only while its page shows: it starts on show if
 * not running, stops on hide and unload.
 *
 * `tick` may return a promise: while it is pending the next ticks are skipped,
 * so replies slower than the interval never pile up. Ticks are background work:
 * the calls a tick sends before its first await raise no loading mask; a call
 * it sends after an await passes `{ background: true }` itself. Pair with
 * `usePageCalls().latest` to drop stale replies.
 */
export function usePoll(tick: () => unknown, intervalMs: number) {
  let timer: ReturnType<typeof setInterval> | null = null
  let unloaded = false
  let pending = false

  const fail = (err: unknown) => console.error('poll tick failed', err)
  const run = () => {
    if (pending) return
    let out: unknown
    try {
      out = inBackground(tick)
    } catch (err) {
      fail(err)
      return
    }
    if (out && typeof (out as Promise<unknown>).then === 'function') {
      pending = true
      ;(out as Promise<unknown>).then(
        () => (pending = false),
        (err) => {
          pending = false
          fail(err)
        },
      )
    }
  }

  const start = () => {
    if (timer !== null || unloaded) return
    timer = setInterval(run, intervalMs)
  }
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  onShow(start)
  onHide(stop)
  onUnload(() => {
    unloaded = true
    stop()
  })
  return { start, stop, isRunning: () => timer !== null }
}
