/**
 * Runs inside the probe build of the app (the app plus this driver): opens and
 * closes pages through the real page stack and reports what the benchmark
 * measures. It gets the app's modules from the probe's entry, so it imports none.
 */
interface Entry {
  id: number
  route: string
}
interface Stack {
  top(): Entry | undefined
  open(route: string, query?: Record<string, unknown>): Promise<boolean>
  back(delta?: number): boolean
  switchTab(route: string): Promise<boolean>
  stack: Entry[]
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

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

export function installBench(deps: BenchDeps) {
  const built = deps.routes.filter((r) => deps.loaders[r.path])
  const tabs = built.filter((r) => r.tab)
  const pages = built.filter((r) => !r.tab)
  let serial = 0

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
      await quiet()
      await closeOnce(row)
      const times: number[] = []
      let failed = 0
      for (let i = 0; i < runs; i++) {
        await quiet()
        await frame()
        const t = await openOnce(row)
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

  /** `n` cycles of opening and closing every built route. */
  async function cycles(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      for (const row of built) {
        if (row.tab && !otherTab(row)) continue
        await openOnce(row)
        await quiet(300)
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

  return {
    built: built.map((r) => r.path),
    openTimes,
    cycles,
    hiddenTimers,
  }
}
