import { nextTick } from 'vue'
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
 * Holds the keyboard in an open dialog named by the element `nameId` (focus in, Tab kept inside,
 * Escape, focus back); returns what lets go. The app's own pop-ups have it, and the entry hands
 * it in here so that the kit's confirm dialogs get it too.
 */
export type DialogHold = (panel: HTMLElement, nameId: string) => () => void

let loadHold: (() => Promise<DialogHold>) | null = null

/** How the confirm dialogs hold the keyboard, loaded with the dialog at its first use. */
export function holdDialogsWith(load: () => Promise<DialogHold>): void {
  loadHold = load
}

const MODAL_ID = 'qx-modal'
const MODAL_NAME = 'qx-modal-name'
/**
 * The confirm dialog as a modal dialog named by its title (its message when it has none: the hold
 * gives the one it finds this id), out of the Tab order itself, over an overlay screen readers skip.
 */
const MODAL_ATTRS = {
  id: MODAL_ID,
  tabindex: -1,
  'aria-modal': 'true',
  'aria-labelledby': MODAL_NAME,
  overlayProps: { 'aria-hidden': 'true' },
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
    const [{ showConfirmDialog, showDialog }, , hold] = await Promise.all([
      import('vant/es/dialog/function-call'),
      import('vant/es/dialog/style/index'),
      loadHold?.(),
    ])
    const open = showCancel ? showConfirmDialog : showDialog
    // One dialog serves every call: the name of the last one goes before this one is named.
    document.getElementById(MODAL_NAME)?.removeAttribute('id')
    const answer = open({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      ...(MODAL_ATTRS as object),
    })
    await nextTick()
    const panel = document.getElementById(MODAL_ID)
    const release = hold && panel ? hold(panel, MODAL_NAME) : () => {}
    try {
      await answer
      return true
    } catch {
      return false
    } finally {
      release()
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
