/*
 * Mounts a page that holds nothing but a title bar in a freshly booted kit, then reads the outcome
 * from the document and the page stack. Every test starts from openBarPage, and some boot several
 * times to compare variants. Bar colours are read as inline custom properties, painted colours as
 * computed styles, and the effect of a tap as the routes left on the stack. The contrast checks
 * first blend the translucent disc over a picture colour, because a ratio only means something
 * between opaque colours.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type VNodeProps } from 'vue'
import { PageBar, usePage } from '@/kit'
import { flush } from '@test/app'
import { bootKit } from '@test/kit'
import { channels, contrast } from '@test/contrast'

type BarProps = InstanceType<typeof PageBar>['$props'] & VNodeProps

/**
 * Boots the kit and opens p1 then the bar's page (p2, dark; or "pages/light", a row with no
 * colours), whose page is only a PageBar with these props and slots.
 */
async function openBarPage(
  props: BarProps = {},
  slots: Record<string, () => string> = {},
  route: 'pages/p2' | 'pages/light' = 'pages/p2',
) {
  // Filled when the page's setup runs, which happens during the second open below, so the handle
  // is usable only once that open has finished.
  let page!: ReturnType<typeof usePage>
  const bar = defineComponent({
    setup() {
      page = usePage()
      return () => h('div', [h(PageBar, props, slots)])
    },
  })
  const booted = await bootKit({ [route]: async () => ({ default: bar }) })
  // p1 goes underneath so that a back tap has a page to return to: the stack then reads tab a, p1
  // and the bar's page.
  await booted.stack.open('pages/p1')
  await booted.stack.open(route)
  await flush()
  // Looked up anew on each call, so a redraw or a closed page never leaves a test holding an old
  // element. The `!` hides a possible null, which title() tolerates with `?.` while direct callers
  // would throw.
  const el = () => document.querySelector<HTMLElement>(`[data-route="${route}"] .kit-page-bar`)!
  return { ...booted, page, el, title: () => el()?.querySelector('.van-nav-bar__title')?.textContent }
}

/** A colour as the browser reports it. */
function colourOf(hex: string): string {
  // The probe has to be attached to the document, since a browser resolves computed styles only
  // for attached elements. "#FFFFFF" then comes back as "rgb(255, 255, 255)", the form the painted
  // colours are compared in.
  const probe = document.createElement('span')
  probe.style.color = hex
  document.body.appendChild(probe)
  const shown = getComputedStyle(probe).color
  probe.remove()
  return shown
}

