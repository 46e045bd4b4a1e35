/*
 * Checks how text from the back end becomes a destination: split into a path and query, opened
 * inside the app, or handed to the outside browser. The parsing cases need no app, while each
 * opener case boots a fresh one and then reads its route, toasts or external addresses.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'
import { stubPages } from '@test/stubPages'
import { openJump, openOutside, parseAppRoute } from './openers'

stubPages('pages/url', 'pages/peace/details')

describe('app routes from the back end', () => {
  // An unescaped & ends a value, so the address in the second row loses y=2 to a key of its own. A
  // repeated k keeps its first value, and a broken escape stays as it was sent.
  test.each([
    ['/pages/peace/details?params=12', 'pages/peace/details', { params: '12' }],
    ['pages/url?params=https://h5.test/a?x=1&y=2', 'pages/url', { params: 'https://h5.test/a?x=1', y: '2' }],
    ['/pages/a/b?k=%E4%B8%AD&flag&k=again', 'pages/a/b', { k: '中', flag: '' }],
    ['/pages/a/b?bad=%E4', 'pages/a/b', { bad: '%E4' }],
  ])('%s', (text, path, query) => {
    expect(parseAppRoute(text)).toEqual({ path, query })
  })
})

describe('openJump', () => {
  test.each([
    ['0 opens nothing', 0, 'https://h5.test/', 'pages/index/index', []],
    ['1 with an empty address opens nothing', 1, ' ', 'pages/index/index', []],
    ['1 with a non-web address is refused', 1, 'javascript:alert(1)', 'pages/index/index', ['链接地址无效']],
    [
      '2 into the viewer with a non-web address is refused',
      2,
      '/pages/url?params=javascript:x',
      'pages/index/index',
      ['链接地址无效'],
    ],
    [
      '2 into the viewer with a web address opens it',
      2,
      '/pages/url?params=https://h5.test/',
      'pages/url',
      [],
    ],
    ['"1" opens the viewer', '1', 'https://h5.test/', 'pages/url', []],
  ])('%s', async (_name, type, url, route, toasts) => {
    const app = await bootApp({ storage: { IsAgree: 'true' } })
    openJump(type, url)
    // openJump does not wait for the navigation it starts, so pending work has to run before the
    // route is read.
    await app.advance(0)
    expect(app.route()).toBe(route)
    expect(app.toasts).toEqual(toasts)
  })
})

describe('openOutside', () => {
  test.each([
    [' https://pay.test/h5?a=1 ', ['https://pay.test/h5?a=1'], []],
    ['javascript:alert(1)', [], ['链接地址无效']],
    ['', [], ['链接地址无效']],
    [42, [], ['链接地址无效']],
  ])('%j', async (address, opened, toasts) => {
    const app = await bootApp({ storage: { IsAgree: 'true' } })
    expect(openOutside(address)).toBe(opened.length > 0)
    expect(app.fakes.web.external).toEqual(opened)
    expect(app.toasts).toEqual(toasts)
  })
})
