/** The envelope of every reply, as the operator's back end sends it. */
export interface Reply<T = unknown> {
  status: number
  msg: string
  data: T
}

/** A success: status 200 with the operation's record in `data`. */
export interface Success<T> extends Reply<T> {
  status: 200
}

/** Every other answer: a refusal (201, its `data` the refusal's own), 401, 404 or a fault (500). */
export interface Refusal extends Reply {
  status: 201 | 401 | 404 | 500
}

export function ok(): Success<null>
export function ok<T>(data: T, msg?: string): Success<T>
export function ok(data: unknown = null, msg = '操作成功'): Success<unknown> {
  return { status: 200, msg, data }
}

export const refuse = (msg: string, data: unknown = null): Refusal => ({ status: 201, msg, data })
export const unauthorized = (): Refusal => ({ status: 401, msg: '请先登录', data: null })
export const fault = (msg = '服务器内部错误'): Refusal => ({ status: 500, msg, data: null })

/** Thrown by a handler to answer at once (401 from `requireUser`, a refusal deep in a helper). */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(reply.msg)
  }
}

/** Refuses at once from any depth of a handler (status 201, `data` as given). */
export function refusal(msg: string, data: unknown = null): never {
  throw new ReplyError(refuse(msg, data))
}
