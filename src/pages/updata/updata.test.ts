/*
 * Checks the update page: what it offers, which ways lead out of it, and how it fetches a package
 * on Android or opens a store address on iOS. bootUpdate feeds the page one check reply, and
 * offer() builds that reply for version 1.4.23 with fields a test can override. Taps then go
 * through the drawn buttons, while the fake runtime and transfer layers record what the page asked
 * of the platform. The button texts serve as the visible state: idle, running with a percentage,
 * or forced with a single choice.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, flush } from '@test/app'
import { ok, refused } from '@test/backend'
import { PAGE_LOADERS } from '@/routes'
import type { OsName } from '@/platform/runtime'

const UPDATE = 'pages/updata/updata'
const SETTINGS = 'pages/me/meSetting/me-setting'
// The settings page may not be built in this tree yet: a plain stand-in lets "opens settings" be seen.
PAGE_LOADERS[SETTINGS] ??= async () => ({ default: defineComponent({ render: () => h('div', 'settings') }) })

/**
 * isUpdate 0 makes the offer optional; the forced test passes the text '1' instead. The markup in
 * updateContext is there to show that it is escaped rather than rendered.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  ok({
    currentVersion: '1.4.23',
    isUpdate: 0,
    updateContext: '修复问题<b>x</b>',
    packageUrl: 'https://dl.test/app.apk',
    ...fields,
  })

/**
 * `params` is the origin the page returns to: '1' leads to the home tab and '2' to the settings.
 * No QX-Token is stored, so the page is tested without a sign-in.
 */
async function bootUpdate(reply: unknown, params = '1', os: OsName = 'android') {
  const app = await bootApp({
    os,
    storage: { IsAgree: 'true' },
    // The home tab's own start-up check finds nothing; the page's checks get `reply`.
    backend: (b) =>
      b.once('postFindNewVersionInfo', ok({ currentVersion: '1.4.22' })).on('postFindNewVersionInfo', reply),
    route: UPDATE,
    query: { params },
  })
  return app
}

const buttons = (app: Awaited<ReturnType<typeof bootApp>>) =>
  [...app.page().querySelectorAll('.update__buttons button')].map((b) => b.textContent!.trim())

