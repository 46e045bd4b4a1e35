import { kit } from './kit'
import { currentPageEntry } from './context'
import type { PageEntry } from './stack'
import type { QueryInput, RoutePath } from './types'

export const open = (route: RoutePath, query?: QueryInput) => kit().open(route, query)
export const redirect = (route: RoutePath, query?: QueryInput) => kit().redirect(route, query)
export const switchTab = (route: RoutePath) => kit().switchTab(route)
export const back = (delta = 1) => kit().back(delta)
export const currentPages = () => kit().currentPages()
/** True when the path (no leading "/", no query) is in the route table; it then types as a route. */
export const isRegisteredRoute = (path: string): path is RoutePath => kit().isRegistered(path)
export const isTabRoute = (path: string) => kit().isTab(path)
/** The title of a registered route in the route table, "" for a route without one or unknown. */
export const routeTitle = (path: string): string => kit().rows.get(path)?.title ?? ''

/**
 * The calling page's own controls: its run-time title, its pull-down, and
 * whether it is still the page on top (for actions that go back once).
 */
export function usePage() {
  const entry: PageEntry | null = currentPageEntry()
  return {
    setTitle(title: string) {
      if (entry) entry.title = title
    },
    stopPullDownRefresh() {
      if (entry) entry.refreshing = false
    },
    isOnTop(): boolean {
      return !!entry && kit().top() === entry
    },
  }
}
