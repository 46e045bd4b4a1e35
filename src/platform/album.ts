import { browserDocuments } from './capture'

/** The phone's photo album. */
export interface AlbumService {
  /**
   * Saves a picture file to the album: a path of the app's documents (as a
   * save reported it) or a picture address; rejects when it is refused.
   */
  saveImage(path: string): Promise<void>
}

function fileName(path: string): string {
  // A file path names its type by its ending, a picture address by its media type.
  const ext = /\.(png|jpe?g)$/i.exec(path)?.[1] ?? /^data:image\/(png|jpe?g)[;,]/i.exec(path)?.[1] ?? 'jpg'
  return `lanchi-${Date.now()}.${ext.toLowerCase()}`
}

/** A browser has no album: the picture is downloaded as a file instead. */
export const browserAlbum: AlbumService = {
  async saveImage(path) {
    const stored = browserDocuments.get(path)
    let href: string
    let revoke = false
    if (stored) {
      href = URL.createObjectURL(stored)
      revoke = true
    } else if (/^(blob:|data:image\/)/.test(path)) {
      href = path
    } else {
      throw new Error('no such picture')
    }
    const a = document.createElement('a')
    a.href = href
    a.download = fileName(path)
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    if (revoke) setTimeout(() => URL.revokeObjectURL(href), 10_000)
  },
}
