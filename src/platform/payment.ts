import { API_BASE } from '@/config'
import { browserRuntime, type OsName } from './runtime'
import { browserStorage } from './storage'

export type PayProvider = 'appleiap' | 'wxpay' | 'alipay'

export interface PayRequest {
  provider: PayProvider
  /** What the channel is given: the back end's order data, or {productid} for Apple. */
  orderInfo: unknown
  productid?: string
}

export type PayOutcome =
  { ok: true; result: Record<string, unknown> } | { ok: false; reason: 'cancel' | 'fail'; message?: string }

export interface AppleProduct {
  productid: string
  title?: string
  price?: string
}

/** The phone's payment channels: which there are, the Apple products, and paying. */
export interface PaymentService {
  getProviders(): Promise<Array<{ id: PayProvider }>>
  /** Rejects when the Apple channel cannot offer these products. */
  getAppleProducts(productIds: string[]): Promise<AppleProduct[]>
  pay(request: PayRequest): Promise<PayOutcome>
}

export interface TestPaymentDeps {
  /** True only when the back end says it is the local one, which can settle a test payment. */
  settleSide: () => Promise<boolean>
  osName: () => OsName
  /** Shows the test sheet; true when the user chose to pay. */
  ask: (request: PayRequest) => Promise<boolean>
  /** The local back end's settle control. */
  settle: (request: PayRequest) => Promise<PayOutcome>
}

const NO_SETTLE_SIDE = '测试支付只能在本地后端使用'

/**
 * A browser has no payment channel. This stand-in asks the user on a sheet marked
 * "测试支付" and lets the local back end settle the order; no money moves, and
 * without that back end every payment fails.
 */
export function createTestPayment(deps: TestPaymentDeps): PaymentService {
  return {
    async getProviders() {
      if (!(await deps.settleSide())) return []
      return deps.osName() === 'ios' ? [{ id: 'appleiap' }] : [{ id: 'wxpay' }, { id: 'alipay' }]
    },
    async getAppleProducts(productIds) {
      if (!(await deps.settleSide())) throw new Error(NO_SETTLE_SIDE)
      // Only the ids are known here; a title or price would be made up.
      return productIds.map((productid) => ({ productid }))
    },
    async pay(request) {
      if (!(await deps.settleSide())) return { ok: false, reason: 'fail', message: NO_SETTLE_SIDE }
      if (!(await deps.ask(request))) return { ok: false, reason: 'cancel' }
      try {
        return await deps.settle(request)
      } catch {
        return { ok: false, reason: 'fail', message: '测试支付未能结算' }
      }
    },
  }
}

const PROVIDER_LABELS: Record<PayProvider, string> = {
  appleiap: '苹果支付',
  wxpay: '微信',
  alipay: '支付宝',
}

/**
 * The test sheet: plainly marked, two buttons, gone once either is tapped. Like a
 * phone's own payment sheet it stands above the app, its wait mask included: the
 * Apple road keeps "请稍后..." up, which blocks taps on everything under it.
 */
export function askOnTestSheet(request: PayRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'test-pay'
    mask.setAttribute('role', 'dialog')
    mask.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.6);display:flex;' +
      'align-items:flex-end;pointer-events:auto'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:100%;box-sizing:border-box;padding:20px 16px calc(16px + env(safe-area-inset-bottom));' +
      'background:#fff;color:#222;border-radius:12px 12px 0 0;font-size:15px;text-align:center'
    const title = document.createElement('h2')
    title.textContent = '测试支付'
    title.style.cssText = 'margin:0 0 8px;font-size:18px;color:#c00'
    const note = document.createElement('p')
    note.textContent = `${PROVIDER_LABELS[request.provider]} · 本地测试环境，不会扣款`
    note.style.cssText = 'margin:0 0 16px'
    const button = (text: string, action: string, paid: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.dataset.action = action
      b.style.cssText =
        'width:46%;margin:0 2%;padding:10px 0;font-size:16px;border-radius:8px;border:1px solid #ccc;' +
        'pointer-events:auto'
      b.addEventListener('click', () => {
        mask.remove()
        resolve(paid)
      })
      return b
    }
    sheet.append(title, note, button('取消', 'cancel', false), button('支付', 'pay', true))
    mask.append(sheet)
    document.body.append(mask)
  })
}

/** Asks the local back end's development control to settle the order. */
export async function settleOnLocalBackend(request: PayRequest, token: string | null): Promise<PayOutcome> {
  const res = await fetch(`${API_BASE}/__dev/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(request),
  })
  if (!res.ok) return { ok: false, reason: 'fail', message: '测试支付未能结算' }
  const answer = (await res.json()) as { ok?: unknown; result?: unknown; message?: unknown }
  if (
    answer.ok === true &&
    answer.result !== null &&
    typeof answer.result === 'object' &&
    !Array.isArray(answer.result)
  ) {
    return { ok: true, result: answer.result as Record<string, unknown> }
  }
  return {
    ok: false,
    reason: 'fail',
    message: typeof answer.message === 'string' ? answer.message : undefined,
  }
}

/**
 * What the back end says of itself: only the local stand-in answers its development
 * control "__dev/ping" with `{ok: true, localBackend: true}`; any other answer is "other".
 * The origin proves nothing (the operator may serve the app from its own host too).
 */
export async function askLocalBackend(base: string = API_BASE): Promise<'local' | 'other' | 'unreached'> {
  let res: Response
  try {
    res = await fetch(`${base}/__dev/ping`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
      cache: 'no-store',
    })
  } catch {
    return 'unreached'
  }
  try {
    if (!res.ok) return 'other'
    const answer = (await res.json()) as Record<string, unknown> | null
    return answer?.ok === true && answer.localBackend === true ? 'local' : 'other'
  } catch {
    return 'other'
  }
}

/** Asks once per app start; only a back end that could not be reached is asked again. */
export function localBackendCheck(
  ask: () => Promise<'local' | 'other' | 'unreached'>,
): () => Promise<boolean> {
  let answer: Promise<'local' | 'other' | 'unreached'> | undefined
  return async () => {
    answer ??= ask()
    const said = await answer
    if (said === 'unreached') answer = undefined
    return said === 'local'
  }
}

// The browser's own runtime and storage: this stand-in runs only in the browser build.
export const browserPayment: PaymentService = createTestPayment({
  settleSide: localBackendCheck(() => askLocalBackend()),
  osName: () => browserRuntime.osName(),
  ask: askOnTestSheet,
  settle: (request) => settleOnLocalBackend(request, browserStorage.get('QX-Token')),
})
