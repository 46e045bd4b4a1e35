import { reactive, ref } from 'vue'

/** One tag of the filter drawer and the query values it stands for. */
export interface FilterItem {
  name: string
  values: Record<string, string>
  active: boolean
}

/** A group of the drawer: its heading, the query fields it writes and its tags. */
export interface FilterGroup {
  id: number
  name: string
  keys: readonly string[]
  items: FilterItem[]
}

export type FilterGroupSpec = {
  name: string
  keys: readonly string[]
  items: Array<{ name: string; values: Record<string, string> }>
}

/** The game-area group the event and challenge lists share. */
export const AREA_FILTER_GROUP: FilterGroupSpec = {
  name: '区服',
  keys: ['gameArea'],
  items: [
    { name: 'QQ区', values: { gameArea: '2' } },
    { name: '微信区', values: { gameArea: '1' } },
  ],
}

/**
 * The marks of a filter drawer, the query they write and whether it is open.
 * A tap marks one tag of its group and writes its values at once; reset clears
 * every mark and empties the fields of every group; neither requests anything.
 * "确定" runs `onConfirm` (the host reloads with the query) and closes the drawer.
 */
export function useFilterScreen<Q extends Record<string, unknown>>(
  specs: FilterGroupSpec[],
  query: Q,
  onConfirm: () => void,
) {
  const show = ref(false)
  const groups = reactive<FilterGroup[]>(
    specs.map((g, id) => ({
      id,
      name: g.name,
      keys: g.keys,
      items: g.items.map((i) => ({ name: i.name, values: { ...i.values }, active: false })),
    })),
  )

  function pick(groupIndex: number, itemIndex: number): void {
    const group = groups[groupIndex]
    const item = group?.items[itemIndex]
    if (!item) return
    for (const other of group.items) other.active = other === item
    for (const key of group.keys) (query as Record<string, unknown>)[key] = item.values[key] ?? ''
  }

  function reset(): void {
    for (const group of groups) {
      for (const item of group.items) item.active = false
      for (const key of group.keys) (query as Record<string, unknown>)[key] = ''
    }
  }

  function confirm(): void {
    onConfirm()
    show.value = false
  }

  return { groups, pick, reset, show, open: () => void (show.value = true), confirm }
}

export type FilterScreen = ReturnType<typeof useFilterScreen>
