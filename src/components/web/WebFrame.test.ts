/*
 * Boots the app on a host page holding one web frame and plays the part of the browser through the
 * fake web platform. Tests report progress or an outcome by hand, advance the app by 0 ms so the
 * page can react, and then read the page or the fake's records. Together they cover a good
 * address, refused ones, the three outcomes used here, and leaving the page.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_LOADERS } from '@/routes'
import { bootApp, type TestApp } from '@test/app'
import WebFrame from './WebFrame.vue'

// A page that fills itself with one web frame, as the web viewer and the customer-service page do.
const HOST = 'pages/me/about'
let address = ''
PAGE_LOADERS[HOST] = async () => ({
  default: defineComponent(() => () => h(WebFrame, { address, title: '帮助中心' })),
})

async function frame(at: string): Promise<TestApp> {
  // The host reads this plain variable when it renders, so it has to be set before the boot.
  address = at
  return bootApp({ storage: { IsAgree: 'true' }, route: HOST })
}
/**
 * Gives null while the button is not offered, which the refused and loaded cases rely on.
 */
const openOutside = (app: TestApp) => app.page().querySelector<HTMLElement>('[data-action=open-outside]')

describe('the web frame', () => {
  test('loads an http(s) address, trimmed, under its title, with a progress line until it is done', async () => {
    const app = await frame('  https://h5.test/help?a=1&b=2#faq ')
    expect(app.fakes.web.frames.map((f) => [f.address, f.options.title])).toEqual([
      ['https://h5.test/help?a=1&b=2#faq', '帮助中心'],
    ])
    expect(app.page().querySelector('.fake-web-frame')).not.toBeNull()
    app.fakes.web.progress(30)
    await app.advance(0)
    expect(app.page().querySelector<HTMLElement>('.web-frame__progress')!.style.width).toBe('30%')
    app.fakes.web.progress(100)
    await app.advance(0)
    // At 30 the line is 30% wide; at 100 it is taken out of the page, not left at full width.
    expect(app.page().querySelector('.web-frame__progress')).toBeNull()
    expect(app.toasts).toEqual([])
  })

  // '//h5.test/a' is refused for having no scheme of its own, and the blank text because nothing
  // is left after trimming.
  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'ftp://h5.test/a', '//h5.test/a', '', '   '])(
    'refuses %j: no frame, a toast and the page says so',
    async (at) => {
      const app = await frame(at)
      expect(app.fakes.web.frames).toEqual([])
      expect(app.toasts).toEqual(['链接地址无效'])
      expect(app.text()).toContain('链接地址无效')
      expect(openOutside(app)).toBeNull()
    },
  )

  test.each([
    ['blocked', '该页面无法在应用内显示'],
    ['unverifiable', '页面空白？在新窗口打开'],
  ] as const)('a page that ends %s offers the outside browser, with the address', async (outcome, text) => {
    const app = await frame('https://h5.test/a')
    app.fakes.web.settle(outcome)
    await app.advance(0)
    expect(app.text()).toContain(text)
    await app.tap('[data-action=open-outside]')
    // The outside browser must get the same address the frame was given, and the tap must open it
    // just once.
    expect(app.fakes.web.external).toEqual(['https://h5.test/a'])
  })

  test('a page that loaded offers nothing more; leaving removes the frame', async () => {
    const app = await frame('https://h5.test/a')
    app.fakes.web.settle('loaded')
    await app.advance(0)
    expect(openOutside(app)).toBeNull()
    await app.back()
    // Going back must also destroy the platform's frame, not just remove the page around it.
    expect(app.fakes.web.frames[0].destroyed).toBe(true)
  })
})
