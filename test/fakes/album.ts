import type { AlbumService } from '@/platform/album'

/**
 * The photo album: records every picture the app asked to save and those it kept; `refuse()`
 * makes each save fail, as a phone that denies the album does, until `accept()`.
 */
export function createFakeAlbum() {
  const asked: string[] = []
  const saved: string[] = []
  const state = { refusing: false }
  const album: AlbumService = {
    saveImage: async (path) => {
      asked.push(path)
      if (state.refusing) throw new Error('album refused')
      saved.push(path)
    },
  }
  return {
    album,
    asked,
    saved,
    refuse: () => void (state.refusing = true),
    accept: () => void (state.refusing = false),
  }
}
