/*
 * Exercises `holdFocus` and `holdDialog` on hand-written HTML, without mounting a component. A
 * helper writes a page with an opener, a second button and a dialog panel, and leaves the focus on
 * the opener, so each hold begins with a known place to return to. Keys then go to whatever has
 * the focus, and the tests read the focused id and whether the key's default was prevented. The
 * list of open holds belongs to the module and outlasts a single test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { expectConsole } from '@test/console'
import { holdDialog, holdFocus } from './heldDialog'

/*
 * The keyboard hold on plain elements: a page with a button that opens, a dialog panel with its
 * controls. Tab and Escape are sent as the keyboard sends them, to the focused element.
 */

afterEach(() => {
  // Several tests never release their hold. One whose panel has left the document is passed over
  // when a key arrives, so emptying the body keeps it from taking the next test's keys.
  document.body.innerHTML = ''
})

function page(dialog: string): { opener: HTMLElement; panel: HTMLElement } {
  // `tabindex="-1"` lets the panel take the focus from script without becoming a Tab stop.
  document.body.innerHTML = `
    <main><button id="opener">打开</button><button id="behind">取消报名</button></main>
    <div id="panel" role="dialog" tabindex="-1">${dialog}</div>`
  const opener = document.getElementById('opener')!
  // Must come before the hold: the place to return to is read from the active element at the
  // moment `holdFocus` is called.
  opener.focus()
  return { opener, panel: document.getElementById('panel')! }
}

function press(key: string, shiftKey = false): KeyboardEvent {
  // `cancelable` is needed for `defaultPrevented` to become true. A scripted Tab does not move the
  // focus by itself, so any move seen here was made by the hold.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event
}

const focused = () => document.activeElement?.id

const THREE =
  '<h3 id="title">标题</h3><button id="a">一</button><button id="b">二</button><button id="c">三</button>'

