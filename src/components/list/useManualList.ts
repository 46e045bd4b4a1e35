import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/kit'
import { usePageCalls } from '@/common/pageCalls'
import { useManualPaging, type ManualPagingOptions, type PagedReply } from '@/common/paging'

/** What a show (or the load) of the page does to the list. */
export type ListStep = 'next' | 'refresh' | 'none'

export interface ManualListOptions<T, R = T, D extends PagedReply<R> = PagedReply<R>> extends Omit<
  ManualPagingOptions<T, R, D>,
  'fetchPage'
> {
  /** Requests one page; `page` counts from 1. (`fetchPage` is the same option under the paging's name.) */
  fetch?: ManualPagingOptions<T, R, D>['fetchPage']
  fetchPage?: ManualPagingOptions<T, R, D>['fetchPage']
  /** Each show of the page, the first one included unless `firstLoad` is given. Default "none". */
  onShow?: ListStep
  /** The step of the page's load, taken once after the page's own load handlers have read the query. */
  firstLoad?: 'next' | 'refresh'
  /** Asked before every step; false skips it (a page whose query named no list requests nothing). */
  ready?: () => boolean
}

/**
 * A manual list tied to its page: show and load take the steps the page asks
 * for, reaching the bottom asks for the next page (one in flight; a "nomore"
 * footer does not hold it back, so a list refreshed after its end pages again),
 * a pull-down refreshes and its spinner stops whatever the outcome, and after
 * the page unloaded no reply applies and no step asks for more.
 */
export function useManualList<T, R = T, D extends PagedReply<R> = PagedReply<R>>(
  options: ManualListOptions<T, R, D>,
) {
  const fetchPage = options.fetch ?? options.fetchPage
  if (!fetchPage) throw new Error('useManualList needs a fetch')
  const page = usePage()
  const paging = useManualPaging<T, R, D>({ ...options, fetchPage })
  const calls = usePageCalls()
  const ready = () => !calls.closed && (options.ready?.() ?? true)

  const refresh = (): Promise<boolean> => (ready() ? paging.refresh() : Promise.resolve(false))
  const next = (): Promise<boolean> => (ready() ? paging.next() : Promise.resolve(false))
  const run = (step: ListStep): void => {
    if (step === 'next') void next()
    else if (step === 'refresh') void refresh()
  }

  /** Forgets the list and every reply on its way (a tab or filter change); the page then asks again. */
  function reset(): void {
    paging.invalidate()
    paging.items.value = []
    paging.page.value = 0
    paging.status.value = options.initialStatus ?? ''
    paging.loaded.value = false
  }

  // The load step waits for the first show: by then every load handler of the page has run.
  let loadStep: ListStep | null = null
  onLoad(() => {
    loadStep = options.firstLoad ?? null
  })
  onShow(() => {
    const step = loadStep ?? options.onShow ?? 'none'
    loadStep = null
    run(step)
  })
  onReachBottom(() => void next())
  onPullDownRefresh(async () => {
    try {
      await refresh()
    } finally {
      page.stopPullDownRefresh()
    }
  })

  const { items, status, loaded } = paging
  return { items, status, page: paging.page, loaded, refresh, next, reset }
}
