import { computed, ref } from 'vue'
import { onLoad } from '@/kit'
import { readEventPersonalResult } from '@/common/api/records'

import { showFailure } from '@/common/http'
import { personalResultKey } from '../recordKeys'
import { amountWithUnit } from '@/common/reward'
import { avatarPicture } from '@/common/safeUrl'
import { usePageCalls } from '@/common/pageCalls'
import { placeText } from '../recordText'
import { useResultShare } from '../useResultShare'

/**
 * One player's result in one event, read once at load with the query's `data`
 * ({eventId, userId, gameId}, sent on as parsed). A malformed query sends nothing.
 * Gives the layout's values both event pages share, and the share action.
 */
export function useEventResult() {
  // Until the reply (and after a failure), a result of no fields.
  const result = ref(readEventPersonalResult({}))
  const calls = usePageCalls()
  const { api } = calls
  const { share, shareAgain } = useResultShare()
  onLoad(async (query) => {
    const key = personalResultKey.parse(query.data)
    if (!key) return
    await calls.latest('result', api.postFindDetailsForJoin(key), (r) => {
      if (!r.ok) {
        showFailure(r)
        return
      }
      result.value = r.data
    })
  })
  const shared = computed(() => ({
    'data-share-path': share.value.path,
    avatar: avatarPicture(result.value.hidPic),
    nickName: result.value.nickName,
    heading: '全民赏金-排名赛',
    place: placeText(result.value.ranking),
    prize: amountWithUnit(result.value.rewardAmount, result.value.rewardType),
    shareButton: true,
  }))
  return { result, shared, shareAgain }
}
