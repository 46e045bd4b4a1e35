import { markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import type { PageLoader, PageQuery, QueryInput, RouteRow, TabBarSettings } from './types'
import { PageHooks } from './hooks'
import { loadPullDown } from './pullDown'

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly row: RouteRow
  readonly query: PageQuery
  readonly component: Component
  readonly hooks: PageHooks
  readonly methods: Record<string, (...args: unknown[]) => unknown>
  /** Run-time title; starts as the row's title. */
  title: string
  /** Pull-down animation of this page. */
  refreshing: boolean
  mounted: boolean
  shown: boolean
  unloaded: boolean
}

export interface PageHandle {
  readonly route: string
  readonly query: PageQuery
  /** Calls a method the page exposed with `definePageMethods`; undefined when it has none of that name. */
  call(method: string, ...args: unknown[]): unknown
}

interface KitOptions {
  routes: RouteRow[]
  loaders: Record<string, PageLoader | undefined>
  firstPage: string
  quit: () => void
  tabBar?: TabBarSettings
}

/** Two taps that open the same page within this time open it once. */
const REPEAT_OPEN_MS = 500

/** A route as pages write it, with or without its leading "/". Queries come as objects only. */
function normaliseRoute(route: string): string {
  return route.replace(/^\/+/, '')
}

function plainQuery(input: QueryInput | undefined): PageQuery {
  const out: PageQuery = {}
  for (const [k, v] of Object.entries(input ?? {})) {
    if (v === undefined || v === null) continue
    out[k] = String(v)
  }
  return out
}

/**
 * The page stack: the active tab at the bottom, pages opened on top of it.
 * Tab pages stay loaded once opened; other pages unload when they leave the stack.
 */
