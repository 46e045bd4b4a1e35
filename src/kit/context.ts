import { hasInjectionContext, inject, type InjectionKey } from 'vue'
import type { PageEntry } from './stack'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/**
 * The page the calling component belongs to; null outside a page (tests of lone components) and
 * outside any component (a module listening for app events).
 */
export function currentPageEntry(): PageEntry | null {
  return hasInjectionContext() ? inject(PAGE_ENTRY, null) : null
}
