import { ref } from 'vue'
import { onHide, onShowAfter, useBackAfter, usePage } from '@/kit'
import { platform } from '@/platform'

/** How long the team pages wait after showing before they read their lists. */
export const SHOW_LOAD_DELAY_MS = 1500

/**
 * The delayed load on show: `delayMs` after each show, one pending run (a new
 * show replaces it; hiding or unloading drops it). Each run is a new request
 * generation: its `current()` turns false once a later run starts, the page
 * hides or unloads, so a late reply neither piles up nor appends twice.
 */
export function useShowLoad(load: (current: () => boolean) => unknown, delayMs = SHOW_LOAD_DELAY_MS) {
  const page = usePage()
  let generation = 0
  onShowAfter(delayMs, () => {
    const mine = ++generation
    void load(() => mine === generation && !page.isUnloaded())
  })
  onHide(() => {
    generation++
  })
}

/**
 * Success, then back once: the toast, then one page back `delayMs` later.
 * `leaving` stays set from the success on, so the page's buttons stay
 * disabled until it has gone.
 */
export function useSuccessBack(delayMs: number) {
  const backAfter = useBackAfter()
  const leaving = ref(false)
  function succeed(text = '操作成功'): void {
    leaving.value = true
    platform.ui.toast(text)
    backAfter(delayMs)
  }
  return { leaving, succeed }
}
