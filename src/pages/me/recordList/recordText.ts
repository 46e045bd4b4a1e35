import { iconUrl } from '@/config'
import { asNumber, asRecord, asText } from '@/common/coerce'
import { looseEq } from '@/common/loose'
import { medalUrl, rewardUnit } from '@/common/reward'

/** Empty, missing and 0 all mean "none" for places and counts. */
function noneOrZero(v: unknown): boolean {
  return asText(v).trim() === '' || looseEq(v, 0)
}

/** "第3名", or "无名次" when the place is empty or 0. */
export function placeText(ranking: unknown): string {
  return noneOrZero(ranking) ? '无名次' : `第${asText(ranking)}名`
}

/** "击败5人", or nothing when the count is empty or 0. */
export function beatText(beatNum: unknown): string {
  return noneOrZero(beatNum) ? '' : `击败${asText(beatNum)}人`
}

/** The ranking page's headline from the player's own line (`userEventResult`). */
export function rankingHeadline(result: unknown): string {
  const r = asRecord(result)
  const unit = rewardUnit(r.rewardType)
  return (
    '您本次比赛排名：' +
    `第${asText(r.ranking)}名，` +
    `奖金${asText(r.rewardAmount)}` +
    (unit === '元' ? '元，' : unit) +
    beatText(r.beatNum)
  )
}

/** The medal of places 1 to 3 only (the top three and the ranking's cards). */
export function podiumMedal(ranking: unknown): string | null {
  const place = asNumber(ranking, NaN)
  return place >= 1 && place <= 3 ? medalUrl(place) : null
}

export type RankCell = { medal: string } | { number: string } | null

/** The left cell of a ranking card: a medal for 1-3, the number from 4 on, nothing for 0 or empty. */
export function rankCell(ranking: unknown): RankCell {
  const medal = podiumMedal(ranking)
  if (medal) return { medal }
  return asNumber(ranking, NaN) >= 4 ? { number: asText(ranking) } : null
}

/** The right side of an events-played row, and whether the row opens the played event. */
export function joinedEventState(
  ishaveresults: unknown,
  ranking: unknown,
): { text: string; opens: boolean } | null {
  if (asText(ishaveresults) !== '' && looseEq(ishaveresults, 1))
    return { text: placeText(ranking), opens: true }
  if (looseEq(ishaveresults, 0)) return { text: '审核中', opens: false }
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
export function mapPicture(code: unknown): string | null {
  const key = asText(code)
  return Object.hasOwn(MAP_PICTURES, key) ? iconUrl(MAP_PICTURES[key]) : null
}
