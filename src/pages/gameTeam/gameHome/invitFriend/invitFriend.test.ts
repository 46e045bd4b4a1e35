/*
 * Drives the friend invitation page in a booted app with scripted back end replies, then checks
 * both what the player sees and what was sent. Each test opens the page for team 12 with two
 * recommended players, taps it, and reads the cards, toasts, routes or recorded requests. The
 * replies decide whether an invitation raises a count or leaves it alone. The share tiles are
 * tested against the app's share fake and against a browser share installed over it.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedBackend } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { teamInviteLink } from '@/components/team/invitation'
import { installPlatform } from '@/platform'
import { BROWSER_SHARE_COPIED, createBrowserShare } from '@/platform/share'

// The last test opens this player page, so its route is stubbed at module level, before a test
// boots the app.
stubPages('pages/me/homePage/homePage')

const INVITE = 'pages/gameTeam/gameHome/invitFriend/invitFriend'
/**
 * Only player 5 gets a web address as picture; another id gets a javascript: address that the page
 * must refuse to show. The count may be text or a number, since the page has to add to both forms.
 */
const member = (userId: number, invitationNum: number | string) => ({
  userId,
  userCode: `code${userId}`,
  nickName: `玩家${userId}`,
  hidPic: userId === 5 ? 'https://img.test/a5.png' : 'javascript:alert(1)',
  eliminationNum: 3,
  awardNum: 1,
  bonusAmount: '12.50',
  awardRate: '20%',
  invitationNum,
})

/**
 * The standing replies are set first and the test's script runs after them, so a reply it sets for
 * the same operation takes over. The team id is text in the query and stays text in the request
 * bodies.
 */
async function bootInvite(script: (b: ScriptedBackend) => void = () => {}) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('recommendedMembers', ok({ rows: [member(5, '3'), member(6, 0)] }))
      b.on('inviteToJoinWarband', ok())
      script(b)
    },
    route: INVITE,
    query: { warbandId: '12' },
  })
  return app
}
const card = (app: TestApp, code: string) =>
  app.page().querySelector(`.invite-friends__card[data-code="${code}"]`)!
const count = (app: TestApp, code: string) =>
  card(app, code).querySelector('[data-field="invitationNum"]')?.textContent
const inviteButton = (code: string) => `.invite-friends__card[data-code="${code}"] .invite-friends__invite`

