import { createPageStack, type PageStack } from './stack'
import type { PageLoader, RouteRow, TabBarSettings } from './types'

let current: PageStack | null = null

export function installKit(options: {
  routes: RouteRow[]
  loaders: Record<string, PageLoader | undefined>
  firstPage: string
  quit: () => void
  /** No bar is drawn without it. */
  tabBar?: TabBarSettings
}): PageStack {
  current = createPageStack(options)
  return current
}

/** The running page stack, or null before `installKit` (helpers that work without pages too). */
export function runningKit(): PageStack | null {
  return current
}

/** The running page stack. */
export function kit(): PageStack {
  if (!current) throw new Error('kit: installKit has not run')
  return current
}
