/*
 * Drives the filter drawer together with useFilterScreen inside a small host component, by
 * clicking real buttons in the document. Each case opens the drawer on a reactive query, taps tags
 * by their text, then compares the pressed tags, the query and the reloads. The page field belongs
 * to no group, so its staying "3" shows that only the groups' own fields are written.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { flush } from '@test/app'
import FilterDrawer from './FilterDrawer.vue'
import { AREA_FILTER_GROUP, useFilterScreen, type FilterGroupSpec } from './filterScreen'

// A second group writing two fields at once, beside the shared game-area group.
const MODE_GROUP: FilterGroupSpec = {
  name: '模式',
  keys: ['mode', 'teamSize'],
  items: [
    { name: '单排', values: { mode: 'solo', teamSize: '1' } },
    { name: '四排', values: { mode: 'squad', teamSize: '4' } },
  ],
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Unmounting comes before the body is wiped; a drawer left behind would be found by the next
  // case, since the helpers search the whole document.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/** A host list with its query, the drawer open; `confirmed` keeps the query each "确定" reloaded with. */
async function openDrawer(
  query: Record<string, string> = { gameArea: '', mode: '', teamSize: '', page: '3' },
) {
  const confirmed: Array<Record<string, string>> = []
  // The query is copied at the moment of confirming, because the live object goes on changing with
  // later taps.
  const onConfirm = vi.fn(() => void confirmed.push({ ...state.query }))
  // screen is filled in when the host's setup runs, during mount; it must not be used before that.
  const state = { query: reactive(query), screen: null as unknown as ReturnType<typeof useFilterScreen> }
  wrapper = mount(
    defineComponent(() => {
      state.screen = useFilterScreen([AREA_FILTER_GROUP, MODE_GROUP], state.query, onConfirm)
      return () => h(FilterDrawer, { screen: state.screen })
    }),
    { attachTo: document.body },
  )
  state.screen.open()
  await flush()
  return { ...state, confirmed, onConfirm }
}

/**
 * A closed drawer may be absent or merely hidden with display: none, so both count as not shown.
 */
const drawerShown = () => {
  const el = document.querySelector<HTMLElement>('.qx-filter')
  return !!el && el.style.display !== 'none'
}
/**
 * The result follows the order in the document, not the order of the taps.
 */
const pressed = () =>
  [...document.querySelectorAll('.qx-filter__item[aria-pressed=true]')].map((b) => b.textContent!.trim())
async function tap(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('.qx-filter button')]
    .find((b) => b.textContent!.trim() === text)!
    .click()
  await flush()
}

describe('the filter drawer', () => {
  test('shows each group under its name; a tag marks only itself in its group and writes its fields', async () => {
    const { query } = await openDrawer()
    expect([...document.querySelectorAll('.qx-filter__name')].map((n) => n.textContent)).toEqual([
      '区服',
      '模式',
    ])
    await tap('QQ区')
    await tap('四排')
    // This replaces the first tap in the same group, taking gameArea from "2" to "1", while the
    // mode tag stays marked.
    await tap('微信区')
    expect(pressed()).toEqual(['微信区', '四排'])
    expect(query).toEqual({ gameArea: '1', mode: 'squad', teamSize: '4', page: '3' })
  })

  test('"确定" reloads the host once with the marked query and closes the drawer', async () => {
    const { confirmed, onConfirm } = await openDrawer()
    await tap('QQ区')
    await tap('单排')
    // The taps have already written the query by now, yet the host is not told until "确定".
    expect(onConfirm).not.toHaveBeenCalled()
    await tap('确定')
    expect(confirmed).toEqual([{ gameArea: '2', mode: 'solo', teamSize: '1', page: '3' }])
    expect(drawerShown()).toBe(false)
  })

  test('"重置" clears every mark and empties the fields of every group, nothing else; it reloads nothing', async () => {
    const { query, onConfirm } = await openDrawer()
    await tap('QQ区')
    await tap('四排')
    await tap('重置')
    expect(pressed()).toEqual([])
    expect(query).toEqual({ gameArea: '', mode: '', teamSize: '', page: '3' })
    expect(onConfirm).not.toHaveBeenCalled()
    expect(drawerShown()).toBe(true)
  })

  test('a tap on the mask does not close it: only "确定" does', async () => {
    await openDrawer()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(drawerShown()).toBe(true)
  })
})
