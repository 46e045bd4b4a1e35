import { afterEach, describe, expect, test, vi } from 'vitest'
import { askOnTestSheet, createTestPayment, settleOnLocalBackend, type PayRequest } from './payment'
import { API_BASE } from '@/config'

const APPLE: PayRequest = { provider: 'appleiap', orderInfo: { productid: 'dia_6' } }

function standIn(settleSide: boolean, os: 'ios' | 'android' = 'android', paid = true) {
  const ask = vi.fn(async () => paid)
  const settle = vi.fn(async () => ({ ok: true as const, result: { receipt: 'r-1' } }))
  return {
    ask,
    settle,
    service: createTestPayment({ settleSide: () => settleSide, osName: () => os, ask, settle }),
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.resetModules()
  document.body.innerHTML = ''
})

describe('test payment stand-in', () => {
  test('without the local back end it offers no channel and never reports a payment', async () => {
    const { ask, settle, service } = standIn(false)
    expect(await service.getProviders()).toEqual([])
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
    expect(await cancelled.service.pay(APPLE)).toEqual({ ok: false, reason: 'cancel' })
    expect(cancelled.settle).not.toHaveBeenCalled()

    const paid = standIn(true, 'ios', true)
    expect(await paid.service.pay(APPLE)).toEqual({ ok: true, result: { receipt: 'r-1' } })
    expect(paid.settle).toHaveBeenCalledWith(APPLE)
  })

  test('a settle control that cannot be reached is a failure', async () => {
    const { service, settle } = standIn(true)
    settle.mockRejectedValueOnce(new TypeError('network down'))
    expect(await service.pay({ provider: 'wxpay', orderInfo: {} })).toMatchObject({
      ok: false,
      reason: 'fail',
    })
  })

  test('built against another back end host, the real stand-in fails at once, without a sheet', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.operator.example')
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    const { browserPayment } = await import('./payment')
    expect(await browserPayment.pay(APPLE)).toMatchObject({ ok: false, reason: 'fail' })
    expect(document.querySelector('.test-pay')).toBeNull()
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})

describe('test payment sheet', () => {
  test.each([
    ['支付', true],
    ['取消', false],
  ])('is plainly marked; "%s" answers %s and closes it', async (label, answer) => {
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
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${API_BASE}/__dev/pay`)
    expect(init.headers).toMatchObject({ token: 'tok-1' })
    expect(JSON.parse(String(init.body))).toEqual(APPLE)
  })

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
