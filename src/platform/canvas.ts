import type { PictureInfo, PosterStep, TextStyle } from './posterSteps'

export type { PictureInfo, PosterStep, TextStyle }

/** A poster being drawn, in device pixels; texts sit with their base line at y. */
export interface PosterContext {
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  fillRect(color: string, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, style: TextStyle): void
  /** The drawing as a PNG picture (a data: address); rejects when a picture cannot be drawn. */
  exportPng(): Promise<string>
}

export interface CanvasService {
  createPoster(widthPx: number, heightPx: number): PosterContext
  loadImage(src: string): Promise<PictureInfo>
}

/** The kit's responsive units: 750 to the screen's width, in device-independent pixels. */
export function rpx(units: number): number {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  return (units * width) / 750
}

/**
 * The steps are kept as asked and drawn only at export, so the drawing code
 * (and the pictures) load with the first export, not with the app.
 */
export const browserCanvas: CanvasService = {
  createPoster(width, height) {
    const steps: PosterStep[] = []
    return {
      drawImage: (src, x, y, w, h) => void steps.push({ kind: 'image', src, x, y, w, h }),
      fillRect: (color, x, y, w, h) => void steps.push({ kind: 'rect', color, x, y, w, h }),
      fillText: (text, x, y, style) => void steps.push({ kind: 'text', text, x, y, style: { ...style } }),
      exportPng: () => import('./posterDraw').then((m) => m.drawPoster(width, height, steps.slice())),
    }
  },
  loadImage: (src) => import('./posterDraw').then((m) => m.loadPicture(src).then((p) => p.info)),
}
