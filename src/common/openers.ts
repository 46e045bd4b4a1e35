import { isRegisteredRoute, isTabRoute, open, switchTab } from '@/kit'
import { platform } from '@/platform'
import { isWebUrl } from './safeUrl'
import { looseEq } from './loose'

export const WEB_VIEW_ROUTE = 'pages/url'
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

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits an app route as the back end writes it ("/pages/x/y?a=1&b=2") into a path and a plain query. */
export function parseAppRoute(text: string): { path: string; query: Record<string, string> } {
  // Only the first "?" ends the path: a query value may itself hold an address with one.
  const trimmed = text.trim()
  const mark = trimmed.indexOf('?')
  const rawPath = mark < 0 ? trimmed : trimmed.slice(0, mark)
  const rawQuery = mark < 0 ? '' : trimmed.slice(mark + 1)
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeSafe(eq < 0 ? part : part.slice(0, eq))
    if (!(key in query)) query[key] = eq < 0 ? '' : decodeSafe(part.slice(eq + 1))
  }
  return { path, query }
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

const isBlank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** True when a tap with this `JumpType` and address leads somewhere (an empty address leads nowhere). */
export function jumpsSomewhere(jumpType: unknown, jumpUrl: unknown): boolean {
  return (looseEq(jumpType, 1) || looseEq(jumpType, 2)) && !isBlank(jumpUrl)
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
