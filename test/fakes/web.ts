/*
 * Mounts a plain div in place of a web frame and keeps the frame's address and options on record.
 */
import type { FrameOptions, FrameOutcome, WebService } from '@/platform/web'

/** Records the frames and outside-browser openings; the test plays the frame's loading. */
export function createFakeWeb() {
  const frames: Array<{ address: string; options: FrameOptions; destroyed: boolean }> = []
  const external: string[] = []
  const web: WebService = {
    mountFrame: (container, address, options = {}) => {
      const frame = { address, options, destroyed: false }
      frames.push(frame)
      const el = document.createElement('div')
      el.className = 'fake-web-frame'
      el.dataset.address = address
      container.appendChild(el)
      return {
        destroy: () => {
          // The record stays in the list, so a test can still check a frame after it is gone.
          frame.destroyed = true
          el.remove()
        },
      }
    },
    openExternal: (address) => void external.push(address),
  }
  // The newest frame, even a destroyed one; with no frame or no callback, progress and settle do
  // nothing.
  const last = () => frames[frames.length - 1]
  return {
    web,
    frames,
    external,
    progress: (percent: number) => last()?.options.onProgress?.(percent),
    settle: (outcome: FrameOutcome) => last()?.options.onSettled?.(outcome),
  }
}
