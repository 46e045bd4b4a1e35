import type { ShareMessage, ShareService } from '@/platform/share'

/** Records every message shared; each share answers as scripted (ok by default). */
export function createFakeShare() {
  const messages: ShareMessage[] = []
  let ok = true
  const share: ShareService = {
    share: async (message) => {
      messages.push({ ...message })
      return { ok }
    },
  }
  return { share, messages, answer: (next: boolean) => void (ok = next) }
}
