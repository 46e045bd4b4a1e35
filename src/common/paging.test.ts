/*
 * Runs useManualPaging against fake page sources and checks rows, page number and footer status
 * after each step. server answers straight away and can be told to fail; the last two tests hold
 * one reply open instead, so that a refresh and a next page overlap. Those two also check the
 * pages requested, since a blocked step must send nothing.
 */
import { describe, expect, test, vi } from 'vitest'
import type { ApiResult } from './http'
import { useManualPaging, type PagedReply } from './paging'

const success = (rows: number[], totalPage: number): ApiResult<PagedReply<number>> => ({
  ok: true,
  data: { rows, totalPage },
  reply: { status: 200, msg: '', data: { rows, totalPage } },
})
const failure: ApiResult<PagedReply<number>> = {
  ok: false,
  status: 500,
  msg: 'x',
  reply: { status: 500, msg: 'x', data: null },
}

/** A list of `total` items served 10 a page; `fail` makes the next answer a failure. */
function server(total: number) {
  // Shared with the test, which flips fail between steps. calls notes a page before the failure
  // check, so failed requests are listed too.
  const state = { fail: false, calls: [] as number[] }
  const fetchPage = vi.fn(async (page: number, rows: number) => {
    state.calls.push(page)
    if (state.fail) return failure
    const all = Array.from({ length: total }, (_, i) => i + 1)
    // With 25 items, page 3 is slice(20, 30), which gives 5 rows, and totalPage is 3; with no
    // items totalPage is 0.
    return success(all.slice((page - 1) * rows, page * rows), Math.ceil(total / rows))
  })
  return { state, fetchPage }
}

describe('manual paging', () => {
  test('refresh then next pages until the end, past the end appends nothing', async () => {
    const { fetchPage } = server(25)
    const onSettled = vi.fn()
    const p = useManualPaging<number>({ rows: 10, fetchPage, onSettled })
    await p.refresh()
    expect(p.items.value).toHaveLength(10)
    // refresh leaves status alone; next is what sets it.
    expect(p.status.value).toBe('')
    await p.next()
    expect(p.items.value).toHaveLength(20)
    expect(p.status.value).toBe('loading')
    await p.next()
    expect(p.items.value).toHaveLength(25)
    expect(p.status.value).toBe('nomore')
    await p.next()
    expect(p.items.value).toHaveLength(25)
    // The third next asked for page 4, past totalPage 3, so page was set back to 3. That step
    // still counts as settled: 1 refresh and 3 next steps make the 4 calls below.
    expect(p.page.value).toBe(3)
    expect(p.status.value).toBe('nomore')
    expect(onSettled).toHaveBeenCalledTimes(4)
  })

  test('an empty refresh empties the list; totalPage 0 leaves page at 0 and shows nomore', async () => {
    const { fetchPage } = server(0)
    const p = useManualPaging<number>({ rows: 10, fetchPage })
    p.items.value = [1, 2]
    // page goes from 0 to 1, and 1 > 0 sets it back to totalPage before any row is appended.
    await p.next()
    expect(p.page.value).toBe(0)
    expect(p.status.value).toBe('nomore')
    await p.refresh()
    expect(p.items.value).toEqual([])
  })

  test('a failed step puts page back, so the next bottom asks for the same page', async () => {
    const { fetchPage, state } = server(30)
    const onFailure = vi.fn()
    const p = useManualPaging<number>({ rows: 10, fetchPage, onFailure })
    await p.refresh()
    state.fail = true
    await p.next()
    expect(p.page.value).toBe(1)
    state.fail = false
    await p.next()
    expect(state.calls).toEqual([1, 2, 2])
    expect(p.items.value).toHaveLength(20)
    expect(onFailure).toHaveBeenCalledTimes(1)
  })

  test('a bottom reached while a refresh runs asks for nothing', async () => {
    let release: (r: ApiResult<PagedReply<number>>) => void = () => {}
    const fetchPage = vi.fn(
      (page: number) =>
        new Promise<ApiResult<PagedReply<number>>>((resolve) => {
          // The first refresh is answered at once; the second request for page 1 is held, and its
          // resolver is stored as soon as refresh is called.
          if (page === 1 && fetchPage.mock.calls.length > 1) release = resolve
          else resolve(success([page], 5))
        }),
    )
    const p = useManualPaging<number>({ rows: 1, fetchPage })
    await p.refresh()
    const refreshing = p.refresh()
    expect(await p.next()).toBe(false)
    release(success([1], 5))
    await refreshing
    await p.next()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1, 2])
    expect(p.items.value).toEqual([1, 2])
  })

  test('a next-page reply overtaken by a refresh is dropped, and one next page runs at a time', async () => {
    let release: (r: ApiResult<PagedReply<number>>) => void = () => {}
    const fetchPage = vi.fn(
      (page: number) =>
        new Promise<ApiResult<PagedReply<number>>>((resolve) => {
          if (page === 2) release = resolve
          else resolve(success([page], 5))
        }),
    )
    const p = useManualPaging<number>({ rows: 1, fetchPage })
    await p.refresh()
    const late = p.next()
    void p.next() // a second bottom while the first is in flight
    // This refresh clears the in-flight flag and sends a newer call under the same 'page' key, so
    // row 99 of the older request is dropped when it arrives.
    await p.refresh()
    release(success([99], 5))
    await late
    expect(p.items.value).toEqual([1])
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
  })
})
