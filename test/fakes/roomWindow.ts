import type { RoomWindowService } from '@/platform/roomWindow'

/** Records each room window: the addresses it loaded and whether it was closed. */
export function createFakeRoomWindow() {
  const windows: Array<{ loads: string[]; closed: boolean }> = []
  const roomWindow: RoomWindowService = {
    hidden: true,
    open: () => {
      const w = { loads: [] as string[], closed: false }
      windows.push(w)
      return {
        load: (url) => void w.loads.push(url),
        close: () => void (w.closed = true),
        isClosed: () => w.closed,
      }
    },
  }
  return { roomWindow, windows, open: () => windows.filter((w) => !w.closed) }
}
