import { describe, expect, test } from 'vitest'
import { open, redirect, switchTab } from '@/kit'
import { ROUTES, TAB_BAR, type RoutePath } from './routes'

const count = (pred: (r: (typeof ROUTES)[number]) => boolean) => ROUTES.filter(pred).length
const row = (path: string) => ROUTES.find((r) => r.path === path)!

describe('route table', () => {
  test('registers 111 pages with their flags', () => {
    expect(ROUTES).toHaveLength(111)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(111)
    expect(ROUTES[0].path).toBe('pages/index/index')
    expect(count((r) => !!r.customBar)).toBe(28)
    expect(count((r) => !!r.nativeBarOff)).toBe(3)
    expect(count((r) => !r.customBar && !r.nativeBarOff)).toBe(81)
    expect(count((r) => !!r.pullDown)).toBe(20)
    expect(count((r) => !!r.buttons)).toBe(3)
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(TAB_BAR.items.map((i) => i.route))
  })

  test.each([
    ['pages/url', '澜驰电竞赛事', '#1C1A24', true],
    ['pages/me/login/login', '', '#1C1A24', true],
    ['pages/mall/payPassword/payPassword', '', '#1C1A24', true],
    ['pages/gameTeam/inviteFriend/inviteFriend', '邀请好友', undefined, false],
    ['pages/VIP/IsVIP', '会员详情', '#0D1216', true],
    ['pages/shop/shop', '商城', '#1C1B23', true],
  ])('%s: title %j, bar %s, white title %s', (path, title, colour, white) => {
    expect(row(path)).toMatchObject({ title, barColor: colour, whiteTitle: white })
  })

  test('each tab carries the addresses of its two pictures', () => {
    const pictures = TAB_BAR.items.flatMap((i) => [i.icon, i.selectedIcon])
    expect(pictures.every((p) => typeof p === 'string' && p !== '')).toBe(true)
    expect(new Set(pictures).size).toBe(6)
  })

  test('the SMS sign-in page has its title-bar button', () => {
    expect(row('pages/me/login/code-login').buttons).toEqual([
      { text: '账号密码登录', color: '#A4A4A4', fontSize: '14px', width: '100px' },
    ])
  })
})

describe('typed routes', () => {
  // The type check (vue-tsc) fails if any of these mistyped routes is accepted.
  function openMistyped(): void {
    // @ts-expect-error a letter missing in the login route
    void open('pages/me/login/logn')
    // @ts-expect-error an inline query is no part of a route
    void redirect('pages/me/about?x=1')
    // @ts-expect-error not a registered path
    void switchTab('pages/news')
  }

  test('a route that type-checks is a row of the table', () => {
    const login: RoutePath = 'pages/me/login/login'
    expect(ROUTES.map((r) => r.path)).toContain(login)
    expect(openMistyped).toBeTypeOf('function')
  })
})
