import { request, sayServerError, type ApiResult, type RequestOptions } from '../http'
import type { Reader } from './read'

/** One back-end operation: its path under "/user", its request fields and the reader of its `data`. */
export interface Operation<Req, Res> {
  readonly path: string
  /** Reads a successful reply's `data` into its record, once, before any caller sees it. */
  readonly read: Reader<Res>
  /** Type carrier only; never set. */
  readonly _req?: Req
}

export function op<Req = void, Res = unknown>(path: string, read: Reader<Res>): Operation<Req, Res> {
  return { path, read }
}

/** The call of `operation`: the reply filter, then the reply's `data` read into its record. */
async function call<Res>(
  operation: Operation<unknown, Res>,
  body: object,
  options?: RequestOptions,
): Promise<ApiResult<Res>> {
  const result = await request<unknown>(operation.path, body, options)
  if (!result.ok) return result
  const data = operation.read(result.data)
  return { ok: true, data, reply: { ...result.reply, data } }
}

type Call<Req, Res> = [Req] extends [void]
  ? (body?: Record<string, unknown>, options?: RequestOptions) => Promise<ApiResult<Res>>
  : (body: Req, options?: RequestOptions) => Promise<ApiResult<Res>>

export type ApiOf<T> = {
  [K in keyof T]: T[K] extends Operation<infer Req, infer Res> ? Call<Req, Res> : never
}

/**
 * Whose calls these are: a page binds the table to its life, so its replies (and the HTTP
 * layer's "服务器内部错误") reach it only while it is on screen, and never after it closed.
 */
export interface Asker {
  /** The reply as the asker takes it: held while it is off screen, never after it closed. */
  live<R>(reply: Promise<R>): Promise<R>
}

async function askedBy<T>(asker: Asker, call: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const result = await asker.live(call)
  sayServerError(result)
  return result
}

export function bindTable<T extends Record<string, Operation<unknown, unknown>>>(
  table: T,
  asker?: Asker,
): ApiOf<T> {
  const api: Record<string, unknown> = {}
  for (const [name, operation] of Object.entries(table)) {
    api[name] = asker
      ? (body?: object, options?: RequestOptions) =>
          askedBy(asker, call(operation, body ?? {}, { ...options, serverErrorByCaller: true }))
      : (body?: object, options?: RequestOptions) => call(operation, body ?? {}, options)
  }
  return api as ApiOf<T>
}
