/*
 * Covers the wallet page and the account records of one balance. The wallet hands the tapped row
 * as JSON in the obj query to the records page, which waits 500 ms and then asks for pages of ten
 * by that row's capitalType. openWallet starts at the first page and openRecords directly at the
 * second, where any obj string can be tried. The records function plays a paging back end, so the
 * tests can follow the list to its end. Tests that depend on the delay switch to fake timers
 * before the app boots.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type RecordedRequest } from '@test/backend'
import { expectConsole } from '@test/console'
import { stubPages } from '@test/stubPages'

// The shop matters here only as the route that "购买" leads to.
stubPages('pages/shop/shop')

const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
const WALLET = 'pages/me/myWallet/myWallet'
const RECORDS = 'pages/me/myWalletRecordList/myWalletRecordList'

/**
 * The second row has its type and amount as strings, an icon that is not http(s) and a nested
 * extra field, so it shows that values are passed on as sent.
 */
const ACCOUNTS = [
  {
    capitalType: 1,
    exchangeTypeName: '钻石',
    exchangeTypeNameImg: 'https://img.test/d.png',
    currentAmount: 500,
  },
  {
    capitalType: '2',
    exchangeTypeName: '金币',
    exchangeTypeNameImg: 'javascript:alert(1)',
    currentAmount: '800.50',
    extra: { a: 1 },
  },
]

/** `total` account records, served by the list's own page size. */
function records(total: number) {
  // Answers from the page and size in the request. With 25 records and ten a page, page 3 slices
  // from 20 to 30 and returns the last five.
  return (req: RecordedRequest) => {
    const page = Number(req.body.page)
    const rows = Number(req.body.rows)
    const all = Array.from({ length: total }, (_, i) => ({
      userCapitalRecordId: 100 + i,
      changeAmount: i % 2 ? '-20' : '+100',
      title: `备注${i}`,
      createTime: '2026-12-01 10:00:00',
    }))
    return ok({ rows: all.slice((page - 1) * rows, page * rows), total })
  }
}

const openWallet = (script: unknown = ok({ rows: ACCOUNTS })) =>
  bootApp({
    storage: SIGNED_IN,
    // The records call is scripted as well, because "明细" leads from the wallet to the list in the
    // same app.
    backend: (b) => b.on('getAllVirtualAccount', script).on('findRecord', records(3)),
    route: WALLET,
  })

const openRecords = (obj: string, script: unknown = records(3)) =>
  bootApp({ storage: SIGNED_IN, backend: (b) => b.on('findRecord', script), route: RECORDS, query: { obj } })

const recordRows = (app: TestApp) => app.page().querySelectorAll('.account-record')

describe('我的钱包', () => {
  test('each balance shows its name and amount as sent, its icon only when http(s)', async () => {
    const app = await openWallet()
    const rows = [...app.page().querySelectorAll('.wallet__text')].map((e) => e.textContent)
    // "800.50" keeps its last zero, which turning it into a number would lose.
    expect(rows).toEqual(['钻石：500', '金币：800.50'])
    const icons = [...app.page().querySelectorAll<HTMLImageElement>('img.wallet__icon')].map((e) => e.src)
    expect(icons).toEqual(['https://img.test/d.png'])
    expect(app.backend.callsOf('getAllVirtualAccount')).toHaveLength(1)
  })

  test('"明细" hands over the whole row; its records read the capitalType as sent, 500 ms after load', async () => {
    // Faked before the boot, so the 500 ms delay of the records page runs on the clock that
    // advance moves.
    vi.useFakeTimers()
    const app = await openWallet()
    await app.tap('[data-capital="2"] [data-action="records"]')
    expect(app.route()).toBe(RECORDS)
    expect(JSON.parse(app.stack.top()!.query.obj)).toEqual(ACCOUNTS[1])
    // At 400 ms nothing has gone out yet; the next 100 reach the 500 exactly.
    await app.advance(400)
    expect(app.backend.callsOf('findRecord')).toHaveLength(0)
    await app.advance(100)
    expect(app.backend.callsOf('findRecord').map((r) => r.body)).toEqual([
      { page: 1, rows: 10, capitalType: '2' },
    ])
    expect(recordRows(app)).toHaveLength(3)
  })

  test('"购买" opens the shop from any row', async () => {
    const app = await openWallet()
    await app.tap('[data-capital="2"] [data-action="shop"]')
    expect(app.route()).toBe('pages/shop/shop')
  })

  test.each([
    [refused('查询失败'), '查询失败'],
    [signedOut(), '请先登录'],
  ])('a failure shows its text: %j', async (reply, toast) => {
    const app = await openWallet(reply)
    expect(app.toasts).toEqual([toast])
    expect(app.page().querySelectorAll('.wallet__row')).toHaveLength(0)
  })
})

describe('明细 of one balance', () => {
  test('rows show serial number, amount with its sign as sent, remark and time; the end says "-- 暂无更多 --"', async () => {
    vi.useFakeTimers()
    const app = await openRecords(JSON.stringify(ACCOUNTS[0]))
    await app.advance(500)
    expect(recordRows(app)).toHaveLength(3)
    const first = recordRows(app)[0].textContent
    expect(first).toContain('流水号：100')
    expect(first).toContain('+100')
    expect(first).toContain('备注：备注0')
    expect(first).toContain('时间：2026-12-01 10:00:00')
    expect(recordRows(app)[1].textContent).toContain('-20')
    expect(app.text()).toContain('-- 暂无更多 --')
  })

  test('pages follow the bottom until the total is reached', async () => {
    vi.useFakeTimers()
    const app = await openRecords(JSON.stringify(ACCOUNTS[0]), records(25))
    await app.advance(500)
    app.stack.top()!.hooks.run('reachBottom')
    // Lets the reply for this page land before the next bottom event asks for more.
    await app.advance(0)
    app.stack.top()!.hooks.run('reachBottom')
    await app.advance(0)
    expect(recordRows(app)).toHaveLength(25)
    // All 25 records are loaded, so this event must not ask for a page 4.
    app.stack.top()!.hooks.run('reachBottom')
    await app.advance(0)
    expect(app.backend.callsOf('findRecord').map((r) => r.body.page)).toEqual([1, 2, 3])
  })

  test('leaving before 500 ms sends nothing', async () => {
    vi.useFakeTimers()
    const app = await openRecords(JSON.stringify(ACCOUNTS[0]))
    await app.advance(200)
    await app.back()
    // Goes far past the 500 ms mark, so a timer that outlived its page would have sent the request
    // by now.
    await app.advance(1000)
    expect(app.backend.callsOf('findRecord')).toHaveLength(0)
  })

  test.each(['{bad', '[1,2]', 'null', ''])(
    'a malformed obj %j asks without a capital type and shows no toast',
    async (obj) => {
      vi.useFakeTimers()
      // The refused read is expected as a console warning, since this page shows no toast for it.
      expectConsole(/account records not read 201/, 'warn')
      const app = await openRecords(obj, refused('capitalType无效'))
      await app.advance(500)
      // The request still goes out once, with an empty capitalType in place of the one that could
      // not be read.
      expect(app.backend.callsOf('findRecord').map((r) => r.body.capitalType)).toEqual([''])
      expect(app.toasts).toEqual([])
      expect(recordRows(app)).toHaveLength(0)
    },
  )
})
