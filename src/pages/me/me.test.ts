/*
 * Runs the "我的" tab inside a fully booted app against a scripted back end. bootMe sets the reply
 * to the user-info read, switches to the tab and only then spies on the page stack, so the
 * recorded opens come from later taps. That reply, not the stored token alone, decides whether the
 * page counts as signed in. The signed-out group expects toasts in place of routes; the signed-in
 * group compares the opens with ROUTES, which pairs with ENTRIES by index. Tests that need the
 * read pending boot the app themselves and hold the reply before the tab is shown.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, flush } from '@test/app'
import { ok, serverFault, signedOut } from '@test/backend'
import { DEFAULT_AVATAR, iconUrl } from '@/config'

const ME = 'pages/me/me'
/**
 * The overrides are spread last, so player({ isVip: 1 }) keeps user 7 and changes that one field.
 */
const player = (fields: Record<string, unknown> = {}) =>
  ok({ userId: 7, userCode: 'LC100007', nickName: '小澜', hidPic: '', isVip: 0, ...fields })

/**
 * Signed-out tests pass a storage without "QX-Token" along with a 401 reply; the default storage
 * holds a token.
 */
async function bootMe(
  userReply: unknown,
  storage: Record<string, string> = { 'QX-Token': 't', IsAgree: 'true' },
) {
  const app = await bootApp({ storage, backend: (b) => b.on('postFindUserInfo', userReply) })
  await app.switchTab(ME)
  // A plain spy still opens the page for real. Tests that must stay on this tab replace the result
  // with mockResolvedValue.
  const opened = vi.spyOn(app.stack, 'open')
  // Null stands both for a missing element and for one without a src, which lets one expectation
  // cover "no button".
  const src = (sel: string) => app.page().querySelector<HTMLImageElement>(sel)?.getAttribute('src') ?? null
  return { app, opened, src }
}

const ENTRIES = [
  '报名记录',
  '卡包',
  '奖金',
  '战绩',
  '商城',
  '我的好友',
  '推荐给好友',
  '关联游戏账号',
  '常见问题',
  '设置',
]
/**
 * Keep this in the order of ENTRIES: "商城" is fifth there and 'pages/shop/shop' is fifth here. A
 * new entry needs a line in both lists at the same place.
 */
const ROUTES = [
  'pages/me/record/record',
  'pages/me/cardBag/cardBag',
  'pages/me/bonus/bonus',
  'pages/me/recordList/recordList',
  'pages/shop/shop',
  'pages/promote/promote',
  'pages/me/Invite-friends',
  'pages/me/gameAccount/gameAccount',
  'pages/me/commonQuestion/commonQuestion',
  'pages/me/meSetting/me-setting',
]

describe('signed out', () => {
  test('the header shows the default avatar and "登录"; every entry asks for sign-in', async () => {
    const { app, opened, src } = await bootMe(signedOut(), { IsAgree: 'true' })
    expect(src('.me__avatar')).toBe(DEFAULT_AVATAR)
    expect(app.page().querySelector('.me__header')?.textContent).toContain('登录')
    for (const label of ENTRIES) {
      await app.tap('.me__grid-item, .me__row', label)
    }
    // Ten taps must give exactly ten toasts, so an entry that stays silent or toasts twice fails
    // here too.
    expect(app.toasts).toEqual(ENTRIES.map(() => '请您先登录'))
    expect(opened).not.toHaveBeenCalled()
    expect(app.route()).toBe(ME)
  })

  test('the banner still opens the membership page', async () => {
    const { app, opened } = await bootMe(signedOut(), { IsAgree: 'true' })
    await app.tap('[data-test="vip-banner"]')
    expect(opened).toHaveBeenCalledWith('pages/VIP/IsVIP', undefined)
  })

  test('the header asks the back end and opens sign-in on 401, nothing on other failures', async () => {
    const { app, opened } = await bootMe(signedOut(), { IsAgree: 'true' })
    // The single fault answers the first header tap; the lasting 401 set further down answers the
    // second, so both outcomes are seen on one page.
    app.backend.once('postIsLogin', serverFault())
    await app.tap('[data-test="me-header"]')
    expect(opened).not.toHaveBeenCalled()
    app.backend.on('postIsLogin', signedOut())
    await app.tap('[data-test="me-header"]')
    expect(opened).toHaveBeenCalledWith('pages/me/login/login', undefined)
  })

  test('an entry tapped before the first read answers asks for sign-in', async () => {
    const app = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      backend: (b) => b.on('postFindUserInfo', player()),
    })
    // Held after start-up but before the tab opens, so the page's own read is the one left
    // waiting. The reply is a valid player, hence the toast can only come from the answer not
    // being there yet.
    app.backend.hold('postFindUserInfo')
    await app.switchTab(ME)
    await app.tap('.me__grid-item', '卡包')
    expect(app.toasts).toEqual(['请您先登录'])
    app.backend.release('postFindUserInfo')
  })
})

