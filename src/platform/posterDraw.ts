/*
 * Turns a list of poster steps into a PNG data URL. The distinct picture addresses are loaded in
 * parallel first, then the steps are painted on an off-page canvas in list order, so a later step
 * covers an earlier one. One picture that fails to load rejects the whole export before a canvas
 * is created.
 */
import type { PictureInfo, PosterStep } from './posterSteps'

const FONT_FAMILY = '-apple-system, "PingFang SC", "Microsoft YaHei", sans-serif'

/** Loads a picture so a canvas may draw and export it (cross-origin pictures must allow it). */
export function loadPicture(src: string): Promise<{ img: HTMLImageElement; info: PictureInfo }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Has to be set before src starts the request; without it a picture from another origin taints
    // the canvas and toDataURL throws.
    if (!src.startsWith('data:') && !src.startsWith('blob:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ img, info: { width: img.naturalWidth, height: img.naturalHeight, src } })
    img.onerror = () => reject(new Error('the picture could not be loaded'))
    img.src = src
  })
}

const cssFont = (font: number | string) => (typeof font === 'number' ? `${font}px ${FONT_FAMILY}` : font)

/** Draws the steps in order on a canvas of the given size (sharp on dense screens) and exports it. */
export async function drawPoster(width: number, height: number, steps: PosterStep[]): Promise<string> {
  const sources = [...new Set(steps.flatMap((s) => (s.kind === 'image' ? [s.src] : [])))]
  const loaded = new Map(
    await Promise.all(sources.map(async (src) => [src, (await loadPicture(src)).img] as const)),
  )
  // A ratio of 3 is capped at 2, so a 300 by 500 poster gets a 600 by 1000 canvas; a missing or
  // zero ratio counts as 1.
  const scale = Math.min(2, (typeof window !== 'undefined' && window.devicePixelRatio) || 1)
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  // Lets the steps keep poster units: at scale 2, x = 10 lands on canvas pixel 20.
  g.scale(scale, scale)
  for (const step of steps) {
    if (step.kind === 'image') {
      g.drawImage(loaded.get(step.src)!, step.x, step.y, step.w, step.h)
    } else if (step.kind === 'rect') {
      g.fillStyle = step.color
      g.fillRect(step.x, step.y, step.w, step.h)
    } else {
      g.fillStyle = step.style.color
      g.font = cssFont(step.style.font)
      g.textAlign = step.style.align ?? 'left'
      g.textBaseline = 'alphabetic'
      g.fillText(step.text, step.x, step.y)
    }
  }
  return canvas.toDataURL('image/png')
}
