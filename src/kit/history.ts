import type { PageStack } from './stack'

/**
 * Keeps the address bar on the page on top ("#/pages/...?..."), and turns the
 * browser's back button into the phone's back key. One guard entry sits above
 * the app's base entry: a browser back lands on the base, the guard is pushed
 * again, and the kit decides (keep the page, go back, or leave the app). An
 * entry without either mark is an address the player typed: its page opens.
 * An address starting with `reopenHash` belongs to the runtime's re-open link.
 */
export function syncHistory(stack: PageStack, reopenHash: string): () => void {
  const write = () => {
    const top = stack.top()
    if (!top) return
    const search = new URLSearchParams(top.query).toString()
    const hash = `#/${top.route}${search ? `?${search}` : ''}`
    if (window.location.hash !== hash) history.replaceState({ kit: 'guard' }, '', hash)
  }

  history.replaceState({ kit: 'base' }, '', window.location.href)
  history.pushState({ kit: 'guard' }, '', window.location.href)

  const onPop = (event: PopStateEvent) => {
    // A typed "#/launch?..." is the re-open link, heard by the runtime; not a back.
    if (window.location.hash.startsWith(reopenHash)) return
    const kind = (event.state as { kit?: string } | null)?.kit
    if (kind === 'guard') {
      write()
      return
    }
    if (kind !== 'base') {
      openTyped()
      return
    }
    const outcome = stack.backKey()
    if (outcome === 'quit') {
      history.back()
      return
    }
    history.pushState({ kit: 'guard' }, '', window.location.href)
    write()
  }

  /*
   * An address typed into the bar (or a link to "#/pages/...") lands on a new
   * entry without the kit's mark. It opens that page above the current one (an
   * unregistered route opens nothing), then steps back onto the guard: the typed
   * entry stays as the browser's "forward", and back keeps meaning the back key.
   */
  const openTyped = () => {
    const typed = routeFromAddress()
    if (typed) void stack.open(typed.route, typed.query)
    history.back()
  }

  window.addEventListener('popstate', onPop)
  const stopChange = stack.onChange(write)
  return () => {
    window.removeEventListener('popstate', onPop)
    stopChange()
  }
}

/** The page named by the address at start ("#/pages/me/about?x=1"), to open above the first page. */
export function routeFromAddress(): { route: string; query: Record<string, string> } | null {
  const hash = window.location.hash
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
