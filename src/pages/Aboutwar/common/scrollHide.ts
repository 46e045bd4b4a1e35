import { ref, type Ref } from 'vue'
import { onHide, onShow, onUnload, usePageTimer } from '@/kit'

/** How long after a scroll event the offset is compared again. */
export const SCROLL_SETTLE_MS = 300

/**
 * Floating buttons that leave while the page scrolls: every scroll event keeps
 * the offset and looks again 300 ms later; a changed offset means scrolling
 * went on (hide), the same offset that it stopped (show). The listener is on
 * the page's scroll body while the page shows; pending looks are cleared on
 * hide and unload.
 */
export function useScrollHide(root: Ref<HTMLElement | null>) {
  const hidden = ref(false)
  let body: HTMLElement | null = null
  let offset = 0
  const timer = usePageTimer()

  function onScroll(): void {
    if (!body) return
    const mine = body.scrollTop
    offset = mine
    timer.after(SCROLL_SETTLE_MS, () => {
      hidden.value = offset !== mine
    })
  }

  function release(): void {
    body?.removeEventListener('scroll', onScroll)
    body = null
    timer.clear()
  }

  onShow(() => {
    release()
    body = root.value?.closest<HTMLElement>('.kit-page__body') ?? null
    body?.addEventListener('scroll', onScroll, { passive: true })
  })
  onHide(release)
  onUnload(release)
  return { hidden }
}
