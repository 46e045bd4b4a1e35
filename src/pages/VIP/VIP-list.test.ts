/*
 * Tests the plan page: choosing a plan, buying it, and opening the terms. bootPlans starts on the
 * membership page and opens the plans from there, so there is a page beneath to return to after a
 * purchase. The button's label and the success text follow the isVip value of the user reply. The
 * purchase tests use fake timers, because the page goes back by itself 1000 ms after a success.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault, type ScriptedBackend } from '@test/backend'
import { stubPages } from '@test/stubPages'

stubPages('pages/url')

const ROUTE = 'pages/VIP/VIP-list'
/**
 * The recommended plan is deliberately not the first, so the tests can tell a choice by position
 * from one by recommendation.
 */
const PLANS = [
  { vipPriceConfigId: 1, price: 100, daysNum: 30, label: '', isRecom: false },
  { vipPriceConfigId: 2, price: 270, daysNum: 90, label: '9折', isRecom: true },
]

/** The plan page opened from the membership page, as the player reaches it. */
async function bootPlans(script: (b: ScriptedBackend) => void = () => {}, isVip: unknown = 0) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('postUserVip', ok(PLANS))
        .on('postFindUserInfo', ok({ isVip }))
        .on('postFindConfigByKey', ok('https://h5.test/base'))
        .on('postMallTickets', ok({ userZuanShi: '500' }))
        .on('postToOpenVipV2', ok())
      // Comes after the defaults, so a test replaces only the replies it cares about.
      script(b)
    },
    route: 'pages/VIP/IsVIP',
  })
  await app.open(ROUTE)
  return app
}
const text = (app: TestApp, sel: string) => app.page().querySelector(sel)?.textContent?.trim()
/**
 * Gives the index of the first marked row, or -1 when none is marked.
 */
const chosen = (app: TestApp) =>
  [...app.page().querySelectorAll('.vip-list__plan')].findIndex((p) =>
    p.classList.contains('vip-list__plan--on'),
  )

describe('VIP会员', () => {
  test('plans, balance and the button by membership; a tap chooses a row; the terms open in the viewer', async () => {
    const app = await bootPlans()
    expect(app.backend.callsOf('postFindConfigByKey')[0].body).toEqual({ configKey: 'ReferralCodeLink' })
    expect(text(app, '.vip-list__amount')).toBe('500')
    // With the spaces removed, price and days run together: price 100 and 30 days read as
    // '10030天VIP'.
    expect(
      [...app.page().querySelectorAll('.vip-list__plan')].map((p) => p.textContent?.replace(/\s+/g, '')),
    ).toEqual(['10030天VIP', '推荐27090天VIP9折'])
    // The first row starts out chosen although the second one is recommended.
    expect(chosen(app)).toBe(0)
    await app.tap('.vip-list__plan[data-plan="2"]')
    expect(chosen(app)).toBe(1)
    expect(text(app, '.vip-list__buy')).toBe('开通澜驰会员')
    await app.tap('.vip-list__terms-link')
    expect(app.route()).toBe('pages/url')
    // The configured base address gets '/VipService.html' added, and the viewer receives the
    // result as params.
    expect(app.stack.top()?.query).toEqual({ params: 'https://h5.test/base/VipService.html' })
  })

  test('failed reads show their texts; no plans: "请选择开通会员时间", nothing sent; the link leads nowhere', async () => {
    const app = await bootPlans((b) =>
      b
        .on('postUserVip', refused('套餐读取失败'))
        .on('postFindConfigByKey', refused('配置不存在'))
        .on('postMallTickets', serverFault()),
    )
    // The three reads fail independently, so both lists are sorted to keep the order of arrival
    // out of the check.
    expect(app.toasts.sort()).toEqual(['套餐读取失败', '服务器内部错误', '配置不存在'].sort())
    expect(text(app, '.vip-list__amount')).toBe('0')
    app.toasts.length = 0
    await app.tap('.vip-list__buy')
    expect(app.toasts).toEqual(['请选择开通会员时间'])
    expect(app.backend.callsOf('postToOpenVipV2')).toEqual([])
    await app.tap('.vip-list__terms-link')
    // Without a base address there is nothing to open, so the page stays where it is.
    expect(app.route()).toBe(ROUTE)
  })

  test('an empty plan list leaves no row and sends no purchase', async () => {
    const app = await bootPlans((b) => b.on('postUserVip', ok([])))
    expect(app.page().querySelectorAll('.vip-list__plan')).toHaveLength(0)
    await app.tap('.vip-list__buy')
    expect(app.toasts).toEqual(['请选择开通会员时间'])
  })

  test.each([
    [0, '开通澜驰会员', '开通会员成功'],
    ['1', '续费会员', '续费会员成功'],
  ])(
    'isVip %j: "%s" buys once for a double tap, says so, reads again, goes back once after 1000 ms',
    async (isVip, label, toast) => {
      vi.useFakeTimers()
      // With the purchase held, the double tap falls while the first request is still waiting.
      const app = await bootPlans((b) => b.hold('postToOpenVipV2'), isVip)
      await app.open('pages/VIP/vipDetalis')
      await app.back()
      expect(text(app, '.vip-list__buy')).toBe(label)
      await app.tap('.vip-list__plan[data-plan="2"]')
      await app.tap('.vip-list__buy')
      await app.tap('.vip-list__buy')
      app.backend.release('postToOpenVipV2')
      await app.advance(0)
      // A third tap comes after the success but before the page goes back; the single recorded
      // request shows that it is ignored too.
      await app.tap('.vip-list__buy')
      expect(app.backend.callsOf('postToOpenVipV2')).toEqual([
        expect.objectContaining({ body: { vipPriceConfigId: 2 } }),
      ])
      expect(app.toasts).toEqual([toast])
      expect(app.backend.callsOf('postFindUserInfo').length).toBeGreaterThanOrEqual(2)
      expect(app.backend.callsOf('postMallTickets')).toHaveLength(2)
      const depth = app.routes().length
      // The page is still there after 999 ms and gone after 1000 ms. The further 2000 ms show that
      // no second back follows and closes the page beneath.
      await app.advance(999)
      expect(app.route()).toBe(ROUTE)
      await app.advance(1)
      expect(app.routes()).toHaveLength(depth - 1)
      await app.advance(2000)
      expect(app.routes()).toHaveLength(depth - 1)
      vi.useRealTimers()
    },
  )

  test('no back while another page covers the plans; a refused purchase stays', async () => {
    vi.useFakeTimers()
    const app = await bootPlans()
    await app.tap('.vip-list__buy')
    // Opened before the 1000 ms have passed, so the delayed back would close this page instead of
    // the plans if it did not check what is on top.
    await app.open('pages/url', { params: 'https://h5.test/' })
    await app.advance(1500)
    expect(app.route()).toBe('pages/url')
    await app.back()
    expect(app.route()).toBe(ROUTE)
    app.backend.on('postToOpenVipV2', refused('钻石余额不足'))
    app.toasts.length = 0
    await app.tap('.vip-list__buy')
    await app.advance(1500)
    expect(app.toasts).toEqual(['钻石余额不足'])
    expect(app.route()).toBe(ROUTE)
    vi.useRealTimers()
  })
})
