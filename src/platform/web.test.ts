/*
 * Checks two sides of framed pages: which sandbox flags an address gets, and how a frame behaves
 * while its code is still loading. The app's own pages run without scripts, while a page from
 * another origin may run them but never together with allow-same-origin.
 */
import { describe, expect, test, vi } from 'vitest'
import { browserWeb } from './web'
import { frameSandbox } from './webFrame'

test.each([
  [`${window.location.origin}/user/static/UserAgreement.html`, false],
  ['https://h5.other.test/page', true],
])('a framed %s may run scripts: %s; none may navigate the app', (address, scripts) => {
  const flags = frameSandbox(address).split(' ')
  expect(flags.includes('allow-scripts')).toBe(scripts)
  // Scripts with the app's origin, or with an origin the frame keeps when it moves to the app's address.
  expect(flags.includes('allow-scripts') && flags.includes('allow-same-origin')).toBe(false)
  // The prefix also catches the longer variants, such as allow-top-navigation-by-user-activation.
  expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false)
})

describe('the browser frame, whose code loads with the first framed page', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  test('mounts into its container once loaded, named for screen readers, and leaves it on destroy', async () => {
    const host = document.createElement('div')
    const handle = browserWeb.mountFrame(host, 'about:blank', { title: '在线客服' })
    await vi.waitFor(() => expect(host.querySelector('iframe')).not.toBeNull())
    expect(host.querySelector('iframe')!.title).toBe('在线客服')
    handle.destroy()
    expect(host.querySelector('iframe')).toBeNull()
  })

  test('destroyed before its code has loaded, it never appears', async () => {
    const host = document.createElement('div')
    const progress = vi.fn()
    browserWeb.mountFrame(host, 'about:blank', { onProgress: progress }).destroy()
    // Waits for the same module the mount is loading, then one timer turn more, so a late mount
    // would have happened before the checks.
    await import('./webFrame')
    await settle()
    expect(host.querySelector('iframe')).toBeNull()
    expect(progress).not.toHaveBeenCalled()
  })
})
