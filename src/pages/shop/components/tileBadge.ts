import type { TicketGoods } from '@/common/api/shop'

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
export function tileMarks(goods: Pick<TicketGoods, 'isVip' | 'label'>, section: Section): TileMarks {
  if (section === 'gold') return { corner: false, badge: { text: '金币', style: 'gold' } }
  if (goods.isVip === 1) return { corner: true, badge: null }
  const label = goods.label.trim()
  if (!label) return { corner: false, badge: null }
  return { corner: false, badge: { text: label, style: label === LAB_LABEL ? 'lab' : 'common' } }
}

/** A price as it came, "0" when empty or not read yet. */
export function priceText(value: number | string | undefined): string {
  return value === undefined || value === '' ? '0' : String(value)
}
