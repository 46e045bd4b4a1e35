/**
 * Runs inside the probe build of the app (the app plus this driver): opens and
 * closes pages through the real page stack and reports what the benchmark
 * measures. It gets the app's modules from the probe's entry, so it imports none.
 */
interface Entry {
  id: number
  route: string
  /** The page's component (the definition every instance of the page shares). */
  component?: object
}
interface Stack {
  top(): Entry | undefined
  open(route: string, query?: Record<string, unknown>): Promise<boolean>
  back(delta?: number): boolean
  switchTab(route: string): Promise<boolean>
  stack: Entry[]
  tabs: Map<string, Entry>
}
interface Row {
  path: string
  tab?: boolean
}
export interface BenchDeps {
  kit(): Stack
  nextTick(): Promise<void>
  routes: Row[]
  loaders: Record<string, (() => Promise<unknown>) | undefined>
  firstPage: string
  samples: Record<string, { query?: Record<string, unknown> } | undefined>
}

interface LiveTimer {
  kind: 'timeout' | 'interval'
  owner: Entry | null
  ms: number
}
/** Set by the probe's head script, which wraps the timer functions before the app starts. */
interface TimerProbe {
  live: Map<unknown, LiveTimer>
  inflight(): number
  /** Timers set since the start, to show the record works. */
  created(): number
}
declare global {
  interface Window {
    __benchTimers: TimerProbe
    __benchOwner?: () => Entry | null
    __bench?: ReturnType<typeof installBench>
  }
}

/** What Vue keeps on a mounted component instance and its vnodes (read, never changed). */
interface VNodeLike {
  component?: InstanceLike | null
  children?: unknown
}
interface InstanceLike {
  type: object
  subTree: VNodeLike
  isUnmounted: boolean
}

/**
 * Objects seen during the run, counted again as the garbage collector lets them go: what is
 * still alive is `alive()`. Neither the set nor the registry keeps an object alive.
 */
function liveCount() {
  let seen = 0
  let collected = 0
  const known = new WeakSet<object>()
  const registry = new FinalizationRegistry<null>(() => collected++)
  return {
    track(o: object): void {
      if (known.has(o)) return
      known.add(o)
      seen++
      registry.register(o, null)
    },
    alive: () => seen - collected,
  }
}

