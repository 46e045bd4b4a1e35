import { looseEq } from '@/common/loose'

export type RecordBar = 'cancel' | 'enter' | 'waiting' | 'playing' | 'ended' | 'none'

/** The button bar of a sign-up, from the polled states and whether the room link is known. */
export function barOf(eventState: unknown, userEventState: unknown, linkKnown: boolean): RecordBar {
  const signedUp = looseEq(userEventState, 1)
  if (looseEq(eventState, 2) && signedUp) return 'cancel'
  if (looseEq(eventState, 3) && signedUp) return linkKnown ? 'enter' : 'waiting'
  if (looseEq(eventState, 4)) return 'playing'
  if (looseEq(eventState, 5) || looseEq(eventState, 6)) return 'ended'
  return 'none'
}
