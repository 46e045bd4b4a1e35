import type { TicketGoods } from '@/common/api/shop'
import { asText } from '@/common/coerce'
import { isSet } from '@/common/loose'

export type Section = 'diamond' | 'gold'
export type BadgeStyle = 'lab' | 'common' | 'gold'

/** The label with a badge style of its own. */
export const LAB_LABEL = '作战实验室'

export interface TileMarks {
  /** The member corner picture at the top right. */
  corner: boolean
  /** The badge at the top left, if any. */
  badge: { text: string; style: BadgeStyle } | null
}

/**
 * What a shop tile carries: a gold-coin item always the badge "金币"; a member
 * item of the diamond section its corner and never its label; any other item
 * its label when it has one.
 */
export function tileMarks(goods: Partial<Record<keyof TicketGoods, unknown>>, section: Section): TileMarks {
  if (section === 'gold') return { corner: false, badge: { text: '金币', style: 'gold' } }
  if (isSet(goods.isVip)) return { corner: true, badge: null }
  const label = asText(goods.label).trim()
  if (!label) return { corner: false, badge: null }
  return { corner: false, badge: { text: label, style: label === LAB_LABEL ? 'lab' : 'common' } }
}

/** A price as it came, "0" when empty. */
export function priceText(value: unknown): string {
  return asText(value) || '0'
}
