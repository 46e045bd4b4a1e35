import { guardedAction } from '@/common/throttle'
import type { ApiResult } from '@/common/http'
import { usePageCalls } from '@/common/pageCalls'
import { teamFailure } from '@/components/team/teamFailure'
import { useSuccessBack } from '@/components/team/teamPage'

/** Taps on either answer within this period after one are ignored. */
export const ANSWER_PERIOD_MS = 1500
/** How long "操作成功" shows before the page goes back. */
export const ANSWER_BACK_MS = 2000

/**
 * The answer of an inbox details page: one answer on its way at a time; after
 * the first success the bar hides for good and the page goes back once, so no
 * second (even opposite) answer and no second back can follow. A refusal
 * shows its `msg` and leaves the buttons for another try.
 */
export function useInboxAnswer<S extends string>(send: (answer: S) => Promise<ApiResult<unknown>>) {
  const calls = usePageCalls()
  const { leaving, succeed } = useSuccessBack(ANSWER_BACK_MS)
  const answer = guardedAction(async (value: S) => {
    if (leaving.value) return
    const r = await calls.live(send(value))
    if (r.ok) succeed()
    else teamFailure(r, { showMsg: true })
  }, ANSWER_PERIOD_MS)
  return { answered: leaving, answer }
}

/** The read mark goes out on every opening; its reply matters only when it says to sign in. */
export async function markRead(send: Promise<ApiResult<unknown>>): Promise<void> {
  const r = await send
  if (!r.ok) teamFailure(r)
}
