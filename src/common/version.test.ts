import { describe, expect, test, vi } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { api } from './api'
import { isNewerVersion, runVersionCheck, terminalType } from './version'

describe('version rule', () => {
  test.each([
    ['1.4.22', '1.4.22', false],
    ['1.4.22', '1.4.23', true],
    ['1.4.23', '1.4.22', false],
    ['2.0', '1.10.0', false],
    ['1.9.3', '1.10.0', true],
    ['1.3.10', '1.4.3', true],
    ['1.4', '1.4.0', false],
    ['1.4', '1.4.1', true],
    ['1.4.22', '', false],
    ['1.4.22', 'v1.5', false],
    ['1.4.22', '1.5.x', false],
    ['beta', '9.9.9', false],
  ])('installed %j, offered %j: newer %s', (installed, current, newer) => {
    expect(isNewerVersion(installed, current)).toBe(newer)
  })

  test.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', ''],
  ] as const)('terminal type of %s is %j', (os, type) => {
    expect(terminalType(os)).toBe(type)
  })
})

describe('runVersionCheck', () => {
  const newer = ok({ currentVersion: '1.4.23', isUpdate: 0, updateContext: '', packageUrl: '' })
  const same = ok({ currentVersion: '1.4.22', isUpdate: 0 })

  async function boot() {
    return bootApp({
      storage: { IsAgree: 'true' },
      os: 'ios',
      backend: (b) => b.once('postFindNewVersionInfo', same),
    })
  }

  test.each([
    [{}, '1'],
    [{ fromSettings: true }, '2'],
  ])('a newer version opens the update page with its origin (%j)', async (options, params) => {
    const app = await boot()
    app.backend.on('postFindNewVersionInfo', newer)
    await runVersionCheck(api, options)
    await vi.waitFor(() => expect(app.route()).toBe('pages/updata/updata'))
    expect(app.stack.top()!.query).toEqual({ params })
    expect(app.backend.callsOf('postFindNewVersionInfo').at(-1)!.body).toEqual({ terminalType: 'IOS' })
  })

  test('no newer version: silent at start-up, "已经是最新版本" from settings; a failure shows its text', async () => {
    const app = await boot()
    app.backend.on('postFindNewVersionInfo', same)
    await runVersionCheck(api)
    expect(app.toasts).toEqual([])
    await runVersionCheck(api, { fromSettings: true })
    expect(app.toasts).toEqual(['已经是最新版本'])
    app.backend.on('postFindNewVersionInfo', refused('暂无版本信息'))
    await runVersionCheck(api, { fromSettings: true })
    expect(app.toasts).toEqual(['已经是最新版本', '暂无版本信息'])
    expect(app.route()).toBe('pages/index/index')
  })
})
