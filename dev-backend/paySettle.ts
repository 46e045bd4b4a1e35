import type { HandlerContext } from './context.ts'
import { ReplyError } from './reply.ts'

/**
 * The far side of the app's test payment sheet: the local back end settles an
 * order as a payment channel would. Each feature that sells plugs in its own
 * order store with `registerPaySettler`; a channel nobody registered fails.
 */
export type PayProvider = 'appleiap' | 'wxpay' | 'alipay'
export const PAY_PROVIDERS: readonly PayProvider[] = ['appleiap', 'wxpay', 'alipay']

export type SettleResult = { ok: true; result: Record<string, unknown> } | { ok: false; message: string }

/** Settles one payment: looks up the order that `orderInfo` names and marks it paid, or refuses. */
export type PaySettler = (orderInfo: unknown, ctx: HandlerContext) => SettleResult

const settlers = new Map<PayProvider, PaySettler>()

/** Plugs a feature's order store into the settle control; returns the unregistration. */
export function registerPaySettler(provider: PayProvider, settler: PaySettler): () => void {
  settlers.set(provider, settler)
  return () => {
    if (settlers.get(provider) === settler) settlers.delete(provider)
  }
}

/** Runs the settler of the request's channel. */
export function settlePay(ctx: HandlerContext): SettleResult {
  const provider = ctx.body.provider
  if (typeof provider !== 'string' || !PAY_PROVIDERS.includes(provider as PayProvider)) {
    return { ok: false, message: '未知的支付方式' }
  }
  const settler = settlers.get(provider as PayProvider)
  if (!settler) return { ok: false, message: '本地后端未接入该支付方式' }
  try {
    return settler(ctx.body.orderInfo, ctx)
  } catch (err) {
    if (err instanceof ReplyError) return { ok: false, message: err.reply.msg }
    throw err
  }
}

interface ReceiptStore {
  open: Map<string, Record<string, unknown>>
  count: number
}

const receipts = (ctx: HandlerContext) =>
  ctx.slice<ReceiptStore>('appleReceipts', () => ({ open: new Map(), count: 0 }))

/**
 * An Apple receipt for a settled purchase: an opaque text that `redeemAppleReceipt`
 * accepts once, giving back what the settler put in it (order, product, user).
 */
export function issueAppleReceipt(ctx: HandlerContext, claims: Record<string, unknown>): string {
  const store = receipts(ctx)
  const text = `dev-receipt-${++store.count}-${ctx.clock.now().toString(36)}`
  store.open.set(text, { ...claims })
  return text
}

/** The claims of an unused receipt, which is used up by this call; null for any other text. */
export function redeemAppleReceipt(ctx: HandlerContext, text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  const store = receipts(ctx)
  const claims = store.open.get(text)
  if (!claims) return null
  store.open.delete(text)
  return claims
}