/** Every component instance mounted under the app's root, found through the vnodes the renderer keeps. */
function mountedInstances(): InstanceLike[] {
  const root = (document.getElementById('app') as (HTMLElement & { _vnode?: VNodeLike }) | null)?._vnode
  const out: InstanceLike[] = []
  const walk = (node: unknown): void => {
    if (!node || typeof node !== 'object') return
    if (Array.isArray(node)) {
      for (const child of node) walk(child)
      return
    }
    const vnode = node as VNodeLike
    if (vnode.component) {
      if (!vnode.component.isUnmounted) out.push(vnode.component)
      walk(vnode.component.subTree)
    } else if (Array.isArray(vnode.children)) walk(vnode.children)
  }
  walk(root)
  return out
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

export function installBench(deps: BenchDeps) {
  const built = deps.routes.filter((r) => deps.loaders[r.path])
  const tabs = built.filter((r) => r.tab)
  const pages = built.filter((r) => !r.tab)
  let serial = 0
  /** Page entries and component instances of every open, to count those closed yet kept. */
  const entries = liveCount()
  const instances = liveCount()
  const pageTypes = new WeakSet<object>()

  window.__benchOwner = () => {
    const top = deps.kit().top()
    return top ? { id: top.id, route: top.route } : null
  }

  /** Waits until no request is in flight (at most `maxMs`). */
  async function quiet(maxMs = 1500): Promise<void> {
    const until = performance.now() + maxMs
    while (performance.now() < until) {
      if (window.__benchTimers.inflight() === 0) {
        await sleep(0)
        if (window.__benchTimers.inflight() === 0) return
      }
      await sleep(5)
    }
  }

  function sectionOf(entry: Entry | undefined): HTMLElement | null {
    if (!entry) return null
    const all = document.querySelectorAll<HTMLElement>(`section.kit-page[data-route="${entry.route}"]`)
    return [...all].find((el) => el.style.display !== 'none') ?? null
  }

  /** A query of its own for every open: the stack drops a repeat of the same page and query within 500 ms. */
  const queryOf = (row: Row) => ({ ...(deps.samples[row.path]?.query ?? {}), _bench: String(++serial) })
  const otherTab = (row: Row) => tabs.find((t) => t.path !== row.path)

  /** Tap to content rendered: the stack has the page, Vue has rendered it, the layout is done. */
  async function openOnce(row: Row): Promise<number | null> {
    const stack = deps.kit()
    const t0 = performance.now()
    const opened = row.tab ? await stack.switchTab(row.path) : await stack.open(row.path, queryOf(row))
    await deps.nextTick()
    const el = sectionOf(stack.top())
    void el?.offsetHeight
    const t1 = performance.now()
    return opened && el ? t1 - t0 : null
  }

  async function closeOnce(row: Row): Promise<void> {
    const stack = deps.kit()
    if (row.tab) {
      const other = row.path === deps.firstPage ? otherTab(row) : undefined
      await stack.switchTab(other ? other.path : deps.firstPage)
    } else {
      stack.back()
      if (stack.stack.length) await stack.switchTab(deps.firstPage)
    }
    await deps.nextTick()
  }

  /** Page-open times of every built route (tabs: switching to them once loaded). */
  async function openTimes(runs: number) {
    const out: Array<{ route: string; tab: boolean; times: number[]; failed: number }> = []
    for (const row of built) {
      if (row.tab && !otherTab(row)) continue
      await deps.loaders[row.path]?.()
      if (row.tab) await closeOnce(row)
      await openOnce(row)
      trackOpen()
      await quiet()
      await closeOnce(row)
      const times: number[] = []
      let failed = 0
      for (let i = 0; i < runs; i++) {
        await quiet()
        await frame()
        const t = await openOnce(row)
        trackOpen()
        if (t === null) failed++
        else times.push(t)
        await quiet()
        await closeOnce(row)
      }
      out.push({ route: row.path, tab: !!row.tab, times, failed })
    }
    await deps.kit().switchTab(deps.firstPage)
    return out
  }

  /** Notes the page on top and every component instance now mounted. */
  function trackOpen(): void {
    const top = deps.kit().top()
    if (top) {
      entries.track(top)
      if (top.component) pageTypes.add(top.component)
    }
    for (const instance of mountedInstances()) instances.track(instance)
  }

  /** `n` cycles of opening and closing every built route. */
  async function cycles(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      for (const row of built) {
        if (row.tab && !otherTab(row)) continue
        await openOnce(row)
        await quiet(300)
        trackOpen()
        await closeOnce(row)
      }
    }
    await deps.kit().switchTab(deps.firstPage)
    await quiet()
  }

  const timersOf = (entry: Entry) =>
    [...window.__benchTimers.live.values()]
      .filter((t) => t.owner?.id === entry.id)
      .map((t) => `${t.kind} ${t.ms} ms`)

  /**
   * Timers still alive on hidden pages: every built page is opened in turn, each
   * hiding the one below (tabs are hidden under them); then all are closed.
   */
  async function hiddenTimers(settleMs: number) {
    const stack = deps.kit()
    const entries: Entry[] = []
    for (const row of tabs) {
      await stack.switchTab(row.path)
      await deps.nextTick()
      entries.push(stack.top()!)
      await quiet()
      await sleep(300)
    }
    await stack.switchTab(deps.firstPage)
    for (const row of pages) {
      if (!(await stack.open(row.path, queryOf(row)))) continue
      await deps.nextTick()
      entries.push(stack.top()!)
      await quiet()
      await sleep(300)
    }
    // A last page covers the top one, so that every measured page is hidden.
    const cover = pages[0] ?? tabs.find((t) => t.path !== deps.firstPage)
    if (cover) {
      if (cover.tab) await stack.switchTab(cover.path)
      else await stack.open(cover.path, queryOf(cover))
    }
    await quiet()
    await sleep(settleMs)
    const hidden = entries.map((e) => ({ route: e.route, timers: timersOf(e) }))
    await stack.switchTab(deps.firstPage)
    await sleep(settleMs)
    const closed = entries.filter((e) => !e.route || !tabs.some((t) => t.path === e.route))
    const afterClose = closed.map((e) => ({ route: e.route, timers: timersOf(e) }))
    return { hidden, closed: afterClose, timersSet: window.__benchTimers.created() }
  }

  /**
   * What the app keeps alive, read right after a garbage collection: pages on the stack and
   * their frames in the document, mounted component instances, and the page entries and
   * component instances of closed pages that something still holds.
   */
  async function liveObjects() {
    // Finalisers run in tasks of their own after the collection: wait until the counts settle.
    for (let i = 0, last = -1; i < 20 && last !== instances.alive() + entries.alive(); i++) {
      last = instances.alive() + entries.alive()
      await sleep(50)
    }
    const stack = deps.kit()
    const mounted = mountedInstances()
    const onStack = stack.stack.length + stack.tabs.size
    // What is on screen now counts as seen, so that only closed ones remain in the difference.
    for (const entry of [...stack.tabs.values(), ...stack.stack]) entries.track(entry)
    for (const instance of mounted) instances.track(instance)
    return {
      pagesOnStack: onStack,
      pageFrames: document.querySelectorAll('section.kit-page').length,
      mountedComponents: mounted.length,
      mountedPages: mounted.filter((i) => pageTypes.has(i.type)).length,
      closedComponentsKept: instances.alive() - mounted.length,
      closedEntriesKept: entries.alive() - onStack,
    }
  }

  return {
    built: built.map((r) => r.path),
    liveObjects,
    openTimes,
    cycles,
    hiddenTimers,
  }
}
