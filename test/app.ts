import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import App from '@/App.vue'
import { appExtension } from '@/app/extension'
import { firstPageQuery } from '@/kit/history'
import { installKit, type PageStack, type QueryInput } from '@/kit'
import { tabBarState } from '@/kit/tabBar'
import { FIRST_PAGE, PAGE_LOADERS, ROUTES, TAB_BAR } from '@/routes'
import { installPlatform, platform } from '@/platform'
import { setTransportFetch } from '@/common/http'
import type { StoredKey } from '@/platform/storage'
import type { OsName } from '@/platform/runtime'
import { createFakePlatform, type FakePlatform } from './fakes'
import { createScriptedBackend, type ScriptedBackend } from './backend'

export interface BootOptions {
  storage?: Partial<Record<StoredKey, string>>
  os?: OsName
  /** Script the back end before the app starts (the foreground check calls at mount). */
  backend?: (backend: ScriptedBackend) => void
  /** Start on the home tab (default), or open this route above it. */
  route?: string
  query?: QueryInput
}

/** Lets replies, hooks and renders run; advances fake timers too when they are on. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await new Promise<void>((r) => {
      if (vi.isFakeTimers()) {
        queueMicrotask(r)
      } else setTimeout(r, 0)
    })
    await nextTick()
  }
}

export interface TestApp {
  wrapper: VueWrapper
  stack: PageStack
  backend: ScriptedBackend
  fakes: FakePlatform
  /** The DOM of the page on top. */
  page(): HTMLElement
  /** The route of the page on top. */
  route(): string
  /** Routes of the stack, bottom (active tab) first. */
  routes(): string[]
  open(route: string, query?: QueryInput): Promise<void>
  back(): Promise<void>
  backKey(): Promise<ReturnType<PageStack['backKey']>>
  switchTab(route: string): Promise<void>
  /**
   * Taps the first element matching `selector` (and containing `text`) on the page on top, else
   * anywhere in the document (tab bar, pop-ups and dialogs mounted on the body).
   */
  tap(selector: string, text?: string): Promise<void>
  /** Types into the input or textarea matching `selector` on the page on top. */
  type(selector: string, value: string): Promise<void>
  /** Elements on the page on top whose text contains `text`. */
  findText(text: string): HTMLElement[]
  text(): string
  advance(ms: number): Promise<void>
  toasts: string[]
  storage: Map<StoredKey, string>
  tabBar: typeof tabBarState
  /** Hides and shows the app, as the phone does going to the background and back. */
  setAppVisible(visible: boolean): Promise<void>
  unmount(): void
}

let mounted: VueWrapper | null = null

/** Unmounts the app of the last `bootApp` (the test setup does this after each file). */
export function unmountApp(): void {
  mounted?.unmount()
  mounted = null
}

/** Boots the real kit and App with the platform fakes and a scripted back end. */
export async function bootApp(options: BootOptions = {}): Promise<TestApp> {
  mounted?.unmount()
  document.body.innerHTML = ''
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
  tabBarState.visible = true
  tabBarState.badges.splice(0, 3, '', '', '')

  const fakes = createFakePlatform({ storage: options.storage, os: options.os })
  installPlatform(fakes.services)
  const backend = createScriptedBackend()
  backend.on('postFindUserInfo', { status: 401, msg: '请先登录', data: null })
  options.backend?.(backend)
  setTransportFetch(backend.fetch)

  const stack = installKit({
    routes: ROUTES,
    loaders: PAGE_LOADERS,
    firstPage: FIRST_PAGE,
    quit: () => platform.runtime.quit(),
    tabBar: TAB_BAR,
  })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(App, {
    attachTo: host,
    global: {
      // The helpers main.ts installs ($icon, $defaultAvatar).
      plugins: [appExtension],
    },
  })
  mounted = wrapper
  // As main.ts does: the first page loads with the opening address's query.
  await stack.switchTab(FIRST_PAGE, firstPageQuery(FIRST_PAGE))
  await flush()
  if (options.route) {
    // The home tab may be opening the agreement gate (no "IsAgree" stored): let it finish first.
    await stack.whenIdle()
    await stack.open(options.route, options.query)
    await flush()
  }

  const topEl = (): HTMLElement => {
    const top = stack.top()
    const el =
      top &&
      document.querySelector<HTMLElement>(
        `section.kit-page[data-route="${top.route}"]:not([style*="display: none"])`,
      )
    if (!el) throw new Error('no page on top')
    return el
  }

  const app: TestApp = {
    wrapper,
    stack,
    backend,
    fakes,
    page: topEl,
    route: () => stack.top()?.route ?? '',
    routes: () => stack.currentPages().map((p) => p.route),
    async open(route, query) {
      await stack.open(route, query)
      await flush()
    },
    async back() {
      stack.back()
      await flush()
    },
    async backKey() {
      const out = stack.backKey()
      await flush()
      return out
    },
    async switchTab(route) {
      await stack.switchTab(route)
      await flush()
    },
    async tap(selector, text) {
      const pick = (root: ParentNode) => {
        const candidates = [...root.querySelectorAll<HTMLElement>(selector)]
        return text === undefined ? candidates[0] : candidates.find((c) => c.textContent?.includes(text))
      }
      const el = pick(topEl()) ?? pick(document)
      if (!el) throw new Error(`nothing to tap: ${selector}${text ? ` "${text}"` : ''}`)
      el.click()
      await flush()
      // A tap that opens a page waits for the page's chunk (and the pull-down wrapper) to load.
      await stack.whenIdle()
      await flush()
    },
    async type(selector, value) {
      const el = topEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no field: ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    findText(text) {
      return [...topEl().querySelectorAll<HTMLElement>('*')].filter(
        (el) => el.children.length === 0 && el.textContent?.includes(text),
      )
    },
    text: () => topEl().textContent ?? '',
    async advance(ms) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
      else await new Promise((r) => setTimeout(r, ms))
      await flush()
    },
    toasts: fakes.ui.toasts,
    storage: fakes.storage.map,
    tabBar: tabBarState,
    async setAppVisible(visible) {
      // As the phone does: the document's visibility changes and App runs its show or hide hook.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (visible ? 'visible' : 'hidden'),
      })
      document.dispatchEvent(new Event('visibilitychange'))
      await flush()
    },
    unmount() {
      wrapper.unmount()
      mounted = null
    },
  }
  return app
}

/**
 * Sets the window's width for the tests of a file (the kit's responsive units
 * follow it) and puts the old one back after each test.
 */
export function useScreenWidth(px: number): void {
  let previous: number
  beforeEach(() => {
    previous = window.innerWidth
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: px })
  })
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: previous })
  })
}
