import type { Directive } from 'vue'

/**
 * `v-tap` on a row, card or text that a tap opens when it cannot be a `<button>` (a list item,
 * a card holding blocks): it becomes a named button for screen readers, is reached by Tab and
 * switch controls, and Enter or Space taps it as a finger does. Its look does not change; its
 * name is its text unless it carries an `aria-label`. `v-tap="false"` leaves a row that does
 * nothing when tapped where it is now (a coupon, a used card) a plain row, and the row becomes a
 * button again when its value turns true.
 *
 * The element's tap is its click: one key press taps once. A key whose default a handler of the
 * element's own has already prevented (a template's `@keydown.enter.prevent`, which Vue attaches
 * before the directive) was handled there and does not tap again; a Space taps on its release
 * only when its press was this directive's.
 */

interface Armed {
  down: (e: KeyboardEvent) => void
  up: (e: KeyboardEvent) => void
  blur: () => void
  /** The role and focus stop the directive gave it (a role the template names itself stays). */
  role: boolean
  tabindex: boolean
}

const ARMED = new WeakMap<HTMLElement, Armed>()

function onOwnKey(el: HTMLElement, e: KeyboardEvent): boolean {
  return e.target === el && !e.altKey && !e.ctrlKey && !e.metaKey
}

function arm(el: HTMLElement): void {
  if (ARMED.has(el)) return
  // A Space pressed on this element and not handled elsewhere: its release taps.
  let spaceArmed = false
  const armed: Armed = {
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
      const wasArmed = spaceArmed
      spaceArmed = false
      if (wasArmed) el.click()
    },
    blur() {
      spaceArmed = false
    },
    role: !el.hasAttribute('role'),
    tabindex: !el.hasAttribute('tabindex'),
  }
  if (armed.role) el.setAttribute('role', 'button')
  if (armed.tabindex) el.setAttribute('tabindex', '0')
  ARMED.set(el, armed)
  el.addEventListener('keydown', armed.down)
  el.addEventListener('keyup', armed.up)
  el.addEventListener('blur', armed.blur)
}

function disarm(el: HTMLElement): void {
  const armed = ARMED.get(el)
  if (!armed) return
  el.removeEventListener('keydown', armed.down)
  el.removeEventListener('keyup', armed.up)
  el.removeEventListener('blur', armed.blur)
  if (armed.role) el.removeAttribute('role')
  if (armed.tabindex) el.removeAttribute('tabindex')
  ARMED.delete(el)
}

export const vTap: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, { value }) {
    if (value !== false) arm(el)
  },
  updated(el, { value }) {
    if (value === false) disarm(el)
    else arm(el)
  },
  beforeUnmount(el) {
    disarm(el)
  },
}
