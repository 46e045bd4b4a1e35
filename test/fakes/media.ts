/*
 * Plays the picture and video pickers from two queues, taken oldest first.
 */
import type { MediaService, PickedFile } from '@/platform/media'

/** Picks what the test queued; an empty queue is a cancelled pick. */
export function createFakeMedia() {
  const images: PickedFile[][] = []
  const videos: Array<PickedFile | null> = []
  const calls = { pickImages: 0, pickVideo: 0 }
  const media: MediaService = {
    pickImages: async () => {
      calls.pickImages++
      // One entry is one whole pick: queueImages('a.png', 'b.png') gives both files to a single
      // call.
      return images.shift() ?? []
    },
    pickVideo: async () => {
      calls.pickVideo++
      return videos.shift() ?? null
    },
    imageInfo: async () => ({ width: 100, height: 100 }),
  }
  // `size` is in bytes and gives the file a real length, for tests that depend on how big it is.
  const file = (name: string, type: string, size = 10): PickedFile => ({
    file: new File([new Uint8Array(size)], name, { type }),
    localUrl: `blob:${name}`,
  })
  return {
    media,
    calls,
    queueImages: (...names: string[]) => void images.push(names.map((n) => file(n, 'image/png'))),
    queueVideo: (name: string, size = 10) => void videos.push(file(name, 'video/mp4', size)),
    file,
  }
}
