/*
 * Mounts a list row with `v-tap` and sends it real key events. The directive answers a key by
 * clicking the element, and the row counts its clicks in `taps`, so that count tells how often a
 * key acted. Rows are attached to the document, so the tests that mount one also unmount it. The
 * last group mounts nothing: it parses the app's templates to keep other key handlers off elements
 * with `v-tap`.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { NodeTypes } from '@vue/compiler-dom'
import { APP_SOURCES, eachElement } from '@test/templates'
import { vTap } from './tap'

/** A row with `v-tap` (of the value `acts`), an input inside it, counting its taps; `attrs` may add handlers of its own. */
function mountRow(attrs: Record<string, unknown> = {}, acts = ref<boolean | undefined>(undefined)) {
  // `acts` is read while rendering, so changing it renders the row again and the directive's
  // updated hook gets the new value. Undefined, as from a bare `v-tap`, counts as on; only false
  // turns it off.
  const taps = ref(0)
  const Row = defineComponent(
    () => () =>
      withDirectives(
        h('li', { ...attrs, class: 'row', 'data-acts': String(acts.value), onClick: () => taps.value++ }, [
          '设置',
          h('input'),
        ]),
        [[vTap, acts.value]],
      ),
  )
  const wrapper = mount(Row, { attachTo: document.body })
  return {
    row: wrapper.get('.row').element as HTMLElement,
    input: wrapper.get('input').element,
    taps,
    wrapper,
  }
}

/**
 * Bubbling lets a key sent to the inner input reach the row's listeners, and cancelable lets
 * defaultPrevented show whether a handler claimed the key.
 */
