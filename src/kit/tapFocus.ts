/**
 * A text field counts as reached by the keyboard even when a finger tapped into it, so the focus
 * ring would show on every tapped field. From a tap until the next Tab the page's root carries
 * `data-tapped`, and the ring (static/css/app.css) leaves a tapped field alone: its caret shows
 * where the typing goes. Returns what takes the listeners away.
 */
export function markTaps(root: HTMLElement = document.documentElement): () => void {
  const tapped = () => root.setAttribute('data-tapped', '')
  const keyed = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.removeAttribute('data-tapped')
  }
  document.addEventListener('pointerdown', tapped, true)
  document.addEventListener('keydown', keyed, true)
  return () => {
    document.removeEventListener('pointerdown', tapped, true)
    document.removeEventListener('keydown', keyed, true)
  }
}