describe('page bar', () => {
  test('shows the row title in the row colours, then the run-time title', async () => {
    const { el, title, page } = await openBarPage()
    expect(title()).toBe('P2')
    expect(el().style.getPropertyValue('--van-nav-bar-background')).toBe('#1C1A24')
    expect(el().style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#FFFFFF')
    // The new title reaches the bar through a redraw, so the flush must come before the next read.
    page.setTitle('第二页')
    await flush()
    expect(title()).toBe('第二页')
  })

  // Each row gives props, slots and the expected text. An empty title counts as given: it must
  // show nothing, where a plain truthiness check would fall back to the row's "P2".
  test.each([
    ['a title of its own', { title: '全部参赛用户' }, {}, '全部参赛用户'],
    ['an empty title', { title: '' }, {}, ''],
    ['a custom middle', {}, { default: () => '筛选' }, '筛选'],
  ])('takes %s', async (_name, props, slots, expected) => {
    const { title } = await openBarPage(props, slots)
    expect(title()).toBe(expected)
  })

  test('a transparent bar floats with no background and keeps no room', async () => {
    const { el } = await openBarPage({ transparent: true })
    expect(el().style.getPropertyValue('--van-nav-bar-background')).toBe('transparent')
    // Vant wraps a bar in this placeholder to reserve its height in the page. Without it the
    // content starts underneath the bar, as a floating bar needs.
    expect(el().parentElement?.classList.contains('van-nav-bar__placeholder')).toBe(false)
  })

  test("the arrow goes back one page, or runs the page's own back", async () => {
    const plain = await openBarPage()
    plain.el().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await flush()
    expect(plain.stack.currentPages().map((p) => p.route)).toEqual(['pages/tab/a', 'pages/p1'])

    const onBack = vi.fn()
    const own = await openBarPage({ onBack })
    own.el().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await flush()
    // A page's own back replaces the default instead of adding to it: the listener runs once and
    // p2 stays on top, so closing the page is then up to that listener.
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(own.stack.top()?.route).toBe('pages/p2')

    const none = await openBarPage({ noBack: true })
    expect(none.el().querySelector('.van-nav-bar__left')).toBeNull()
  })

  test('the right-hand text emits a tap; a right slot replaces it', async () => {
    const onRightTap = vi.fn()
    // Vue finds the listener for an event named right-tap under "on" plus the name with its first
    // letter raised, hyphen kept, hence this spelling.
    const withText = await openBarPage({ rightText: '记录', 'onRight-tap': onRightTap } as BarProps)
    const right = withText.el().querySelector<HTMLElement>('.kit-page-bar__right')!
    expect(right.textContent).toBe('记录')
    right.click()
    expect(onRightTap).toHaveBeenCalledTimes(1)

    const withSlot = await openBarPage({}, { right: () => '分享' })
    expect(withSlot.el().querySelector('.van-nav-bar__right')?.textContent).toBe('分享')
  })

  // The right-hand side is no text of the controls: it once kept the page's white on the light bar.
  test.each([
    ['a dark row', 'pages/p2', {}, '#FFFFFF', '#FFFFFF'],
    ['a row with no colours', 'pages/light', {}, '#000000', '#000000'],
    ['a floating bar over a picture', 'pages/light', { transparent: true }, '#FFFFFF', '#FFFFFF'],
  ] as const)(
    'on %s the right text and its slot take the bar text colour',
    async (_n, route, props, text, icon) => {
      const withText = await openBarPage({ ...props, rightText: '我的订单' }, {}, route)
      const bar = withText.el()
      // The variables are checked on the bar and the computed colour on the right-hand text
      // itself, because a correct variable does not prove that the element uses it.
      expect(bar.style.getPropertyValue('--van-nav-bar-text-color')).toBe(text)
      expect(bar.style.getPropertyValue('--van-nav-bar-icon-color')).toBe(icon)
      expect(getComputedStyle(bar.querySelector('.kit-page-bar__right')!).color).toBe(colourOf(text))

      const withSlot = await openBarPage(props, { right: () => '确认收货' }, route)
      const slotted = withSlot.el().querySelector<HTMLElement>('.kit-page-bar__end')!
      expect(slotted.textContent).toBe('确认收货')
      expect(getComputedStyle(slotted).color).toBe(colourOf(text))
    },
  )
})

/** A colour with its alpha laid over an opaque picture colour. */
const over = ([r, g, b, a]: number[], picture: number[]) =>
  [r, g, b].map((c, i) => c * a + picture[i] * (1 - a))

describe('the floating back arrow over a picture', () => {
  // A white arrow on a dark disc read 2.4:1 over a white picture (WCAG non-text contrast asks 3:1).
  test('the disc and its arrow read at 3:1 or more over any picture', async () => {
    // The light row has no colours, so barStyle alone would give it black text. A white arrow here
    // can only come from the transparent setting.
    const { el } = await openBarPage({ transparent: true }, {}, 'pages/light')
    const icon = el().querySelector<HTMLElement>('button[aria-label="返回"] .van-nav-bar__arrow')!
    const shown = getComputedStyle(icon)
    const arrow = channels(shown.color)
    const disc = channels(shown.backgroundColor)
    // The arrow is used below without blending, so it has to be opaque. A disc with alpha 0 would
    // be no disc at all.
    expect(arrow[3]).toBe(1)
    expect(disc[3]).toBeGreaterThan(0)
    // With black at alpha 0.55, each channel over white becomes 0 * 0.55 + 255 * 0.45 = 114.75,
    // the mid grey both ratios below are measured with.
    const white = [255, 255, 255]
    // Over white the disc is at its lightest: against the white around it and against its arrow.
    expect(contrast(over(disc, white), white)).toBeGreaterThanOrEqual(3)
    expect(contrast(arrow, over(disc, white))).toBeGreaterThanOrEqual(3)
    // Over any other picture the disc is darker, and the white arrow stands out more.
    for (const picture of [
      [0, 0, 0],
      [128, 128, 128],
      [255, 255, 0],
      [0, 255, 255],
      [255, 200, 200],
    ]) {
      // Over [255, 255, 0], for example, the blend is [114.75, 114.75, 0]: no channel is lighter
      // than over white, so the ratio to a white arrow can only rise.
      expect(contrast(arrow, over(disc, picture))).toBeGreaterThanOrEqual(3)
    }
  })

  test('a bar of its own colours draws the arrow without a disc', async () => {
    const { el } = await openBarPage()
    const icon = el().querySelector<HTMLElement>('button[aria-label="返回"] .van-nav-bar__arrow')!
    // Both the class and the inline background are checked, since either one could draw a disc.
    expect(icon.classList.contains('kit-back-button__disc')).toBe(false)
    expect(icon.style.backgroundColor).toBe('')
  })
})

describe('the back arrow of both title bars', () => {
  // Screen readers, keyboards and switch controls reach only a named button.
  test.each([
    ['the custom bar', 'pages/p2', ['pages/tab/a', 'pages/p1']],
    ['the native bar', 'pages/p1', ['pages/tab/a']],
  ])('%s offers it as a button named "返回" that goes back', async (_name, route, after) => {
    const { stack } = await openBarPage()
    // openBarPage ends on p2, so the native bar's case first steps back to p1. Its arrow then
    // leaves only the tab page.
    if (route === 'pages/p1') await stack.back()
    await flush()
    // The selector asks for a button and its label together, so an arrow drawn as a bare icon
    // gives null and fails before the click.
    const arrow = document.querySelector<HTMLElement>(`[data-route="${route}"] button[aria-label="返回"]`)
    expect(arrow).not.toBeNull()
    arrow!.click()
    await flush()
    expect(stack.currentPages().map((p) => p.route)).toEqual(after)
  })
})