describe('inviting friends', () => {
  test('the recommended players load once with the team id; each card shows its figures, fixed head and own tag', async () => {
    const app = await bootInvite()
    expect(app.backend.callsOf('recommendedMembers').map((r) => r.body)).toEqual([{ warbandId: '12' }])
    const first = card(app, 'code5')
    expect(first.textContent).toContain('玩家5')
    expect(first.querySelector('[data-field="bonusAmount"]')?.textContent).toBe('12.50')
    expect(first.querySelector('[data-field="awardRate"]')?.textContent).toBe('20%')
    expect(first.querySelector('.invite-friends__tag')?.getAttribute('src')).toBe('https://img.test/a5.png')
    const heads = [...app.page().querySelectorAll('.invite-friends__head-pic')].map((i) =>
      i.getAttribute('src'),
    )
    // One distinct address over both cards shows that the head picture is fixed. The player's own
    // hidPic fills the tag instead.
    expect(new Set(heads).size).toBe(1)
    // A picture that is no web address is never shown.
    expect(card(app, 'code6').querySelector('.invite-friends__tag')?.getAttribute('src')).not.toContain(
      'javascript',
    )
  })

  test('two taps, one after the other: two invitations by userCode, the count "3" becomes 5, the button "已邀请"', async () => {
    const app = await bootInvite()
    await app.tap(inviteButton('code5'))
    // The count arrived as the text "3", so a plain + would join it to "31". Showing 4 proves that
    // the page adds numbers.
    expect(count(app, 'code5')).toBe('4')
    expect(card(app, 'code5').querySelector('.invite-friends__invite')?.textContent?.trim()).toBe('已邀请')
    await app.tap(inviteButton('code5'))
    expect(count(app, 'code5')).toBe('5')
    expect(app.backend.callsOf('inviteToJoinWarband').map((r) => r.body)).toEqual([
      { warbandId: '12', userCode: 'code5' },
      { warbandId: '12', userCode: 'code5' },
    ])
    expect(card(app, 'code6').querySelector('.invite-friends__invite')?.textContent?.trim()).toBe('邀请Ta')
  })

  test('a row sends one invitation at a time; another row is not held back', async () => {
    // With replies held, the first invitation of code5 is still in flight at the second tap, which
    // therefore sends nothing. The one for code6 goes out at once, so the lock belongs to a row
    // and not to the page.
    const app = await bootInvite((b) => b.hold('inviteToJoinWarband'))
    await app.tap(inviteButton('code5'))
    await app.tap(inviteButton('code5'))
    await app.tap(inviteButton('code6'))
    expect(app.backend.callsOf('inviteToJoinWarband').map((r) => r.body.userCode)).toEqual(['code5', 'code6'])
    app.backend.release('inviteToJoinWarband')
    app.backend.release('inviteToJoinWarband')
    await app.advance(0)
    expect([count(app, 'code5'), count(app, 'code6')]).toEqual(['4', '1'])
  })

  test.each([
    ['a refusal', refused('该用户已在战队中'), ['该用户已在战队中']],
    ['signed out', signedOut(), ['请您先登录']],
  ])('%s leaves the row as it was and says why', async (_name, reply, toasts) => {
    const app = await bootInvite((b) => b.on('inviteToJoinWarband', reply))
    await app.tap(inviteButton('code5'))
    expect(count(app, 'code5')).toBe('3')
    expect(card(app, 'code5').querySelector('.invite-friends__invite')?.textContent?.trim()).toBe('邀请Ta')
    expect(app.toasts).toEqual(toasts)
  })

  test('a second invitation refused says why; "已邀请" stays and can be tapped again', async () => {
    // The three taps meet ok, refused and then the standing ok, in this order. The count goes from
    // 3 to 4, stays 4, then reaches 5: a refusal neither undoes the earlier success nor locks the
    // button.
    const app = await bootInvite((b) =>
      b
        .once('inviteToJoinWarband', ok(), refused('已邀请过该用户，请等待对方处理'))
        .on('inviteToJoinWarband', ok()),
    )
    const button = () => card(app, 'code5').querySelector('.invite-friends__invite')?.textContent?.trim()
    await app.tap(inviteButton('code5'))
    await app.tap(inviteButton('code5'))
    expect(app.toasts).toEqual(['已邀请过该用户，请等待对方处理'])
    expect([count(app, 'code5'), button()]).toEqual(['4', '已邀请'])
    await app.tap(inviteButton('code5'))
    expect(app.backend.callsOf('inviteToJoinWarband')).toHaveLength(3)
    expect(count(app, 'code5')).toBe('5')
  })

  test('the list failing signed out says so and stays empty', async () => {
    const app = await bootInvite((b) => b.on('recommendedMembers', signedOut()))
    expect(app.toasts).toEqual(['请您先登录'])
    expect(app.page().querySelectorAll('.invite-friends__card')).toHaveLength(0)
  })

  test.each([
    ['session', 'WXSceneSession'],
    ['timeline', 'WXSenceTimeline'],
  ])('"%s" shares the team link with scene %s and shows no outcome', async (tile, scene) => {
    const app = await bootInvite()
    app.fakes.share.answer(false)
    await app.tap(`[data-share="${tile}"]`)
    expect(app.fakes.share.messages).toEqual([
      expect.objectContaining({ provider: 'weixin', type: 0, scene, href: teamInviteLink('12') }),
    ])
    expect(app.toasts).toEqual([])
  })

  // The Web Share API rejects with an AbortError when the user closes the sheet. That is a choice,
  // not a failure, so the page must not fall back to copying the link.
  const cancelledSheet = { share: async () => Promise.reject(new DOMException('', 'AbortError')) }
  test.each([
    ['session', 'no share sheet', undefined, [BROWSER_SHARE_COPIED]],
    ['timeline', 'no share sheet', undefined, [BROWSER_SHARE_COPIED]],
    ['session', 'a sheet the player cancels', cancelledSheet, []],
  ])(
    'in a browser, "%s" with %s: the link copied and said only without a sheet',
    async (tile, _name, sheet, toasts) => {
      const app = await bootInvite()
      // The share is replaced after the page is already open, so the page must look it up when a
      // tile is tapped. Clipboard and ui stay the app's fakes, which keeps copies and toasts
      // visible to the checks below.
      installPlatform({
        share: createBrowserShare({
          sheet: () => sheet,
          clipboard: app.fakes.clipboard.clipboard,
          ui: app.fakes.ui.ui,
        }),
      })
      await app.tap(`[data-share="${tile}"]`)
      expect(app.toasts).toEqual(toasts)
      // A row that expects a toast also expects exactly one copy of the link; a row without a
      // toast expects no copy request.
      expect(app.fakes.clipboard.asked).toEqual(toasts.length ? [teamInviteLink('12')] : [])
    },
  )

  test.each([
    ['succeeds', false, '复制成功'],
    ['fails', true, '请重新复制'],
  ])('copying the link %s: "%s"', async (_name, failing, toast) => {
    const app = await bootInvite()
    if (failing) app.fakes.clipboard.fail()
    await app.tap('[data-share="copy"]')
    expect(app.fakes.clipboard.asked).toEqual([teamInviteLink('12')])
    expect(app.toasts).toEqual([toast])
  })

  test("a card's left part opens the player's page with this team", async () => {
    const app = await bootInvite()
    await app.tap('.invite-friends__card[data-code="code6"] .invite-friends__who')
    expect(app.route()).toBe('pages/me/homePage/homePage')
    // The player's id travels under the key "params", and the numeric 6 arrives as text.
    expect(app.stack.top()?.query).toEqual({ params: '6', warbandId: '12' })
  })
})