const key = (el: Element, type: 'keydown' | 'keyup', init: KeyboardEventInit) => {
  const event = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

describe('v-tap', () => {
  test('the row is a button in the focus order; a role it names itself stays', () => {
    const { row, wrapper } = mountRow()
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual(['button', '0'])
    wrapper.unmount()
    // The directive notes on arming whether a role was present, and neither sets nor later removes
    // one that was.
    const radio = mountRow({ role: 'radio' })
    expect(radio.row.getAttribute('role')).toBe('radio')
    radio.wrapper.unmount()
  })

  test('a row that does nothing when tapped (`v-tap="false"`) is a plain row; it follows its value', async () => {
    const acts = ref<boolean | undefined>(false)
    const { row, taps, wrapper } = mountRow({}, acts)
    const state = () => [row.getAttribute('role'), row.getAttribute('tabindex')]
    expect(state()).toEqual([null, null])
    key(row, 'keydown', { key: 'Enter' })
    expect(taps.value).toBe(0)
    acts.value = true
    // The directive sees the new value only in its updated hook, after Vue has rendered again.
    await nextTick()
    expect(state()).toEqual(['button', '0'])
    key(row, 'keydown', { key: 'Enter' })
    expect(taps.value).toBe(1)
    acts.value = false
    await nextTick()
    // Turning off removes the listeners and just those attributes the directive had added itself.
    expect(state()).toEqual([null, null])
    key(row, 'keydown', { key: 'Enter' })
    expect(taps.value).toBe(1)
    wrapper.unmount()
    // A role and a focus stop the row names itself stay whatever the value.
    const radio = mountRow({ role: 'radio', tabindex: '-1' }, ref(true))
    expect([radio.row.getAttribute('role'), radio.row.getAttribute('tabindex')]).toEqual(['radio', '-1'])
    radio.wrapper.unmount()
    // With false from the start the directive never arms, so the row's own attributes are not
    // touched.
    const off = mountRow({ role: 'radio', tabindex: '-1' }, ref(false))
    expect([off.row.getAttribute('role'), off.row.getAttribute('tabindex')]).toEqual(['radio', '-1'])
    off.wrapper.unmount()
  })

  // Enter clicks on keydown and skips repeats, so a held key counts 1. Space only arms on keydown
  // and clicks on keyup, so a press alone counts 0. A key with Ctrl, Alt or Meta is ignored.
  test.each([
    ['Enter taps when pressed', [['keydown', { key: 'Enter' }]], 1],
    [
      'a held Enter taps once',
      [
        ['keydown', { key: 'Enter' }],
        ['keydown', { key: 'Enter', repeat: true }],
      ],
      1,
    ],
    [
      'Space taps when let go',
      [
        ['keydown', { key: ' ' }],
        ['keyup', { key: ' ' }],
      ],
      1,
    ],
    ['Space pressed alone does not tap', [['keydown', { key: ' ' }]], 0],
    [
      'other keys and Ctrl+Enter do nothing',
      [
        ['keydown', { key: 'a' }],
        ['keydown', { key: 'Enter', ctrlKey: true }],
      ],
      0,
    ],
  ] as const)('%s', (_name, presses, expected) => {
    const { row, taps, wrapper } = mountRow()
    const events = presses.map(([type, init]) => key(row, type, init))
    expect(taps.value).toBe(expected)
    // Enter and Space never reach the page as a scroll or a second action.
    if (expected) expect(events[0].defaultPrevented).toBe(true)
    wrapper.unmount()
  })

  // A page's own key handler on the row, as `@keydown.enter.space.prevent="tick()"` compiles.
  test.each([
    ['Enter', [['keydown', { key: 'Enter' }]]],
    [
      'Space',
      [
        ['keydown', { key: ' ' }],
        ['keyup', { key: ' ' }],
      ],
    ],
  ] as const)('%s handled by the row itself acts once, not once more as a tap', (_name, presses) => {
    const own = ref(0)
    const onKeydown = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return
      e.preventDefault()
      own.value++
    }
    // Vue attaches this handler before the directive adds its own, so the directive finds the
    // default already prevented and stops. For Space it also leaves the press unarmed, so the
    // keyup does not click either.
    const { row, taps, wrapper } = mountRow({ onKeydown })
    for (const [type, init] of presses) key(row, type, init)
    expect([own.value, taps.value]).toEqual([1, 0])
    wrapper.unmount()
  })

  test('a Space let go on the row taps only when it was pressed there', () => {
    const { row, taps, wrapper } = mountRow()
    // A release with no press before it, as when Space went down on another element and focus then
    // moved here.
    key(row, 'keyup', { key: ' ' })
    expect(taps.value).toBe(0)
    key(row, 'keydown', { key: ' ' })
    // Losing focus disarms the press, so the release that follows counts as one begun elsewhere.
    row.dispatchEvent(new FocusEvent('blur'))
    key(row, 'keyup', { key: ' ' })
    expect(taps.value).toBe(0)
    wrapper.unmount()
  })

  test('keys typed in a field inside the row are left to the field; none act after unmount', () => {
    const { row, input, taps, wrapper } = mountRow()
    // The event's target is the input and not the row, so the directive leaves it alone and the
    // space can still be typed.
    const typed = key(input, 'keydown', { key: ' ' })
    key(input, 'keyup', { key: ' ' })
    key(input, 'keydown', { key: 'Enter' })
    expect([taps.value, typed.defaultPrevented]).toEqual([0, false])
    wrapper.unmount()
    // The detached element can still receive events, so a count of 0 shows that unmounting took
    // the listeners away.
    key(row, 'keydown', { key: 'Enter' })
    expect(taps.value).toBe(0)
  })
})

describe('templates', () => {
  // A row with `v-tap` already answers Enter and Space: a key handler of its own would act twice.
  function ownKeyHandlers(file: string, source: string): number[] {
    const lines: number[] = []
    eachElement(file, source, (node) => {
      const tapped = node.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'tap')
      const keyed = node.props.some(
        (p) =>
          p.type === NodeTypes.DIRECTIVE &&
          p.name === 'on' &&
          p.arg?.type === NodeTypes.SIMPLE_EXPRESSION &&
          /^key/.test(p.arg.content),
      )
      if (tapped && keyed) lines.push(node.loc.start.line)
    })
    return lines
  }

  test('no element with v-tap has a key handler of its own', () => {
    const found = Object.entries(APP_SOURCES).flatMap(([file, source]) =>
      ownKeyHandlers(file, source).map((line) => `${file}:${line}`),
    )
    // Comparing with an empty list, not a count, makes a failure print the file and line of each
    // offending element.
    expect(found).toEqual([])
  })
})
