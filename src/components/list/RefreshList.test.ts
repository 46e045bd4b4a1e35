/*
 * Tests the list component and useListPaging together against a fake server that records each page
 * asked for. Reloads are started by the test or by a pull-down, and the mounted list then asks for
 * further pages by itself until the paging says it is finished. Holding the answers back lets a
 * case look at the state while a request is still on its way.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { flush } from '@test/app'
import { heldAnswers } from '@test/heldAnswers'
import type { ApiResult } from '@/common/http'
import RefreshList from './RefreshList.vue'
import { useListPaging, type ListPage } from './useListPaging'

const failure: ApiResult<ListPage<string>> = {
  ok: false,
  status: 201,
  msg: 'x',
  reply: { status: 201, msg: 'x', data: null },
}

/**
 * `total` rows served by page and size; `failPage` refuses that page once; `hold()`
 * keeps them back until `release()`. Bounded, so the list in happy-dom (which
 * believes its end is always in sight) stops at the end.
 */
function server(total: number) {
  const pages: number[] = []
  const state = { failPage: 0, total }
  const answers = heldAnswers()
  const fetchPage = vi.fn((page: number, rows: number) => {
    // Recorded before the answer is made, so the list counts requests, including those held back
    // or refused.
    pages.push(page)
    return answers.answer((): ApiResult<ListPage<string>> => {
      if (page === state.failPage) {
        // Cleared at the first refusal, so a retry of the same page succeeds; 0 matches no page,
        // as they start at 1.
        state.failPage = 0
        return failure
      }
      const all = Array.from({ length: state.total }, (_, i) => `r${i + 1}`)
      // With 12 rows and a size of 5, page 3 slices from 10 to 15 and returns the last two, r11
      // and r12.
      const data = { rows: all.slice((page - 1) * rows, page * rows), total: state.total }
      return { ok: true, data, reply: { status: 200, msg: '', data } }
    })
  })
  return { state, pages, fetchPage, ...answers }
}

function mountList(srv: ReturnType<typeof server>, props: Record<string, unknown> = {}) {
  const paging = useListPaging<string>({ pageSize: 5, fetchPage: srv.fetchPage })
  const wrapper = mount(RefreshList, {
    attachTo: document.body,
    props: { paging, ...props },
    slots: {
      default: ({ items }: { items: unknown[] }) => items.map((t) => h('p', { class: 'row' }, String(t))),
    },
  })
  const rows = () => wrapper.findAll('.row').map((r) => r.text())
  return { paging, wrapper, rows }
}

describe('pull-to-refresh list', () => {
  test('a reload pages to the end that `total` gives, then shows the end text', async () => {
    const srv = server(12)
    const { paging, wrapper, rows } = mountList(srv, { finishedText: '-- 暂无更多 --' })
    // Mounting alone requests nothing; the first page waits for reload().
    expect(srv.pages).toEqual([])
    await paging.reload()
    await flush()
    expect(srv.pages).toEqual([1, 2, 3])
    expect(rows()).toHaveLength(12)
    expect(paging.state.value).toBe('finished')
    expect(wrapper.text()).toContain('-- 暂无更多 --')
    // Once finished, a further loadMore() must not reach the server.
    await paging.loadMore()
    expect(srv.pages).toEqual([1, 2, 3])
  })

  test.each([
    ['the empty text, no end text', {}, '暂无数据'],
    ['nothing when the empty text is empty', { emptyText: '' }, ''],
  ])('an empty list shows %s', async (_, props, shown) => {
    const srv = server(0)
    const { paging, wrapper } = mountList(srv, props)
    await paging.reload()
    await flush()
    expect(paging.state.value).toBe('finished')
    // The whole text is compared, so an end text shown beside the empty text would fail the case.
    expect(wrapper.text()).toBe(shown)
  })

  test('a failed page shows the retry footer; a tap on it asks for the same page again', async () => {
    const srv = server(12)
    const onFailure = vi.fn()
    const paging = useListPaging<string>({ pageSize: 5, fetchPage: srv.fetchPage, onFailure })
    const wrapper = mount(RefreshList, { attachTo: document.body, props: { paging } })
    srv.state.failPage = 2
    await paging.reload()
    await flush()
    expect(srv.pages).toEqual([1, 2])
    expect(paging.state.value).toBe('failed')
    expect(onFailure).toHaveBeenCalledTimes(1)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flush()
    // Page 1 is not fetched again, and the 12 items below show that the retry neither lost nor
    // doubled rows.
    expect(srv.pages).toEqual([1, 2, 2, 3])
    expect(paging.items.value).toHaveLength(12)
  })

  test('one page at a time; a reload drops the page on its way', async () => {
    const srv = server(12)
    const { paging, rows } = mountList(srv)
    srv.hold()
    // Not awaited, because its answer is held back until release().
    void paging.reload()
    // Page 1 is still on its way, so this call returns without a second request.
    await paging.loadMore()
    expect(srv.pages).toEqual([1])
    srv.state.total = 3
    void paging.reload()
    await srv.release()
    // Rows from the dropped first request would show up here as extra or repeated entries; 3 rows
    // fit in one page, so the list is finished at once.
    expect(rows()).toEqual(['r1', 'r2', 'r3'])
    expect(paging.state.value).toBe('finished')
  })

  test('a pull-down reloads from page 1 with the spinner turning until the reply', async () => {
    const srv = server(3)
    const { paging, wrapper, rows } = mountList(srv, { pullDown: true })
    await paging.reload()
    await flush()
    // A different total makes the new rows distinguishable from the old ones.
    srv.state.total = 2
    srv.hold()
    // The event is emitted on the pull-refresh component itself, which stands in for the touch
    // gesture.
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    expect(paging.state.value).toBe('refreshing')
    // The old rows are gone as soon as the refresh starts, before any reply.
    expect(rows()).toEqual([])
    await srv.release()
    expect(rows()).toEqual(['r1', 'r2'])
    expect(paging.state.value).toBe('finished')
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
  })
})
