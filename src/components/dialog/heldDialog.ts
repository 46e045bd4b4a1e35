import { onBeforeUnmount, onMounted, watch } from 'vue'

/**
 * A dialog or sheet that holds the keyboard while it is open: it takes the focus as it opens,
 * Tab and Shift+Tab go round its own controls and never reach the page behind, Escape presses its
 * close control, and as it closes the focus goes back to the control that opened it, or, when
 * that control has left the page (the bar's "立即报名" turned into "取消报名"), to the control now
 * in its place. Screen readers hear it as a modal dialog named by its title.
 *
 * The app's pop-ups get all of it through `DialogFrame`, `SheetFrame` or `HeldPopup`; a pop-up of
 * the controls kit drawn some other way (its dialog or action sheet) uses `useHeldDialog`, and the
 * dialogs the kit opens by a function call get `holdDialog` through the platform's `ui.modal`.
 */

/** Where the focus goes back to: the control that had it, and the boxes it sat in then. */
interface ReturnPoint {
  control: HTMLElement | null
  around: HTMLElement[]
}

const NOWHERE: ReturnPoint = { control: null, around: [] }

function pointAt(control: HTMLElement): ReturnPoint {
  const around: HTMLElement[] = []
  for (let box = control.parentElement; box && box !== document.body; box = box.parentElement) {
    around.push(box)
  }
  return { control, around }
}

/**
 * The control that last took the focus. The tap that opens a dialog may also take that control
 * off the page before the dialog shows (the focus then falls to the page's start): the dialog
 * still knows where it was.
 */
let lastFocused: ReturnPoint = NOWHERE
document.addEventListener(
  'focusin',
  (e) => {
    if (e.target instanceof HTMLElement) lastFocused = pointAt(e.target)
  },
  true,
)

/** Where the focus is now; none at the page's start, unless it fell there as its control left. */
function returnPoint(): ReturnPoint {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) return pointAt(active)
  return lastFocused.control && !lastFocused.control.isConnected ? lastFocused : NOWHERE
}

interface Hold {
  panel: HTMLElement
  back: ReturnPoint
  onEscape: () => void
}

/** Open holds, the newest last: only the newest one on screen takes the keys. */
const holds: Hold[] = []
/** Where each closed dialog went back to: a dialog opened from it goes back there in turn. */
const closedBacks = new WeakMap<HTMLElement, ReturnPoint>()

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]'

const onScreen = (el: Element) => el.isConnected && el.checkVisibility()

/** The controls Tab stops on inside `box`, in the page's order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && onScreen(el),
  )
}

/** The last of `list` that `test` accepts. */
function lastOf<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return list[i]
  return undefined
}

const topHold = () => lastOf(holds, (hold) => onScreen(hold.panel))

const follows = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0

/** The control Tab (or Shift+Tab, `back`) moves to from `from`, round the ends. */
function nextStop(stops: HTMLElement[], from: Element | null, inside: boolean, back: boolean): HTMLElement {
  const at = from ? stops.indexOf(from as HTMLElement) : -1
  const last = stops.length - 1
  if (at >= 0) return stops[back ? (at === 0 ? last : at - 1) : at === last ? 0 : at + 1]
  // On the title or the dialog itself: the next control after it, or the one before it.
  if (inside && from) {
    const found = back ? lastOf(stops, (el) => follows(el, from)) : stops.find((el) => follows(from, el))
    if (found) return found
  }
  return back ? stops[last] : stops[0]
}

function onKeydown(e: KeyboardEvent): void {
  const hold = topHold()
  if (!hold || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key === 'Tab') {
    e.preventDefault()
    const stops = tabStops(hold.panel)
    const active = document.activeElement
    if (!stops.length) return hold.panel.focus()
    nextStop(stops, active, !!active && hold.panel.contains(active), e.shiftKey).focus()
  } else if (e.key === 'Escape' && !e.isComposing) {
    e.preventDefault()
    hold.onEscape()
  }
}

export interface HoldOptions {
  /** What takes the focus first; the first control, else the panel, when it is absent or hidden. */
  first?: HTMLElement | null
  /** What Escape does (pressing the close control); nothing when absent. */
  onEscape?: () => void
}

/**
 * Holds the keyboard in `panel` from now on; the function it returns lets go and gives the focus
 * back (once; later calls do nothing).
 */
export function holdFocus(panel: HTMLElement, options: HoldOptions = {}): () => void {
  let back = returnPoint()
  // Opened again with the focus still in it (it was closing): it goes back where it went before.
  if (back.control && panel.contains(back.control)) back = closedBacks.get(panel) ?? NOWHERE
  const hold: Hold = { panel, back, onEscape: options.onEscape ?? (() => {}) }
  closedBacks.delete(panel)
  if (!holds.length) document.addEventListener('keydown', onKeydown, true)
  holds.push(hold)
  const first = options.first && onScreen(options.first) ? options.first : (tabStops(panel)[0] ?? panel)
  first.focus()
  return () => release(hold)
}

