/*
 * Opens the wallet's record lists in a booted app over a scripted back end and checks what reaches
 * the page. `openList` boots signed in with a script for one operation, `paged` cuts the asked
 * page out of made-up rows, and the small readers take requests from the back end and rows, footer
 * and empty state from the DOM. The first load has been asked for by the time `openList` resolves,
 * so request lists start with page 1 and grow with `reachBottom` and `pullDown`. The expected
 * values repeat `RECORD_LISTS` and `CHANGE_TYPES` by hand, so a change of a rule there needs one
 * here.
 */
import { describe, expect, test } from 'vitest'
import { pullDown, reachBottom } from '@test/pageHooks'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut, type RecordedRequest, type ScriptedReply } from '@test/backend'

const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
const DIAMONDS = 'pages/me/Masonryrecord'
const PAYOUTS = 'pages/promote/withdrawal/commissionDel/commissionDel'

type Row = Record<string, unknown>
/**
 * Code 1 is one the diamond list shows, and the amount equals the row number.
 */
const change = (i: number): Row => ({
  title: `记录${i}`,
  createTime: '2026-12-01 10:00:00',
  changeType: 1,
  changeAmount: i,
})

/** A paged back end of `total` rows made by `make`, answering each request's `page` and `rows`. */
function paged(total: number, make: (i: number) => Row = change) {
  return (req: RecordedRequest) => {
    const page = Number(req.body.page)
    const rows = Number(req.body.rows)
    const all = Array.from({ length: total }, (_, i) => make(i + 1))
    // With 15 rows at 10 a page, page 2 is `slice(10, 20)`, rows 11 to 15, with `totalPage` 2. A
    // page past the end gives an empty `rows` and still succeeds, which is how the tests reach the
    // end of a list.
    return ok({ rows: all.slice((page - 1) * rows, page * rows), totalPage: Math.ceil(total / rows) })
  }
}

async function openList(
  route: string,
  op: string,
  script: ScriptedReply | ((r: RecordedRequest) => unknown),
  query = {},
) {
  return bootApp({
    storage: SIGNED_IN,
    // The script is registered during boot because the list asks for page 1 as soon as it opens.
    backend: (b) => b.on(op, script),
    route,
    query,
  })
}

const pagesAsked = (app: TestApp, op: string) => app.backend.callsOf(op).map((r) => r.body.page)
const rowCount = (app: TestApp) => app.page().querySelectorAll('.qx-records__row').length
/**
 * Null means that no footer is drawn, which the tests tell apart from a footer with a status.
 */
const footer = (app: TestApp) =>
  app.page().querySelector('.qx-load-footer')?.getAttribute('data-status') ?? null
const emptyShown = (app: TestApp) => app.page().querySelector('.qx-records__empty') !== null
/**
 * A row without an amount gives "", so the result stays aligned with the rows by index.
 */
const amounts = (app: TestApp) =>
  [...app.page().querySelectorAll('.qx-records__row')].map(
    (row) => row.querySelector('.qx-records__amount')?.textContent?.trim() ?? '',
  )

