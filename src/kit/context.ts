import { inject, type InjectionKey } from 'vue'
import type { PageEntry } from './stack'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page the calling component belongs to; null outside a page (tests of lone components). */
export function currentPageEntry(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}
