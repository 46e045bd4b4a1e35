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

export function bindTable<T extends Record<string, Operation<unknown, unknown>>>(table: T): ApiOf<T> {
  const api: Record<string, unknown> = {}
  for (const [name, operation] of Object.entries(table)) {
    api[name] = (body?: object, options?: RequestOptions) => request(operation.path, body ?? {}, options)
  }
  return api as ApiOf<T>
}