describe('holdFocus', () => {
  // The hidden title fails the on-screen check, so the first Tab stop is used instead; the
  // disabled button is filtered out of the stops, which leaves `y`; with no stop at all the panel
  // itself is the last resort.
  test.each([
    ['its first control', THREE, undefined, 'a'],
    ['what it is told to focus', THREE, 'title', 'title'],
    [
      'the first control when the one it is told is hidden',
      THREE.replace('<h3', '<h3 style="display: none"'),
      'title',
      'a',
    ],
    [
      'the first control that is reachable',
      '<button id="x" disabled>x</button><span id="y" tabindex="0">y</span>',
      undefined,
      'y',
    ],
    ['the panel when it holds no control', '<p>正文</p>', undefined, 'panel'],
  ])('focus moves in on open: %s', (_, html, first, expected) => {
    const { panel } = page(html)
    holdFocus(panel, { first: first ? document.getElementById(first) : null })
    expect(focused()).toBe(expected)
  })

  // From a control the step wraps at the ends: `c` is index 2, the last, so Tab goes to index 0.
  // The title is not in the list, so its place in the document decides: `a` follows it, while
  // nothing precedes it and Shift+Tab goes round to `c`. From outside, the first or last stop is
  // taken.
  test.each([
    // from, shift, to
    ['a', false, 'b'],
    ['c', false, 'a'],
    ['a', true, 'c'],
    ['b', true, 'a'],
    // On the title (no Tab stop): the control after it, or round to the last one.
    ['title', false, 'a'],
    ['title', true, 'c'],
    // Focus that fell out of the dialog (a tap on the overlay) comes back in.
    ['behind', false, 'a'],
    ['behind', true, 'c'],
  ])('Tab from %s (Shift %s) goes to %s, never behind the dialog', (from, shift, to) => {
    const { panel } = page(THREE)
    holdFocus(panel)
    document.getElementById(from)!.focus()
    const event = press('Tab', shift)
    // The default must be prevented in each row, or the browser would move the focus one step
    // further from where the hold put it.
    expect([focused(), event.defaultPrevented]).toEqual([to, true])
  })

  test('Tab round the dialog more times than it has controls stays in it, both ways', () => {
    const { panel } = page(THREE)
    holdFocus(panel, { first: document.getElementById('title') })
    const forward = Array.from({ length: 5 }, () => (press('Tab'), focused()))
    // Goes on from where the forward run ended, on `b`, so the first step back is `a` and the next
    // wraps to `c`.
    const backward = Array.from({ length: 5 }, () => (press('Tab', true), focused()))
    expect(forward).toEqual(['a', 'b', 'c', 'a', 'b'])
    expect(backward).toEqual(['a', 'c', 'b', 'a', 'c'])
  })

  test('Tab in a dialog without controls keeps the focus on it', () => {
    const { panel } = page('<p>正文</p>')
    holdFocus(panel)
    expect([press('Tab').defaultPrevented, focused()]).toEqual([true, 'panel'])
  })

  test('focus goes back to the opener when the dialog lets go, and the keys are the page’s again', () => {
    const { opener, panel } = page(THREE)
    const release = holdFocus(panel)
    release()
    expect(document.activeElement).toBe(opener)
    // No hold is on screen any more, so the key is left to the browser.
    expect(press('Tab').defaultPrevented).toBe(false)
    // Once only: a second call leaves the focus where the player has since put it.
    document.getElementById('behind')!.focus()
    // The hold is no longer in the list, so this call returns before it looks at the focus.
    release()
    expect(focused()).toBe('behind')
  })

  // The panel stays visible here, so "stays" means the focus is still on `a`, where the hold put
  // it. The return point is the opener with `main` around it: if only the opener goes, the first
  // stop left in `main` is taken; if `main` is gone or hidden, nothing is found and the focus is
  // not moved. In the last row the focus is already outside the panel, so no return is tried.
  test.each([
    [
      'goes to the control now in its place when the opener has left the page',
      () => document.getElementById('opener')!.remove(),
      'behind',
    ],
    [
      'stays when the opener and the box it was in have left',
      () => document.querySelector('main')!.remove(),
      'a',
    ],
    [
      'stays when the opener is hidden (its page is covered)',
      () => (document.querySelector('main')!.style.display = 'none'),
      'a',
    ],
    ['stays where the player has since moved it', () => document.getElementById('behind')!.focus(), 'behind'],
  ])('on closing, the focus %s', (_, change, expected) => {
    const { panel } = page(THREE)
    const release = holdFocus(panel)
    // Runs while the dialog is open, after the opener and its boxes were recorded.
    change()
    release()
    expect(focused()).toBe(expected)
  })

  test('opened again while the focus is still in it (it was closing), it goes back where it went before', () => {
    const { opener, panel } = page(THREE)
    // Opened and released at once: this stores the opener as the place this panel went back to.
    holdFocus(panel)()
    // Stands for a dialog still closing with the focus inside. The next hold must use the stored
    // place, or it would send the focus back to `b`, in the dialog just closed.
    document.getElementById('b')!.focus()
    const release = holdFocus(panel)
    release()
    expect(document.activeElement).toBe(opener)
  })

  test('Escape does what the dialog says, and nothing without it', () => {
    const onEscape = vi.fn()
    const { panel } = page(THREE)
    const release = holdFocus(panel, { onEscape })
    expect(press('Escape').defaultPrevented).toBe(true)
    expect(onEscape).toHaveBeenCalledTimes(1)
    release()
    holdFocus(panel)
    expect(() => press('Escape')).not.toThrow()
    // Still one call: the released hold's handler is gone, and the new hold falls back to one that
    // does nothing.
    expect(onEscape).toHaveBeenCalledTimes(1)
  })

  test('a dialog hidden with its page (a page opened over it) leaves the keys to what is on screen', () => {
    const { panel } = page(THREE)
    holdFocus(panel)
    // Hidden but not released: the hold stays in the list, and visibility is checked at each key
    // press, so it takes the keys again as soon as the panel shows.
    panel.style.display = 'none'
    document.getElementById('behind')!.focus()
    expect(press('Tab').defaultPrevented).toBe(false)
    panel.style.display = ''
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(focused()).toBe('a')
  })

  describe('a dialog opened from a dialog', () => {
    function twoDialogs() {
      const { opener, panel } = page(THREE)
      const releaseOuter = holdFocus(panel)
      const inner = document.createElement('div')
      inner.innerHTML = '<button id="ok">确定</button><button id="no">取消</button>'
      document.body.appendChild(inner)
      // Makes `b` the inner dialog's return point, with the outer panel recorded as the box around
      // it.
      document.getElementById('b')!.focus()
      const releaseInner = holdFocus(inner)
      return { opener, inner, releaseOuter, releaseInner }
    }

    test('only the newest holds the keys; closing it gives the focus back to the outer one', () => {
      const { releaseInner } = twoDialogs()
      expect(focused()).toBe('ok')
      // The inner dialog has two stops, so two presses go `ok`, `no`, `ok`; reaching `a` or `c`
      // would mean the outer hold had answered.
      press('Tab')
      press('Tab')
      expect(focused()).toBe('ok')
      releaseInner()
      expect(focused()).toBe('b')
      press('Tab', true)
      expect(focused()).toBe('a')
    })

    test('the outer one closing first leaves the focus in the inner one, which then goes back to the page', () => {
      const { opener, releaseOuter, releaseInner } = twoDialogs()
      // A newer hold remains, so this release only stores where the outer dialog goes back to and
      // does not touch the focus.
      releaseOuter()
      expect(focused()).toBe('ok')
      // The inner return point `b` sits in a panel that has since closed, so the search follows
      // that panel's stored place to the opener, although `b` is still on screen.
      releaseInner()
      expect(document.activeElement).toBe(opener)
    })
  })
})

