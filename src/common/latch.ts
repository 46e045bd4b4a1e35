import { computed, type ComputedRef } from 'vue'

/**
 * False until `source` is first true, then true for good. A page mounts a
 * pop-up when it first opens and keeps it, so opening the page does not build
 * pop-ups that may never show.
 */
export function latch(source: () => boolean): ComputedRef<boolean> {
  let on = false
  // Once on, the source is no longer read, so nothing re-runs this.
  return computed(() => (on = on || source()))
}
