import { API_BASE, APP_SETTINGS } from '@/config'
import { platform } from '@/platform'
import { watchTopPage } from '@/kit'
import { looseEq } from './loose'

/** The body of every API reply. */
export interface ApiReply<T = unknown> {
  status: number | string | undefined
  msg: string
  data: T
}

export type ApiResult<T> =
  | { ok: true; data: T; reply: ApiReply<T> }
  | { ok: false; status: ApiReply['status']; msg: string; reply: ApiReply<unknown> }

/**
 * Statuses of failures that never reached the back end's envelope. They match
 * none of the callers' branches (200, 201, 401, 500).
 */
export const TRANSPORT_FAILURE = {
  network: { status: -1, msg: '网络连接失败，请稍后再试' },
  timeout: { status: -2, msg: '请求超时，请稍后再试' },
  malformed: { status: -3, msg: '服务器返回异常，请稍后再试' },
} as const

export const LOADING_DELAY_MS = 800
export const LOADING_TEXT = '请求中...'

/**
 * The mask of the player's calls: it shows once one of them has waited 800 ms, and once up it
 * stays while any of them is pending. A call belongs to the page on top when it starts; when
 * that page is covered or closed the call lets go of the mask (its reply still reaches its
 * caller), so the mask never stays over the page the player went to. Coming back while the call
 * is still out does not raise it again: the page is the player's to use.
 */
const loading = {
  calls: new Set<{ due: boolean }>(),
  shown: false,
  show(on: boolean): void {
    if (on === this.shown) return
    this.shown = on
    if (on) platform.ui.showLoading(LOADING_TEXT)
    else platform.ui.hideLoading()
  },
  start(): () => void {
    const call = { due: false }
    this.calls.add(call)
    const timer = setTimeout(() => {
      call.due = true
      if (this.calls.has(call)) this.show(true)
    }, LOADING_DELAY_MS)
    let stopWatch = () => {}
    const end = (pageLeft: boolean) => {
      if (!this.calls.delete(call)) return
      clearTimeout(timer)
      stopWatch()
      // Once its page has left, only a call still out that has itself waited long enough keeps the mask.
      const keep = pageLeft ? [...this.calls].some((c) => c.due) : this.calls.size > 0
      if (!keep) this.show(false)
    }
    stopWatch = watchTopPage(() => end(true))
    return () => end(false)
  },
}

export interface RequestOptions {
  /**
   * A call the player did not ask for (a poll tick, a re-read it triggers): it
   * raises no touch-blocking mask, so a slow network never locks the screen.
   */
  background?: boolean
  /**
   * The caller says "服务器内部错误" itself when it takes the reply (a page's call does once the
   * page is on screen, and never after it closed), so the HTTP layer does not.
   */
  serverErrorByCaller?: boolean
}

let backgroundScope = 0

/**
 * Runs `start`; the calls it sends before it returns (before its first await)
 * are background calls. Later calls of the same work pass `{ background: true }`.
 */
export function inBackground<T>(start: () => T): T {
  backgroundScope++
  try {
    return start()
  } finally {
    backgroundScope--
  }
}

let transportFetch: typeof fetch = (...args) => fetch(...args)

/** Tests put a scripted back end in place of the platform's fetch. */
export function setTransportFetch(fetchImpl: typeof fetch): void {
  transportFetch = fetchImpl
}

/**
 * One POST on the platform's fetch, given up after the request time-out. The
 * reply is read as text whatever its HTTP status: the reply filter decides.
 * Nothing is ever retried.
 */
async function post(url: string, body: string, headers: Record<string, string>): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(
    () => controller.abort(new DOMException('timed out', 'TimeoutError')),
    APP_SETTINGS.timeouts.request,
  )
  try {
    const response = await transportFetch(url, { method: 'POST', body, headers, signal: controller.signal })
    return await response.text()
  } finally {
    clearTimeout(timer)
  }
}

export function isStatus(status: unknown, code: 200 | 201 | 401 | 500): boolean {
  return looseEq(status, code) && status !== '' && status !== null && status !== undefined
}

function toReply(body: unknown): ApiReply | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  const b = body as Record<string, unknown>
  const status = typeof b.status === 'number' || typeof b.status === 'string' ? b.status : undefined
  return { status, msg: typeof b.msg === 'string' ? b.msg : '', data: b.data as unknown }
}

function failure(reply: ApiReply): ApiResult<never> {
  return { ok: false, status: reply.status, msg: reply.msg, reply }
}

/**
 * One API call: POST of a JSON body, the `token` header from the stored token
 * (read afresh each call), the loading mask unless it runs in the background,
 * then the reply filter. Never throws.
 */
export async function request<T>(
  path: string,
  body: object = {},
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8' }
  const token = platform.storage.get('QX-Token')
  if (token) headers.token = token

  const background = options.background ?? backgroundScope > 0
  const stop = background ? () => {} : loading.start()
  let text: string
  try {
    text = await post(API_BASE + path, JSON.stringify(body), headers)
  } catch (err) {
    stop()
    const timedOut = err instanceof Error && /abort|timeout/i.test(err.name)
    const f = timedOut ? TRANSPORT_FAILURE.timeout : TRANSPORT_FAILURE.network
    return failure({ status: f.status, msg: f.msg, data: null })
  }
  stop()

  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  const reply = toReply(parsed)
  if (!reply) {
    const f = TRANSPORT_FAILURE.malformed
    return failure({ status: f.status, msg: f.msg, data: null })
  }
  if (isStatus(reply.status, 200)) return { ok: true, data: reply.data as T, reply: reply as ApiReply<T> }
  const result = failure(reply)
  if (!options.serverErrorByCaller) sayServerError(result)
  return result
}

/** The reply filter's own word on a 500, said once for each such reply. */
export function sayServerError(result: ApiResult<unknown>): void {
  if (!result.ok && isStatus(result.status, 500)) platform.ui.toast('服务器内部错误')
}

/**
 * Shows a failed call's `msg`, except for a 500: the reply filter has already
 * said "服务器内部错误", and the raw text would replace it.
 */
export function showFailure(result: { status: unknown; msg: string }): void {
  if (!isStatus(result.status, 500) && result.msg) platform.ui.toast(result.msg)
}

/** For tests: whether the loading mask is showing now. */
export function loadingMaskShown(): boolean {
  return loading.shown
}