describe('paging of a record list (diamonds, 10 a page)', () => {
  const OP = 'postFindDiamondRecord'

  test('no records: page 1 is asked, the counter falls back, the empty state shows and the next bottom asks page 1 again', async () => {
    const app = await openList(DIAMONDS, OP, paged(0))
    expect(pagesAsked(app, OP)).toEqual([1])
    expect(emptyShown(app)).toBe(true)
    expect(footer(app)).toBeNull()
    expect(app.text()).toContain('暂无数据')
    // The empty reply must not leave the counter at 1, or this bottom would ask for page 2.
    await reachBottom(app)
    expect(pagesAsked(app, OP)).toEqual([1, 1])
  })

  test('a full last page keeps "loading" until the bottom asks past it; that reply adds nothing and says "nomore"', async () => {
    // 20 rows fill pages 1 and 2 exactly. The list does not stop on `totalPage` 2; only the empty
    // page 3 ends it.
    const app = await openList(DIAMONDS, OP, paged(20))
    await reachBottom(app)
    expect(rowCount(app)).toBe(20)
    expect(footer(app)).toBe('loading')
    await reachBottom(app)
    expect(rowCount(app)).toBe(20)
    expect(footer(app)).toBe('nomore')
    // The counter went back to the last page: the next bottom asks for the page after it again.
    await reachBottom(app)
    expect(pagesAsked(app, OP)).toEqual([1, 2, 3, 3])
    expect(emptyShown(app)).toBe(false)
  })

  test('a pull-down after the end shows page 1 with "nomore" kept; the next bottom loads page 2', async () => {
    // Page 2 brings 5 rows of 10, so this short page already ends the list, unlike the full one
    // above.
    const app = await openList(DIAMONDS, OP, paged(15))
    await reachBottom(app)
    expect(footer(app)).toBe('nomore')
    const entry = await pullDown(app)
    expect(entry.refreshing).toBe(false)
    // Page 1 replaces the 15 rows; adding to them would give 25.
    expect(rowCount(app)).toBe(10)
    expect(footer(app)).toBe('nomore')
    await reachBottom(app)
    expect(pagesAsked(app, OP)).toEqual([1, 2, 1, 2])
    expect(rowCount(app)).toBe(15)
  })

  test('a failed next page keeps the rows and is asked again at the next bottom', async () => {
    const app = await openList(DIAMONDS, OP, paged(30))
    // Set after page 1 has loaded, so the refusal meets page 2 alone and `paged` answers the
    // repeat.
    app.backend.once(OP, refused('网络繁忙'))
    await reachBottom(app)
    expect(rowCount(app)).toBe(10)
    expect(app.toasts).toContain('网络繁忙')
    await reachBottom(app)
    expect(pagesAsked(app, OP)).toEqual([1, 2, 2])
    expect(rowCount(app)).toBe(20)
  })

  test('bottoms reached while a page is on its way ask for it once, and rows keep their order', async () => {
    const app = await openList(DIAMONDS, OP, paged(30))
    // Page 2 stays unanswered through the three bottoms, so the second and third find a request
    // under way.
    app.backend.hold(OP)
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(pagesAsked(app, OP)).toEqual([1, 2])
    app.backend.release(OP)
    await flush()
    // A diamond row's meta line is title, then time, so the first span is the title. A page added
    // twice or out of order would break the sequence 1 to 20.
    const heads = [...app.page().querySelectorAll('.qx-records__meta span:first-child')].map(
      (e) => e.textContent,
    )
    expect(heads).toEqual(Array.from({ length: 20 }, (_, i) => `记录${i + 1}`))
  })
})

describe('ChangeType on the three lists', () => {
  // The nine codes of `CHANGE_TYPES`, then an unknown one, a code sent as text and an empty one.
  // `changeShown` compares with `===`, so '12' shows an amount only if it became a number before
  // the lookup.
  const CODES: unknown[] = [1, 2, 4, 5, 9, 11, 12, 13, 14, 99, '12', '']
  // The amount is text with a trailing zero: "+7.50" proves it is shown as sent, where a number
  // would read 7.5.
  const row = (changeType: unknown, i: number): Row => ({
    title: `记录${i}`,
    createTime: '2026-12-01 10:00:00',
    changeType,
    changeAmount: '7.50',
  })
  const rowsReply = ok({ rows: CODES.map(row), totalPage: 1 })

  // Each expected list runs parallel to `CODES`. The third entry is code 4: a minus for diamonds
  // and gold, nothing for the bonus list.
  test.each([
    [
      'pages/me/Masonryrecord',
      'postFindDiamondRecord',
      ['+7.50钻石', '', '-7.50钻石', '', '', '-7.50钻石', '+7.50钻石', '', '', '', '+7.50钻石', ''],
    ],
    [
      'pages/me/goldCoin/goldRecord/goldRecord',
      'postFindGoldRecord',
      [
        '',
        '+7.50金币',
        '-7.50金币',
        '',
        '+7.50金币',
        '-7.50金币',
        '+7.50金币',
        '-7.50金币',
        '+7.50金币',
        '',
        '+7.50金币',
        '',
      ],
    ],
    [
      'pages/me/bonus/BonusDetails',
      'postFindBonusRecord',
      ['', '+7.50', '', '-7.50', '', '-7.50', '+7.50', '', '', '', '+7.50', ''],
    ],
  ])('%s', async (route, op, expected) => {
    const app = await openList(route, op, rowsReply)
    expect(amounts(app)).toEqual(expected)
    // Every row keeps its title and time, shown or not its amount.
    expect(app.findText('记录10')).toHaveLength(1)
    // The colour class must follow the sign. For diamonds, 1, 12 and '12' make three plus rows, 4
    // and 11 two minus rows; rows without an amount count in neither.
    expect(app.page().querySelectorAll('.qx-records__amount--plus').length).toBe(
      expected.filter((a) => a.startsWith('+')).length,
    )
    expect(app.page().querySelectorAll('.qx-records__amount--minus').length).toBe(
      expected.filter((a) => a.startsWith('-')).length,
    )
  })

  test('only the diamond list labels its rows', async () => {
    const app = await openList(DIAMONDS, 'postFindDiamondRecord', rowsReply)
    const heads = [...app.page().querySelectorAll('.qx-records__head')].map((e) => e.textContent)
    // The diamond head is the label, while the title moves to the meta line. Codes 2, 5 and 9 have
    // no diamond entry, so their heads are empty.
    expect(heads.slice(0, 7)).toEqual(['充值', '', '消费', '', '', '平台减少', '平台增加'])
  })
})

