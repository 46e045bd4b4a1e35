import { bindTable } from './define'
import { coreOps } from './core'
import { eventOps } from './events'

/**
 * The API table: every back-end operation the app calls, by name. Each feature
 * keeps its operations in its own module here and spreads them in below.
 */
export const apiTable = {
  ...coreOps,
  ...eventOps,
}

export const api = bindTable(apiTable)
export type { ApiResult, ApiReply } from '../http'
