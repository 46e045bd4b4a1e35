/*
 * Boots the app on a page while one back-end operation answers with a status 500, then checks
 * which toasts appear. The table covers reads sent on opening, and a separate test drives the
 * login form by hand. Both expect the client's fixed message in place of the server's own text.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'

/** What a server fault carries: a raw text no player should read. */
const FAULT = { status: 500, msg: 'java.lang.NullPointerException at UserService.java:88', data: null }

/** Pages that read on opening, with the read that fails. */
const CASES: Array<[route: string, op: string, query?: Record<string, string>]> = [
  ['pages/agreement/agreement', 'postFindConfigByKey'],
  ['pages/me/login/registered', 'postFindConfigByKey'],
  ['pages/me/meSetting/me-setting', 'postFindConfigByKey'],
  ['pages/me/meSetting/information', 'postFindUserInfo'],
  ['pages/me/about', 'postFindConfigByType'],
  ['pages/me/homePage/homePage', 'postNpersonalHomePage', { params: '1' }],
  ['pages/me/homePage/homePage', 'warbandPersonnelCheck', { params: '1', warbandId: '5' }],
  ['pages/updata/updata', 'postFindNewVersionInfo', { params: '2' }],
]

describe('a server fault reads the same on every page', () => {
  test.each(CASES)('%s, %s: only the client’s "服务器内部错误"', async (route, op, query) => {
    const app = await bootApp({
      storage: { IsAgree: 'true', 'QX-Token': 'tok' },
      // The other operations answer with an empty success, which leaves `op` as the one scripted
      // fault.
      backend: (b) => b.otherwise({ status: 200, msg: '', data: null }).on(op, FAULT),
      route,
      query,
    })
    // Shows that the page really sent the failing read, so the toast is not credited to a request
    // that never happened.
    expect(app.backend.callsOf(op).length).toBeGreaterThan(0)
    expect(app.toasts).toContain('服务器内部错误')
    // "Exception" is part of the fault's msg, so a toast repeating that text would be caught here.
    expect(app.toasts.filter((t) => t.includes('Exception'))).toEqual([])
  })

  test('a sign-in the server fails on: the same, and no raw text', async () => {
    const app = await bootApp({
      storage: { IsAgree: 'true' },
      backend: (b) => b.on('postAppuserLogin', FAULT),
      route: 'pages/me/login/login',
    })
    await app.type('input[name=username]', '13800000001')
    await app.type('input[name=password]', '123456')
    await app.tap('[data-action=submit]')
    // Exact equality also rules out a second toast, which toContain above would let through.
    expect(app.toasts).toEqual(['服务器内部错误'])
  })
})
