/*
 * Mounts the strip on its own with three fixed tabs and checks its markup, its tap events and its
 * right-hand slot. Selection is driven by the `active` prop alone, so the tests change it with
 * `setProps` and read the result from `aria-selected`. One wrapper is kept at a time and removed
 * after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import TabStrip from './TabStrip.vue'

const TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '未使用' },
  { id: 2, name: '已过期' },
]

let wrapper: VueWrapper | null = null
// The strip is attached to `document.body`, so without the unmount its elements would stay there
// for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function strip(props: { active: number; fill?: boolean }) {
  wrapper = mount(TabStrip, {
    props: { tabs: TABS, ...props },
    slots: { right: () => h('button', { class: 'right' }, '筛选') },
    attachTo: document.body,
  })
  return wrapper
}
const tab = (w: VueWrapper, name: string) => w.findAll('[role=tab]').find((t) => t.text() === name)!

describe('the tab strip', () => {
  test('shows every tab in order, the chosen one selected and underlined', () => {
    const w = strip({ active: 1 })
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['全部', '未使用', '已过期'])
    expect(w.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ])
    expect(w.findAll('.qx-tabs__tab--on').map((t) => t.text())).toEqual(['未使用'])
  })

  test('a tap on any tab, the chosen one included, reports its id; the strip itself does not move', async () => {
    const w = strip({ active: 1 })
    await tab(w, '已过期').trigger('click')
    await tab(w, '未使用').trigger('click')
    await tab(w, '全部').trigger('click')
    // Each inner array holds the arguments of one event: [2], [1], [0] are three taps, each
    // passing one id.
    expect(w.emitted('tap')).toEqual([[2], [1], [0]])
    // The page decides: until it passes another `active`, the chosen tab stays.
    expect(tab(w, '未使用').attributes('aria-selected')).toBe('true')
    await w.setProps({ active: 2 })
    expect(tab(w, '已过期').attributes('aria-selected')).toBe('true')
  })

  // With `fill` true the slot is given but not rendered.
  test.each([
    [false, true],
    [true, false],
  ])('fill %s: the "#right" controls shown %s, outside the tab list', (fill, shown) => {
    const w = strip({ active: 0, fill })
    expect(w.find('.right').exists()).toBe(shown)
    expect(w.find('[role=tablist] .right').exists()).toBe(false)
  })
})
