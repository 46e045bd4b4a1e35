import { closeToast, showLoadingToast, showToast } from 'vant'

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** How a toast shows: the plain text form by default, or with the success or failure icon. */
export interface ToastOptions {
  type?: 'text' | 'success' | 'fail'
  /** Ms on screen (the kit's default when absent). */
  duration?: number
  /** Runs once the toast has left the screen (after its time, or replaced by another). */
  onClose?: () => void
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

/** Short messages, confirm dialogs and the touch-blocking loading mask. */
export interface UiService {
  toast(text: string, options?: ToastOptions): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  showLoading(text: string): void
  hideLoading(): void
}

/**
 * The controls kit shows one toast at a time: a message replaces the loading
 * mask. Hiding the mask then must not close the message that replaced it.
 */
let loadingOnScreen = false

/**
 * The onClose of the toast on screen. The kit reuses one toast, so a message or mask that
 * replaces it would drop its onClose: it runs then, once, as the toast has left the screen.
 */
let pendingClose: (() => void) | null = null

function closedOnce(fn: () => void): () => void {
  const run = () => {
    if (pendingClose !== run) return
    pendingClose = null
    fn()
  }
  pendingClose = run
  return run
}

function replaceToast(): void {
  pendingClose?.()
}

export const browserUi: UiService = {
  toast(text, options = {}) {
    if (!text) return
    loadingOnScreen = false
    replaceToast()
    showToast({
      message: text,
      wordBreak: 'break-word',
      type: options.type ?? 'text',
      ...(options.duration === undefined ? {} : { duration: options.duration }),
      ...(options.mask ? { forbidClick: true } : {}),
      ...(options.onClose ? { onClose: closedOnce(options.onClose) } : {}),
    })
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    // The dialog is loaded at its first use, so the first screen does not carry it.
    const [{ showConfirmDialog, showDialog }] = await Promise.all([
      import('vant/es/dialog/function-call'),
      import('vant/es/dialog/style/index'),
    ])
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
      return true
    } catch {
      return false
    }
  },
  showLoading(text) {
    loadingOnScreen = true
    replaceToast()
    showLoadingToast({ message: text, forbidClick: true, duration: 0 })
  },
  hideLoading() {
    if (!loadingOnScreen) return
    loadingOnScreen = false
    closeToast()
  },
}
