/*
 * Plays useManualList inside a small page of the test app and checks which pages it requests,
 * which rows show and what the footer's status is. `openList` puts that page behind the route
 * `LIST` and keeps the composable's result in the shared `list`, so a test can also call `reset`,
 * `next` or `refresh` directly. `server` stands for the back end: it notes each request as it is
 * made and can hold answers back. A test opens the page, drives it by shows, bottoms and
 * pull-downs, then compares the requested page numbers with the rows on screen.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pullDown, reachBottom } from '@test/pageHooks'
import { bootApp, flush, type TestApp } from '@test/app'
import { heldAnswers } from '@test/heldAnswers'
import { stubPages } from '@test/stubPages'
import { onLoad } from '@/kit'
import type { ApiResult } from '@/common/http'
import type { PagedReply } from '@/common/paging'
import { PAGE_LOADERS } from '@/routes'
import LoadFooter from './LoadFooter.vue'
import { useManualList, type ManualListOptions } from './useManualList'

// A route that allows pull-down, played by a small page built on the list.
const LIST = 'pages/me/Buyrecords'
const ABOVE = 'pages/url'
stubPages(ABOVE)

/**
 * `totalPage` counts pages, not rows, unlike the `total` that `server` takes.
 */
const reply = (rows: number[], totalPage: number): ApiResult<PagedReply<number>> => ({
  ok: true,
  data: { rows, totalPage },
  reply: { status: 200, msg: '', data: { rows, totalPage } },
})
const failure: ApiResult<PagedReply<number>> = {
  ok: false,
  status: 201,
  msg: 'x',
  reply: { status: 201, msg: 'x', data: null },
}

/**
 * The back end of the test page: `total` rows served `ROWS` a page; `hold()` keeps
 * the next answers back until `release()`; `fail` answers the next ones with a refusal.
 */
const ROWS = 10
function server(total: number) {
  const calls: Array<{ page: number; kind: unknown }> = []
  const state = { fail: false, kind: '' as unknown }
  const answers = heldAnswers()
  const fetch = vi.fn((page: number, rows: number) => {
    // Noted when the request is made, not when it is answered, so held and dropped pages count
    // too; `kind` is whatever the page had read from its query by then.
    calls.push({ page, kind: state.kind })
    return answers.answer((): ApiResult<PagedReply<number>> => {
      if (state.fail) return failure
      const all = Array.from({ length: total }, (_, i) => i + 1)
      // For 15 rows at 10 a page, page 2 is slice(10, 20), rows 11 to 15, and `totalPage` is
      // ceil(15 / 10) = 2. A page past the end comes back as an ok reply with no rows.
      return reply(all.slice((page - 1) * rows, page * rows), Math.ceil(total / rows))
    })
  })
  return { state, fetch, calls, pages: () => calls.map((c) => c.page), ...answers }
}

type Server = ReturnType<typeof server>
let list: ReturnType<typeof useManualList<number>>

/** Opens the test page; its own load handler, registered after the list, reads the query. */
async function openList(srv: Server, options: Partial<ManualListOptions<number>> = {}): Promise<TestApp> {
  PAGE_LOADERS[LIST] = async () => ({
    default: defineComponent({
      setup() {
        // The options come last in the spread, so a test may replace even `rows` or `fetch`.
        list = useManualList<number>({ rows: ROWS, fetch: srv.fetch, ...options })
        // The list's own load handler only notes the step and its show handler takes it, so `kind`
        // is set before the first request although this handler registers second.
        onLoad((q) => (srv.state.kind = q.kind))
        return () =>
          h('div', [
            ...list.items.value.map((n) => h('p', { class: 'row' }, String(n))),
            h(LoadFooter, { status: list.status.value }),
          ])
      },
    }),
  })
  return bootApp({ storage: { IsAgree: 'true' }, route: LIST, query: { kind: 'gold' } })
}

const rows = (app: TestApp) => app.page().querySelectorAll('.row').length
const footer = (app: TestApp) => app.page().querySelector('.qx-load-footer')?.getAttribute('data-status')
/**
 * Coming back shows the page again without loading it again, so `onShow` applies and `firstLoad`
 * does not.
 */
async function returnToList(app: TestApp) {
  await app.open(ABOVE)
  await app.back()
}

