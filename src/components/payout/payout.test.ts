/*
 * Drives the two payout pages, prize money and friend coins, through the test app against a
 * scripted back end. `openPayout` boots one page with default replies that a `Script` can replace;
 * `act` then chooses or types an amount, and `send` submits it through the sheet. The tests
 * compare the request bodies, toasts, sheet and success pop-up that follow. An amount has to be
 * chosen before `send`, since the page otherwise refuses with a toast and requests nothing. Only
 * `chipsOf` is also tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { chipsOf } from './payoutAmount'

// The pages the tests walk to from a payout page; of these only the route or the query is checked.
stubPages(
  'pages/me/login/login',
  'pages/me/account/alipay',
  'pages/me/bonus/BonusDetails',
  'pages/promote/withdrawal/commissionDel/commissionDel',
  'pages/promote/yongjinDel/yongjinDel',
  'pages/VIP/IsVIP',
)

const BONUS = 'pages/me/bonus/bonus'
const COINS = 'pages/promote/withdrawal/withdrawal'
/**
 * Each page sends its payout to its own operation. `as const` keeps the two routes as literal
 * keys, from which `Route` is derived.
 */
const PAYOUT_OP = { [BONUS]: 'postToWithdrawalBonus', [COINS]: 'postToWithdrawalComm' } as const
type Route = keyof typeof PAYOUT_OP

/**
 * The replies a test wants to differ from the defaults. `isVip` is the exception: it is one value
 * placed inside the user record, not a whole reply.
 */
interface Script {
  setting?: unknown
  isVip?: unknown
  payout?: unknown
  balance?: unknown
}

async function openPayout(route: Route, s: Script = {}) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    // `isVip` is looked up with `in` where the other fields use `??`: a script can thus send an
    // explicit undefined, while leaving the key out gives a member (1). The balance reads of both
    // pages are scripted whichever route opens.
    backend: (b) =>
      b
        .on('postFindConfigByKey', s.setting ?? ok('10|50|100'))
        .on('postFindUserInfo', ok({ userId: 1, isVip: 'isVip' in s ? s.isVip : 1 }))
        .on('postFindBonusBalance', s.balance ?? ok({ totalAmount: '300.00', currentAmount: '128.50' }))
        .on('postFindPromoteData', ok({ earningsInfo: { availableAmount: '88.00' } }))
        .on(PAYOUT_OP[route], s.payout ?? ok()),
    route,
  })
}

const chipTexts = (app: TestApp) =>
  [...app.page().querySelectorAll('.payout__chip')].map((c) => c.textContent!.trim())
/**
 * The index of the highlighted chip, or -1 when none is.
 */
const chosen = (app: TestApp) =>
  [...app.page().querySelectorAll('.payout__chip')].findIndex((c) => c.classList.contains('payout__chip--on'))
const field = (app: TestApp) => app.page().querySelector<HTMLInputElement>('.payout__input')!
/**
 * Searches the whole document, not just the page. An element that is still there but hidden by its
 * inline `display: none` counts as closed.
 */
const shown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
const sheetOpen = () => shown('.qx-sheet-frame')
const successOpen = () => shown('.qx-dialog')

/** Opens the sheet and taps its Alipay row. */
async function send(app: TestApp) {
  await app.tap('.payout__apply')
  await app.tap('.payout__alipay')
}
/**
 * The bodies of the payout requests made so far; an empty list means the page stopped the send
 * itself.
 */
const sent = (app: TestApp, route: Route) => app.backend.callsOf(PAYOUT_OP[route]).map((r) => r.body)

