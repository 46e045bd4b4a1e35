import { runningKit } from './kit'

/**
 * Watches the page on top now: `onLeave` runs once, when that page stops being the one on screen
 * (another page covers it, it closes, another tab shows, or the app goes to the background).
 * Returns the watch's cancel. Without a page on top (before the first page opens) it never runs.
 */
export function watchTopPage(onLeave: () => void): () => void {
  const stack = runningKit()
  const page = stack?.top()
  if (!stack || !page) return () => {}
  const stop = stack.onChange(() => {
    if (stack.top() === page && !page.unloaded && stack.appVisible.value) return
    stop()
    onLeave()
  })
  return stop
}
