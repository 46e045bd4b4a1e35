export type RecordBar = 'cancel' | 'enter' | 'waiting' | 'playing' | 'ended' | 'none'

/**
 * The button bar of a sign-up, from the polled states ("" before the first poll)
 * and whether the room link is known.
 */
export function barOf(eventState: number | '', userEventState: number | '', linkKnown: boolean): RecordBar {
  const signedUp = userEventState === 1
  if (eventState === 2 && signedUp) return 'cancel'
  if (eventState === 3 && signedUp) return linkKnown ? 'enter' : 'waiting'
  if (eventState === 4) return 'playing'
  if (eventState === 5 || eventState === 6) return 'ended'
  return 'none'
}
