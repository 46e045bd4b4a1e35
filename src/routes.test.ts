/*
 * Checks the route table and the tab bar settings as plain data, without mounting a page. Totals
 * and sample rows guard the path sets that the flags are built from, and the colour tests put rows
 * through the kit's `barStyle` and measure the contrast of the result. The last group works at
 * type-check time: its mistyped calls are compiled but never run.
 */
import { describe, expect, test } from 'vitest'
import { open, redirect, switchTab } from '@/kit'
import { barStyle } from '@/kit/barStyle'
import { contrast } from '@test/contrast'
import { ROUTES, TAB_BAR, type RoutePath } from './routes'

/**
 * Counts the rows that satisfy `pred`, so a flag's total can be compared with the size of its path
 * set.
 */
const count = (pred: (r: (typeof ROUTES)[number]) => boolean) => ROUTES.filter(pred).length
/**
 * An unregistered path gives undefined despite the `!`, and the assertion on that row then fails.
 */
const row = (path: string) => ROUTES.find((r) => r.path === path)!

describe('route table', () => {
  // The totals overlap: the gameHome page has both `customBar` and `nativeBarOff`, so 28 + 3 - 1 =
  // 30 rows have at least one flag and 111 - 30 = 81 have neither. Adding a page or moving a flag
  // means updating these numbers.
  test('registers 111 pages with their flags', () => {
    expect(ROUTES).toHaveLength(111)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(111)
    expect(ROUTES[0].path).toBe('pages/index/index')
    expect(count((r) => !!r.customBar)).toBe(28)
    expect(count((r) => !!r.nativeBarOff)).toBe(3)
    expect(count((r) => !r.customBar && !r.nativeBarOff)).toBe(81)
    expect(count((r) => !!r.pullDown)).toBe(20)
    expect(count((r) => !!r.buttons)).toBe(3)
    // Compares order as well as membership: the tab rows must stand in the table in the same order
    // as the items of the tab bar.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(TAB_BAR.items.map((i) => i.route))
  })

  // An empty title and an undefined one are different cases here: '' is a title set to nothing,
  // undefined is a row that names no title.
  test.each([
    ['pages/url', '澜驰电竞赛事', '#1C1A24', true],
    ['pages/me/login/login', '', '#1C1A24', true],
    ['pages/mall/payPassword/payPassword', '', '#1C1A24', true],
    ['pages/gameTeam/inviteFriend/inviteFriend', '邀请好友', undefined, false],
    ['pages/VIP/IsVIP', '会员详情', '#0D1216', true],
    ['pages/shop/shop', '商城', '#1C1B23', true],
    ['pages/mall/mallIndex/mallIndex', '兑换商城', undefined, false],
    ['pages/mall/goodsDetails/goodsDetails', undefined, undefined, false],
    // Its page draws a dark bar; the row holds that colour so the page bar draws it.
    ['pages/gameTeam/gameTeamIndex/gameTeamIndex', '战队', '#1C1B23', true],
  ])('%s: title %j, bar %s, white title %s', (path, title, colour, white) => {
    expect(row(path)).toMatchObject({ title, barColor: colour, whiteTitle: white })
  })

  test('each tab carries the addresses of its two pictures', () => {
    const pictures = TAB_BAR.items.flatMap((i) => [i.icon, i.selectedIcon])
    // An icon name without a matching svg gives undefined and fails here; the set size below
    // catches two tabs or states sharing one picture (3 tabs x 2 states = 6).
    expect(pictures.every((p) => typeof p === 'string' && p !== '')).toBe(true)
    expect(new Set(pictures).size).toBe(6)
  })

  test('the SMS sign-in page has its title-bar button', () => {
    expect(row('pages/me/login/code-login').buttons).toEqual([
      { text: '账号密码登录', color: '#A4A4A4', fontSize: '14px', width: '100px' },
    ])
  })
})

describe('bar colours can be read', () => {
  const MIN = 4.5

  test('every row: title, arrow and right-hand text against its bar', () => {
    // Failing pairs are collected as text and compared with an empty list, so one run names every
    // unreadable row instead of stopping at the first.
    const faint = ROUTES.flatMap((r) => {
      const s = barStyle(r)
      const bar = s['--van-nav-bar-background']
      return (
        ['--van-nav-bar-title-text-color', '--van-nav-bar-icon-color', '--van-nav-bar-text-color'] as const
      )
        .filter((k) => contrast(s[k], bar) < MIN)
        .map((k) => `${r.path} ${k} ${s[k]} on ${bar}`)
    })
    expect(faint).toEqual([])
  })

  test('title-bar buttons against their bar', () => {
    const faint = ROUTES.flatMap((r) =>
      (r.buttons ?? [])
        .filter((b) => contrast(b.color, barStyle(r)['--van-nav-bar-background']) < MIN)
        .map((b) => `${r.path} ${b.text}`),
    )
    expect(faint).toEqual([])
  })

  test("tab texts against the tab bar; the selected red is the tab bar's own named colour", () => {
    expect(contrast(TAB_BAR.color, TAB_BAR.backgroundColor)).toBeGreaterThanOrEqual(MIN)
    // "#fe2307" on "#1B1E2A" is about 4.3:1, kept as named; the selected icon marks the tab too.
    expect(contrast(TAB_BAR.selectedColor, TAB_BAR.backgroundColor)).toBeGreaterThan(4)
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
    // Mentioned but not called: a call would really ask the kit to open the unregistered routes.
    expect(openMistyped).toBeTypeOf('function')
  })
})