describe('fixed amounts', () => {
  // " 10 || 50 " splits into " 10 ", "" and " 50 "; trimming and dropping the blank leaves "10"
  // and "50". Without that last step an empty setting would give one empty chip.
  test.each([
    ['10|50|100', ['10', '50', '100']],
    ['10', ['10']],
    ['', []],
    [' 10 || 50 ', ['10', '50']],
  ])('the setting %j gives the chips %j', (setting, chips) => {
    expect(chipsOf(setting)).toEqual(chips)
  })

  // Both pages read the same setting key, but only prize money puts a unit after the amount. A
  // refused read shows no chips, just as an empty setting does.
  test.each([
    [BONUS, ok('10|50|100'), ['10元', '50元', '100元']],
    [COINS, ok('10|50|100'), ['10', '50', '100']],
    [BONUS, ok(''), []],
    [COINS, refused('配置不存在'), []],
  ] as const)('%s with %j shows %j', async (route, setting, chips) => {
    const app = await openPayout(route, { setting })
    expect(chipTexts(app)).toEqual(chips)
    expect(app.backend.callsOf('postFindConfigByKey')[0].body).toEqual({
      configKey: 'BonusWithdrawalFixedAmount',
    })
  })
})

type Action = ['chip', number] | ['type', string] | ['focus'] | ['all']

async function act(app: TestApp, action: Action) {
  // The number is the chip's position in the default setting "10|50|100", and the tap goes by the
  // chip's text; a test with another setting could not use this action as it stands.
  if (action[0] === 'chip')
    await app.tap('.payout__chip', action[1] === 1 ? '50' : action[1] === 0 ? '10' : '100')
  else if (action[0] === 'type') await app.type('.payout__input', action[1])
  else if (action[0] === 'focus') {
    // Focus arrives without any text, which is the case where the highlight goes but the chosen
    // amount must stay.
    field(app).dispatchEvent(new Event('focus'))
    await flush()
  } else await app.tap('.payout__all')
}

describe('the amount and the send', () => {
  test.each([
    [BONUS, 'button'],
    [COINS, 'span'],
  ] as const)('%s: "全部" is a %s (friend coins are not filled in whole)', async (route, tag) => {
    const app = await openPayout(route)
    const all = app.page().querySelector('.payout__all')!
    expect([all.tagName.toLowerCase(), all.textContent]).toEqual([tag, '全部'])
  })

  // The columns are `isVip`, the actions, the amount sent (null if refused) and the toast of a
  // refusal. The order of checks in `refusalOf` matters: an empty amount is refused first, so a
  // non-member who chose nothing is not told about membership. In the row "a chip after typing",
  // typing sets both texts to "12"; the chip then sets the amount to "100" and empties the typed
  // text, so the member check no longer applies.
  test.each<[string, unknown, Action[], string | null, string | null]>([
    ['a chip', 0, [['chip', 1]], '50', null],
    ["a member's typed amount, trimmed, as text", 1, [['type', ' 12.50 ']], '12.50', null],
    ['a typed amount of a non-member', 0, [['type', '12']], null, '开通会员才可以自定义金额'],
    ['"0" as text is a non-member too', '0', [['type', '12']], null, '开通会员才可以自定义金额'],
    ['an empty isVip is a non-member', '', [['type', '12']], null, '开通会员才可以自定义金额'],
    [
      'a chip after typing empties the field',
      0,
      [
        ['type', '12'],
        ['chip', 2],
      ],
      '100',
      null,
    ],
    ['a chip, then the field focused without typing', 0, [['chip', 0], ['focus']], '10', null],
    ['"全部" for a member: the balance as sent', 1, [['all']], '128.50', null],
    ['"全部" for a non-member', 0, [['all']], null, '开通会员才可以自定义金额'],
    ['nothing chosen, before the member check', 0, [], null, '请选择或输入金额'],
    ['blanks typed', 1, [['type', '   ']], null, '请选择或输入金额'],
  ])('%s', async (_name, isVip, actions, amount, toast) => {
    const app = await openPayout(BONUS, { isVip })
    for (const action of actions) await act(app, action)
    await send(app)
    if (amount === null) {
      expect(app.toasts.at(-1)).toBe(toast)
      expect(sent(app, BONUS)).toEqual([])
    } else {
      // The amount goes out as text: " 12.50 " loses its blanks but keeps its last zero. Prize
      // money also sends `orderTitle`, which the friend coins request does not have.
      expect(sent(app, BONUS)).toEqual([{ amount, withdrawalAccount: 'alipay', orderTitle: '' }])
    }
  })

  test('highlight follows the selection; focusing the field clears it and keeps the amount', async () => {
    const app = await openPayout(COINS)
    await act(app, ['chip', 1])
    expect(chosen(app)).toBe(1)
    await act(app, ['focus'])
    expect(chosen(app)).toBe(-1)
    // The default user is a member, so a typed amount may go out.
    await act(app, ['type', '7'])
    await send(app)
    expect(sent(app, COINS)).toEqual([{ amount: '7', withdrawalAccount: 'alipay' }])
  })

  test('the VIP link shows for a non-member and an empty isVip, not for a member', async () => {
    for (const [isVip, link] of [
      [0, true],
      ['', true],
      [undefined, true],
      [1, false],
    ] as const) {
      const app = await openPayout(BONUS, { isVip })
      expect(app.findText('点此开通VIP').length > 0, String(isVip)).toBe(link)
    }
    const app = await openPayout(COINS, { isVip: 0 })
    await app.tap('.payout__vip')
    expect([app.route(), app.stack.top()!.query]).toEqual(['pages/VIP/IsVIP', { params: '0' }])
  })
})

