/*
 * Tests the list of a user's challenges by its three tabs: the placeholder before the first good
 * reply, the rows and what a tap on them opens, the count-downs and the reloads. The tab picked
 * goes to the backend as state 1, 2 or 3, and byTab answers with the rows filed under that number,
 * so the rows shown prove which reply was used. Tests that need a late or failing reply change the
 * backend's behaviour after the page is open.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, signedOut, type RecordedRequest, type ScriptedBackend } from '@test/backend'
import { pullDown } from '@test/pageHooks'

const ROUTE = 'pages/Aboutwar/record/record'
const OP = 'findPactFightRecord'

/**
 * Given fields are laid over the defaults, which make an open challenge with 600 s left, shown as
 * 10:00.
 */
const row = (n: number, fields: object = {}) => ({
  pactFightId: n,
  pactFightIcon: 'https://img.test/p.png',
  pactFightName: `约战${n}`,
  createTime: '2027-01-01 12:00:00',
  recordState: 1,
  pactFightState: 0,
  remainingSecond: 600,
  pactFightResults: '',
  ...fields,
})
/**
 * The outcomes mix numbers and the text '0', and 5 is a value the page has no word for, so that
 * row shows no outcome at all.
 */
const TAB_ROWS: Record<number, object[]> = {
  1: [row(1), row(2, { pactFightState: 1 }), row(3, { pactFightState: 2 })],
  2: [
    row(11, { recordState: 2, pactFightResults: 1 }),
    row(12, { recordState: 2, pactFightResults: '0' }),
    row(13, { recordState: 2, pactFightResults: 2 }),
    row(14, { recordState: 2, pactFightResults: 5 }),
  ],
  3: [row(21, { recordState: 2, pactFightState: 2 })],
}
const byTab = (req: RecordedRequest) => ok({ totalPage: 1, rows: TAB_ROWS[Number(req.body.state)] })

