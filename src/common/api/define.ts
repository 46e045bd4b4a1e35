import { request, sayServerError, type ApiResult, type RequestOptions } from '../http'

/** One back-end operation: its path under "/user", its request fields and its `data`. */
export interface Operation<Req, Res> {
  readonly path: string
  /** Type carriers only; never set. */
  readonly _req?: Req
  readonly _res?: Res
}

export function op<Req = void, Res = unknown>(path: string): Operation<Req, Res> {
  return { path }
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
          askedBy(asker, request(operation.path, body ?? {}, { ...options, serverErrorByCaller: true }))
      : (body?: object, options?: RequestOptions) => request(operation.path, body ?? {}, options)
  }
  return api as ApiOf<T>
}
