import { ref, type Ref } from 'vue'
import { onShow } from '@/kit'
import { usePoll } from '@/common/poll'

const pad = (n: number) => String(n).padStart(2, '0')

/** Minutes and seconds only: the hours go into the minutes (3700 → "61:40"). */
export function countdownText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** A count-down as it stands at `now`: `seconds` left when read at `readAt` (all ms but `seconds`). */
export function secondsLeft(seconds: number, readAt: number, now: number): number {
  const total = Math.max(0, Math.floor(seconds))
  return Math.max(0, total - Math.floor(Math.max(0, now - readAt) / 1000))
}

/**
 * The page's clock for its count-downs: `Date.now()` once a second while the
 * page shows (one timer for every count-down of the page), stopped on hide.
 */
export function usePageClock(): Ref<number> {
  const now = ref(Date.now())
  usePoll(() => {
    now.value = Date.now()
  }, 1000)
  onShow(() => {
    now.value = Date.now()
  })
  return now
}
