/*
 * Checks the membership page for members, non-members and signed-out players. The postFindUserInfo
 * reply decides the card, the status line, the button's label and where the button leads. The page
 * reads the user again when it is shown after another page, so tests change the reply, leave and
 * come back to see how the state moves.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { DEFAULT_AVATAR } from '@/config'

stubPages('pages/VIP/VIP-list', 'pages/me/login/login', 'pages/VIP/vipDetalis')

const ROUTE = 'pages/VIP/IsVIP'
/**
 * The given fields come last, so they replace the defaults of the same name.
 */
const user = (fields: Record<string, unknown>) =>
  ok({
    nickName: '澜驰玩家',
    hidPic: 'https://img.test/me.png',
    vipOverdueTime: '2027-12-31 23:59:59',
    ...fields,
  })

async function bootVip(reply: unknown, query?: Record<string, string>) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('postFindUserInfo', reply),
    route: ROUTE,
    query,
  })
}
const text = (app: TestApp, sel: string) => app.page().querySelector(sel)?.textContent?.trim()
const memberCard = (app: TestApp) => !!app.page().querySelector('.is-vip__card--member')

describe('会员详情', () => {
  // Signed out and another failure look the same on the page, but only the signed-out player is
  // sent to the login; after any other failure the button still leads to the plans.
  test.each([
    ['isVip 0', user({ isVip: 0 }), false, '开通会员 尊享特权', '立即开通', 'pages/VIP/VIP-list'],
    ['isVip 1', user({ isVip: 1 }), true, '有效期至2027-12-31', '立即续费', 'pages/VIP/VIP-list'],
    ['isVip "1"', user({ isVip: '1' }), true, '有效期至2027-12-31', '立即续费', 'pages/VIP/VIP-list'],
    ['signed out', signedOut(), false, '开通会员 尊享特权', '立即开通', 'pages/me/login/login'],
    ['another failure', refused('系统繁忙'), false, '开通会员 尊享特权', '立即开通', 'pages/VIP/VIP-list'],
  ])('%s', async (_, reply, member, line, button, target) => {
    const app = await bootVip(reply)
    expect(memberCard(app)).toBe(member)
    expect(!!app.page().querySelector('.is-vip__logo')).toBe(member)
    // Only the date part of the expiry is shown: '2027-12-31 23:59:59' becomes 2027-12-31.
    expect(text(app, '.is-vip__line')).toBe(line)
    expect(text(app, '.is-vip__card-line')).toBe(
      member ? '每日领专属福利礼包 · 尊享9大特权' : '您尚未开通会员，开通会员享更多特权',
    )
    await app.tap('.is-vip__buy', button)
    expect(app.route()).toBe(target)
  })

  test('signed out: an empty name and the default avatar; a later failure keeps the state', async () => {
    const app = await bootApp({
      storage: { IsAgree: 'true' },
      backend: (b) => b.on('postFindUserInfo', signedOut()),
      route: ROUTE,
    })
    expect(text(app, '.is-vip__name')).toBe('')
    expect(app.page().querySelector('.is-vip__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    await app.tap('.is-vip__buy')
    // Signed in meanwhile: the page reads the user again on showing.
    app.backend.on('postFindUserInfo', user({ isVip: 1 }))
    await app.back()
    expect(memberCard(app)).toBe(true)
    app.backend.on('postFindUserInfo', serverFault())
    // Leaving and returning causes another read, which now fails; the member card from the last
    // good reply has to survive it.
    await app.open('pages/VIP/vipDetalis')
    await app.back()
    expect(memberCard(app)).toBe(true)
  })

  // An empty expiry shows as 0, not as a blank after the label.
  test.each([
    ['', '有效期至0'],
    ['2024-05-01 12:00:00', '有效期至2024-05-01'],
  ])('the expiry %j shows as %j', async (vipOverdueTime, line) => {
    const app = await bootVip(user({ isVip: 1, vipOverdueTime }))
    expect(text(app, '.is-vip__line')).toBe(line)
  })

  test('an avatar that is not http(s) shows the default; params "0" changes nothing', async () => {
    const app = await bootVip(user({ isVip: 0, hidPic: 'javascript:alert(1)' }), { params: '0' })
    expect(app.page().querySelector('.is-vip__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(app.page().querySelectorAll('.is-vip__privilege')).toHaveLength(9)
    await app.tap('.is-vip__more')
    expect(app.route()).toBe('pages/VIP/vipDetalis')
    await flush()
  })
})
