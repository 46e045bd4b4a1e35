import { UnreadablePicture, type CaptureService } from '@/platform/capture'

/**
 * Page capture: records bitmaps, drawings and files; a step can be made to fail, and the
 * drawing can be held to play a slow capture. What is saved to the album is the album's (album.ts).
 */
export function createFakeCapture() {
  const bitmaps: Array<{ id: string; released: boolean }> = []
  const files: string[] = []
  /** `picture`: a picture on screen cannot be read, as the browser capture reports it. */
  const failing = { draw: false, picture: false, file: false }
  let held: Array<() => void> | null = null
  const capture: CaptureService = {
    createBitmap: (id) => {
      const b = { id, released: false }
      bitmaps.push(b)
      return { id, release: () => void (b.released = true) }
    },
    drawPage: async () => {
      if (held) await new Promise<void>((r) => held!.push(r))
      if (failing.draw) throw new Error('draw failed')
      if (failing.picture) throw new UnreadablePicture('https://img.test/qr.png')
    },
    saveBitmap: async (_bitmap, path) => {
      if (failing.file) throw new Error('file failed')
      files.push(path)
      return `/docs/${path}`
    },
  }
  return {
    capture,
    bitmaps,
    files,
    failing,
    hold: () => void (held = []),
    release: () => {
      const waiting = held ?? []
      held = null
      waiting.forEach((r) => r())
    },
  }
}
