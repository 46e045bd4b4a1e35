import { ref } from 'vue'
import { onHide, onShowAfter, useBackAfter } from '@/kit'
import { platform } from '@/platform'
import { usePageCalls } from '@/common/pageCalls'

/** How long the team pages wait after showing before they read their lists. */
export const SHOW_LOAD_DELAY_MS = 1500

/** A show load's call: its reply reaches `apply` only while it belongs to the newest show. */
export type ShowLoadCall = <T, R>(
  request: Promise<T>,
  apply: (reply: T) => R,
) => Promise<Awaited<R> | undefined>

/**
 * The delayed load on show: `delayMs` after each show, one pending run (a new
 * show replaces it; hiding or unloading drops it). The run's calls go through
 * `call`: a reply that comes after a later run started, after the page hid or
 * after it unloaded is dropped, so a late reply neither piles up nor appends twice.
 */
export function useShowLoad(load: (call: ShowLoadCall) => unknown, delayMs = SHOW_LOAD_DELAY_MS) {
  const calls = usePageCalls()
  const call: ShowLoadCall = (request, apply) => calls.latest('show', request, apply)
  onShowAfter(delayMs, () => void load(call))
  onHide(() => calls.drop('show'))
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
