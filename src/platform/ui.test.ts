/*
 * Tests toasts, the loading mask and the confirm dialog with the controls kit replaced by mocks.
 * The toast mocks log their calls and keep the last options, so a test can play the kit closing a
 * toast. The dialog mock puts a real panel in the document and leaves its promise open until the
 * test answers, which lets the keyboard hold be checked while the dialog is up.
 */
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

/** The kit's function dialog, drawn as it draws it: the options' other keys go on its panel. */
let answer: { confirm: () => void; cancel: () => void } | null = null
let dialogOptions: Record<string, unknown> = {}
/**
 * Stands in for both kit functions. The panel carries the id the module looks up after opening,
 * and it is removed on either answer, so the next dialog does not find a stale one.
 */
function openDialog(options: Record<string, unknown>): Promise<void> {
  dialogOptions = options
  const panel = document.createElement('div')
  panel.setAttribute('role', 'dialog')
  for (const key of ['id', 'tabindex', 'aria-modal', 'aria-labelledby'] as const) {
    panel.setAttribute(key, String(options[key]))
  }
  panel.innerHTML = `<div class="van-dialog__header">${String(options.title)}</div><button>确定</button>`
  document.body.appendChild(panel)
  return new Promise<void>((resolve, reject) => {
    // The kit reports a cancel as a rejection, which modal() has to turn into false.
    answer = { confirm: () => resolve(), cancel: () => reject(new Error('cancel')) }
  }).finally(() => panel.remove())
}
vi.mock('vant/es/dialog/function-call', () => ({ showConfirmDialog: openDialog, showDialog: openDialog }))
vi.mock('vant/es/dialog/style/index', () => ({}))

// The test setup has loaded the real module already: load it again against the mock.
vi.resetModules()
/**
 * Imported dynamically because a static import would run before the module reset and keep the copy
 * bound to the real kit.
 */
const { browserUi, holdDialogsWith } = await import('./ui')

describe('browser toasts and the loading mask', () => {
  test('hiding the mask closes it, but not a message that has replaced it', () => {
    calls.length = 0
    browserUi.showLoading('请求中...')
    browserUi.hideLoading()
    browserUi.showLoading('请求中...')
    browserUi.toast('余额不足')
    browserUi.hideLoading()
    // The second hideLoading adds no "close": the toast had already cleared the flag that says the
    // mask is on screen.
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
    // Kept aside because a following toast overwrites shown with its own options.
    const first = shown
    replace()
    expect(onClose).toHaveBeenCalledTimes(1)
    // Plays the kit closing the old toast late; its callback already ran at the replacement and
    // must be ignored now.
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

describe('the confirm dialog', () => {
  test.each([
    ['confirmed', () => answer!.confirm(), true],
    ['cancelled', () => answer!.cancel(), false],
  ])('is a modal dialog named by its title, held while open and let go once %s', async (_, act, result) => {
    const release = vi.fn()
    const hold = vi.fn((panel: HTMLElement, nameId: string) => {
      // The hold gives the kit's title the name id, as the app's does.
      panel.querySelector('.van-dialog__header')!.id = nameId
      return release
    })
    holdDialogsWith(async () => hold)
    const confirmed = browserUi.modal({ title: '提示', content: '确定退出登录吗？' })
    // modal() first awaits its imports and a render tick, so the hold is not called in the same
    // turn.
    await vi.waitFor(() => expect(hold).toHaveBeenCalled())
    const [panel, nameId] = hold.mock.calls[0]
    expect(dialogOptions).toMatchObject({ title: '提示', message: '确定退出登录吗？' })
    expect([panel.getAttribute('aria-modal'), panel.getAttribute('tabindex')]).toEqual(['true', '-1'])
    expect(document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent).toBe('提示')
    expect(nameId).toBe(panel.getAttribute('aria-labelledby'))
    expect(dialogOptions.overlayProps).toEqual({ 'aria-hidden': 'true' })
    // The hold must last until the player answers; letting go earlier would free the keyboard
    // under an open dialog.
    expect(release).not.toHaveBeenCalled()
    act()
    expect(await confirmed).toBe(result)
    expect(release).toHaveBeenCalledTimes(1)
  })
})
