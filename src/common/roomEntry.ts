import { ref } from 'vue'

export interface RoomEntryOptions {
  gameId: 1 | 2
  /** The event's id (text of the page's query). */
  eventId: () => string
  /** The event's `gameArea` as last read. */
  gameArea: () => unknown
}

/**
 * Room entry of an event: the room-link look-up run by the poll, the link-known
 * flag, and "进入赛事房间". Placeholder until room entry lands: it looks up nothing.
 */
export function useRoomEntry(_options: RoomEntryOptions) {
  const linkKnown = ref(false)
  const qrVisible = ref(false)
  return {
    linkKnown,
    qrVisible,
    /** Run on each poll reply with eventState 3 and userEventState 1. */
    lookUp: async (): Promise<void> => {},
    /** The tap on an active "进入赛事房间". */
    enter: async (): Promise<void> => {},
  }
}

export type RoomEntry = ReturnType<typeof useRoomEntry>
