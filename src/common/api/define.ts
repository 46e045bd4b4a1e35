import { request, type ApiResult, type RequestOptions } from '../http'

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
 * layer's own toasts) reach it only while it is open.
 */
export interface Asker {
  /** The reply while the asker is open; after it closed a promise that never settles. */
  live<R>(reply: Promise<R>): Promise<R>
  readonly closed: boolean
}

export function bindTable<T extends Record<string, Operation<unknown, unknown>>>(
  table: T,
  asker?: Asker,
): ApiOf<T> {
  const api: Record<string, unknown> = {}
  for (const [name, operation] of Object.entries(table)) {
    api[name] = asker
      ? (body?: object, options?: RequestOptions) =>
          asker.live(request(operation.path, body ?? {}, { ...options, asker }))
      : (body?: object, options?: RequestOptions) => request(operation.path, body ?? {}, options)
  }
  return api as ApiOf<T>
}
