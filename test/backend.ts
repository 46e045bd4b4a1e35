import { API_BASE } from '@/config'

export interface RecordedRequest {
  op: string
  body: Record<string, unknown>
  headers: Record<string, string>
}

/** A reply body (any shape: the app must survive malformed ones), or a raw text that is not JSON. */
export type ScriptedReply = unknown | { raw: string } | { networkError: true } | { timeout: true }
export type ReplyScript = ScriptedReply | ((req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>)

interface Held {
  op: string
  release: (reply?: ScriptedReply) => void
}

const isRaw = (r: unknown): r is { raw: string } => !!r && typeof r === 'object' && 'raw' in r
const isNetErr = (r: unknown): r is { networkError: true } =>
  !!r && typeof r === 'object' && 'networkError' in r
const isTimeout = (r: unknown): r is { timeout: true } => !!r && typeof r === 'object' && 'timeout' in r

/**
 * The back end of page tests, at the HTTP adapter: one scripted reply per
 * operation (or a queue of them), every request recorded with headers and body.
 */
export function createScriptedBackend() {
  const scripts = new Map<string, ReplyScript[]>()
  const fallbacks = new Map<string, ReplyScript>()
  const requests: RecordedRequest[] = []
  const holds = new Set<string>()
  const held: Held[] = []
  let defaultReply: ReplyScript = { status: 200, msg: '', data: null }

  async function answer(req: RecordedRequest): Promise<ScriptedReply> {
    const queue = scripts.get(req.op)
    const script = queue && queue.length ? queue.shift()! : (fallbacks.get(req.op) ?? defaultReply)
    return typeof script === 'function' ? await (script as (r: RecordedRequest) => unknown)(req) : script
  }

  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const op = url.startsWith(API_BASE) ? url.slice(API_BASE.length).replace(/^\//, '') : url
    const headers: Record<string, string> = {}
    new Headers(init?.headers).forEach((v, k) => (headers[k] = v))
    let body: Record<string, unknown> = {}
    try {
      body = init?.body ? JSON.parse(String(init.body)) : {}
    } catch {
      body = {}
    }
    const req: RecordedRequest = { op, body, headers }
    requests.push(req)
    let reply: ScriptedReply
    if (holds.has(op)) {
      reply = await new Promise<ScriptedReply>((resolve) => {
        held.push({ op, release: (r) => (r === undefined ? answer(req).then(resolve) : resolve(r)) })
      })
    } else {
      reply = await answer(req)
    }
    if (isNetErr(reply)) throw new TypeError('Failed to fetch')
    if (isTimeout(reply)) throw new DOMException('The operation timed out.', 'TimeoutError')
    const text = isRaw(reply) ? reply.raw : JSON.stringify(reply)
    return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } })
  }

  return {
    fetch: fetchImpl as typeof fetch,
    requests,
    /** Every later call of `op` gets this reply (until changed). */
    on(op: string, script: ReplyScript) {
      fallbacks.set(op, script)
      return this
    },
    /** The next calls of `op` get these replies in turn, then the `on` reply. */
    once(op: string, ...replies: ReplyScript[]) {
      scripts.set(op, [...(scripts.get(op) ?? []), ...replies])
      return this
    },
    /** Calls of an unscripted operation get this reply. */
    otherwise(script: ReplyScript) {
      defaultReply = script
      return this
    },
    /** Holds replies of `op` back until `release` (with its scripted reply or the one given). */
    hold(op: string) {
      holds.add(op)
      return this
    },
    release(op: string, reply?: ScriptedReply) {
      holds.delete(op)
      for (const h of held.filter((x) => x.op === op)) {
        held.splice(held.indexOf(h), 1)
        h.release(reply)
      }
    },
    heldCount: (op?: string) => held.filter((h) => !op || h.op === op).length,
    callsOf: (op: string) => requests.filter((r) => r.op === op),
    clear() {
      requests.length = 0
    },
  }
}

export type ScriptedBackend = ReturnType<typeof createScriptedBackend>

export const ok = (data: unknown = null, msg = '') => ({ status: 200, msg, data })
export const refused = (msg: string, data: unknown = null) => ({ status: 201, msg, data })
export const signedOut = () => ({ status: 401, msg: '请先登录', data: null })
export const serverFault = () => ({ status: 500, msg: 'error', data: null })
