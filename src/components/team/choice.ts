import type { Id } from '@/common/api/types'

/** The id of the chosen row of a choice list, or the empty text while none is chosen (or the id is no text or number). */
export function chosenId<T>(rows: T[], index: number, field: keyof T): Id {
  const value = index >= 0 ? rows[index]?.[field] : undefined
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}
