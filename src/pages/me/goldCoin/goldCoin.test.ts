/*
 * Exercises the gold page: its balance and deposit row, the two links, and the bind and return
 * dialogs. The page is fed by two independent reads, postMypayAccount for the amounts and
 * postFindUserIsPayDeposit for the bound flag, and the flag decides whether the bind or the unbind
 * button shows. Tests hold a request, tap twice and then release it to prove that a single call
 * goes out. After a successful action they count or change the reads to see the page refresh.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedBackend } from '@test/backend'
import { stubPages } from '@test/stubPages'

stubPages('pages/me/goldCoin/goldRecord/goldRecord', 'pages/me/goldCoin/checkList')

const ROUTE = 'pages/me/goldCoin/goldCoin'
/**
 * Amounts arrive as a number, as text or empty, and the page has to cope with all three. The cases
 * below spread this object and change one field.
 */
const ACCOUNT = { balanceGoldAmount: 800, payDepositAmount: '100', balanceDepositAmount: '' }

/**
 * `script` runs after the two default replies, so a test can replace either of them or hold a
 * request.
 */
async function bootGold(script: (b: ScriptedBackend) => void = () => {}) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('postMypayAccount', ok(ACCOUNT)).on('postFindUserIsPayDeposit', ok(false))
      script(b)
    },
    route: ROUTE,
  })
}
/**
 * Strips all whitespace, so template line breaks do not matter in the comparisons.
 */
const text = (app: TestApp, sel: string) => app.page().querySelector(sel)?.textContent?.replace(/\s+/g, '')
/**
 * True when a match exists whose inline style does not contain "display: none". An element that is
 * absent counts as closed too.
 */
const open = (app: TestApp, sel: string) => !!app.page().querySelector(`${sel}:not([style*="display: none"])`)

describe('我的金币', () => {
  test('before the replies: balance "0" and the not-bound row without an amount', async () => {
    // Neither reply is released, so the page is seen with its initial values.
    const app = await bootGold((b) => b.hold('postMypayAccount').hold('postFindUserIsPayDeposit'))
    expect(text(app, '.gold__amount')).toBe('0')
    expect(text(app, '.gold__state')).toBe('金币')
  })

  // The remainder is added to the row only when there is one: '' and 0 both give "已绑定100金币", while
  // '40' appends "还剩余40金币". Unbound, the row shows just the deposit amount, even with a balance of
  // 0.
  test.each([
    [ACCOUNT, true, '800', '已绑定100金币'],
    [{ ...ACCOUNT, balanceDepositAmount: 0 }, true, '800', '已绑定100金币'],
    [{ ...ACCOUNT, balanceDepositAmount: '40' }, true, '800', '已绑定100金币,还剩余40金币'],
    [{ ...ACCOUNT, balanceGoldAmount: 0 }, false, '0', '100金币'],
  ])('%j, bound %s: balance %s, row %s', async (account, bound, balance, row) => {
    const app = await bootGold((b) =>
      b.on('postMypayAccount', ok(account)).on('postFindUserIsPayDeposit', ok(bound)),
    )
    expect(text(app, '.gold__amount')).toBe(balance)
    expect(text(app, '.gold__state')).toBe(row)
    expect(!!app.page().querySelector(bound ? '.gold__unbind' : '.gold__bind')).toBe(true)
  })

  test('failed reads show their texts and keep the defaults; the links open the records', async () => {
    const app = await bootGold((b) =>
      b.on('postMypayAccount', signedOut()).on('postFindUserIsPayDeposit', refused('读取失败')),
    )
    // Both sides are sorted because the two reads are independent and the order of their toasts is
    // not part of the rule.
    expect(app.toasts.sort()).toEqual(['请先登录', '读取失败'].sort())
    expect(text(app, '.gold__amount')).toBe('0')
    await app.tap('.kit-page-bar__right')
    expect(app.route()).toBe('pages/me/goldCoin/goldRecord/goldRecord')
    await app.back()
    await app.tap('.gold__link')
    expect(app.route()).toBe('pages/me/goldCoin/checkList')
  })

  test('binding: one request for a double tap, "绑定成功", the flag and the balance read again', async () => {
    const app = await bootGold((b) => b.hold('postToPayDeposit').on('postToPayDeposit', ok()))
    await app.tap('.gold__bind')
    expect(text(app, '.gold-bind .qx-dialog__text')).toBe('本次绑定需要100金币')
    // Changed only after the first load and with the dialog already open, so the flag and the 700
    // seen later can come only from reads made after the binding.
    app.backend
      .on('postFindUserIsPayDeposit', ok(true))
      .on('postMypayAccount', ok({ ...ACCOUNT, balanceGoldAmount: 700 }))
    // The request is still held during both taps, so the second one meets a binding in progress.
    await app.tap('.gold-bind__ok')
    await app.tap('.gold-bind__ok')
    app.backend.release('postToPayDeposit')
    // Lets the released reply and the reads that follow it settle before the checks.
    await app.advance(0)
    expect(app.backend.callsOf('postToPayDeposit')).toHaveLength(1)
    expect(app.toasts).toEqual(['绑定成功'])
    expect(open(app, '.gold-bind')).toBe(false)
    expect(text(app, '.gold__state')).toBe('已绑定100金币')
    expect(text(app, '.gold__amount')).toBe('700')
  })

  test('a refused binding keeps its confirmation open with the text', async () => {
    const app = await bootGold((b) => b.on('postToPayDeposit', refused('金币不足')))
    await app.tap('.gold__bind')
    await app.tap('.gold-bind__ok')
    // The dialog stays open after a refusal, so the player can try again or cancel. A refused
    // return, tested further down, closes its dialog instead.
    expect(app.toasts).toEqual(['金币不足'])
    expect(open(app, '.gold-bind')).toBe(true)
  })

  test('return: one request for a double tap, the submitted pop-up, the flag read again', async () => {
    // The flag is true from the start, since the unbind button exists only in the bound state.
    const app = await bootGold((b) =>
      b.on('postFindUserIsPayDeposit', ok(true)).hold('postToReturnDeposit').on('postToReturnDeposit', ok()),
    )
    await app.tap('.gold__unbind')
    await app.tap('.gold-return__ok')
    await app.tap('.gold-return__ok')
    app.backend.release('postToReturnDeposit')
    await app.advance(0)
    expect(app.backend.callsOf('postToReturnDeposit')).toHaveLength(1)
    expect(open(app, '.gold-return')).toBe(false)
    expect(text(app, '.gold-submitted')).toContain('申请已提交，请等待工作人员审核100金币，退回中')
    // One read at load and one after the accepted return.
    expect(app.backend.callsOf('postFindUserIsPayDeposit')).toHaveLength(2)
    await app.tap('.gold-submitted__ok')
    expect(open(app, '.gold-submitted')).toBe(false)
  })

  test('a refused return closes its confirmation and shows the text', async () => {
    const app = await bootGold((b) =>
      b
        .on('postFindUserIsPayDeposit', ok(true))
        .on('postToReturnDeposit', refused('退回申请审核中，请耐心等待')),
    )
    await app.tap('.gold__unbind')
    await app.tap('.gold-return__ok')
    expect(app.toasts).toEqual(['退回申请审核中，请耐心等待'])
    expect(open(app, '.gold-return')).toBe(false)
    // The submitted pop-up belongs to success alone; a refusal leaves just the toast.
    expect(open(app, '.gold-submitted')).toBe(false)
  })
})
