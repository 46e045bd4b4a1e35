import { describe, expect, test, vi } from 'vitest'

const calls: string[] = []
vi.mock('vant', () => ({
  showToast: () => calls.push('toast'),
  showLoadingToast: () => calls.push('loading'),
  closeToast: () => calls.push('close'),
}))

// The test setup has loaded the real module already: load it again against the mock.
vi.resetModules()
const { browserUi } = await import('./ui')

describe('browser toasts and the loading mask', () => {
  test('hiding the mask closes it, but not a message that has replaced it', () => {
    browserUi.showLoading('请求中...')
    browserUi.hideLoading()
    browserUi.showLoading('请求中...')
    browserUi.toast('余额不足')
    browserUi.hideLoading()
    expect(calls).toEqual(['loading', 'close', 'loading', 'toast'])
  })
})
