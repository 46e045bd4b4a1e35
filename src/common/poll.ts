import { onHide, onShow, onUnload } from '@/kit'

/**
 * A repeating timer that runs only while its page shows: it starts on show if
 * not running, stops on hide and unload. Ticks fire on time whether or not the
 * previous one has been answered (pair with `useSequence` to drop stale replies).
 */
export function usePoll(tick: () => unknown, intervalMs: number) {
  let timer: ReturnType<typeof setInterval> | null = null
  let unloaded = false

  const start = () => {
    if (timer !== null || unloaded) return
    timer = setInterval(() => {
      try {
        const out = tick()
        if (out && typeof (out as Promise<unknown>).catch === 'function') {
          ;(out as Promise<unknown>).catch((err) => console.error('poll tick failed', err))
        }
      } catch (err) {
        console.error('poll tick failed', err)
      }
    }, intervalMs)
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
