/*
 * Tests binding an Alipay account by SMS code and paying out prize money and friend coins, through
 * the back end's own operations. Each test builds its own back end with setUp, so balances, codes
 * and the clock start afresh. The usual path is codeFor, which requests a code and reads it from
 * the log, then bind, which spends it, then a payout operation that debits the balance. Reviews
 * and balance checks skip the request layer and run through withContext. Amounts are sent as texts
 * in yuan, while balances are compared in integer cents.
 */
import { describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../server.ts'
import { newToken, SMS_CODE_TTL_MS } from './core.ts'
import { reviewPayout } from './payouts.ts'
import { balanceOf, ledgerOf } from './wallet.ts'

/**
 * Player 1: a member with an Alipay account, 128.50 of prize money and 88.00 friend coins;
 * player 2: not a member, no account, 50.00 of prize money.
 */
function setUp() {
  const backend = createBackend({ quiet: true })
  return { backend, member: newToken(backend.core, 1), plain: newToken(backend.core, 2) }
}

/** Asks for a binding code and reads it from the console, as the player reads his SMS. */
async function codeFor(backend: Backend, token: string) {
  const reply = await backend.call('postSendMobileCode', {}, token)
  // Read only after the call has been awaited, since the call writes the line. A refused request
  // adds no keyval, so bind then sends an empty one and is refused too.
  const code = /(\d{6})$/.exec(backend.logLines.at(-1) ?? '')?.[1] ?? ''
  return { reply, keyval: (reply.data as { keyval?: string } | null)?.keyval ?? '', code }
}

/**
 * Requests a code of its own each time, so a second bind for the same player needs the clock moved
 * past the minute first.
 */
async function bind(backend: Backend, token: string, account = '13912345678') {
  const { keyval, code } = await codeFor(backend, token)
  return backend.call(
    'postUpdateAlipayAccount',
    { type: 1, code, keyval, alipayRealname: '张三', alipayAccount: account },
    token,
  )
}

/**
 * The amount is unknown so that tests can send malformed values, such as an array, as they are.
 */
const bonusPayout = (amount: unknown) => ({ amount, withdrawalAccount: 'alipay', orderTitle: '' })
/** The newest row of the player's payout records of `type` (1 prize money, 2 friend coins). */
async function newestRecord(backend: Backend, token: string, type: '1' | '2') {
  const reply = await backend.call('postFindWithdrawalRecord', { type, page: 1, rows: 10 }, token)
  return (reply.data as { rows: Array<Record<string, unknown>> }).rows[0]
}
/**
 * In cents, so 128.50 reads as 12850.
 */
const bonus = (backend: Backend, userId: number) =>
  backend.withContext({}, null, (c) => balanceOf(c, userId, 'bonus'))

describe('the Alipay payout account', () => {
  test("unbound until a code sent to the player's own phone binds it; one code a minute; a new binding replaces the old", async () => {
    const { backend, member, plain } = setUp()
    // Refusals answer with status 201 and a message; a missing sign-in answers 401.
    expect(await backend.call('postCheckAlipayAccount', {}, plain)).toMatchObject({ status: 201 })

    const sent = await codeFor(backend, plain)
    expect(sent.reply.status).toBe(200)
    expect(backend.logLines.at(-1)).toContain('13800000002')
    // The code may reach the player only by SMS. If the reply carried it, entering it would no
    // longer prove that he holds the phone.
    expect(JSON.stringify(sent.reply)).not.toContain(sent.code)

    expect((await bind(backend, plain, 'zhang@example.com')).status).toBe(201) // rate-limited: a second code within the minute
    backend.clock.advance(60_001)
    expect(await bind(backend, plain, 'zhang@example.com')).toMatchObject({ status: 200, msg: '绑定成功' })
    expect((await backend.call('postCheckAlipayAccount', {}, plain)).data).toEqual({
      alipayRealname: '张三',
      alipayRealAccount: 'zhang@example.com',
    })
    // A bound account (player 1's seeded one) is replaced by a new binding.
    expect((await backend.call('postCheckAlipayAccount', {}, member)).status).toBe(200)
    // The member has not asked for a code before, so the other player's recent request does not
    // hold him up.
    await bind(backend, member, '13912345678')
    expect((await backend.call('postCheckAlipayAccount', {}, member)).data).toMatchObject({
      alipayRealAccount: '13912345678',
    })
  })

  test('a code binds once, and not after it expired', async () => {
    const { backend, member } = setUp()
    const { keyval, code } = await codeFor(backend, member)
    const body = { type: 1, code, keyval, alipayRealname: '张三', alipayAccount: '13912345678' }
    expect((await backend.call('postUpdateAlipayAccount', body, member)).status).toBe(200)
    // The first binding used the code up, so the same body now gets the answer of a wrong code.
    expect(await backend.call('postUpdateAlipayAccount', body, member)).toMatchObject({ msg: '验证码错误' })

    // Gets past the one-minute limit, or codeFor would bring back no new code to expire.
    backend.clock.advance(60_001)
    const late = await codeFor(backend, member)
    // One millisecond past the code's lifetime; an expired code has a message different from a
    // wrong one.
    backend.clock.advance(SMS_CODE_TTL_MS + 1)
    expect(
      await backend.call(
        'postUpdateAlipayAccount',
        { ...body, code: late.code, keyval: late.keyval },
        member,
      ),
    ).toMatchObject({ msg: '验证码已过期' })
  })

  test("another player's code does not bind", async () => {
    const { backend, member, plain } = setUp()
    const { keyval, code } = await codeFor(backend, plain)
    const body = { type: 1, code, keyval, alipayRealname: '张三', alipayAccount: '13912345678' }
    // The code is checked against the username of the player who binds, and this one was sent to
    // the other player.
    expect(await backend.call('postUpdateAlipayAccount', body, member)).toMatchObject({ msg: '验证码错误' })
  })

  // The third case is an object whose toString is not a function: turning it into a string would
  // throw, so it must be refused by type. The last hides a control character inside an otherwise
  // valid name.
  test.each([
    [{ alipayRealname: '', alipayAccount: '13912345678' }, '姓名不能为空'],
    [{ alipayRealname: '张三', alipayAccount: 'not an account' }, '支付宝账号格式不正确'],
    [{ alipayRealname: { toString: 'x' }, alipayAccount: '13912345678' }, '姓名格式错误'],
    [{ alipayRealname: '张\u0000三', alipayAccount: '13912345678' }, '姓名含有非法字符'],
  ])('malformed fields %j are refused (%s) without using up the code', async (fields, msg) => {
    const { backend, member } = setUp()
    const { keyval, code } = await codeFor(backend, member)
    expect(
      await backend.call('postUpdateAlipayAccount', { type: 1, code, keyval, ...fields }, member),
    ).toMatchObject({ status: 201, msg })
    // Sends the same code and keyval again. This works only because the fields are checked before
    // the code is consumed.
    const good = { type: 1, code, keyval, alipayRealname: '张三', alipayAccount: '13912345678' }
    expect((await backend.call('postUpdateAlipayAccount', good, member)).status).toBe(200)
  })

  // The body is empty, so a 401 also shows that the sign-in is checked before the fields.
  test.each([
    'postCheckAlipayAccount',
    'postSendMobileCode',
    'postUpdateAlipayAccount',
    'postToWithdrawalBonus',
  ])('%s needs a signed-in player', async (op) => {
    const { backend } = setUp()
    expect((await backend.call(op, {}, null)).status).toBe(401)
  })
})

describe('payouts', () => {
  test('unbound: "未绑定提现账户", and nothing moves', async () => {
    const { backend, plain } = setUp()
    expect(await backend.call('postToWithdrawalBonus', bonusPayout('10'), plain)).toMatchObject({
      status: 201,
      msg: '未绑定提现账户',
    })
    // Still the seeded 50.00: the account is looked up before the balance is touched.
    expect(bonus(backend, 2)).toBe(5000)
  })

  test('a payout takes the amount in cents at once, waits for review, and a refusal gives it back', async () => {
    const { backend, member } = setUp()
    await bind(backend, member)
    expect(await backend.call('postToWithdrawalBonus', bonusPayout('28.5'), member)).toMatchObject({
      status: 200,
    })
    // "28.5" counts as 2850 cents, and 12850 - 2850 = 10000 before any review has taken place.
    expect(bonus(backend, 1)).toBe(10000)
    expect((await backend.call('postFindBonusBalance', {}, member)).data).toEqual({
      totalAmount: '128.50',
      currentAmount: '100.00',
    })
    // Listed first in the player's prize-money payout records, pending.
    expect(await newestRecord(backend, member, '1')).toMatchObject({
      orderState: 1,
      totalAmount: '28.50',
      orderTitle: '奖金提现',
    })

    // Without an id the oldest pending payout is reviewed, here the only one.
    backend.withContext({}, null, (c) => reviewPayout(c, { approve: false, remark: '账号与姓名不符' }))
    expect(await newestRecord(backend, member, '1')).toMatchObject({
      orderState: 3,
      remark: '账号与姓名不符',
    })
    expect(bonus(backend, 1)).toBe(12850)
    // Newest first: the amount given back, then the debit. A refusal adds an opposite entry and
    // leaves the debit in place.
    expect(
      backend.withContext({}, null, (c) => ledgerOf(c, 1, 'bonus').map((e) => e.sign * e.amount)),
    ).toEqual([2850, -2850])
    // The returned 28.50 does not count as a new win, which would make the total 157.00.
    expect(
      ((await backend.call('postFindBonusBalance', {}, member)).data as { totalAmount: string }).totalAmount,
    ).toBe('128.50')
  })

  // 128.51 is one cent above the balance. "0" is well formed and fails only the later check for a
  // positive amount. 10.005 is refused, not rounded, and [10] would pass as "10" if it were merely
  // turned into text.
  test.each([
    ['128.51', '可领奖金额不足'],
    ['0', '金额必须大于0'],
    ['1e3', '金额格式错误'],
    ['10.005', '金额格式错误'],
    ['-10', '金额格式错误'],
    ['', '金额不能为空'],
    [[10], '金额格式错误'],
  ])('an amount of %j is refused: %s', async (amount, msg) => {
    // Player 1 is a member, so 128.51 gets past the fixed-amount rule and reaches the balance
    // check.
    const { backend, member } = setUp()
    await bind(backend, member)
    expect(await backend.call('postToWithdrawalBonus', bonusPayout(amount), member)).toMatchObject({
      status: 201,
      msg,
    })
    expect(bonus(backend, 1)).toBe(12850)
  })

  test('the total won does not fall when prize money is paid out or spent on diamonds', async () => {
    const { backend, member } = setUp()
    await bind(backend, member)
    await backend.call('postToWithdrawalBonus', bonusPayout('10'), member)
    const spent = await backend.call(
      'toTopUpBonus',
      { topupConfigId: 2, payChannel: 'BonusPay', payType: 'app' },
      member,
    )
    expect(spent.status).toBe(200)
    // 128.50 less the payout of 10.00 and the 30.00 spent on diamonds leaves 88.50.
    expect((await backend.call('postFindBonusBalance', {}, member)).data).toEqual({
      totalAmount: '128.50',
      currentAmount: '88.50',
    })
  })

  test('a non-member may ask only for a fixed amount, on the server too', async () => {
    const { backend, plain } = setUp()
    // Needed first, because a missing account is refused before the member rule is looked at.
    await bind(backend, plain)
    expect(await backend.call('postToWithdrawalBonus', bonusPayout('12'), plain)).toMatchObject({
      msg: '开通会员才可以自定义金额',
    })
    // Matches the fixed amount 10 because both are compared as 1000 cents, not as texts.
    expect((await backend.call('postToWithdrawalBonus', bonusPayout('10.00'), plain)).status).toBe(200)
    expect(bonus(backend, 2)).toBe(4000)
  })

  test('friend coins pay out from their own balance, "alipay" only', async () => {
    const { backend, member } = setUp()
    await bind(backend, member)
    // Refused before anything moves, so the next payout still finds the full 88.00.
    expect(
      await backend.call('postToWithdrawalComm', { amount: '50', withdrawalAccount: 'bank' }, member),
    ).toMatchObject({ status: 201 })
    expect(
      (await backend.call('postToWithdrawalComm', { amount: '50', withdrawalAccount: 'alipay' }, member))
        .status,
    ).toBe(200)
    // Only 38.00 is left after the first 50.00.
    expect(
      await backend.call('postToWithdrawalComm', { amount: '50', withdrawalAccount: 'alipay' }, member),
    ).toMatchObject({
      msg: '好友币余额不足',
    })
    expect(await newestRecord(backend, member, '2')).toMatchObject({ orderState: 1, totalAmount: '50.00' })
    // Each kind is listed under its own type, so the friend-coin payout must not show among the
    // prize-money records.
    expect(await newestRecord(backend, member, '1')).not.toMatchObject({
      totalAmount: '50.00',
      orderState: 1,
    })
    expect(bonus(backend, 1)).toBe(12850)
  })
})
