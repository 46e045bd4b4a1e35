import type { AppleProduct, PaymentService, PayOutcome, PayProvider, PayRequest } from '@/platform/payment'

/**
 * Records channel look-ups, product look-ups and payments; answers as scripted.
 * An unscripted payment fails: a test never gets money it did not ask for.
 */
export function createFakePayment() {
  const calls = { getProviders: 0 }
  const productRequests: string[][] = []
  const pays: PayRequest[] = []
  const outcomes: PayOutcome[] = []
  const script = {
    providers: [{ id: 'appleiap' }, { id: 'wxpay' }, { id: 'alipay' }] as Array<{ id: PayProvider }>,
    providersFail: false,
    /** null: every asked id is offered. */
    products: null as AppleProduct[] | null,
    productsFail: false,
  }
  let held: Array<() => void> | null = null
  const payment: PaymentService = {
    getProviders: async () => {
      calls.getProviders++
      if (script.providersFail) throw new Error('no payment service')
      return script.providers.map((p) => ({ ...p }))
    },
    getAppleProducts: async (ids) => {
      productRequests.push([...ids])
      if (script.productsFail) throw new Error('products refused')
      return script.products ?? ids.map((productid) => ({ productid }))
    },
    pay: async (request) => {
      pays.push(request)
      if (held) await new Promise<void>((r) => held!.push(r))
      return outcomes.shift() ?? { ok: false, reason: 'fail', message: 'no payment outcome scripted' }
    },
  }
  return {
    payment,
    calls,
    productRequests,
    /** Every payment asked for, in order. */
    pays,
    /** The next payments end with these outcomes, one each. */
    answer: (...next: PayOutcome[]) => void outcomes.push(...next),
    answerProviders: (ids: PayProvider[]) => void (script.providers = ids.map((id) => ({ id }))),
    failProviders: () => void (script.providersFail = true),
    answerProducts: (products: AppleProduct[]) => void (script.products = products),
    failProducts: () => void (script.productsFail = true),
    /** Payments wait until `release`, to play a slow payment sheet. */
    hold: () => void (held = []),
    release: () => {
      const waiting = held ?? []
      held = null
      waiting.forEach((r) => r())
    },
  }
}