describe('update page', () => {
  test('an optional offer shows the version and the text as text, with arrow and "下次再说"', async () => {
    const app = await bootUpdate(offer())
    expect(app.text()).toContain('版本更新啦 1.4.23')
    expect(app.page().querySelector('.update__text')!.innerHTML).toBe('修复问题&lt;b&gt;x&lt;/b&gt;')
    expect(buttons(app)).toEqual(['马上更新', '下次再说'])
    expect(app.page().querySelector('.kit-page-bar .van-nav-bar__left')).not.toBeNull()
  })

  test.each([
    ['1', 'pages/index/index'],
    ['2', SETTINGS],
  ])('origin %s: "下次再说", the arrow and the back key all lead to %s', async (params, target) => {
    // Leaving ends the page, so each way out gets a freshly booted app.
    for (const leave of ['later', 'arrow', 'key'] as const) {
      const app = await bootUpdate(offer(), params)
      if (leave === 'later') await app.tap('[data-action=later]')
      if (leave === 'arrow') await app.tap('.kit-page-bar .van-nav-bar__left')
      if (leave === 'key') expect(await app.backKey()).toBe('kept')
      // Polls because the route may change some time after the tap or key press has resolved.
      await vi.waitFor(() => expect(app.route()).toBe(target))
    }
  })

  test('no newer version leaves at once; a failed check shows its text and stays', async () => {
    // 1.4.22 is the same version the home tab's check receives, so the page finds nothing to offer
    // and goes to its origin without a tap.
    const current = await bootUpdate(ok({ currentVersion: '1.4.22' }), '2')
    await vi.waitFor(() => expect(current.route()).toBe(SETTINGS))
    const failed = await bootUpdate(refused('暂无版本信息'))
    expect(failed.toasts).toEqual(['暂无版本信息'])
    expect(failed.route()).toBe(UPDATE)
    // Even without a usable reply the page draws the optional pair of buttons, so the user can
    // still leave.
    expect(buttons(failed)).toEqual(['马上更新', '下次再说'])
  })

  test('forced: no way out but a second back press within 1000 ms, which quits', async () => {
    vi.useFakeTimers()
    const app = await bootUpdate(offer({ isUpdate: '1' }))
    expect(buttons(app)).toEqual(['马上更新'])
    expect(app.page().querySelector('.kit-page-bar .van-nav-bar__left')).toBeNull()
    expect(await app.backKey()).toBe('kept')
    expect(app.fakes.runtime.systemToasts).toEqual(['再按一次退出应用'])
    // Presses fall at 0, 1001 and 1501 ms. The second comes too late for the first and only starts
    // a new window with a new toast; the third is 500 ms after the second and quits.
    await app.advance(1001)
    await app.backKey()
    expect(app.fakes.runtime.systemToasts).toHaveLength(2)
    expect(app.fakes.runtime.calls.quit).toBe(0)
    await app.advance(500)
    await app.backKey()
    expect(app.fakes.runtime.calls.quit).toBe(1)
    expect(app.route()).toBe(UPDATE)
  })

  test('Android: one download with progress, then install; a later tap opens the package again', async () => {
    const app = await bootUpdate(offer())
    // Set when the page starts its download, so it can be called only after the update tap. Until
    // then the promise stays open and the page keeps its progress button.
    let finish!: (r: { statusCode: number; blob: Blob; localUrl: string }) => void
    app.fakes.transfer.onDownload((req) => {
      req.onProgress?.(0)
      return new Promise((resolve) => (finish = resolve))
    })
    await app.tap('[data-action=update]')
    expect(buttons(app)).toEqual(['正在更新0%'])
    // A tap on the progress button while the download runs must not start another one.
    await app.tap('[data-action=progress]')
    expect(app.fakes.transfer.downloads.map((d) => d.url)).toEqual(['https://dl.test/app.apk'])
    app.fakes.transfer.downloads[0].onProgress?.(42)
    // Gives the page time to redraw before the button text is read.
    await flush()
    expect(buttons(app)).toEqual(['正在更新42%'])
    finish({ statusCode: 200, blob: new Blob(['apk']), localUrl: 'blob:pkg' })
    await flush()
    // The install request gets the local address of the finished download, not the packageUrl it
    // came from.
    expect(app.fakes.runtime.requests).toEqual([{ kind: 'installPackage', target: 'blob:pkg' }])
    await app.tap('[data-action=progress]')
    // Once the package is there, the same button hands the local file to the system again, and the
    // download count stays at 1.
    expect(app.fakes.runtime.requests.at(-1)).toEqual({ kind: 'openWithSystem', target: 'blob:pkg' })
    expect(app.fakes.transfer.downloads).toHaveLength(1)
  })

  // The 404 case resolves normally, so the page has to look at statusCode as well as catch a
  // rejected download.
  test.each([
    ['a failed download', () => Promise.reject(new Error('network'))],
    ['a status other than 200', async () => ({ statusCode: 404, blob: new Blob([]), localUrl: 'blob:x' })],
  ])('%s restores "马上更新" with a short text and installs nothing', async (_name, script) => {
    const app = await bootUpdate(offer())
    app.fakes.transfer.onDownload(script)
    await app.tap('[data-action=update]')
    expect(buttons(app)).toEqual(['马上更新', '下次再说'])
    expect(app.toasts).toEqual(['下载失败，请稍后重试'])
    expect(app.fakes.runtime.requests).toEqual([])
    await app.tap('[data-action=update]')
    // A second download proves that the failure did not leave the page stuck in its running state.
    expect(app.fakes.transfer.downloads).toHaveLength(2)
  })

  test('iOS opens the store address at each tap; the buttons stay; a stand-in that cannot says so', async () => {
    const app = await bootUpdate(offer({ packageUrl: 'https://store.test/app/1' }), '1', 'ios')
    expect(app.fakes.runtime.calls.swipeBackOff).toBe(1)
    await app.tap('[data-action=update]')
    // Set after the first tap, so just the second request is answered as not done. That is why two
    // requests leave a single toast.
    app.fakes.runtime.answerRequests({ done: false, message: '当前环境无法打开应用商店，请在手机上更新' })
    await app.tap('[data-action=update]')
    expect(app.fakes.runtime.requests).toEqual([
      { kind: 'openStoreAddress', target: 'https://store.test/app/1' },
      { kind: 'openStoreAddress', target: 'https://store.test/app/1' },
    ])
    expect(app.toasts).toEqual(['当前环境无法打开应用商店，请在手机上更新'])
    expect(buttons(app)).toEqual(['马上更新', '下次再说'])
  })

  test.each([
    ['android', 'http://dl.test/app.apk'],
    ['ios', 'javascript:alert(1)'],
  ] as const)('%s refuses a package address that is not https (%s)', async (os, packageUrl) => {
    const app = await bootUpdate(offer({ packageUrl }), '1', os)
    await app.tap('[data-action=update]')
    expect(app.toasts).toEqual(['更新地址无效'])
    // Both lists stay empty because the address is checked before either platform path begins.
    expect(app.fakes.transfer.downloads).toEqual([])
    expect(app.fakes.runtime.requests).toEqual([])
  })
})
