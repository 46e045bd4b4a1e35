/*
 * Exercises settlement from the dev control's `pay` command down to the settler registered for a
 * channel, and the one-time Apple receipts a settler can issue. Each test builds its own backend,
 * but registered settlers sit in a map shared by the whole module, so tests that plug one in must
 * also take it out. Receipts belong to a backend's state instead, and vanish when it is reset.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createBackend } from './server.ts'
import { devControl } from './devControl.ts'
import { newToken } from './features/core.ts'
import { uploadSwitches } from './features/uploads.ts'
import { issueAppleReceipt, redeemAppleReceipt, registerPaySettler, type SettleResult } from './paySettle.ts'

const unregister: Array<() => void> = []
// `splice(0)` empties the list while handing back its contents, so each unregistration runs once.
// A settler left behind would make the "channel nobody plugged in" case succeed.
afterEach(() => unregister.splice(0).forEach((off) => off()))

function setup() {
  const backend = createBackend({ quiet: true })
  const token = newToken(backend.core, 1)
  // Omitting `as` signs in as user 1; passing null means no sign-in, because a default parameter
  // replaces only undefined.
  const pay = (body: unknown, as: string | null = token) =>
    devControl(backend, 'pay', body, uploadSwitches, as) as SettleResult
  return { backend, token, pay }
}

describe('the pay settle control', () => {
  test.each([
    ['a channel nobody plugged in', { provider: 'wxpay', orderInfo: { orderCode: 'A1' } }],
    ['an unknown channel', { provider: 'cash', orderInfo: {} }],
    ['no channel at all', {}],
    ['a body that is not an object', 'appleiap'],
  ])('%s fails: nothing is paid', (_name, body) => {
    const { pay } = setup()
    expect(pay(body)).toMatchObject({ ok: false, message: expect.any(String) })
  })

  test('runs the channel’s settler with the order information and the signed-in user', () => {
    const { pay } = setup()
    const seen: unknown[] = []
    unregister.push(
      registerPaySettler('alipay', (orderInfo, ctx) => {
        // Both arguments are evaluated before the push, so when `requireUser` throws, nothing is
        // recorded.
        seen.push(orderInfo, ctx.requireUser().userId)
        return { ok: true, result: { paid: true } }
      }),
    )
    expect(pay({ provider: 'alipay', orderInfo: { orderCode: 'A7' } })).toEqual({
      ok: true,
      result: { paid: true },
    })
    expect(seen).toEqual([{ orderCode: 'A7' }, 1])
    // Without a sign-in the settler's own check refuses, as a reply would.
    expect(pay({ provider: 'alipay', orderInfo: {} }, null)).toEqual({ ok: false, message: '请先登录' })
  })

  test('unregistering one settler leaves a later registration of the channel in place', () => {
    const { pay } = setup()
    const first = registerPaySettler('wxpay', () => ({ ok: true, result: { by: 'first' } }))
    unregister.push(registerPaySettler('wxpay', () => ({ ok: true, result: { by: 'second' } })))
    // By now the channel holds the second settler. The first one's unregistration compares
    // identities before deleting, so it changes nothing.
    first()
    expect(pay({ provider: 'wxpay', orderInfo: {} })).toEqual({ ok: true, result: { by: 'second' } })
  })
})

describe('Apple receipts', () => {
  test('a receipt from the settler is accepted once, with its claims; a reset forgets it', () => {
    const { backend, pay } = setup()
    unregister.push(
      registerPaySettler('appleiap', (orderInfo, ctx) => ({
        ok: true,
        result: { receipt: issueAppleReceipt(ctx, { orderInfo, userId: ctx.requireUser().userId }) },
      })),
    )
    const settled = pay({ provider: 'appleiap', orderInfo: { productid: 'dia_6' } })
    if (!settled.ok) throw new Error('not settled')
    const receipt = settled.result.receipt
    const redeem = (text: unknown) => backend.withContext({}, null, (ctx) => redeemAppleReceipt(ctx, text))
    expect(redeem('dev-receipt-forged')).toBeNull()
    expect(redeem(receipt)).toEqual({ orderInfo: { productid: 'dia_6' }, userId: 1 })
    expect(redeem(receipt)).toBeNull()

    const again = pay({ provider: 'appleiap', orderInfo: { productid: 'dia_6' } })
    backend.reset()
    // The second receipt was never redeemed, so only the reset can explain the null. Had settling
    // failed, the expression would be false and the assertion would fail.
    expect(again.ok && redeem(again.result.receipt)).toBeNull()
  })
})
