import { GAME_LOCATIONS } from '@/common/gameTables'

/** "全能" (any position) stands alone. */
export const ANY_POSITION = 0
export const MAX_POSITIONS = 3
export const POSITION_CODES = Object.keys(GAME_LOCATIONS).map(Number)

/**
 * The ticks after the player changed them from `before` to `wanted`: ticking
 * "全能" leaves it alone, a tick beyond three is refused, and the codes come
 * back in list order.
 */
export function nextTicks(before: readonly number[], wanted: readonly number[]): number[] {
  const added = wanted.filter((c) => !before.includes(c))
  if (added.includes(ANY_POSITION)) return [ANY_POSITION]
  // While "全能" is ticked the others cannot be.
  if (before.includes(ANY_POSITION) && wanted.includes(ANY_POSITION)) return [ANY_POSITION]
  if (wanted.length > MAX_POSITIONS) return [...before]
  return POSITION_CODES.filter((c) => wanted.includes(c))
}

/** Whether the box of `code` can be ticked now (a ticked box can always be unticked). */
export function positionAvailable(ticked: readonly number[], code: number): boolean {
  if (ticked.includes(code)) return true
  if (ticked.includes(ANY_POSITION)) return false
  return ticked.length < MAX_POSITIONS
}
