/*
 * Mounts both pop-up frames in a real document and checks how they close, what names them and
 * where they leave the keyboard focus. The mounting helper draws a frame beside an opener button
 * in a host section, and a `show` ref ties the two: the test or the opener sets it, and the frame
 * writes it back when it closes. Taps and key events drive the frame, with a `flush` awaited after
 * each before the page is read. Cases common to both run once per frame from a table; the last
 * group covers the dialog frame's fallback names and cancel button.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { flush } from '@test/app'
import DialogFrame from './DialogFrame.vue'
import SheetFrame from './SheetFrame.vue'

/**
 * Mounts a frame (open, unless `open` is false) inside a host element standing for its page, with
 * a button there that opens it; `show` follows v-model.
 */
function mountFrame(
  frame: Component,
  props: Record<string, unknown> = { title: '标题' },
  slots: Record<string, () => unknown> = {},
  open = true,
) {
  // Kept outside the component so a test can both close the frame through it and read whether the
  // frame asked to close.
  const show = ref(open)
  const host = document.createElement('section')
  // The host has to be in the document, since elements outside it cannot take the focus these
  // tests follow.
  document.body.appendChild(host)
  const wrapper = mount(
    defineComponent({
      // `setup` returns a function, so `show.value` is read again on each render; a fixed list of
      // nodes would never show the change.
      setup: () => () => [
        h('button', { class: 'opener', onClick: () => (show.value = true) }, '打开'),
        h(
          frame,
          { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) },
          {
            // These defaults come before the spread, so a test's own `default` or `footer` slot
            // replaces them, and a `title` slot is simply added.
            default: () => h('p', { class: 'body' }, '正文'),
            footer: () => h('button', { class: 'act' }, '确定'),
            ...slots,
          },
        ),
      ],
    }),
    { attachTo: host },
  )
  return { show, host, wrapper }
}

const panelOf = (host: HTMLElement) => host.querySelector<HTMLElement>('.van-popup')!

/** The dialog's name as a screen reader reads it: its label, or the text of the element it names. */
function nameOf(panel: HTMLElement): string | undefined {
  const by = panel.getAttribute('aria-labelledby')
  // `useHeldDialog` gives a panel either a label or a naming id, not both, so the order of these
  // two lookups does not change the answer.
  return (
    panel.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent?.trim() : undefined)
  )
}

function pressEscape(): void {
  // Sent from the focused element, as a real key press is; the hold's capturing listener on the
  // document sees it on the way down.
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
}