describe('empty rules and rows of each list', () => {
  // The two last columns follow from the list's `empty` rule. "empty" and "emptyOnly" look the
  // same here; they differ once there are rows, when only "empty" draws a footer.
  test.each([
    // route, operation, empty state shown, footer
    ['pages/me/Masonryrecord', 'postFindDiamondRecord', true, null],
    ['pages/me/goldCoin/checkList', 'postFindDepositRecord', true, null],
    ['pages/me/bonus/BonusDetails', 'postFindBonusRecord', false, null],
    [PAYOUTS, 'postFindWithdrawalRecord', false, 'nomore'],
    ['pages/promote/yongjinDel/yongjinDel', 'postFindCommRecord', false, null],
    ['pages/me/Buyrecords', 'postFindBuyRecord', true, null],
  ])('%s with no records', async (route, op, empty, foot) => {
    const app = await openList(route, op, paged(0))
    expect(emptyShown(app)).toBe(empty)
    expect(footer(app)).toBe(foot)
  })

  test('the purchase list: a reply past the end keeps the full list without "暂无数据", and no footer', async () => {
    const make = (i: number): Row => ({
      title: `购买${i}`,
      createTime: 't',
      changeAmount: 60,
      capitalType: [1, 2, 3][(i - 1) % 3],
    })
    // 20 rows fill this list's page of 20, so the bottom asks for page 2 and gets no rows.
    const app = await openList('pages/me/Buyrecords', 'postFindBuyRecord', paged(20, make))
    await reachBottom(app)
    expect(pagesAsked(app, 'postFindBuyRecord')).toEqual([1, 2])
    expect(rowCount(app)).toBe(20)
    expect(app.text()).not.toContain('暂无数据')
    expect(footer(app)).toBeNull()
    // The capital types cycle 1, 2, 3. Type 3 has no unit, and a purchase without a unit shows no
    // amount at all.
    expect(amounts(app).slice(0, 3)).toEqual(['60钻石', '60金币', ''])
  })

  test('a refused payout shows its reason in red, an empty one too; a deposit return shows its remark whatever its state', async () => {
    // The second row has its state as text and no remark: it must still count as refused and give
    // an empty red line, not none. The third is approved, so its remark stays hidden.
    const payouts = ok({
      rows: [
        { orderTitle: '奖金提现', totalAmount: '10.50', orderState: 3, remark: '账户有误', createTime: 't1' },
        { orderTitle: '奖金提现', totalAmount: '3', orderState: '3', createTime: 't2' },
        { orderTitle: '奖金提现', totalAmount: '4', orderState: 2, remark: '已到账', createTime: 't3' },
      ],
      totalPage: 1,
    })
    const app = await openList(PAYOUTS, 'postFindWithdrawalRecord', payouts, { params: '1' })
    expect([...app.page().querySelectorAll('.qx-records__alert')].map((e) => e.textContent)).toEqual([
      '账户有误',
      '',
    ])
    expect(amounts(app)).toEqual(['-10.50', '-3', '-4'])
    expect(app.text()).toContain('审核拒绝')
    expect(app.text()).not.toContain('已到账')

    const deposits = ok({
      rows: [{ orderTitle: '押金退还', totalAmount: 100, orderState: 1, remark: '请等待', createTime: 't' }],
      totalPage: 1,
    })
    const depositApp = await openList('pages/me/goldCoin/checkList', 'postFindDepositRecord', deposits)
    expect(depositApp.text()).toContain('请等待')
    expect(depositApp.text()).toContain('待审核')
    expect(amounts(depositApp)).toEqual(['100金币'])
  })

  test('the gold-coin list starts with page 1 in replace mode: "loading" stays until the first bottom', async () => {
    const app = await openList('pages/me/goldCoin/goldRecord/goldRecord', 'postFindGoldRecord', paged(5))
    expect(app.backend.callsOf('postFindGoldRecord')[0].body).toEqual({ page: 1, rows: 20 })
    // 5 rows are fewer than the page of 20, yet the refresh does not end the list; the empty page
    // 2 does.
    expect(footer(app)).toBe('loading')
    await reachBottom(app)
    expect(pagesAsked(app, 'postFindGoldRecord')).toEqual([1, 2])
    expect(footer(app)).toBe('nomore')
    expect(rowCount(app)).toBe(5)
  })
})

