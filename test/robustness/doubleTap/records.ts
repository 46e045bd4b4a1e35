/*
 * Brings two pages that show another player's results to the point where a report can be submitted
 * twice. Both rows walk the same road: open the report form, choose a reason, add a picture, then
 * submit.
 */
import { ok } from '@test/backend'
import { addEvidence, tap, type DoubleTapRow } from '../doubleTapRows'

/**
 * addEvidence spreads into three steps and queues the file before the picker opens. The first page
 * reads its JSON query under `params`, the second under `data`.
 */
export const rows: DoubleTapRow[] = [
  {
    name: 'report a ranked player',
    route: 'pages/me/recordList/matchResult/matchResult',
    query: { params: JSON.stringify({ eventId: 1006, gameId: '1' }) },
    replies: {
      postFindInfoForJoin: ok({
        eliteEventResultsList: [{ userId: 7, eventId: 1006, nickName: '玩家七', ranking: 4 }],
      }),
    },
    steps: [tap('.ranking__report'), tap('.qx-report__reason[data-code="1"]'), ...addEvidence('a.png')],
    button: '.qx-report__submit',
    op: 'PostUserReport',
  },
  {
    name: 'report a player from his figures',
    route: 'pages/me/recordList/otherAchievements/otherAchievements',
    query: { data: JSON.stringify({ userId: 7, gameId: 3 }) },
    replies: { postNpersonalHomePage: ok({ elite: { nickName: '玩家七' } }) },
    steps: [tap('.achievements__report'), tap('.qx-report__reason[data-code="1"]'), ...addEvidence('a.png')],
    button: '.qx-report__submit',
    op: 'PostUserReport',
  },
]
