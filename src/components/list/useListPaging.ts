import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResult } from '@/common/http'
import { usePageCalls } from '@/common/pageCalls'

/**
 * Where the pull-to-refresh list stands: "idle" more may follow, "loading" a
 * page is on its way, "refreshing" a pull-down reload is on its way, "failed"
 * the last page failed (a tap on the footer asks again), "finished" all came.
 */
export type ListState = 'idle' | 'loading' | 'refreshing' | 'failed' | 'finished'

/** What a page of the list carries, as its operation's reader hands it over. */
export interface ListPage<R> {
  rows: R[]
  total: number
}

export interface ListPagingOptions<T, R = unknown> {
  pageSize?: number
  /** Requests one page; `page` counts from 1. */
  fetchPage: (page: number, rows: number) => Promise<ApiResult<ListPage<R>>>
  /** The row as shown; a row mapped to null is dropped. Without it the rows show as they came. */
  mapRow?: (row: R) => T | null
  onFailure?: (result: Extract<ApiResult<unknown>, { ok: false }>) => void
}

/**
 * Paging for the pull-to-refresh list: pages counted by the list, the end known
 * from `total`. `reload` empties the items and starts again from page 1; a
 * reply overtaken by a reload is dropped, and so is every reply
 * once the page unloaded.
 */
export function useListPaging<T, R = unknown>(options: ListPagingOptions<T, R>) {
  const pageSize = options.pageSize ?? 10
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  let page = 0
  const calls = usePageCalls()

  async function fetchNext(): Promise<void> {
    const wanted = page + 1
    await calls.latest('page', options.fetchPage(wanted, pageSize), (result) => applyPage(wanted, result))
  }

  function applyPage(wanted: number, result: ApiResult<ListPage<R>>): void {
    if (!result.ok) {
      state.value = 'failed'
      options.onFailure?.(result)
      return
    }
    page = wanted
    const { rows: sent, total } = result.data
    const rows = options.mapRow
      ? sent.map(options.mapRow).filter((r): r is T => r !== null)
      : (sent as unknown[] as T[])
    items.value = [...items.value, ...rows]
    state.value = sent.length === 0 || items.value.length >= total ? 'finished' : 'idle'
  }

  /** The next page; asks nothing while a page is on its way or after the end. */
  function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'refreshing' || state.value === 'finished') {
      return Promise.resolve()
    }
    state.value = 'loading'
    return fetchNext()
  }

  /** Empties the list and asks for page 1; `by` "pull" keeps the pull-down spinner turning meanwhile. */
  function reload(by: 'page' | 'pull' = 'page'): Promise<void> {
    page = 0
    items.value = []
    state.value = by === 'pull' ? 'refreshing' : 'loading'
    return fetchNext()
  }

  /** The failure footer was tapped: more may follow again. */
  function clearFailure(): void {
    if (state.value === 'failed') state.value = 'idle'
  }

  return { items, state, pageSize, loadMore, reload, clearFailure }
}
