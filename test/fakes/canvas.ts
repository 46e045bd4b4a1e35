/*
 * Stands in for the canvas service and keeps the calls as data instead of drawing. Each poster
 * made adds one record to a shared list, and its drawing calls and exports write to that record.
 * Picture look-ups pass a gate that a test can close and open, then fail or give a size as the
 * test set it.
 */
import type { CanvasService, PictureInfo, PosterStep } from '@/platform/canvas'
import { heldAnswers } from '../heldAnswers'

/**
 * Records each poster with its drawing steps and exports, and each picture
 * look-up; a picture or the export can be made to fail, and the look-ups held
 * back (a slow picture) until released.
 */
export function createFakeCanvas() {
  const posters: Array<{ width: number; height: number; steps: PosterStep[]; exports: number }> = []
  const loads: string[] = []
  const failing = { images: new Set<string>(), export: false }
  const sizes = new Map<string, { width: number; height: number }>()
  const gate = heldAnswers()
  const canvas: CanvasService = {
    createPoster: (width, height) => {
      const poster = { width, height, steps: [] as PosterStep[], exports: 0 }
      posters.push(poster)
      // Taken after the push, so the first poster is 1; the number ends the poster's data URL and
      // tells its exports from another poster's.
      const n = posters.length
      return {
        drawImage: (src, x, y, w, h) => void poster.steps.push({ kind: 'image', src, x, y, w, h }),
        fillRect: (color, x, y, w, h) => void poster.steps.push({ kind: 'rect', color, x, y, w, h }),
        fillText: (text, x, y, style) =>
          void poster.steps.push({ kind: 'text', text, x, y, style: { ...style } }),
        exportPng: async () => {
          // Counted before the failure check, so a failed export counts too.
          poster.exports++
          if (failing.export) throw new Error('export failed')
          return `data:image/png;base64,cG9zdGVy${n}`
        },
      }
    },
    loadImage: async (src): Promise<PictureInfo> => {
      loads.push(src)
      await gate.answer(() => undefined)
      // Checked after the wait, so a picture marked as failing while held back still fails on
      // release.
      if (failing.images.has(src)) throw new Error(`no picture at ${src}`)
      return { ...(sizes.get(src) ?? { width: 100, height: 100 }), src }
    },
  }
  return {
    canvas,
    posters,
    loads,
    failing,
    failImage: (src: string) => void failing.images.add(src),
    failExport: () => void (failing.export = true),
    holdPictures: () => gate.hold(),
    releasePictures: () => gate.release(),
    sizeOf: (src: string, width: number, height: number) => void sizes.set(src, { width, height }),
    last: () => posters[posters.length - 1],
  }
}