describe('failure rule of each list', () => {
  // Both outcomes follow from the list's `failure` rule: "loginElseSilent", for example, gives
  // login for 401 and nothing for a refusal.
  test.each([
    // route, operation, what status 401 does, what a refusal does
    ['pages/me/Masonryrecord', 'postFindDiamondRecord', 'toast', 'toast'],
    ['pages/me/goldCoin/goldRecord/goldRecord', 'postFindGoldRecord', 'toast', 'toast'],
    ['pages/me/goldCoin/checkList', 'postFindDepositRecord', 'toast', 'toast'],
    ['pages/me/bonus/BonusDetails', 'postFindBonusRecord', 'login', 'toast'],
    [PAYOUTS, 'postFindWithdrawalRecord', 'login', 'nothing'],
    ['pages/promote/yongjinDel/yongjinDel', 'postFindCommRecord', 'login', 'nothing'],
    ['pages/me/Buyrecords', 'postFindBuyRecord', 'login', 'toast'],
  ])('%s (%s): 401 → %s, refusal → %s', async (route, op, on401, on201) => {
    // The route is looked at first, so a move to sign-in counts as login even with a toast.
    // "other" keeps a toast with an unexpected text from passing as silence.
    const outcome = async (app: TestApp, msg: string) => {
      // The sign-in page may still be loading its chunk.
      await app.stack.whenIdle()
      await flush()
      if (app.route() === 'pages/me/login/login') return 'login'
      return app.toasts.includes(msg) ? 'toast' : app.toasts.length ? 'other' : 'nothing'
    }
    expect(await outcome(await openList(route, op, signedOut()), '请先登录')).toBe(on401)
    const refusedApp = await openList(route, op, refused('查询失败'))
    expect(await outcome(refusedApp, '查询失败')).toBe(on201)
    expect(refusedApp.route()).toBe(route)
  })

  test('a server fault is announced by the client alone, never with its raw text', async () => {
    const app = await openList(DIAMONDS, 'postFindDiamondRecord', serverFault())
    // The whole toast list is compared, so a second toast from the list's own "toast" rule would
    // fail here.
    expect(app.toasts).toEqual(['服务器内部错误'])
  })
})

describe('payout records', () => {
  // Kind 3 has no title of its own and takes the default one, but is still sent as the type.
  test.each([
    [{ params: '1' }, '我的奖金', '1'],
    [{ params: '2' }, '兑换记录', '2'],
    [{}, '领奖记录', undefined],
    [{ params: '3' }, '领奖记录', '3'],
  ])('opened with %j: title %s, type %j', async (query, title, type) => {
    const app = await openList(PAYOUTS, 'postFindWithdrawalRecord', paged(0), query)
    expect(app.stack.top()!.title).toBe(title)
    const [body] = app.backend.callsOf('postFindWithdrawalRecord').map((r) => r.body)
    // Without `params` the request must leave `type` out; an empty string would not match.
    expect(body).toEqual(type === undefined ? { page: 1, rows: 10 } : { page: 1, rows: 10, type })
  })
})