describe('show and load', () => {
  // Without `firstLoad` the opening show takes the `onShow` step: "next" asks for page 1, and the
  // return asks for page 2, giving 20 rows. With `firstLoad` that step replaces the one of the
  // opening show and is then cleared, so "none" with "next" asks for page 1 once and nothing on
  // return.
  test.each([
    // onShow, firstLoad, pages asked at open, pages asked by a return, rows after the return
    ['none', undefined, [], [], 0],
    ['next', undefined, [1], [2], 20],
    ['refresh', undefined, [1], [1], 10],
    ['none', 'next', [1], [], 10],
    ['none', 'refresh', [1], [], 10],
    ['refresh', 'next', [1], [1], 10],
  ] as const)('onShow %s, firstLoad %s', async (onShow, firstLoad, atOpen, atReturn, after) => {
    const srv = server(30)
    const app = await openList(srv, { onShow, firstLoad })
    expect(srv.pages()).toEqual(atOpen)
    await returnToList(app)
    expect(srv.pages()).toEqual([...atOpen, ...atReturn])
    expect(rows(app)).toBe(after)
  })

  test('the load step runs after the page has read its query', async () => {
    const srv = server(5)
    await openList(srv, { firstLoad: 'next' })
    expect(srv.calls).toEqual([{ page: 1, kind: 'gold' }])
  })

  test('a refresh at load leaves the footer as it started; the first bottom then sets it', async () => {
    const srv = server(5)
    const app = await openList(srv, { firstLoad: 'refresh', initialStatus: 'loading' })
    expect(rows(app)).toBe(5)
    expect(footer(app)).toBe('loading')
    // Five rows fill only page 1, so this asks for page 2, which has no rows.
    await reachBottom(app)
    expect(srv.pages()).toEqual([1, 2])
    expect(footer(app)).toBe('nomore')
  })

  test('ready() false skips every step, the pull-down still stops', async () => {
    const srv = server(5)
    const app = await openList(srv, { firstLoad: 'next', onShow: 'refresh', ready: () => false })
    await reachBottom(app)
    // No refresh is requested here, yet the spinner stops because the pull-down handler stops it
    // in a `finally`.
    const entry = await pullDown(app)
    expect(srv.pages()).toEqual([])
    expect(entry.refreshing).toBe(false)
  })
})

describe('bottom and pull-down', () => {
  test('the bottom asks for one next page at a time', async () => {
    const srv = server(30)
    const app = await openList(srv, { firstLoad: 'next' })
    srv.hold()
    await reachBottom(app)
    // Page 2 is still held, so this second bottom must not ask for page 3; the bottom after the
    // release does.
    await reachBottom(app)
    await srv.release()
    expect(srv.pages()).toEqual([1, 2])
    expect(rows(app)).toBe(20)
    await reachBottom(app)
    expect(srv.pages()).toEqual([1, 2, 3])
  })

  test('after the end, a pull-down shows page 1 with "nomore" kept, and the bottom pages again', async () => {
    const srv = server(15)
    const app = await openList(srv, { firstLoad: 'next' })
    await reachBottom(app)
    expect(footer(app)).toBe('nomore')
    // The refresh puts page 1's 10 rows in place of the 15 and counting resumes from page 1. The
    // next bottom therefore asks for page 2 again, even with "nomore" in the footer.
    await pullDown(app)
    expect(rows(app)).toBe(10)
    expect(footer(app)).toBe('nomore')
    await reachBottom(app)
    expect(srv.pages()).toEqual([1, 2, 1, 2])
    expect(rows(app)).toBe(15)
  })

  // A failed refresh keeps the 20 rows of pages 1 and 2; a successful one leaves only the 10 of
  // page 1.
  test.each([
    ['success', false, 10],
    ['failure', true, 20],
  ])('a pull-down stops its spinner on %s', async (_, fail, after) => {
    const srv = server(30)
    const onFailure = vi.fn()
    const app = await openList(srv, { firstLoad: 'next', onFailure })
    await reachBottom(app)
    srv.state.fail = fail
    const entry = await pullDown(app)
    expect(entry.refreshing).toBe(false)
    expect(rows(app)).toBe(after)
    expect(onFailure).toHaveBeenCalledTimes(fail ? 1 : 0)
  })
})

describe('late replies', () => {
  test('reset drops the page on its way; the list starts again from page 1', async () => {
    const srv = server(30)
    const onReply = vi.fn()
    const app = await openList(srv, { firstLoad: 'next', initialStatus: 'loading', onReply })
    await reachBottom(app)
    expect(footer(app)).toBe('loading')
    srv.hold()
    await reachBottom(app)
    list.reset()
    await srv.release()
    expect(rows(app)).toBe(0)
    expect(list.page.value).toBe(0)
    // The replies of pages 1 and 2 count; page 3's came after the reset and was dropped.
    expect(onReply).toHaveBeenCalledTimes(2)
    await list.next()
    await flush()
    expect(srv.pages()).toEqual([1, 2, 3, 1])
    expect(rows(app)).toBe(10)
  })

  test('unload drops every reply on its way and asks for nothing more', async () => {
    const srv = server(30)
    const onReply = vi.fn()
    const onFailure = vi.fn()
    const app = await openList(srv, { firstLoad: 'next', onReply, onFailure })
    srv.hold()
    await reachBottom(app)
    // Taken before going back, because afterwards the top of the stack is another page; the entry
    // is needed below to run a hook of the unloaded page.
    const entry = app.stack.top()!
    await app.back()
    srv.state.fail = true
    await srv.release()
    expect(onReply).toHaveBeenCalledTimes(1)
    expect(onFailure).not.toHaveBeenCalled()
    entry.hooks.run('reachBottom')
    // `ready` inside the list sees that its calls are closed, so the refresh resolves to false
    // without a request.
    expect(await list.refresh()).toBe(false)
    expect(srv.pages()).toEqual([1, 2])
  })
})
