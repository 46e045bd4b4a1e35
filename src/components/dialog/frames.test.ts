import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { flush } from '@test/app'
import DialogFrame from './DialogFrame.vue'
import SheetFrame from './SheetFrame.vue'

/** Mounts a frame, open, inside a host element standing for its page; `show` follows v-model. */
function mountFrame(frame: Component, props: Record<string, unknown> = {}) {
  const show = ref(true)
  const host = document.createElement('section')
  document.body.appendChild(host)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          frame,
          { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) },
          {
            default: () => h('p', { class: 'body' }, '正文'),
            footer: () => h('button', { class: 'act' }, '确定'),
          },
        ),
    }),
    { attachTo: host },
  )
  return { show, host, wrapper }
}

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
    const { show, host } = mountFrame(frame, closeOnClickOverlay === undefined ? {} : { closeOnClickOverlay })
    await flush()
    host.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(show.value).toBe(!closes)
  })
})

describe('DialogFrame buttons', () => {
  test('the cancel button comes before the footer buttons and only closes', async () => {
    const { show, host } = mountFrame(DialogFrame, { cancelText: '取消' })
    await flush()
    const buttons = [...host.querySelectorAll<HTMLElement>('.qx-dialog__actions > button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    buttons[0].click()
    await flush()
    expect(show.value).toBe(false)
  })
})
