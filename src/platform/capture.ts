import { UnreadablePicture } from './unreadablePicture'

export { UnreadablePicture }

/** A native bitmap holding a picture of the page, kept under an id until released. */
export interface PageBitmap {
  readonly id: string
  release(): void
}

/** Pictures of the page now shown, pop-ups included, written as JPEG files. */
export interface CaptureService {
  /** A new bitmap under `id`; an earlier one of that id is released first. */
  createBitmap(id: string): PageBitmap
  /**
   * Draws the page on screen as it now shows into the bitmap, its pictures and icons included;
   * rejects with `UnreadablePicture` when a picture on screen cannot be read.
   */
  drawPage(bitmap: PageBitmap): Promise<void>
  /**
   * Writes the bitmap as a JPEG file to `path` in the app's private documents
   * ("_doc/a.jpg"), replacing an earlier file; resolves with the file's full path.
   */
  saveBitmap(bitmap: PageBitmap, path: string): Promise<string>
}

/** The app's private documents in the browser: files by full path, kept in memory. */
export const browserDocuments = new Map<string, Blob>()
export const DOCUMENTS_ROOT = 'app-documents/'

/** The browser draws the page itself, through an SVG picture onto a canvas. */
export function createBrowserCapture(): CaptureService {
  const bitmaps = new Map<string, { canvas: HTMLCanvasElement | null; released: boolean }>()
  const live = (bitmap: PageBitmap) => {
    const entry = bitmaps.get(bitmap.id)
    if (!entry || entry.released) throw new Error(`bitmap ${bitmap.id} was released`)
    return entry
  }
  return {
    createBitmap(id) {
      const earlier = bitmaps.get(id)
      if (earlier) earlier.released = true
      const entry = { canvas: null as HTMLCanvasElement | null, released: false }
      bitmaps.set(id, entry)
      return {
        id,
        release() {
          entry.released = true
          entry.canvas = null
          if (bitmaps.get(id) === entry) bitmaps.delete(id)
        },
      }
    },
    async drawPage(bitmap) {
      const entry = live(bitmap)
      // The page copier and the drawing are loaded at the first save, not with the first screen.
      const { drawPageOnCanvas } = await import('./capturePage')
      entry.canvas = await drawPageOnCanvas()
    },
    async saveBitmap(bitmap, path) {
      const { canvas } = live(bitmap)
      if (!canvas) throw new Error('nothing drawn')
      const { encodeJpeg } = await import('./capturePage')
      const blob = await encodeJpeg(canvas)
      const full = DOCUMENTS_ROOT + path.replace(/^\/+/, '')
      browserDocuments.set(full, blob)
      return full
    },
  }
}

export const browserCapture: CaptureService = createBrowserCapture()
