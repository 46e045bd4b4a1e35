import { reactive, ref } from 'vue'
import type RecordList from '@/components/records/RecordList.vue'

/**
 * The chosen tab of a card list, sent as the request field `key`: a tap on a
 * tab (the chosen one too) sets it and starts the list again from page 1.
 */
export function useTabbedList(key: 'cardType' | 'state', first: number) {
  const filters = reactive<Record<string, number>>({ [key]: first })
  const list = ref<InstanceType<typeof RecordList> | null>(null)
  function tapTab(id: number): void {
    filters[key] = id
    void list.value?.restart()
  }
  return { filters, list, tapTab }
}