describe('signed in', () => {
  test('the header shows the player; each entry opens its route without a query', async () => {
    const { app, opened } = await bootMe(player({ hidPic: 'https://img.test/me.png' }))
    expect(app.page().querySelector('.me__header')?.textContent).toContain('小澜')
    expect(app.text()).toContain('澜驰ID：LC100007')
    // With open replaced, the app stays on this tab and the next label in the loop can still be
    // found and tapped.
    opened.mockResolvedValue(true)
    for (const label of ENTRIES) await app.tap('.me__grid-item, .me__row', label)
    // The undefined second argument is the "without a query" part: an empty object would fail.
    expect(opened.mock.calls).toEqual(ROUTES.map((route) => [route, undefined]))
    expect(app.toasts).toEqual([])
  })

  test('its list rows are named buttons in the focus order, and Enter opens one as a tap does', async () => {
    const { app, opened } = await bootMe(player())
    opened.mockResolvedValue(true)
    const rows = [...app.page().querySelectorAll<HTMLElement>('.me__row')]
    expect(rows.map((r) => [r.getAttribute('role'), r.tabIndex])).toEqual(rows.map(() => ['button', 0]))
    const settings = rows.find((r) => r.textContent?.includes('设置'))!
    settings.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await flush()
    expect(opened.mock.calls).toEqual([['pages/me/meSetting/me-setting', undefined]])
  })

  // The level may arrive as 0 or "0" and both must give the same pictures. Level 2 has the badge
  // of level 1 but no banner button.
  test.each([
    [0, 'me-vip-no-open.png', 'me-vip-open-btn.png'],
    ['0', 'me-vip-no-open.png', 'me-vip-open-btn.png'],
    [1, 'me-vip.png', 'me-vip-interests-btn.png'],
    [2, 'me-vip.png', null],
  ])('isVip %j: badge %s, banner button %s', async (isVip, badge, button) => {
    const { src } = await bootMe(player({ isVip }))
    expect(src('[data-test="vip-badge"]')).toBe(iconUrl(badge))
    // For a null button the && passes null on, which equals what src returns when there is no
    // picture.
    expect(src('[data-test="vip-banner-button"]')).toBe(button && iconUrl(button))
  })

  test('an empty nickname shows "登录" without an ID, yet the header opens the home page', async () => {
    const { app } = await bootMe(player({ nickName: '' }))
    expect(app.text()).not.toContain('澜驰ID')
    expect(app.page().querySelector('.me__name')?.textContent).toBe('登录')
    // The name reads "登录", but the player is still known by user id 7, so the header leads to the
    // home page and not to sign-in.
    await app.tap('[data-test="me-header"]')
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/homePage/homePage'))
    expect(app.stack.top()?.query).toEqual({ params: '7' })
  })

  test('a header tap while the first read is pending waits for the user id', async () => {
    const app = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      backend: (b) => b.on('postFindUserInfo', player()),
    })
    app.backend.hold('postFindUserInfo')
    await app.switchTab(ME)
    const opened = vi.spyOn(app.stack, 'open')
    await app.tap('[data-test="me-header"]')
    // The tap is remembered, not refused: nothing opens now, and the release below leads to
    // exactly one open with the id from the reply.
    expect(opened).not.toHaveBeenCalled()
    app.backend.release('postFindUserInfo')
    await flush()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(opened).toHaveBeenCalledWith('pages/me/homePage/homePage', { params: '7' })
  })

  test('a later 401 shows the signed-out state; other failures keep the player', async () => {
    const { app } = await bootMe(player())
    app.backend.on('postFindUserInfo', serverFault())
    // Leaving the tab and coming back makes the page read the user again, this time getting the
    // server fault.
    await app.switchTab('pages/index/index')
    await app.switchTab(ME)
    expect(app.page().querySelector('.me__header')?.textContent).toContain('小澜')
    app.backend.on('postFindUserInfo', signedOut())
    await app.switchTab('pages/index/index')
    await app.switchTab(ME)
    expect(app.page().querySelector('.me__name')?.textContent).toBe('登录')
    await app.tap('.me__row', '商城')
    expect(app.toasts.at(-1)).toBe('请您先登录')
  })
})
