import { platform } from '@/platform'
import { rpx, type PictureInfo, type TextStyle } from '@/platform/canvas'

/**
 * One helper for the invitation posters: load every picture first, run a table
 * of drawing steps given in the kit's responsive units (750 to the screen's
 * width), export the poster, and save a file to the album with the app's
 * notice. Any failure ends the attempt with null or false; nothing throws.
 */
export type PosterUnitStep =
  | { kind: 'rect'; color: string; x: number; y: number; w: number; h: number }
  /** `picture` names one of the plan's pictures. */
  | { kind: 'image'; picture: string; x: number; y: number; w: number; h: number }
  /** `font` in units; an empty text draws nothing. */
  | { kind: 'text'; text: string; x: number; y: number; color: string; font: number }

export interface PosterPlan {
  /** Size in units. */
  width: number
  height: number
  /** The pictures the steps draw, by name: their addresses, all loaded before anything is drawn. */
  pictures: Record<string, string>
  steps: PosterUnitStep[]
}

export const SAVED_TITLE = '提示'
export const SAVED_TEXT = '海报已保存到相册，快去分享朋友圈吧！'

/** Draws the plan and exports it: the picture file, or null when a picture or the export fails. */
export async function renderPoster(plan: PosterPlan): Promise<string | null> {
  const names = Object.keys(plan.pictures)
  // A picture without an address (a QR text that is not a PNG) cannot be drawn.
  if (names.some((name) => !plan.pictures[name])) return null
  let loaded: Map<string, PictureInfo>
  try {
    const infos = await Promise.all(names.map((name) => platform.canvas.loadImage(plan.pictures[name])))
    loaded = new Map(names.map((name, i) => [name, infos[i]]))
  } catch (err) {
    console.warn('poster: a picture could not be loaded', err)
    return null
  }
  const poster = platform.canvas.createPoster(rpx(plan.width), rpx(plan.height))
  for (const step of plan.steps) {
    if (step.kind === 'rect') {
      poster.fillRect(step.color, rpx(step.x), rpx(step.y), rpx(step.w), rpx(step.h))
    } else if (step.kind === 'image') {
      const picture = loaded.get(step.picture)
      if (!picture) return null
      poster.drawImage(picture.src, rpx(step.x), rpx(step.y), rpx(step.w), rpx(step.h))
    } else if (step.text !== '') {
      const style: TextStyle = { color: step.color, font: rpx(step.font) }
      poster.fillText(step.text, rpx(step.x), rpx(step.y), style)
    }
  }
  try {
    return await poster.exportPng()
  } catch (err) {
    console.warn('poster: the export failed', err)
    return null
  }
}

/** Saves a poster file to the album; on success tells the player with the app's notice. */
export async function savePosterFile(file: string): Promise<boolean> {
  try {
    await platform.album.saveImage(file)
  } catch (err) {
    console.warn('poster: the album save failed', err)
    return false
  }
  void platform.ui.modal({ title: SAVED_TITLE, content: SAVED_TEXT, showCancel: false })
  return true
}
