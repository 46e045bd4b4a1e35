/*
 * Checks the test payment at three levels: the service with injected fakes, the single pieces
 * (back end question, sheet, settle call), and the assembled service with only fetch and the
 * environment stubbed. A payment passes through the back end check, then the sheet, then the
 * settle call, and the cases stop it at each stage to see what is reported and that later stages
 * are not reached. The assembled service is imported inside its tests, after stubbing, because it
 * keeps state from one call to the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  askLocalBackend,
  askOnTestSheet,
  createTestPayment,
  localBackendCheck,
  settleOnLocalBackend,
  type PayRequest,
} from './payment'
import { API_BASE } from '@/config'

const APPLE: PayRequest = { provider: 'appleiap', orderInfo: { productid: 'dia_6' } }

/**
 * Builds the service on fakes that by default agree to pay and settle with a receipt, so a case
 * changes just the stage it is about. The spies are returned to show which stages were reached.
 */
function standIn(settleSide: boolean, os: 'ios' | 'android' = 'android', paid = true) {
  const ask = vi.fn(async () => paid)
  const settle = vi.fn(async () => ({ ok: true as const, result: { receipt: 'r-1' } }))
  return {
    ask,
    settle,
    service: createTestPayment({ settleSide: async () => settleSide, osName: () => os, ask, settle }),
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  // The assembled service remembers the back end's answer inside its module. Without this reset, a
  // later import would get the same instance and reuse the answer of an earlier test.
  vi.resetModules()
  document.body.innerHTML = ''
})

describe('test payment stand-in', () => {
  test('without the local back end it offers no channel and never reports a payment', async () => {
    const { ask, settle, service } = standIn(false)
    expect(await service.getProviders()).toEqual([])
    // Providers come back as an empty list, but Apple products reject, as the service's contract
    // says for products that cannot be offered.
    await expect(service.getAppleProducts(['dia_6'])).rejects.toThrow()
    expect(await service.pay(APPLE)).toMatchObject({ ok: false, reason: 'fail' })
    expect(ask).not.toHaveBeenCalled()
    expect(settle).not.toHaveBeenCalled()
  })

  test.each([
    ['ios', ['appleiap']],
    ['android', ['wxpay', 'alipay']],
  ] as const)('on %s the channels are %j', async (os, ids) => {
    expect((await standIn(true, os).service.getProviders()).map((p) => p.id)).toEqual(ids)
  })

  test('Apple products: only the asked ids, no made-up price', async () => {
    expect(await standIn(true, 'ios').service.getAppleProducts(['a', 'b'])).toEqual([
      { productid: 'a' },
      { productid: 'b' },
    ])
  })

  test('cancel on the sheet settles nothing; pay answers what the back end settled', async () => {
    const cancelled = standIn(true, 'ios', false)
    // A false answer from the sheet returns before settle is called, so no order can be settled
    // after a cancel.
    expect(await cancelled.service.pay(APPLE)).toEqual({ ok: false, reason: 'cancel' })
    expect(cancelled.settle).not.toHaveBeenCalled()

    const paid = standIn(true, 'ios', true)
    expect(await paid.service.pay(APPLE)).toEqual({ ok: true, result: { receipt: 'r-1' } })
    expect(paid.settle).toHaveBeenCalledWith(APPLE)
  })

  test('a settle control that cannot be reached is a failure', async () => {
    const { service, settle } = standIn(true)
    // Settle throws here instead of answering; pay must turn that into a failed outcome, so its
    // promise still resolves for the caller.
    settle.mockRejectedValueOnce(new TypeError('network down'))
    expect(await service.pay({ provider: 'wxpay', orderInfo: {} })).toMatchObject({
      ok: false,
      reason: 'fail',
    })
  })

  test('built against another back end host, the real stand-in fails without a sheet or a settle call', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.operator.example')
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    // Imported only now, so that the module is evaluated with the stubbed address and fetch in
    // place.
    const { browserPayment } = await import('./payment')
    expect(await browserPayment.pay(APPLE)).toMatchObject({ ok: false, reason: 'fail' })
    expect(document.querySelector('.test-pay')).toBeNull()
    // Only the question whether it is the local back end went out.
    expect(fetchSpy.mock.calls.map((c) => c[0])).toEqual(['https://api.operator.example/user/__dev/ping'])
  })
})

