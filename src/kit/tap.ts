import type { Directive } from 'vue'

/**
 * `v-tap` on a row, card or text that a tap opens when it cannot be a `<button>` (a list item,
 * a card holding blocks): it becomes a named button for screen readers, is reached by Tab and
 * switch controls, and Enter or Space taps it as a finger does. Its look does not change; its
 * name is its text unless it carries an `aria-label`.
 */

const KEYS = new WeakMap<HTMLElement, { down: (e: KeyboardEvent) => void; up: (e: KeyboardEvent) => void }>()

function onOwnKey(el: HTMLElement, e: KeyboardEvent): boolean {
  return e.target === el && !e.altKey && !e.ctrlKey && !e.metaKey
}

export const vTap: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    const keys = {
      // Enter taps at once; Space taps when it is let go and never scrolls the page.
      down(e: KeyboardEvent) {
        if (!onOwnKey(el, e)) return
        if (e.key === 'Enter' && !e.repeat) {
          e.preventDefault()
          el.click()
        } else if (e.key === ' ') e.preventDefault()
      },
      up(e: KeyboardEvent) {
        if (onOwnKey(el, e) && e.key === ' ') el.click()
      },
    }
    KEYS.set(el, keys)
    el.addEventListener('keydown', keys.down)
    el.addEventListener('keyup', keys.up)
  },
  beforeUnmount(el) {
    const keys = KEYS.get(el)
    if (!keys) return
    el.removeEventListener('keydown', keys.down)
    el.removeEventListener('keyup', keys.up)
    KEYS.delete(el)
  },
}
