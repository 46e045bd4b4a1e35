import { optionalInt } from './fields.ts'

/** The envelope of every reply, as the operator's back end sends it. */
export interface Reply {
  status: number
  msg: string
  data: unknown
}

export const ok = (data: unknown = null, msg = '操作成功'): Reply => ({ status: 200, msg, data })
export const refuse = (msg: string, data: unknown = null): Reply => ({ status: 201, msg, data })
export const unauthorized = (): Reply => ({ status: 401, msg: '请先登录', data: null })
export const fault = (msg = '服务器内部错误'): Reply => ({ status: 500, msg, data: null })

/** Thrown by a handler to answer at once (401 from `requireUser`, a refusal deep in a helper). */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(reply.msg)
  }
}

/**
 * The `data` of a paged list: {rows, total, totalPage}. `page` and `rows` are
 * read like every field (a wrong type is refused); out-of-range values are
 * brought into range.
 */
export function page<T>(all: T[], body: Record<string, unknown>, defaultRows = 10) {
  const pageNo = Math.max(1, optionalInt(body, 'page', 1))
  const rows = Math.max(1, Math.min(100, optionalInt(body, 'rows', defaultRows) || defaultRows))
  const start = (pageNo - 1) * rows
  return {
    rows: all.slice(start, start + rows),
    total: all.length,
    totalPage: Math.ceil(all.length / rows),
  }
}
