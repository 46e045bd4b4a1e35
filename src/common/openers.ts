import { isRegisteredRoute, isTabRoute, open, switchTab } from '@/kit'
import { platform } from '@/platform'
import { isWebUrl } from './safeUrl'
import { looseEq } from './loose'
import { WEB_VIEW_ROUTE, jumpsSomewhere, parseAppRoute } from './jumps'

export { WEB_VIEW_ROUTE, jumpsSomewhere, parseAppRoute }
export const INVALID_ADDRESS_TOAST = '链接地址无效'

/**
 * The one checked way into the in-app web viewer: http(s) addresses only,
 * passed whole as the viewer's `params`. Anything else is refused with a toast.
 */
export function openWebView(address: unknown): boolean {
  if (!isWebUrl(address)) {
    platform.ui.toast(INVALID_ADDRESS_TOAST)
    return false
  }
  void open(WEB_VIEW_ROUTE, { params: address.trim() })
  return true
}

/** The one checked way into the outside browser: http(s) addresses only, anything else refused with a toast. */
export function openOutside(address: unknown): boolean {
  if (!isWebUrl(address)) {
    platform.ui.toast(INVALID_ADDRESS_TOAST)
    return false
  }
  platform.web.openExternal(address.trim())
  return true
}

/** Opens an app route from the back end, only if it is registered; a tab route switches tab. */
export function openAppRoute(text: unknown): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false
  const { path, query } = parseAppRoute(text)
  if (!isRegisteredRoute(path)) {
    console.warn('app route from the back end is not registered; nothing opens')
    return false
  }
  if (isTabRoute(path)) void switchTab(path)
  // The web viewer shows whatever it is given: its address goes through the check too.
  else if (path === WEB_VIEW_ROUTE) return openWebView(query.params)
  else void open(path, query)
  return true
}

/**
 * Where a tap on an advert or a message leads: 1 a web page through the checked
 * opener (a non-web address is refused with its toast), 2 an app page, anything
 * else, or an empty address, nowhere. Returns whether something opened.
 */
export function openJump(jumpType: unknown, jumpUrl: unknown): boolean {
  if (!jumpsSomewhere(jumpType, jumpUrl)) return false
  if (looseEq(jumpType, 1)) return openWebView(jumpUrl)
  return openAppRoute(jumpUrl)
}
