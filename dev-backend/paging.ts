import type { Body } from './context.ts'
import { optionalInt } from './fields.ts'

/**
 * The `data` of a paged list: {rows, total, totalPage}. `page` and `rows` are
 * read like every field (a wrong type is refused); out-of-range values are
 * brought into range.
 */
export function page<T>(all: T[], body: Body, defaultRows = 10) {
  const pageNo = Math.max(1, optionalInt(body, 'page', 1))
  const rows = Math.max(1, Math.min(100, optionalInt(body, 'rows', defaultRows) || defaultRows))
  const start = (pageNo - 1) * rows
  return {
    rows: all.slice(start, start + rows),
    total: all.length,
    totalPage: Math.ceil(all.length / rows),
  }
}