function release(hold: Hold): void {
  const at = holds.indexOf(hold)
  if (at < 0) return
  holds.splice(at, 1)
  closedBacks.set(hold.panel, hold.back)
  if (!holds.length) document.removeEventListener('keydown', onKeydown, true)
  if (at < holds.length) return
  // The focus is still in the dialog (or fell to the page's start as it hid): it goes back.
  const active = document.activeElement
  const leftInside = !active || active === document.body || hold.panel.contains(active)
  if (leftInside) placeOf(hold.back, hold.panel)?.focus()
}

/**
 * The control of `point` if it is on screen. Else: when it sat in a dialog that has closed since,
 * the place that dialog went back to; else the first control of the nearest box it sat in that is
 * still on screen (outside the closing `panel`).
 */
function placeOf(
  point: ReturnPoint,
  panel: HTMLElement,
  passed = new Set<HTMLElement>(),
): HTMLElement | undefined {
  const { control, around } = point
  if (!control) return undefined
  const closedIn = around.find((box) => closedBacks.has(box) && !passed.has(box))
  if (closedIn && !holds.some((hold) => hold.panel === closedIn)) {
    passed.add(closedIn)
    return placeOf(closedBacks.get(closedIn)!, panel, passed)
  }
  if (onScreen(control)) return control
  for (const box of around) {
    if (!onScreen(box)) continue
    const stop = tabStops(box).find((el) => !panel.contains(el))
    if (stop) return stop
  }
  return undefined
}

/** The titles the controls kit draws itself (a picker's, its dialog's, its action sheet's). */
const KIT_TITLES = '.van-picker__title, .van-dialog__header, .van-action-sheet__header'
/** A dialog of the kit without a title is named by its message. */
const KIT_MESSAGE = '.van-dialog__message'
/** What Escape presses: a control named "关闭", a dialog's grey button that only closes, a "取消" of the kit's. */
const CLOSE_CONTROLS = '[aria-label="关闭"], .qx-dialog__plain, .van-picker__cancel, .van-dialog__cancel'

/**
 * Holds the keyboard in an open dialog `panel` named by the element `nameId` (or by its
 * `aria-label`). A title the controls kit drew without an id gets `nameId`. The focus goes first
 * onto that title (out of the Tab order), else onto the dialog itself, so a screen reader starts
 * at its name, the first Tab reaches its first control, and no ring shows on a control the player
 * has not chosen (a dialog may open by itself as the app starts).
 */
export function holdDialog(panel: HTMLElement, nameId: string): () => void {
  let title = document.getElementById(nameId)
  if (!title && !panel.hasAttribute('aria-label')) {
    title = panel.querySelector<HTMLElement>(KIT_TITLES) ?? panel.querySelector<HTMLElement>(KIT_MESSAGE)
    if (title) title.id = nameId
    else if (import.meta.env.DEV) console.warn(`dialog #${panel.id} has no title and no label`)
  }
  if (import.meta.env.DEV && title && !panel.hasAttribute('aria-label') && !title.textContent?.trim()) {
    console.warn(`dialog #${panel.id} is named by an element without text`)
  }
  if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1
  return holdFocus(panel, {
    first: title ?? panel,
    onEscape: () =>
      tabStops(panel)
        .find((el) => el.matches(CLOSE_CONTROLS))
        ?.click(),
  })
}

/** The overlay behind a pop-up is no control and says nothing to a screen reader. */
const QUIET_OVERLAY: Record<string, unknown> = { role: undefined, tabindex: undefined, 'aria-hidden': 'true' }

let dialogs = 0

/**
 * The attributes of a held dialog and the hold, while `shown()` says it is open. `attrs` go on the
 * element that is the dialog; `popupAttrs` on a pop-up of the controls kit (they also quiet its
 * overlay). The element `nameId` names it, unless `label` does (a dialog without a visible title).
 */
export function useHeldDialog(shown: () => boolean, label?: () => string | undefined) {
  const id = `qx-dialog-${++dialogs}`
  const nameId = `${id}-name`
  const attrs = () => {
    const name = label?.()
    return {
      id,
      tabindex: -1,
      'aria-modal': 'true' as const,
      ...(name ? { 'aria-label': name } : { 'aria-labelledby': nameId }),
    }
  }
  const popupAttrs = () => ({ ...attrs(), overlayProps: QUIET_OVERLAY })

  let release: (() => void) | null = null
  const start = () => {
    const panel = document.getElementById(id)
    if (!release && panel) release = holdDialog(panel, nameId)
  }
  const stop = () => {
    release?.()
    release = null
  }
  watch(shown, (open) => (open ? start() : stop()), { flush: 'post' })
  onMounted(() => shown() && start())
  onBeforeUnmount(stop)
  return { attrs, popupAttrs, nameId }
}
