/*
 * Boots the kit's page stack with small made-up pages. The pages write their hooks to one shared
 * log, so a test can check the order across pages. Booting installs the kit, replaces the host
 * left by the last boot and opens the first tab before it returns.
 */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installKit, onHide, onLoad, onShow, onUnload } from '@/kit'
import type { PageLoader, RouteRow } from '@/kit/types'
import { flush } from './app'

/** A page that records its hooks into `log`. */
export function recordingPage(name: string, log: string[], extra?: () => void): PageLoader {
  return async () => ({
    default: defineComponent({
      setup() {
        // A page p1 opened with { id: '1' } logs p1:load:{"id":"1"}.
        onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        // Runs inside setup, so it can register hooks of its own, after the four above.
        extra?.()
        return () => h('div', { class: `page-${name}` }, name)
      },
    }),
  })
}

const rows: RouteRow[] = [
  { path: 'pages/tab/a', title: 'A', tab: true },
  { path: 'pages/tab/b', title: 'B', tab: true },
  { path: 'pages/p1', title: 'P1' },
  { path: 'pages/p2', title: 'P2', barColor: '#1C1A24', whiteTitle: true, customBar: true },
  // A custom bar that sets no colours: the light default.
  { path: 'pages/light', title: 'L', customBar: true },
  { path: 'pages/unbuilt', title: 'U' },
]

/**
 * The host of the last boot, kept so that the next boot can take it out of the document.
 */
let mounted: { unmount(): void } | null = null

/** Boots the bare kit over two tabs and three pages (one unbuilt), mounted in the document. */
export async function bootKit(extra: Partial<Record<string, PageLoader>> = {}) {
  const log: string[] = []
  const quit = vi.fn()
  // `extra` comes last, so it can replace a page here or give a loader to a route without one,
  // such as 'pages/unbuilt'.
  const loaders: Record<string, PageLoader | undefined> = {
    'pages/tab/a': recordingPage('a', log),
    'pages/tab/b': recordingPage('b', log),
    'pages/p1': recordingPage('p1', log),
    'pages/p2': recordingPage('p2', log),
    ...extra,
  }
  const stack = installKit({ routes: rows, loaders, firstPage: 'pages/tab/a', quit })
  const { mount } = await import('@vue/test-utils')
  const PageHost = (await import('@/kit/PageHost.vue')).default
  mounted?.unmount()
  const wrapper = mount(PageHost, { attachTo: document.body })
  mounted = wrapper
  await stack.switchTab('pages/tab/a')
  await flush()
  return { stack, log, quit, wrapper }
}