describe('the reply', () => {
  // A missing account, a server fault and status 403 leave the sheet open; too small a balance
  // closes it, also when the status comes as the text "201". Prize money replaces the
  // missing-account message with its own toast, while friend coins show it as sent.
  test.each([
    [BONUS, ok(), null, false, true],
    [COINS, ok(), null, false, true],
    [BONUS, refused('未绑定提现账户'), '请设置提现账户', true, false],
    [COINS, refused('未绑定提现账户'), '未绑定提现账户', true, false],
    [BONUS, refused('可领奖金额不足'), '可领奖金额不足', false, false],
    [COINS, { status: '201', msg: '好友币余额不足', data: null }, '好友币余额不足', false, false],
    [BONUS, serverFault(), '服务器内部错误', true, false],
    [COINS, { status: 403, msg: '拒绝访问', data: null }, '拒绝访问', true, false],
  ] as const)(
    '%s, reply %j: toast %j, sheet open %s, success %s',
    async (route, reply, toast, sheet, success) => {
      const app = await openPayout(route, { payout: reply })
      await act(app, ['chip', 0])
      // Opening the page has already read the balance, so only reads after this point are counted.
      const balanceReads = app.backend.callsOf('postFindBonusBalance').length
      await send(app)
      // The sheet and the pop-up get time to finish opening or closing before their display is
      // read.
      await app.advance(400)
      // The whole list is compared, so a second toast for the same reply would fail the test too.
      if (toast) expect(app.toasts).toEqual([toast])
      else expect(app.toasts).toEqual([])
      expect(sheetOpen()).toBe(sheet)
      expect(successOpen()).toBe(success)
      // Prize money reads its balance again after a payout went through; friend coins read nothing.
      const again = route === BONUS && success ? 1 : 0
      expect(app.backend.callsOf('postFindBonusBalance').length - balanceReads).toBe(again)
    },
  )

  test.each([
    [BONUS, '提示', '领奖申请提交成功，请等待审核'],
    [COINS, '提现成功', '提现申请提交成功，会员免手续费极速到账'],
  ])('%s: the success pop-up says %s and "确定" closes it', async (route, title, text) => {
    const app = await openPayout(route as Route)
    await act(app, ['chip', 0])
    await send(app)
    await app.advance(400)
    const dialog = document.querySelector('.qx-dialog')!
    expect(dialog.textContent).toContain(title)
    expect(dialog.textContent).toContain(text)
    await app.tap('.payout__ok')
    await app.advance(400)
    expect(successOpen()).toBe(false)
  })
})