export function createPageStack(options: KitOptions) {
  const rows = new Map(options.routes.map((r) => [r.path, r]))
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const stack = shallowReactive<PageEntry[]>([])
  const activeTab = ref(options.firstPage)
  const appVisible = ref(true)
  let nextId = 1
  let lastOpen = { key: '', at: -Infinity }
  const listeners = new Set<() => void>()

  function top(): PageEntry | undefined {
    return stack.length ? stack[stack.length - 1] : tabs.get(activeTab.value)
  }

  function isRegistered(path: string): boolean {
    return rows.has(path)
  }

  function isTab(path: string): boolean {
    return rows.get(path)?.tab === true
  }

  async function createEntry(path: string, query: PageQuery): Promise<PageEntry | null> {
    const row = rows.get(path)
    if (!row) {
      console.warn(`kit: route "${path}" is not registered; nothing opens`)
      return null
    }
    const loader = options.loaders[path]
    if (!loader) {
      console.warn(`kit: page "${path}" is not built yet; nothing opens`)
      return null
    }
    let component: Component
    try {
      const [module] = await Promise.all([loader(), row.pullDown ? loadPullDown() : undefined])
      component = module.default
    } catch (err) {
      // A loader that finds no page file for its route says so by the error's name.
      if (err instanceof Error && err.name === 'PageNotBuilt') {
        console.warn(`kit: page "${path}" is not built yet; nothing opens`)
      } else console.error(`kit: page "${path}" failed to load`, err)
      return null
    }
    return reactive({
      id: nextId++,
      route: path,
      row,
      query: Object.freeze({ ...query }),
      component: markRaw(component),
      hooks: markRaw(new PageHooks()),
      methods: markRaw({}),
      title: row.title ?? '',
      refreshing: false,
      mounted: false,
      shown: false,
      unloaded: false,
    }) as PageEntry
  }

  let lastShown: PageEntry | undefined

  /** Fires hide on the page that stopped being on screen and show on the one that now is. */
  function syncVisibility(): void {
    const current = appVisible.value ? top() : undefined
    if (lastShown && lastShown !== current && lastShown.shown) {
      lastShown.shown = false
      if (!lastShown.unloaded) lastShown.hooks.run('hide')
    }
    if (current && current.mounted && !current.shown) {
      current.shown = true
      current.hooks.run('show')
      lastShown = current
    } else if (!current) {
      lastShown = undefined
    }
    for (const l of listeners) l()
  }

  function unload(entry: PageEntry): void {
    if (entry.shown) {
      entry.shown = false
      entry.hooks.run('hide')
    }
    entry.unloaded = true
    entry.hooks.run('unload')
  }

  /** Called by the page frame once the page's component has mounted. */
  function pageMounted(entry: PageEntry): void {
    if (entry.mounted || entry.unloaded) return
    entry.mounted = true
    entry.hooks.run('load', entry.query)
    syncVisibility()
  }

  let running: Promise<unknown> = Promise.resolve()

  /** Navigations run one after another in the order asked; none is dropped. */
  function guardNavigation<T>(fn: () => Promise<T>): Promise<T | false> {
    const run = running.then(async () => {
      try {
        return await fn()
      } catch (err) {
        console.error('kit: navigation failed', err)
        return false as const
      }
    })
    running = run.catch(() => undefined)
    return run
  }

  /** Resolves once the navigation now running (if any) has finished. */
  function whenIdle(): Promise<void> {
    return running.then(() => undefined)
  }

  async function open(route: string, query?: QueryInput): Promise<boolean> {
    const path = normaliseRoute(route)
    const q = plainQuery(query)
    if (isTab(path)) return switchTab(path)
    const key = path + '?' + JSON.stringify(q)
    const now = Date.now()
    if (key === lastOpen.key && now - lastOpen.at < REPEAT_OPEN_MS) return false
    lastOpen = { key, at: now }
    const result = await guardNavigation(async () => {
      const entry = await createEntry(path, q)
      if (!entry) return false
      stack.push(entry)
      syncVisibility()
      return true
    })
    return result === true
  }

  async function redirect(route: string, query?: QueryInput): Promise<boolean> {
    const path = normaliseRoute(route)
    if (isTab(path)) return switchTab(path)
    const result = await guardNavigation(async () => {
      const entry = await createEntry(path, plainQuery(query))
      if (!entry) return false
      const replaced = stack.pop()
      if (replaced) unload(replaced)
      stack.push(entry)
      syncVisibility()
      return true
    })
    return result === true
  }

  /** `firstQuery` reaches the tab's load only when this switch loads it (the launch link of the first page). */
  async function switchTab(route: string, firstQuery?: QueryInput): Promise<boolean> {
    const path = normaliseRoute(route)
    if (!isTab(path)) {
      console.warn(`kit: "${path}" is not a tab page`)
      return false
    }
    const result = await guardNavigation(async () => {
      if (!tabs.has(path)) {
        const entry = await createEntry(path, plainQuery(firstQuery))
        if (!entry) return false
        tabs.set(path, entry)
      }
      while (stack.length) unload(stack.pop()!)
      activeTab.value = path
      syncVisibility()
      return true
    })
    return result === true
  }

  /** Closes `delta` pages above the active tab; a tab page itself never closes. */
  function back(delta = 1): boolean {
    if (!stack.length) return false
    for (let i = 0; i < delta && stack.length; i++) unload(stack.pop()!)
    syncVisibility()
    return true
  }

  /** The phone's back key: the page may keep itself; on a tab page the app quits. */
  function backKey(): 'kept' | 'back' | 'quit' {
    const current = top()
    if (current?.hooks.runBackPress()) return 'kept'
    if (!stack.length) {
      options.quit()
      return 'quit'
    }
    back()
    return 'back'
  }

  function currentPages(): PageHandle[] {
    const entries = [...(tabs.get(activeTab.value) ? [tabs.get(activeTab.value)!] : []), ...stack]
    return entries.map((e) => ({
      route: e.route,
      query: e.query,
      call: (method: string, ...args: unknown[]) => e.methods[method]?.(...args),
    }))
  }

  function setAppVisible(visible: boolean): void {
    if (appVisible.value === visible) return
    appVisible.value = visible
    syncVisibility()
  }

  function onChange(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  }

  return {
    tabs,
    stack,
    activeTab,
    appVisible,
    rows,
    tabBarSettings: options.tabBar,
    top,
    isRegistered,
    isTab,
    open,
    redirect,
    switchTab,
    back,
    backKey,
    currentPages,
    pageMounted,
    setAppVisible,
    onChange,
    whenIdle,
  }
}

export type PageStack = ReturnType<typeof createPageStack>
