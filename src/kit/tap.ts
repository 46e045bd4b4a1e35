import type { Directive } from 'vue'

/**
 * `v-tap` on a row, card or text that a tap opens when it cannot be a `<button>` (a list item,
 * a card holding blocks): it becomes a named button for screen readers, is reached by Tab and
 * switch controls, and Enter or Space taps it as a finger does. Its look does not change; its
 * name is its text unless it carries an `aria-label`.
 *
 * The element's tap is its click: one key press taps once. A key whose default a handler of the
 * element's own has already prevented (a template's `@keydown.enter.prevent`, which Vue attaches
 * before the directive) was handled there and does not tap again; a Space taps on its release
 * only when its press was this directive's.
 */

interface Keys {
  down: (e: KeyboardEvent) => void
  up: (e: KeyboardEvent) => void
  blur: () => void
}

const KEYS = new WeakMap<HTMLElement, Keys>()

function onOwnKey(el: HTMLElement, e: KeyboardEvent): boolean {
  return e.target === el && !e.altKey && !e.ctrlKey && !e.metaKey
}

export const vTap: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    // A Space pressed on this element and not handled elsewhere: its release taps.
    let spaceArmed = false
    const keys: Keys = {
      // Enter taps at once; Space taps when it is let go and never scrolls the page.
      down(e) {
        if (!onOwnKey(el, e)) return
        if (e.key === ' ') spaceArmed = false
        if (e.defaultPrevented) return
        if (e.key === 'Enter' && !e.repeat) {
          e.preventDefault()
          el.click()
        } else if (e.key === ' ') {
          e.preventDefault()
          spaceArmed = true
        }
      },
      up(e) {
        if (!onOwnKey(el, e) || e.key !== ' ') return
        const armed = spaceArmed
        spaceArmed = false
        if (armed) el.click()
      },
      blur() {
        spaceArmed = false
      },
    }
    KEYS.set(el, keys)
    el.addEventListener('keydown', keys.down)
    el.addEventListener('keyup', keys.up)
    el.addEventListener('blur', keys.blur)
  },
  beforeUnmount(el) {
    const keys = KEYS.get(el)
    if (!keys) return
    el.removeEventListener('keydown', keys.down)
    el.removeEventListener('keyup', keys.up)
    el.removeEventListener('blur', keys.blur)
    KEYS.delete(el)
  },
}
