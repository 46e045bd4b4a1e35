import type { ClipboardService } from '@/platform/clipboard'

/** Records every text the app tried to copy; `fail()` makes copying fail until `succeed()`. */
export function createFakeClipboard() {
  const asked: string[] = []
  const state = { failing: false, content: '' }
  const clipboard: ClipboardService = {
    setText: async (text) => {
      asked.push(text)
      if (state.failing) return false
      state.content = text
      return true
    },
  }
  return {
    clipboard,
    asked,
    /** What is on the clipboard now. */
    content: () => state.content,
    fail: () => void (state.failing = true),
    succeed: () => void (state.failing = false),
  }
}
