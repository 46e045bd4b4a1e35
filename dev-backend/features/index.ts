import type { HandlerTable } from '../handlerTable.ts'
import { coreHandlers } from './core.ts'
import { accountHandlers } from './account.ts'
import { helpHandlers } from './help.ts'
import { homeHandlers } from './home.ts'
import { eventListHandlers } from './eventLists.ts'
import { reportHandlers } from './report.ts'
import { profileHandlers } from './profile.ts'
import { teamHandlers } from './teams.ts'
import { teamRequestHandlers } from './teamRequests.ts'
import { roomLinkHandlers } from './roomLinks.ts'
import { signUpRecordHandlers } from './signUpRecords.ts'
import { messageHandlers } from './messages.ts'
import { gameAccountHandlers } from './gameAccounts.ts'
import { eventDetailsHandlers } from './eventDetails.ts'
import { signUpHandlers } from './signUp.ts'
import { walletHandlers } from './wallet.ts'
import { topUpHandlers } from './topUp.ts'
import { shopHandlers } from './shop.ts'
import { vipHandlers } from './vip.ts'
import { depositHandlers } from './deposit.ts'
import { pactFightHandlers } from './pactFight.ts'
import { pactFightResultHandlers } from './pactFightResults.ts'
import { recordHandlers } from './records.ts'
import { posterHandlers } from './posters.ts'
import { accountRecordHandlers } from './accountRecords.ts'
import { cardBagHandlers } from './cardBag.ts'
import { payoutHandlers } from './payouts.ts'
import { promoteHandlers } from './promote.ts'
import { mallHandlers } from './mall.ts'
import { mallPayHandlers } from './mallPay.ts'

/**
 * Every operation the local back end answers. Each feature keeps its handlers
 * in its own module here and spreads them in below.
 */
export const handlers = {
  ...coreHandlers,
  ...accountHandlers,
  ...helpHandlers,
  ...homeHandlers,
  ...eventListHandlers,
  ...reportHandlers,
  ...profileHandlers,
  ...teamHandlers,
  ...teamRequestHandlers,
  ...roomLinkHandlers,
  ...signUpRecordHandlers,
  ...messageHandlers,
  ...gameAccountHandlers,
  ...eventDetailsHandlers,
  ...signUpHandlers,
  ...walletHandlers,
  ...topUpHandlers,
  ...shopHandlers,
  ...vipHandlers,
  ...depositHandlers,
  ...pactFightHandlers,
  ...pactFightResultHandlers,
  ...recordHandlers,
  ...posterHandlers,
  ...accountRecordHandlers,
  ...cardBagHandlers,
  ...payoutHandlers,
  ...promoteHandlers,
  ...mallHandlers,
  ...mallPayHandlers,
} satisfies HandlerTable
