import type { PageStack } from './stack'

/** The parts of the browser window the address sync uses (tests hand in a session history of their own). */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'back' | 'pushState' | 'replaceState'>
  readonly location: Pick<Location, 'href' | 'hash'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

type Mark = 'base' | 'guard'

const marked = (kit: Mark) => ({ kit })
const markOf = (state: unknown): unknown => (state as { kit?: unknown } | null)?.kit

/**
 * Keeps the address bar on the page on top ("#/pages/...?..."), and turns the
 * browser's back button into the phone's back key. The app keeps two entries:
 * its base, and one guard above it on which the player stands. A browser back
 * lands on the base; the kit decides (keep the page, close it, or leave the app)
 * and puts a fresh guard on top, which also drops any forward entry, so a
 * forward press has nothing to replay. An entry without either mark is an
 * address the player typed: its page opens. An address starting with
 * `reopenHash` is the runtime's re-open link.
 */
export function syncHistory(stack: PageStack, reopenHash: string, host: HistoryHost = window): () => void {
  const { history, location } = host

  const topAddress = (): string | null => {
    const top = stack.top()
    if (!top) return null
    const search = new URLSearchParams(top.query).toString()
    return `#/${top.route}${search ? `?${search}` : ''}`
  }

  /*
   * Only the guard follows the page on top. While the kit stands on the base (a back press being
   * handled) or on a typed entry, the stack may change too: marking that entry as the guard would
   * leave two guards, and the next back press would land on the other one and close nothing.
   */
  const write = () => {
    if (markOf(history.state) !== 'guard') return
    const address = topAddress()
    if (address && location.hash !== address) history.replaceState(marked('guard'), '', address)
  }

  const pushGuard = () => history.pushState(marked('guard'), '', topAddress() ?? location.href)

  history.replaceState(marked('base'), '', location.href)
  history.pushState(marked('guard'), '', location.href)

  const onPop = (event: PopStateEvent) => {
    /*
     * A typed "#/launch?..." is the re-open link, heard by the runtime on its hash change (which
     * comes before the step back); not a back. Stepping back onto the guard keeps the entry from
     * standing between the player and the base, so the page the link opens closes with one press.
     */
    if (location.hash.startsWith(reopenHash)) {
      history.back()
      return
    }
    const mark = markOf(event.state)
    if (mark === 'guard') {
      // Back on the guard from a typed entry: the address follows the page on top again.
      write()
      return
    }
    if (mark !== 'base') {
      openTyped()
      return
    }
    if (stack.backKey() === 'quit') {
      history.back()
      return
    }
    pushGuard()
  }

  /*
   * An address typed into the bar (or a link to "#/pages/...") lands on a new
   * entry without the kit's mark. It opens that page above the current one (an
   * unregistered route opens nothing), then steps back onto the guard: the typed
   * entry stays as the browser's "forward", and back keeps meaning the back key.
   * A forward press onto it while its page is still on top opens no second copy.
   */
  const openTyped = () => {
    const typed = routeFromAddress(location)
    if (typed && !isOnTop(stack, typed)) void stack.open(typed.route, typed.query)
    history.back()
  }

  host.addEventListener('popstate', onPop)
  const stopChange = stack.onChange(write)
  return () => {
    host.removeEventListener('popstate', onPop)
    stopChange()
  }
}

function isOnTop(stack: PageStack, page: { route: string; query: Record<string, string> }): boolean {
  const top = stack.top()
  if (top?.route !== page.route) return false
  const a = Object.entries(top.query)
  return a.length === Object.keys(page.query).length && a.every(([k, v]) => page.query[k] === v)
}

/** The page named by the address ("#/pages/me/about?x=1"), to open above the first page. */
export function routeFromAddress(
  location: Pick<Location, 'hash'> = window.location,
): { route: string; query: Record<string, string> } | null {
  const hash = location.hash
  if (!hash.startsWith('#/pages/')) return null
  const [path, search] = hash.slice(2).split('?', 2)
  return { route: path, query: Object.fromEntries(new URLSearchParams(search ?? '')) }
}

/**
 * The query the first page loads with: the opening link's own parameters
 * ("/?inviteCode=..." or a scanned "?q=..."), and those of "#/pages/index/index?..." when the
 * address names the first page.
 */
export function firstPageQuery(firstPage: string): Record<string, string> {
  const query = Object.fromEntries(new URLSearchParams(window.location.search))
  const linked = routeFromAddress()
  return linked?.route === firstPage ? { ...query, ...linked.query } : query
}
