import { iconUrl } from '@/config'
import { asRecord, asText, parseJson } from './coerce'
import { looseEq } from './loose'

/** `RewardTier`: one row of an event's prize table. */
export interface RewardTier {
  ranking: string
  rewardType: unknown
  rewardAmount: string
}

/** Rows shown on the details page; the prize page shows them all. */
export const SHOWN_PRIZE_ROWS = 5
/** Medal pictures exist for these places only. */
const MEDAL_PLACES = [1, 2, 3, 4, 5]

/**
 * Parses `rewardDetails`, the JSON text of an array of `RewardTier`. Anything
 * that is not a JSON array gives no rows; rows that are not objects are skipped.
 */
export function parseRewardDetails(text: unknown): RewardTier[] {
  const value = parseJson(text)
  if (!Array.isArray(value)) return []
  return value
    .filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row))
    .map((row) => {
      const r = asRecord(row)
      return { ranking: asText(r.ranking), rewardType: r.rewardType, rewardAmount: asText(r.rewardAmount) }
    })
}

/** `RewardType`: 1 "元", 2 "金币", anything else no unit (and no amount). */
export function rewardUnit(type: unknown): string {
  if (type === '' || type === null || type === undefined) return ''
  if (looseEq(type, 1)) return '元'
  if (looseEq(type, 2)) return '金币'
  return ''
}

/** The amount with its unit ("300元", "500金币"), or "" when the type is unknown. */
export function rewardText(amount: unknown, type: unknown): string {
  const unit = rewardUnit(type)
  return unit ? `${asText(amount)}${unit}` : ''
}

/** `RankMedal`: the medal picture of places 1 to 5, or null (the place shows as its number). */
export function medalUrl(ranking: unknown): string | null {
  const place = MEDAL_PLACES.find((p) => looseEq(ranking, p) && ranking !== '')
  return place === undefined ? null : iconUrl(`me-no${place}.png`)
}

/**
 * The amount as received followed by its unit ("150元", "500金币"); an unknown
 * type shows the bare amount. Amounts are never recomputed.
 */
export function amountWithUnit(amount: unknown, type: unknown): string {
  return `${asText(amount)}${rewardUnit(type)}`
}
