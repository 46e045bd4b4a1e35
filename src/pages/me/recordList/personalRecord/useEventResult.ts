import { ref } from 'vue'
import { onLoad } from '@/kit'
import { api } from '@/common/api'
import type { EventPersonalResult } from '@/common/api/records'
import { asRecord } from '@/common/coerce'
import { showFailure } from '@/common/http'
import { personalResultKey } from '@/common/recordKeys'
import { useSequence } from '@/common/sequence'

/**
 * One player's result in one event, read once at load with the query's `data`
 * ({eventId, userId, gameId}, sent on as parsed). A malformed query sends nothing.
 */
export function useEventResult() {
  const result = ref<EventPersonalResult>({})
  const seq = useSequence()
  onLoad(async (query) => {
    const key = personalResultKey.parse(query.data)
    if (!key) return
    const ticket = seq.next()
    const r = await api.postFindDetailsForJoin(key)
    if (!seq.accept(ticket)) return
    if (!r.ok) {
      showFailure(r)
      return
    }
    result.value = asRecord(r.data) as EventPersonalResult
  })
  return result
}