async function openRecords(script: (b: ScriptedBackend) => void = (b) => b.on(OP, byTab)): Promise<TestApp> {
  vi.useFakeTimers()
  return bootApp({ storage: { 'QX-Token': 't', IsAgree: 'true' }, backend: script, route: ROUTE })
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const tab = (app: TestApp, text: string) => app.tap('.qx-tabs__tab', text)
/**
 * One entry per row: the room number, the text at the side or null when there is none, and whether
 * an arrow is drawn.
 */
const shown = (app: TestApp) =>
  [...app.page().querySelectorAll('.pact-record__row')].map((el) => [
    Number(el.getAttribute('data-room')),
    el.querySelector('.pact-record__side')?.textContent ?? null,
    !!el.querySelector('.pact-record__arrow'),
  ])

describe('sign-in', () => {
  test('the placeholder shows until the first reply, then the tab "约战中"', async () => {
    const app = await openRecords((b) => {
      b.on(OP, byTab)
      b.hold(OP)
    })
    expect(app.page().querySelector('.qx-nlogin')).not.toBeNull()
    app.backend.release(OP)
    await flush()
    expect(app.page().querySelector('.qx-nlogin')).toBeNull()
    expect(app.page().querySelector('.qx-tabs__tab--on')?.textContent?.trim()).toBe('约战中')
    expect(app.backend.callsOf(OP)[0].body).toEqual({ page: 1, rows: 10, state: 1 })
  })

  test('signed out: only the placeholder, nothing toasted; back from signing in, the list', async () => {
    const app = await openRecords((b) => b.on(OP, signedOut()))
    expect(app.page().querySelector('.qx-nlogin')).not.toBeNull()
    expect(app.page().querySelector('.pact-record__tabs')).toBeNull()
    expect(app.toasts).toEqual([])
    await app.tap('.qx-nlogin__btn')
    expect(app.route()).toBe('pages/me/login/login')
    // Set before going back, because the return to the page reads the list again and this reply
    // fills it.
    app.backend.on(OP, byTab)
    await app.back()
    expect(shown(app)).toHaveLength(3)
  })
})

describe('rows by tab', () => {
  test('约战中: the count-down of an open room, "提交赛果" of a started one, an arrow on each', async () => {
    const app = await openRecords()
    expect(shown(app)).toEqual([
      [1, '10:00', true],
      [2, '提交赛果', true],
      [3, null, true],
    ])
    expect(app.page().querySelector('.pact-record__row')?.textContent).toContain('2027-01-01 12:00:00')
    await app.tap('.pact-record__row')
    expect(app.route()).toBe('pages/Aboutwar/details')
    expect(app.stack.top()?.query).toEqual({ data: '1' })
  })

  test('已结束: the outcome and no arrow; a tap opens the finished challenge', async () => {
    const app = await openRecords()
    await tab(app, '已结束')
    expect(app.backend.callsOf(OP).at(-1)?.body).toEqual({ page: 1, rows: 10, state: 2 })
    expect(shown(app)).toEqual([
      [11, '胜利', false],
      [12, '流局', false],
      [13, '失败', false],
      [14, null, false],
    ])
    const opened: Array<[string, unknown]> = []
    vi.spyOn(app.stack, 'open').mockImplementation(async (route, query) => {
      opened.push([route, query])
      return true
    })
    await app.tap('.pact-record__row')
    expect(opened).toEqual([['pages/Aboutwar/warResults', { data: '11' }]])
  })

  test('已过期: "已过期", no arrow, and a tap does nothing', async () => {
    const app = await openRecords()
    await tab(app, '已过期')
    expect(shown(app)).toEqual([[21, '已过期', false]])
    await app.tap('.pact-record__row')
    expect(app.route()).toBe(ROUTE)
  })

  test('the rows of 约战中 and 已结束 are buttons; those of 已过期, which open nothing, are not', async () => {
    const app = await openRecords()
    // A function, so the rows of the tab now open are read each time; null means the row has no
    // role attribute.
    const roles = () =>
      [...app.page().querySelectorAll('.pact-record__row')].map((r) => r.getAttribute('role'))
    expect(new Set(roles())).toEqual(new Set(['button']))
    await tab(app, '已结束')
    expect(new Set(roles())).toEqual(new Set(['button']))
    await tab(app, '已过期')
    expect(roles()).toEqual([null])
    // Going back checks that the role returns, not just that it can be taken away.
    await tab(app, '约战中')
    expect(new Set(roles())).toEqual(new Set(['button']))
  })

  test('an open room whose count-down ends stays until the next reload', async () => {
    const app = await openRecords((b) =>
      b.on(OP, ok({ totalPage: 1, rows: [row(1, { remainingSecond: 2 })] })),
    )
    // Runs one second past the end of a 2 s count-down: the text stays at 00:00 and does not go
    // below, and the row is not removed.
    await app.advance(3000)
    expect(shown(app)).toEqual([[1, '00:00', true]])
  })

  test('an empty tab shows the tabs alone', async () => {
    const app = await openRecords((b) => b.on(OP, ok({ totalPage: 0, rows: [] })))
    expect(app.page().querySelector('.pact-record__tabs')).not.toBeNull()
    expect(app.page().querySelector('.qx-load-footer')).toBeNull()
    expect(app.text()).not.toContain('暂无数据')
  })
})

describe('reloads', () => {
  test('a late reply of the tab left behind is dropped', async () => {
    const pending: Array<() => void> = []
    let holding = false
    const app = await openRecords((b) =>
      b.on(OP, (req: RecordedRequest) =>
        holding ? new Promise((resolve) => pending.push(() => resolve(byTab(req)))) : byTab(req),
      ),
    )
    holding = true
    await tab(app, '已结束')
    await tab(app, '已过期')
    // The newer request is answered first, so the older reply comes last; taken over, it would put
    // the rows of 已结束 under the tab 已过期.
    pending[1]()
    await flush()
    pending[0]()
    await flush()
    expect(shown(app)).toEqual([[21, '已过期', false]])
  })

  test('another failure toasts the reply and keeps the list; the spinner stops', async () => {
    const app = await openRecords()
    // Swapped in after the first load, so the three rows are already there and only the pull-down
    // fails.
    app.backend.on(OP, refused('稍后再试'))
    const entry = await pullDown(app)
    expect(entry.refreshing).toBe(false)
    expect(app.toasts).toEqual(['稍后再试'])
    expect(shown(app)).toHaveLength(3)
  })
})
