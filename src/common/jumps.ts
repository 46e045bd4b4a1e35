import { isRegisteredRoute, routeTitle } from '@/kit'
import { isWebUrl } from './safeUrl'
import { looseEq } from './loose'

/*
 * Where a jump of the back end (an advert's or a message's `jumpType` and `jumpUrl`) leads, read
 * without opening anything: small enough for the first screen, which names its banners by it.
 * The openers (`openers.ts`) follow the same reading.
 */

export const WEB_VIEW_ROUTE = 'pages/url'

/** The name of a control that opens a web page in the app's viewer. */
export const WEB_PAGE_NAME = '打开网页'
/** The name of a control that opens an app page whose route has no title. */
export const APP_PAGE_NAME = '打开页面'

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

const isBlank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** True when a tap with this `JumpType` and address leads somewhere (an empty address leads nowhere). */
export function jumpsSomewhere(jumpType: unknown, jumpUrl: unknown): boolean {
  return (looseEq(jumpType, 1) || looseEq(jumpType, 2)) && !isBlank(jumpUrl)
}

/**
 * What a control with this jump opens, said as its name: the title of the app page (from the
 * route table), `WEB_PAGE_NAME` for a web page, `APP_PAGE_NAME` for an app page without a title;
 * "" when the jump opens nothing (no jump, a refused address, a route the app does not know).
 */
export function jumpName(jumpType: unknown, jumpUrl: unknown): string {
  if (!jumpsSomewhere(jumpType, jumpUrl)) return ''
  if (looseEq(jumpType, 1)) return isWebUrl(jumpUrl) ? WEB_PAGE_NAME : ''
  if (typeof jumpUrl !== 'string') return ''
  const { path, query } = parseAppRoute(jumpUrl)
  if (!isRegisteredRoute(path)) return ''
  if (path === WEB_VIEW_ROUTE) return isWebUrl(query.params) ? WEB_PAGE_NAME : ''
  return routeTitle(path) || APP_PAGE_NAME
}
