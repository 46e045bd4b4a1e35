/*
 * Covers the settings page: sign-out, its effect on the stored keys and on the unread badge, and
 * the rows that lead elsewhere. bootSettings opens the page over the home tab with four stored
 * keys and default replies, which a test can replace through its script. Sign-out runs from the
 * dialog through the request to the "我的" tab, and the tests stop it at each stage by cancelling,
 * refusing or holding. Tests that only care where a row leads replace the stack's open, so
 * settings stays on screen.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, flush } from '@test/app'
import { ok, refused, signedOut } from '@test/backend'

const SETTINGS = 'pages/me/meSetting/me-setting'
/**
 * Four keys are stored so that the sign-out test can tell removing the token from clearing
 * everything.
 */
const allKeys = { 'QX-Token': 't', userCode: 'LC100007', inviteCode: 'INV', IsAgree: 'true' }
const player = ok({ userId: 7, userCode: 'LC100007', nickName: '小澜', isVip: 0 })

async function bootSettings(script: (b: import('@test/backend').ScriptedBackend) => void = () => {}) {
  const app = await bootApp({
    storage: allKeys,
    backend: (b) => {
      // The defaults come first, so a script that sets the same call again replaces them, as the
      // failed settings read does.
      b.on('postFindUserInfo', player).on('postFindConfigByKey', ok('https://h5.test/base/'))
      script(b)
    },
    route: SETTINGS,
  })
  await vi.waitFor(() => expect(app.route()).toBe(SETTINGS))
  await flush()
  return app
}

describe('sign-out', () => {
  test('confirmed: only "QX-Token" goes and the "我的" tab shows the signed-out state', async () => {
    const app = await bootSettings((b) => b.on('postLogout', ok()))
    // From here on the user read answers 401, so the tab reached after sign-out has no player to
    // show.
    app.backend.on('postFindUserInfo', signedOut())
    await app.tap('.setting__logout')
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/me'))
    await flush()
    expect(app.fakes.ui.modals[0]).toMatchObject({ content: '确定退出登录？' })
    // Takes the token out and leaves the other three keys as the expected storage.
    const { 'QX-Token': _gone, ...kept } = allKeys
    expect(Object.fromEntries(app.storage)).toEqual(kept)
    // The stack holds the tab alone: neither the home page nor settings is left underneath to go
    // back to.
    expect(app.routes()).toEqual(['pages/me/me'])
    expect(app.page().querySelector('.me__name')?.textContent).toBe('登录')
  })

  test("the previous player's unread badge goes with the sign-out, also a count read just before it", async () => {
    const app = await bootSettings((b) => b.on('postLogout', ok()).on('PostMessageF', ok({ countAll: 3 })))
    // The count of 3 reaches the second tab as text; an empty string means no badge.
    expect(app.tabBar.badges[1]).toBe('3')
    // A count still on its way when the player signs out belongs to the old session.
    app.backend.hold('PostMessageF')
    await app.switchTab('pages/index/index')
    // Past the kit's guard against opening the same page twice in a row.
    await new Promise((r) => setTimeout(r, 600))
    await app.open(SETTINGS)
    app.backend.on('postFindUserInfo', signedOut())
    await app.tap('.setting__logout')
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/me'))
    expect(app.tabBar.badges[1]).toBe('')
    // The late reply still says 3. The badge has to stay empty although the answer arrives after
    // the sign-out has finished.
    app.backend.release('PostMessageF')
    await flush()
    expect(app.tabBar.badges[1]).toBe('')
  })

  test('cancelled sends nothing; a refusal shows its text and keeps the token', async () => {
    const app = await bootSettings((b) => b.on('postLogout', refused('退出失败')))
    // This answers only the first dialog with a cancel; the second tap is confirmed and reaches
    // the refusing back end.
    app.fakes.ui.answerModals(false)
    await app.tap('.setting__logout')
    expect(app.backend.callsOf('postLogout')).toHaveLength(0)
    await app.tap('.setting__logout')
    expect(app.toasts).toEqual(['退出失败'])
    expect(app.storage.get('QX-Token')).toBe('t')
    expect(app.route()).toBe(SETTINGS)
  })

  test('taps while a sign-out is running send one request', async () => {
    const app = await bootSettings((b) => b.on('postLogout', ok()).hold('postLogout'))
    await app.tap('.setting__logout')
    await app.tap('.setting__logout')
    // One dialog means that the second tap is stopped before it asks, not merely before it sends.
    expect(app.fakes.ui.modals).toHaveLength(1)
    app.backend.release('postLogout')
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/me'))
    expect(app.backend.callsOf('postLogout')).toHaveLength(1)
  })
})

describe('rows', () => {
  test('the back key lands on the "我的" tab wherever settings was opened from', async () => {
    const app = await bootSettings()
    expect(app.routes()).toEqual(['pages/index/index', SETTINGS])
    // The page handles the key itself, and the move to the tab follows a little later, hence the
    // wait.
    expect(await app.backKey()).toBe('kept')
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/me/me']))
  })

  test('"用户协议" opens the hosted agreement; the version row shows the installed version', async () => {
    const app = await bootSettings()
    expect(app.page().querySelector('[data-test="version"]')?.textContent).toBe('1.4.22')
    const opened = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('.setting__row', '用户协议')
    // The address is the base from the settings read with "UserAgreement.html" appended.
    expect(opened).toHaveBeenCalledWith('pages/url', { params: 'https://h5.test/base/UserAgreement.html' })
    await app.tap('.setting__row', '收货地址')
    expect(opened).toHaveBeenLastCalledWith('pages/mall/address/address', undefined)
  })

  // The installed version is 1.4.22, so the first case is up to date and gets a toast. The second
  // is newer and opens the update page with no toast, which at(-1) reports as undefined.
  test.each([
    ['1.4.22', [], '已经是最新版本'],
    ['1.5.0', [['pages/updata/updata', { params: '2' }]], undefined],
  ])('"版本更新" against version %s', async (currentVersion, opens, toast) => {
    // Set after start-up: the home tab runs its own check when it first loads.
    const app = await bootSettings()
    app.backend.on('postFindNewVersionInfo', ok({ currentVersion, isUpdate: 0 }))
    const opened = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('.setting__row', '版本更新')
    expect(opened.mock.calls).toEqual(opens)
    expect(app.toasts.at(-1)).toBe(toast)
    expect(app.route()).toBe(SETTINGS)
  })

  test('a failed settings read shows its text, and the agreement row then opens nothing', async () => {
    const app = await bootSettings((b) => b.on('postFindConfigByKey', refused('配置不存在')))
    // The toast is there before any tap, so the settings are read when the page loads.
    expect(app.toasts).toEqual(['配置不存在'])
    const opened = vi.spyOn(app.stack, 'open')
    await app.tap('.setting__row', '用户协议')
    expect(opened).not.toHaveBeenCalled()
  })
})
