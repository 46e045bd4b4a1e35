// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

// The sanitiser strips attributes and tags rather than whole elements where it can, so the
// expectations check what is left as well as what is gone.
describe('rules card HTML', () => {
  test('keeps the formatting, drops scripts, event attributes and non-http(s) links and pictures', () => {
    const html =
      '<p><b>比赛规则</b></p><script>alert(1)</script>' +
      '<img src="x" onerror="alert(2)"><img src="https://img.example/a.png">' +
      '<a href="javascript:alert(3)">坏链接</a><a href="https://example.com/r">规则详情</a>' +
      '<p onclick="alert(4)" style="position:fixed">正文</p>'
    const el = mount(RichText, { props: { html } }).element as HTMLElement
    expect(el.querySelector('b')?.textContent).toBe('比赛规则')
    expect(el.querySelector('script')).toBeNull()
    expect(el.innerHTML).not.toMatch(/onerror|onclick|javascript:|style=/)
    // The picture with src "x" stays as an element but loses its address, as "x" does not start
    // with http(s); hence the leading null.
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      null,
      'https://img.example/a.png',
    ])
    const links = [...el.querySelectorAll('a')]
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/r'])
    expect(links[1].getAttribute('rel')).toContain('noopener')
  })

  // sanitizeHtml turns anything but a string into empty text, so 42 must not appear as "42".
  test.each([[undefined], [null], [42], ['']])('%j shows nothing', (html) => {
    expect(mount(RichText, { props: { html } }).text()).toBe('')
  })
})
