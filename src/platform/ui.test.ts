import { describe, expect, test, vi } from 'vitest'

const calls: string[] = []
let shown: { onClose?: () => void; forbidClick?: boolean } = {}
vi.mock('vant', () => ({
  showToast: (options: { onClose?: () => void; forbidClick?: boolean }) => {
    calls.push('toast')
    shown = options
  },
  showLoadingToast: () => calls.push('loading'),
  closeToast: () => calls.push('close'),
}))

// The test setup has loaded the real module already: load it again against the mock.
vi.resetModules()
const { browserUi } = await import('./ui')

describe('browser toasts and the loading mask', () => {
  test('hiding the mask closes it, but not a message that has replaced it', () => {
    calls.length = 0
    browserUi.showLoading('请求中...')
    browserUi.hideLoading()
    browserUi.showLoading('请求中...')
    browserUi.toast('余额不足')
    browserUi.hideLoading()
    expect(calls).toEqual(['loading', 'close', 'loading', 'toast'])
  })

  test('onClose runs once when the toast leaves, even if the controls call it twice', () => {
    const onClose = vi.fn()
    browserUi.toast('请先设置支付密码', { onClose })
    expect(onClose).not.toHaveBeenCalled()
    shown.onClose?.()
    shown.onClose?.()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['another message', () => browserUi.toast('下一条')],
    ['the loading mask', () => browserUi.showLoading('请求中...')],
  ])('onClose runs once when %s replaces the toast', (_name, replace) => {
    const onClose = vi.fn()
    browserUi.toast('请先设置支付密码', { onClose })
    const first = shown
    replace()
    expect(onClose).toHaveBeenCalledTimes(1)
    first.onClose?.()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  test.each([
    [{ mask: true }, true],
    [{}, undefined],
  ])('a toast with %j blocks touches: %s', (options, blocked) => {
    browserUi.toast('分享设置成功', options)
    expect(shown.forbidClick).toBe(blocked)
  })
})
