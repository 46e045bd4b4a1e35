/*
 * Joins stored sign-ups with their events at the moment of reading, once as a list and once as the
 * details of a single record. Both handlers only read the shared state, so a changed event shows
 * its new name and times on old sign-ups too.
 */
import type { FeatureHandlers } from '../handlerTable.ts'
import { formatTime } from '../clock.ts'
import { ok, refuse } from '../reply.ts'
import { eventPicture, eventsOf } from './events.ts'
import { gameAccountsOf } from './gameAccounts.ts'
import { optionalText } from '../fields.ts'

/**
 * The player's own sign-ups ("报名记录"). A record belongs to its player: the
 * list holds only his, and another player's record reads as missing.
 */
export const signUpRecordHandlers = {
  postUserEventRecord(ctx) {
    const user = ctx.requireUser()
    const state = eventsOf(ctx)
    // One reading of the clock serves all rows. A match 90.5 seconds away gives 90, and one
    // already begun gives 0.
    const now = ctx.clock.now()
    // `filter` makes a new array, so the sort leaves the shared sign-ups in their stored order.
    // Equal times fall back to the higher id first.
    const rows = state.signUps
      .filter((s) => s.userId === user.userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.signUpId - a.signUpId)
      .flatMap((s) => {
        // A sign-up whose event is gone drops out of the list, and the details below answer it as
        // missing.
        const e = state.events.find((x) => x.eventId === s.eventId)
        if (!e) return []
        return [
          {
            eventRecordId: s.signUpId,
            gameId: e.gameId,
            state: s.state,
            eventImg: eventPicture(ctx, e),
            eventName: e.eventName,
            ticketsName: e.ticketsName,
            remainingSecondTotal: Math.max(0, Math.floor((e.gameBeginAt - now) / 1000)),
          },
        ]
      })
    return ok(rows)
  },

  postFindInfoForSignUp(ctx) {
    const user = ctx.requireUser()
    const state = eventsOf(ctx)
    const recordId = optionalText(ctx.body, 'eventRecordId', { max: 20 })
    const gameId = optionalText(ctx.body, 'gameId', { max: 4 })
    // Compared as text, so 2 and '2' in the body both match, while an absent id matches no record.
    const s = state.signUps.find((x) => String(x.signUpId) === recordId)
    const e = s && state.events.find((x) => x.eventId === s.eventId)
    // Someone else's record answers like a missing one: its existence is not told.
    if (!s || !e || s.userId !== user.userId || String(e.gameId) !== gameId) {
      return refuse('报名记录不存在')
    }
    // The account is the one bound now for the event's game and area; without one the number is
    // left empty.
    const account = (gameAccountsOf(ctx).byUser.get(user.userId) ?? []).find(
      (a) => a.gameId === e.gameId && a.gameArea === e.gameArea,
    )
    return ok({
      eventId: e.eventId,
      eventImg: eventPicture(ctx, e),
      eventName: e.eventName,
      eventTypeLabel: e.eventTypeLabel,
      gameFormat: e.gameFormat,
      gameArea: e.gameArea,
      rewardDesc: e.rewardDesc,
      nickName: user.nickName,
      gameNumber: account?.gameNumber ?? '',
      username: user.username,
      team: s.team,
      ticketsName: e.ticketsName,
      applyTime: formatTime(s.createdAt),
      gameBeginTime: formatTime(e.gameBeginAt),
    })
  },
} satisfies FeatureHandlers
