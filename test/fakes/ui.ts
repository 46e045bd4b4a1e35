import type { ModalOptions, ToastOptions, UiService } from '@/platform/ui'

/** Records what the app asked of the device; answers as the test scripts it. */
export function createFakeUi() {
  const toasts: string[] = []
  /** Each toast with the options it was shown with (none: the plain form). */
  const toastLog: Array<{ text: string; options?: ToastOptions }> = []
  const modals: ModalOptions[] = []
  const answers: boolean[] = []
  const state = { loadingShown: false, loadingText: '', loadingShows: 0 }
  const ui: UiService = {
    toast: (text, options) => {
      toasts.push(text)
      toastLog.push(options ? { text, options } : { text })
    },
    modal: (options) => {
      modals.push(options)
      return Promise.resolve(answers.length ? answers.shift()! : true)
    },
    showLoading: (text) => {
      state.loadingShown = true
      state.loadingText = text
      state.loadingShows++
    },
    hideLoading: () => {
      state.loadingShown = false
    },
  }
  return {
    ui,
    toasts,
    toastLog,
    modals,
    state,
    /** The next modals answer these (true: confirm); afterwards they confirm. */
    answerModals: (...next: boolean[]) => void answers.push(...next),
    lastToast: () => toasts[toasts.length - 1],
    /** Plays the last toast leaving the screen: runs its onClose, if it has one. */
    closeToast: () => toastLog[toastLog.length - 1]?.options?.onClose?.(),
  }
}