describe('one payout at a time', () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited timers
  // still fire without being advanced by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  test('a reply slower than 2000 ms does not let a second payout through', async () => {
    const app = await openPayout(BONUS)
    await act(app, ['chip', 0])
    // Must come before the send, or the reply would already be in.
    app.backend.hold('postToWithdrawalBonus')
    await send(app)
    await app.advance(2500)
    // At 2500 ms the first reply is still held, so the lock has to end with the reply and not
    // after a fixed time: this tap must add no request.
    await app.tap('.payout__alipay')
    expect(app.backend.callsOf('postToWithdrawalBonus')).toHaveLength(1)
    app.backend.release('postToWithdrawalBonus')
    await flush()
    expect(successOpen()).toBe(true)
  })
})

describe('reads and links', () => {
  test('prize money reads all three at every show; friend coins once, at load', async () => {
    const bonus = await openPayout(BONUS)
    await bonus.tap('.payout__details')
    expect(bonus.route()).toBe('pages/me/bonus/BonusDetails')
    await bonus.back()
    for (const op of ['postFindBonusBalance', 'postFindConfigByKey', 'postFindUserInfo']) {
      // One read at opening and at least one more on return; the friend coins page below must stay
      // at exactly one.
      expect(bonus.backend.callsOf(op).length, op).toBeGreaterThanOrEqual(2)
    }
    expect(bonus.text()).toContain('￥128.50')
    expect(bonus.text()).toContain('历史总计奖金：300.00元')

    const coins = await openPayout(COINS)
    await coins.tap('.payout__records')
    // Both pages open the same records route; the query tells them apart, "1" for prize money and
    // "2" for friend coins.
    expect(coins.stack.top()!.query).toEqual({ params: '2' })
    await coins.back()
    expect(coins.backend.callsOf('postFindPromoteData')).toHaveLength(1)
    expect(coins.backend.callsOf('postFindConfigByKey')).toHaveLength(1)
    expect(coins.text()).toContain('88.00')
    await coins.tap('.kit-page__bar-button', '好友币记录')
    expect(coins.route()).toBe('pages/promote/yongjinDel/yongjinDel')
  })

  test('an empty or zero balance shows 0', async () => {
    // An empty text and "0.00" both become a plain 0, whereas other amounts, such as 128.50 above,
    // keep their decimals.
    const app = await openPayout(BONUS, { balance: ok({ totalAmount: '', currentAmount: '0.00' }) })
    expect(app.text()).toContain('￥0')
    expect(app.text()).toContain('历史总计奖金：0元')
  })

  test('"设置领奖账号" opens the Alipay page and the sheet is still open on return', async () => {
    const app = await openPayout(BONUS)
    await app.tap('.payout__records')
    expect(app.stack.top()!.query).toEqual({ params: '1' })
    await app.back()
    await app.tap('.payout__apply')
    await app.tap('.payout__account')
    expect(app.route()).toBe('pages/me/account/alipay')
    // The sheet's open state has to survive the trip, so that the player can go on with the payout
    // after setting the account.
    await app.back()
    expect(sheetOpen()).toBe(true)
  })

  test('signed out: sign-in opens once; backing out leaves the player on the page with a toast', async () => {
    // Only the balance read answers signed out; the other reads succeed.
    const app = await openPayout(BONUS, { balance: signedOut() })
    expect(app.route()).toBe('pages/me/login/login')
    await app.back()
    expect(app.route()).toBe(BONUS)
    expect(app.toasts).toEqual(['请您先登录'])
    await app.back()
    // One back from the payout page leaves just the index page, so no second sign-in page was
    // stacked underneath.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  test('other failures of the balance read show their text and keep the page', async () => {
    const app = await openPayout(BONUS, { balance: refused('账户异常') })
    expect(app.toasts).toContain('账户异常')
    expect(app.route()).toBe(BONUS)
  })
})
