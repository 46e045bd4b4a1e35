import type { Id } from '@/common/api/types'
import type { WarbandDetail, WarbandMember } from '@/common/api/team'
import { asArray, asRecord } from '@/common/coerce'
import type { PageCalls } from '@/common/pageCalls'
import { teamFailure } from './teamFailure'

/**
 * The reads several team pages make, with the team failure rule applied:
 * null when the read failed or its `data` was no record (the page keeps what
 * it shows). Each goes through the page's `calls.live`, so a reply after the
 * page closed never settles and shows nothing.
 */
export async function readTeamDetail(calls: PageCalls, warbandId: Id): Promise<WarbandDetail | null> {
  const r = await calls.api.getWarbandDetails({ warbandId })
  if (!r.ok) {
    teamFailure(r)
    return null
  }
  const data = asRecord(r.data)
  return Object.keys(data).length ? (data as unknown as WarbandDetail) : null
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
  return asArray<WarbandMember>(asRecord(r.data).rows)
    .filter((m) => m !== null && typeof m === 'object')
    .slice(0, count)
}
