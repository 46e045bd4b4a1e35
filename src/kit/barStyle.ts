import type { RouteRow } from './types'

/** The colours of a title bar from its route row: the light default, or the row's own. */
export function barStyle(row: RouteRow | undefined): Record<string, string> {
  const text = row?.whiteTitle ? '#FFFFFF' : '#000000'
  return {
    '--van-nav-bar-background': row?.barColor ?? '#F8F8F8',
    '--van-nav-bar-title-text-color': text,
    '--van-nav-bar-icon-color': text,
    '--van-nav-bar-text-color': text,
  }
}

/**
 * A bar floating over a picture (`PageBar` `transparent`): white texts, and the back arrow white
 * on a dark disc. The disc lets 45% of the picture through: over a white picture it is
 * rgb(115, 115, 115), 4.7:1 against the white around it and against the arrow; over any darker
 * picture the arrow stands out more (PageBar.test.ts computes it).
 */
export const FLOATING_BAR = {
  text: '#FFFFFF',
  arrow: '#FFFFFF',
  disc: 'rgba(0, 0, 0, 0.55)',
} as const
