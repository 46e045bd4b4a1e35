export interface ClipboardService {
  /** Resolves true once the text is on the clipboard, false when it could not be put there. */
  setText(text: string): Promise<boolean>
}

/** The old copy road: a hidden field selected and copied, for browsers without the clipboard API (or outside https). */
function copyThroughField(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export const browserClipboard: ClipboardService = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      // Refused (no permission, page not focused): try the old road.
    }
    return copyThroughField(text)
  },
}
