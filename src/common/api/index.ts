import { bindTable } from './define'
import { coreOps } from './core'
import { eventOps } from './events'
import { accountOps } from './account'
import { helpOps } from './help'
import { reportOps } from './report'
import { homeOps } from './home'
import { profileOps } from './profile'
import { teamOps } from './team'
import { messageOps } from './messages'
import { gameAccountOps } from './gameAccount'
import { recordOps } from './records'
import { shopOps } from './shop'
import { vipOps } from './vip'
import { pactFightOps } from './pactFight'
import { posterOps } from './posters'
import { accountRecordOps } from './accountRecords'
import { payoutOps } from './payouts'
import { promoteOps } from './promote'
import { mallOps } from './mall'

/**
 * The API table: every back-end operation the app calls, by name. Each feature
 * keeps its operations in its own module here and spreads them in below.
 */
export const apiTable = {
  ...coreOps,
  ...eventOps,
  ...accountOps,
  ...helpOps,
  ...reportOps,
  ...homeOps,
  ...profileOps,
  ...teamOps,
  ...messageOps,
  ...gameAccountOps,
  ...recordOps,
  ...shopOps,
  ...vipOps,
  ...pactFightOps,
  ...posterOps,
  ...accountRecordOps,
  ...payoutOps,
  ...promoteOps,
  ...mallOps,
}

export const api = bindTable(apiTable)
/** The API table's calls; a page's own come from `usePageCalls()`, bound to its life. */
export type Api = typeof api
export type { ApiResult, ApiReply } from '../http'
