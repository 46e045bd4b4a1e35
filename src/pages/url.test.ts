/*
 * Checks the pages that show web content in a frame, using a fake web layer that records frame
 * addresses and lets a test report progress or a blocked load. The viewer takes its address from
 * the params query, while the customer service page brings its own. After each reported change,
 * advance(0) lets the page redraw before the DOM is read.
 */
import { expect, test } from 'vitest'
import { bootApp } from '@test/app'

const boot = (route: string, query?: Record<string, string>) =>
  bootApp({ storage: { IsAgree: 'true' }, route, query })

test('the viewer shows an address with "&" and "#" whole, with its progress line', async () => {
  const address = 'https://h5.test/page?a=1&b=2#part'
  const app = await boot('pages/url', { params: address })
  // Comparing the whole list shows two things: the address was not cut at "&" or "#", and exactly
  // one frame was made.
  expect(app.fakes.web.frames.map((f) => f.address)).toEqual([address])
  app.fakes.web.progress(40)
  await app.advance(0)
  expect(app.page().querySelector<HTMLElement>('.web-frame__progress')!.style.width).toBe('40%')
  app.fakes.web.progress(100)
  await app.advance(0)
  // At 100 the line is removed, not left at full width.
  expect(app.page().querySelector('.web-frame__progress')).toBeNull()
})

// An empty address is refused in the same way as a wrong scheme: one toast and no frame at all.
test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('the viewer refuses %j', async (params) => {
  const app = await boot('pages/url', { params })
  expect(app.fakes.web.frames).toEqual([])
  expect(app.toasts).toEqual(['链接地址无效'])
})

test('a page that refuses the frame offers a new window; leaving removes the frame', async () => {
  const app = await boot('pages/url', { params: 'https://h5.test/a' })
  app.fakes.web.settle('blocked')
  await app.advance(0)
  expect(app.text()).toContain('该页面无法在应用内显示')
  await app.tap('[data-action=open-outside]')
  expect(app.fakes.web.external).toEqual(['https://h5.test/a'])
  await app.back()
  expect(app.fakes.web.frames[0].destroyed).toBe(true)
})

test('customer service loads the hosted chat page', async () => {
  const app = await boot('pages/me/onlineIM/onlineIM')
  expect(app.fakes.web.frames).toHaveLength(1)
  expect(app.fakes.web.frames[0].address).toMatch(/^https?:\/\/.+CustomerService\.html/)
})
