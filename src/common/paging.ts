import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResult } from './http'
import { usePageCalls } from './pageCalls'

/** Footer state of a manual list: "" unknown yet, "loading" more may follow, "nomore" the end. */
export type LoadStatus = '' | 'loading' | 'nomore'

/** One page of a manual list as its operation's reader gives it: its rows and the number of pages. */
export interface PagedReply<R> {
  rows: R[]
  totalPage: number
}

export interface ManualPagingOptions<T, R = T, D extends PagedReply<R> = PagedReply<R>> {
  rows: number
  /** Requests one page; `page` counts from 1. */
  fetchPage: (page: number, rows: number) => Promise<ApiResult<D>>
  /** Called after each successful step (a page stops its pull-down here). */
  onSettled?: () => void
  /** Called with each failed step's result. */
  onFailure?: (result: Extract<ApiResult<unknown>, { ok: false }>) => void
  /** Reads each successful reply's `data` before its rows apply; a dropped reply is not read. */
  onReply?: (data: D) => void
  initialStatus?: LoadStatus
  /** Maps a row as read into what the list shows; rows that map to null are dropped. */
  mapRow?: (row: R) => T | null
}

/**
 * Paging by hand with `page` and `totalPage`. A failed step puts `page` back
 * where it was; a reply overtaken by a later refresh, or by `invalidate`, is
 * dropped, and so is every reply once the page unloaded; one next-page step
 * runs at a time.
 */
export function useManualPaging<T, R = T, D extends PagedReply<R> = PagedReply<R>>(
  options: ManualPagingOptions<T, R, D>,
) {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<LoadStatus>(options.initialStatus ?? '')
  const page = ref(0)
  /** True once a refresh has succeeded (the list is known). */
  const loaded = ref(false)
  const calls = usePageCalls()
  let nextInFlight = false
  let refreshInFlight = false

  const mapRows = (data: D): T[] => {
    if (!options.mapRow) return data.rows as unknown as T[]
    return data.rows.map(options.mapRow).filter((r): r is T => r !== null)
  }

  /** A failed step puts `page` back to `before`; either way the page hears of the outcome. */
  function settled(result: ApiResult<D>, before: number): result is Extract<ApiResult<D>, { ok: true }> {
    if (!result.ok) {
      page.value = before
      options.onFailure?.(result)
      return false
    }
    options.onSettled?.()
    return true
  }

  async function refresh(): Promise<boolean> {
    nextInFlight = false
    refreshInFlight = true
    const before = page.value
    page.value = 1
    const done = await calls.latest('page', options.fetchPage(1, options.rows), (result) => {
      refreshInFlight = false
      if (!settled(result, before)) return false
      options.onReply?.(result.data)
      items.value = mapRows(result.data)
      loaded.value = true
      return true
    })
    return done ?? false
  }

  async function next(): Promise<boolean> {
    // A next page asked while a refresh runs would be appended and then wiped by the refresh.
    if (nextInFlight || refreshInFlight) return false
    nextInFlight = true
    const before = page.value
    page.value = before + 1
    const wanted = page.value
    const done = await calls.latest('page', options.fetchPage(wanted, options.rows), (result) => {
      nextInFlight = false
      if (!settled(result, before)) return false
      const data = result.data
      options.onReply?.(data)
      const totalPage = data.totalPage
      if (wanted > totalPage) {
        page.value = totalPage
        status.value = 'nomore'
        return true
      }
      const rows = mapRows(data)
      items.value = [...items.value, ...rows]
      status.value = rows.length < options.rows ? 'nomore' : 'loading'
      return true
    })
    return done ?? false
  }

  /** Forget replies in flight (for a page that closes or changes its filters). */
  function invalidate() {
    calls.drop('page')
    nextInFlight = false
    refreshInFlight = false
  }

  return { items, status, page, loaded, refresh, next, invalidate }
}