// The third column is what a tap on the overlay does when `closeOnClickOverlay` is not given: a
// sheet closes, a dialog stays.
describe.each([
  ['DialogFrame', DialogFrame, false],
  ['SheetFrame', SheetFrame, true],
] as const)('%s', (_, frame, overlayClosesByDefault) => {
  test('renders inside its page with its title and body, and its close icon closes it', async () => {
    const { show, host } = mountFrame(frame, { title: '标题' })
    await flush()
    expect(host.querySelector('.van-popup')?.textContent).toContain('标题')
    expect(host.querySelector('.van-popup .body')?.textContent).toBe('正文')
    // A button that screen readers name, not a bare icon.
    const close = host.querySelector<HTMLElement>('.van-popup__close-icon')!
    expect([close.tagName, close.getAttribute('aria-label')]).toEqual(['BUTTON', '关闭'])
    close.click()
    await flush()
    expect(show.value).toBe(false)
  })

  test.each([
    [undefined, overlayClosesByDefault],
    [true, true],
    [false, false],
  ])('closeOnClickOverlay %s: a tap on the overlay closes it: %s', async (closeOnClickOverlay, closes) => {
    // The `undefined` row leaves the prop out altogether, so it tests the frame's own default.
    const { show, host } = mountFrame(
      frame,
      closeOnClickOverlay === undefined ? { title: '标题' } : { title: '标题', closeOnClickOverlay },
    )
    await flush()
    host.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(show.value).toBe(!closes)
    // Whether or not a tap on it closes, the overlay is no control a screen reader or Tab lands on.
    const overlay = host.querySelector<HTMLElement>('.van-overlay')!
    expect([overlay.getAttribute('aria-hidden'), overlay.getAttribute('role'), overlay.tabIndex]).toEqual([
      'true',
      null,
      -1,
    ])
  })

  test('is a modal dialog named by its title, takes the focus as it opens and gives it back as it closes', async () => {
    // Starts closed, so the opener can hold the focus before the frame takes it.
    const { show, host } = mountFrame(frame, { title: '申请领奖' }, {}, false)
    const opener = host.querySelector<HTMLElement>('.opener')!
    // A click made by script does not move the focus as a real tap may, so it is set by hand
    // first.
    opener.focus()
    opener.click()
    await flush()
    const panel = panelOf(host)
    expect([panel.getAttribute('role'), panel.getAttribute('aria-modal'), nameOf(panel)]).toEqual([
      'dialog',
      'true',
      '申请领奖',
    ])
    expect(panel.contains(document.activeElement)).toBe(true)
    // The exact text shows the focus is on the title itself; the panel's text would also contain
    // the body.
    expect(document.activeElement?.textContent).toBe('申请领奖')
    show.value = false
    await flush()
    expect(document.activeElement).toBe(opener)
  })

  test('a tap that opens it and takes its button off the page gives the focus, on closing, to the button in its place', async () => {
    const show = ref(false)
    const signedUp = ref(false)
    const host = document.createElement('section')
    document.body.appendChild(host)
    // Both refs change in one handler, so a single render shows the dialog and removes the button;
    // when the hold starts, its opener is already gone.
    const signUp = () => {
      show.value = true
      signedUp.value = true
    }
    mount(
      defineComponent({
        // The different keys make Vue replace the button element. Without them it could reuse the
        // same one, which would keep the focus and leave nothing to test.
        setup: () => () => [
          h('footer', [
            signedUp.value
              ? h('button', { key: 'cancel', class: 'cancel' }, '取消报名')
              : h('button', { key: 'sign-up', class: 'sign-up', onClick: signUp }, '立即报名'),
          ]),
          h(frame, {
            title: '报名成功',
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
          }),
        ],
      }),
      { attachTo: host },
    )
    const button = host.querySelector<HTMLElement>('.sign-up')!
    // The document's `focusin` listener records this button and the boxes around it, which is what
    // later leads back to its place.
    button.focus()
    button.click()
    await flush()
    expect(panelOf(host).contains(document.activeElement)).toBe(true)
    pressEscape()
    await flush()
    // The old button is disconnected, so the search goes outward through its boxes: the footer
    // comes first, and its first Tab stop is the new button.
    expect(document.activeElement?.textContent).toBe('取消报名')
  })

  test('Escape closes it by its close mark', async () => {
    const { show } = mountFrame(frame)
    await flush()
    pressEscape()
    await flush()
    expect(show.value).toBe(false)
  })

  test('without a close mark Escape leaves it open', async () => {
    // The footer's "确定" is still there, but it is not among the controls Escape may press.
    const { show } = mountFrame(frame, { title: '标题', closeable: false })
    await flush()
    pressEscape()
    await flush()
    expect(show.value).toBe(true)
  })

  test('a title slot of its own names it', async () => {
    // No `title` prop is given, so the name can come only from the slot.
    const { host } = mountFrame(frame, {}, { title: () => h('div', { class: 'mine' }, '选择比赛模式') })
    await flush()
    expect(nameOf(panelOf(host))).toBe('选择比赛模式')
  })
})

describe('DialogFrame', () => {
  test.each([
    ['its title', { title: '提示' }, '提示'],
    ['its label, without a title', { label: '付款二维码' }, '付款二维码'],
    ['its text, without a title or a label', {}, '正文'],
  ])('is named by %s', async (_, props, name) => {
    const { host } = mountFrame(DialogFrame, props)
    await flush()
    expect(nameOf(panelOf(host))).toBe(name)
  })

  test('without a close mark, Escape presses the grey button that only closes', async () => {
    // With the close mark gone, the cancel button is the one Escape finds; "确定" stands beside it
    // and must not be pressed.
    const { show } = mountFrame(DialogFrame, { title: '提示', closeable: false, cancelText: '取消' })
    await flush()
    pressEscape()
    await flush()
    expect(show.value).toBe(false)
  })

  test('the cancel button comes before the footer buttons and only closes', async () => {
    const { show, host } = mountFrame(DialogFrame, { cancelText: '取消' })
    await flush()
    // The child selector also checks that both buttons sit directly in the same row; their
    // document order is the order Tab follows.
    const buttons = [...host.querySelectorAll<HTMLElement>('.qx-dialog__actions > button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    buttons[0].click()
    await flush()
    expect(show.value).toBe(false)
  })
})
