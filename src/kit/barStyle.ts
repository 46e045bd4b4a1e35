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
