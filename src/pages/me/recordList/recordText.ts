import { iconUrl } from '@/config'
import type { UserEventResult } from '@/common/api/records'
import { medalUrl, rewardUnit } from '@/common/reward'

/** A place or count as read: its number, or "" where none came. */
type Figure = number | ''

/** Empty, missing and 0 all mean "none" for places and counts. */
const noneOrZero = (v: Figure | undefined) => v === '' || v === undefined || v === 0

/** "第3名", or "无名次" when the place is empty or 0. */
export function placeText(ranking: Figure): string {
  return noneOrZero(ranking) ? '无名次' : `第${ranking}名`
}

/** "击败5人", or nothing when the count is empty or 0. */
export function beatText(beatNum: Figure | undefined): string {
  return noneOrZero(beatNum) ? '' : `击败${beatNum}人`
}

/** The ranking page's headline from the player's own line (`userEventResult`; null when none came). */
export function rankingHeadline(result: UserEventResult | null): string {
  const unit = rewardUnit(result?.rewardType)
  return (
    '您本次比赛排名：' +
    `第${result?.ranking ?? ''}名，` +
    `奖金${result?.rewardAmount ?? ''}` +
    (unit === '元' ? '元，' : unit) +
    beatText(result?.beatNum)
  )
}

/** The medal of places 1 to 3 only (the top three and the ranking's cards). */
export function podiumMedal(ranking: Figure): string | null {
  return ranking !== '' && ranking >= 1 && ranking <= 3 ? medalUrl(ranking) : null
}

export type RankCell = { medal: string } | { number: string } | null

/** The left cell of a ranking card: a medal for 1-3, the number from 4 on, nothing for 0 or empty. */
export function rankCell(ranking: Figure): RankCell {
  const medal = podiumMedal(ranking)
  if (medal) return { medal }
  return ranking !== '' && ranking >= 4 ? { number: String(ranking) } : null
}

/** The right side of an events-played row, and whether the row opens the played event. */
export function joinedEventState(
  ishaveresults: number | '',
  ranking: Figure,
): { text: string; opens: boolean } | null {
  if (ishaveresults === 1) return { text: placeText(ranking), opens: true }
  if (ishaveresults === 0) return { text: '审核中', opens: false }
  return null
}

const MAP_PICTURES: Record<string, string> = {
  SG: 'me-map1.png',
  YL: 'me-map2.png',
  HD: 'me-map3.png',
  SM: 'me-map4.png',
  XD: 'me-map5.png',
}

/** The map picture of a Peace Elite map code, or null for a code outside the table. */
export function mapPicture(code: string | undefined): string | null {
  return code !== undefined && Object.hasOwn(MAP_PICTURES, code) ? iconUrl(MAP_PICTURES[code]) : null
}
