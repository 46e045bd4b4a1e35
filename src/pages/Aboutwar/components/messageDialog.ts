import { reactive } from 'vue'

/** What the message dialog shows for its current purpose; a button shows only when its text is set. */
export interface MessageDialogState {
  show: boolean
  type: string
  title: string
  conter: string
  confirm: string
  cancel: string
}

/** The message dialog of a page: opening it for a purpose replaces every text of the one before. */
export function useMessageDialog<P extends string>() {
  const dialog = reactive<MessageDialogState>({
    show: false,
    type: '',
    title: '',
    conter: '',
    confirm: '',
    cancel: '',
  })
  function openFor(
    type: P,
    texts: { title: string; conter: string; confirm?: string; cancel?: string },
  ): void {
    Object.assign(dialog, { confirm: '', cancel: '', ...texts, type, show: true })
  }
  return { dialog, openFor, purpose: () => dialog.type as P | '' }
}