describe('holdDialog', () => {
  test('a title of its own takes the focus first, out of the Tab order; Escape presses the close mark', () => {
    const { panel } = page(`<button aria-label="关闭" id="close">×</button>${THREE}`)
    // Gives the title the id passed to `holdDialog`, so it is found by id and no title of the kit
    // is searched for.
    document.getElementById('title')!.id = 'd-name'
    const closed = vi.fn()
    document.getElementById('close')!.addEventListener('click', closed)
    holdDialog(panel, 'd-name')
    expect(focused()).toBe('d-name')
    expect(document.getElementById('d-name')!.getAttribute('tabindex')).toBe('-1')
    // The close mark stands before the title in the document, so the next stop after the title is
    // `a`.
    press('Tab')
    expect(focused()).toBe('a')
    press('Escape')
    expect(closed).toHaveBeenCalledTimes(1)
  })

  // The header is tried before the message, so the row with both is named "提示"; a message gives
  // the name only when there is no header.
  test.each([
    ['a picker', '<div class="van-picker__title">选择地区</div>', '选择地区'],
    ['an action sheet', '<div class="van-action-sheet__header">选择上传类型</div>', '选择上传类型'],
    [
      'a dialog',
      '<div class="van-dialog__header">提示</div><div class="van-dialog__message">正文</div>',
      '提示',
    ],
    ['a dialog without a title', '<div class="van-dialog__message">奖金余额不足</div>', '奖金余额不足'],
  ])('the title the controls kit draws for %s gets the name id', (_, html, name) => {
    const { panel } = page(`${html}<button>确定</button>`)
    holdDialog(panel, 'd-name')
    expect(document.getElementById('d-name')?.textContent).toBe(name)
    expect(focused()).toBe('d-name')
  })

  test('a dialog named by its label takes the focus itself: Tab then reaches its first control', () => {
    const { panel } = page('<button id="a">QQ区</button><button id="b">确定</button>')
    // With a label set, no title is looked for and the panel takes the focus; its controls count
    // as following it, so Tab reaches the first.
    panel.setAttribute('aria-label', '筛选')
    holdDialog(panel, 'd-name')
    expect(focused()).toBe('panel')
    press('Tab')
    expect(focused()).toBe('a')
  })

  test.each([
    ['the grey button that only closes', '<button class="qx-dialog__plain" id="x">取消</button>'],
    ['a picker’s 取消', '<button class="van-picker__cancel" id="x">取消</button>'],
    ['the kit dialog’s cancel', '<button class="van-dialog__cancel" id="x">取消</button>'],
  ])('Escape presses %s', (_, html) => {
    // "确定" comes first among the Tab stops but matches no close control, so Escape passes over it.
    const { panel } = page(`<h3 id="d-name">标题</h3><button>确定</button>${html}`)
    const closed = vi.fn()
    document.getElementById('x')!.addEventListener('click', closed)
    holdDialog(panel, 'd-name')
    press('Escape')
    expect(closed).toHaveBeenCalledTimes(1)
  })

  test('a dialog named by an element without text (a picture alone) is reported', () => {
    // Set before the hold, which warns during the call itself. Both warnings depend on
    // `import.meta.env.DEV`, so these tests need it to be true.
    expectConsole(/dialog #panel is named by an element without text/, 'warn')
    const { panel } = page('<div id="d-name"><img alt="" /></div><button>保存图片</button>')
    holdDialog(panel, 'd-name')
  })

  test('a dialog with neither a title nor a label is reported', () => {
    expectConsole(/dialog #panel has no title and no label/, 'warn')
    // A button's text is not used as a name: only the kit's title and message classes are
    // searched.
    const { panel } = page('<button>确定</button>')
    holdDialog(panel, 'd-name')
  })
})
