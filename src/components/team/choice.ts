import type { Id } from '@/common/api/types'

/** The id of the chosen row of a choice list, or the empty text while none is chosen. */
export function chosenId<K extends string>(rows: ReadonlyArray<Record<K, Id>>, index: number, field: K): Id {
  return (index >= 0 ? rows[index]?.[field] : undefined) ?? ''
}
