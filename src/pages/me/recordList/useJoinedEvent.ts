import { computed, ref } from 'vue'
import { onLoad, onUnload } from '@/kit'
import type { EventResultRow, JoinedEventInfo } from '@/common/api/records'
import type { Id } from '@/common/api/types'
import { gameIdOf } from '@/common/gameTables'
import { showFailure } from '@/common/http'
import type { QueryShape } from './recordKeys'
import { usePageCalls } from '@/common/pageCalls'
import { platform } from '@/platform'

export const LOADING_TEXT = '请稍后'

/**
 * A played event read once at load (`postFindInfoForJoin`) for the played-event
 * and ranking pages: the key from the query's `params`, the "请稍后" mask while
 * the read runs. The mask closes on every outcome and when the page unloads; a
 * malformed key sends nothing and shows no mask.
 */
export function useJoinedEvent(shape: QueryShape<'eventId' | 'gameId'>) {
  const key = ref<{ eventId: Id; gameId: Id } | null>(null)
  const info = ref<JoinedEventInfo | null>(null)
  const calls = usePageCalls()
  const { api } = calls
  let masked = false

  function unmask(): void {
    if (!masked) return
    masked = false
    platform.ui.hideLoading()
  }
  onUnload(unmask)

  onLoad(async (query) => {
    const parsed = shape.parse(query.params)
    if (!parsed) return
    key.value = parsed
    masked = true
    platform.ui.showLoading(LOADING_TEXT)
    const r = await api.postFindInfoForJoin({ eventId: parsed.eventId, gameId: parsed.gameId })
    unmask()
    if (!r.ok) {
      showFailure(r)
      return
    }
    info.value = r.data
  })

  /** The page's game as 1 or 2 (compared loosely), or null. */
  const game = computed(() => gameIdOf(key.value?.gameId))
  /** The ranking list of the page's game, in the order received. */
  const ranking = computed<EventResultRow[]>(() => {
    const i = info.value
    if (!i || game.value === null) return []
    return (game.value === 1 ? i.eliteEventResultsList : i.gloryEventResultsList) ?? []
  })

  return { key, info, game, ranking }
}
