import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { expectConsole } from '@test/console'
import { INVALID_ADDRESS_TOAST, WEB_VIEW_ROUTE, openAppRoute, openJump, openWebView } from '@/common/openers'
import { PAGE_LOADERS } from '@/routes'
import { isBuilt } from './builtRoutes'

/** Addresses from the back end or a player that must never open anything. */
const ADDRESSES = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0000javascript:alert(1)',
  'javascript://https://ok.test/%0aalert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'file://localhost/sdcard/a.html',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'vbscript:msgbox(1)',
  'blob:https://ok.test/123',
  'about:blank',
  'ftp://ok.test/a',
  'content://com.android.contacts/contacts',
  'tel:10086',
  '//evil.test/x',
  '/pages/me/me',
  '../secret.html',
  'pages/url?params=javascript:alert(1)',
  'evil.test/x.html',
  '',
  '   ',
]

const WEIRD_VALUES: unknown[] = [null, undefined, 0, 1, {}, ['https://ok.test'], { href: 'https://ok.test' }]

// One app for the whole file: each check starts on the home tab with nothing opened.
let app: TestApp
beforeAll(async () => {
  app = await bootApp({ storage: { IsAgree: 'true' } })
  // Loaded once up front, so that an open that should not happen shows within the checks' wait.
  await PAGE_LOADERS[WEB_VIEW_ROUTE]?.()
})
afterAll(() => app.unmount())

async function reset(): Promise<void> {
  if (app.routes().length > 1) await app.switchTab('pages/index/index')
  app.fakes.web.frames.length = 0
  app.fakes.web.external.length = 0
  app.toasts.length = 0
}

async function nothingOpens(run: () => unknown): Promise<void> {
  await reset()
  const before = app.routes()
  const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null)
  let out: unknown
  try {
    out = run()
    await app.advance(20)
  } finally {
    windowOpen.mockRestore()
  }
  expect(out, 'the opener reports it opened nothing').toBe(false)
  expect(app.routes()).toEqual(before)
  expect(app.fakes.web.frames.map((f) => f.address)).toEqual([])
  expect(app.fakes.web.external).toEqual([])
  expect(windowOpen).not.toHaveBeenCalled()
}

/** What the opener says of an app route it refuses. */
const NOT_REGISTERED = /app route from the back end is not registered; nothing opens/

describe('the checked web-view opener', () => {
  test.each(ADDRESSES)('refuses %j with a toast', async (address) => {
    await nothingOpens(() => openWebView(address))
    expect(app.toasts).toContain(INVALID_ADDRESS_TOAST)
  })

  test.each(WEIRD_VALUES)('refuses the value %j', async (value) => {
    await nothingOpens(() => openWebView(value))
  })
})

describe('the JumpType opener', () => {
  const WEB = [1, '1']
  test.each(WEB.flatMap((t) => ADDRESSES.map((a) => [t, a] as const)))(
    'type %j refuses %j',
    async (type, address) => {
      await nothingOpens(() => openJump(type, address))
    },
  )

  // Type 2 opens app routes only: anything that is not a registered route opens nothing.
  test.each(ADDRESSES.filter((a) => !/^\/?pages\//.test(a)))('type 2 refuses %j', async (address) => {
    // A blank address is no route at all: nothing to say.
    if (address.trim()) expectConsole(NOT_REGISTERED)
    await nothingOpens(() => openJump(2, address))
  })

  test.each([0, '0', '', null, undefined, 3, 'x', {}])(
    'type %j opens nothing, even for a web address',
    async (type) => {
      await nothingOpens(() => openJump(type, 'https://ok.test/page'))
    },
  )
})

describe('app routes from the back end', () => {
  test.each([
    'javascript:alert(1)',
    'https://evil.test/pages/me/me',
    'pages/not/registered',
    '../pages/me/me',
  ])('refuses %j', async (text) => {
    expectConsole(NOT_REGISTERED)
    await nothingOpens(() => openAppRoute(text))
  })

  test('a route into the web viewer does not load an unchecked address', async () => {
    for (const address of [
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///etc/passwd',
      'intent://x#Intent;end',
    ]) {
      await reset()
      openAppRoute(`/pages/url?params=${address}`)
      await app.advance(50)
      expect(
        app.fakes.web.frames.map((f) => f.address),
        address,
      ).toEqual([])
      expect(app.fakes.web.external).toEqual([])
    }
  })

  // The positive case, so that the check above is not empty: an https address does load.
  test.skipIf(!isBuilt(WEB_VIEW_ROUTE))('the web viewer loads an https address (when built)', async () => {
    await reset()
    expect(openWebView('https://ok.test/a')).toBe(true)
    await vi.waitFor(() => expect(app.fakes.web.frames.map((f) => f.address)).toEqual(['https://ok.test/a']))
  })
})
