import type { Id } from '@/common/api/types'
import type { WarbandDetail, WarbandMember } from '@/common/api/team'
import type { PageCalls } from '@/common/pageCalls'
import { teamFailure } from './teamFailure'

/**
 * The reads several team pages make, with the team failure rule applied:
 * null when the read failed or the back end sent no team (the page keeps what
 * it shows). Each goes through the page's `calls.live`, so a reply after the
 * page closed never settles and shows nothing.
 */
export async function readTeamDetail(calls: PageCalls, warbandId: Id): Promise<WarbandDetail | null> {
  const r = await calls.api.getWarbandDetails({ warbandId })
  if (!r.ok) {
    teamFailure(r)
    return null
  }
  return r.data
}

/** The first `count` members of the first page (page 1 of 10 rows). */
export async function readFirstMembers(
  calls: PageCalls,
  warbandId: Id,
  count: number,
): Promise<WarbandMember[] | null> {
  const r = await calls.api.getWarbandPersonnelList({ warbandId, page: 1, rows: 10 })
  if (!r.ok) {
    teamFailure(r)
    return null
  }
  return r.data.rows.slice(0, count)
}