describe('which back end may settle a test payment', () => {
  const answering = (status: number, body: string) =>
    vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }))

  // Only a 200 answer with both ok and localBackend set to true reads as local. The third row
  // shows why the status alone is not enough: a 200 can carry an error in its body.
  test.each([
    ['the local back end', 'local', 200, { ok: true, localBackend: true }],
    ['a back end without the control', 'other', 404, 'not found'],
    ['a back end answering every path in its envelope', 'other', 200, { status: 404, msg: 'x' }],
    ['a control that says it is not the local one', 'other', 200, { ok: false }],
    ['a page that is not JSON', 'other', 200, '<html></html>'],
  ])('%s reads as %j', async (_name, said, status, body) => {
    // Strings go out unquoted, so the HTML row makes the JSON parsing throw, which reads as
    // "other" and not as "unreached".
    const fetchSpy = answering(status, typeof body === 'string' ? body : JSON.stringify(body))
    vi.stubGlobal('fetch', fetchSpy)
    expect(await askLocalBackend('https://api.example/user')).toBe(said)
    expect(fetchSpy.mock.calls[0][0]).toBe('https://api.example/user/__dev/ping')
  })

  test('asked once per start; a back end that could not be reached is asked again', async () => {
    const ask = vi
      .fn<() => Promise<'local' | 'other' | 'unreached'>>()
      .mockResolvedValueOnce('unreached')
      .mockResolvedValue('other')
    // The first check gets "unreached", returns false and forgets the answer. The second asks
    // again and keeps "other", and the third reuses it, which makes two questions for three
    // checks.
    const check = localBackendCheck(ask)
    expect(await check()).toBe(false)
    expect(await check()).toBe(false)
    expect(await check()).toBe(false)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  test.each([
    [
      'the local back end, the app served elsewhere',
      true,
      'http://127.0.0.1:5173',
      { ok: true, localBackend: true },
    ],
    [
      'another back end, the app served from its origin',
      false,
      '',
      { status: 404, msg: '未知接口', data: null },
    ],
  ])('the real stand-in with %s: the sheet shows: %s', async (_name, sheet, apiBase, answer) => {
    // No VITE_API_BASE: the back end is the origin the app is served from.
    if (apiBase) vi.stubEnv('VITE_API_BASE', apiBase)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(answer), { status: 200 })),
    )
    const { browserPayment } = await import('./payment')
    const paid = browserPayment.pay({ provider: 'alipay', orderInfo: {} })
    // Waits because pay draws the sheet only after the ping has been answered, some turns after
    // the call.
    await vi.waitFor(() => expect(!!document.querySelector('.test-pay')).toBe(sheet), { timeout: 200 })
    if (sheet) (document.querySelector('.test-pay [data-action=cancel]') as HTMLElement).click()
    // The reason tells the two paths apart: "cancel" can come only from the sheet, "fail" from the
    // back end check before it.
    expect(await paid).toMatchObject({ ok: false, reason: sheet ? 'cancel' : 'fail' })
  })
})

describe('test payment sheet', () => {
  test.each([
    ['支付', true],
    ['取消', false],
  ])('is plainly marked; "%s" answers %s and closes it', async (label, answer) => {
    // Not awaited yet: the sheet is in the page as soon as the call returns, but the promise
    // settles only on a tap.
    const asked = askOnTestSheet({ provider: 'alipay', orderInfo: {} })
    const sheet = document.querySelector('.test-pay')!
    expect(sheet.textContent).toContain('测试支付')
    expect(sheet.textContent).toContain('不会扣款')
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
    expect(await asked).toBe(answer)
    expect(document.querySelector('.test-pay')).toBeNull()
  })
})

describe('settle control call', () => {
  const reply = (status: number, body: unknown) =>
    vi.fn(async () => new Response(JSON.stringify(body), { status }))

  test('sends the request with the token to the development control', async () => {
    const fetchSpy = reply(200, { ok: true, result: { receipt: 'r-9' } })
    vi.stubGlobal('fetch', fetchSpy)
    expect(await settleOnLocalBackend(APPLE, 'tok-1')).toEqual({ ok: true, result: { receipt: 'r-9' } })
    // The cast is needed because the fake fetch declares no parameters, so its recorded calls are
    // typed as empty.
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${API_BASE}/__dev/pay`)
    expect(init.headers).toMatchObject({ token: 'tok-1' })
    expect(JSON.parse(String(init.body))).toEqual(APPLE)
  })

  // The 404 row fails on its status before the body is read. The null and list rows need checks of
  // their own, since typeof gives "object" for both.
  test.each([
    ['a missing control', 404, 'not found'],
    ['a refusal', 200, { ok: false, message: '订单不存在' }],
    ['a success without a result', 200, { ok: true, result: null }],
    ['a list for a result', 200, { ok: true, result: [] }],
    ['an answer of another shape', 200, { status: 200, data: {} }],
  ])('%s is a failure', async (_name, status, body) => {
    vi.stubGlobal('fetch', reply(status, body))
    expect(await settleOnLocalBackend(APPLE, null)).toMatchObject({ ok: false, reason: 'fail' })
  })
})
