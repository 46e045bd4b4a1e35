/*
 * Serves four operations with two routines, one to enter an event and one to withdraw, each told
 * which game it works for. Entering runs through its checks in a fixed order, and `refusal` ends
 * the call at the first that fails. Taking the ticket is the last check, so a refused player keeps
 * his ticket. The sign-up itself goes into the events' shared state, while this feature's own
 * slice remembers which ticket paid for it, for `cancel` to return.
 */
import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refusal } from '../reply.ts'
import { eventsOf, eventStateAt, isEventFull, type EventRecord } from './events.ts'
import { boundAccount } from './gameAccounts.ts'
import { findEvent, invitesToday, latestSignUp, SIDE_SIZE, sideCount, TEAMS } from './eventDetails.ts'
import { DEPOSIT_AMOUNT, returnTicket, takeTicket, walletOf } from './wallet.ts'
import { optionalText } from '../fields.ts'
import type { DepositDemand } from '../../src/common/api/events.ts'

/**
 * Sign-up and cancel of both games. A sign-up uses a ticket (unless the event
 * is free) and takes a place; a cancel gives the ticket back.
 */
interface SignUpState {
  /** signUpId → name of the ticket it used */
  ticketsUsed: Map<number, string>
}

const signUpStateOf = (ctx: HandlerContext) =>
  ctx.slice<SignUpState>('signUp', () => ({ ticketsUsed: new Map() }))

/**
 * Matches the exact text of a side's number: '2' gives 2, while '', '02' and '3' give null, which
 * `signUp` turns into a refusal.
 */
function teamOf(t: string): number | null {
  if (t === String(TEAMS.red)) return TEAMS.red
  if (t === String(TEAMS.blue)) return TEAMS.blue
  return null
}

function signUp(ctx: HandlerContext, gameId: 1 | 2) {
  const user = ctx.requireUser()
  const e: EventRecord = findEvent(ctx, gameId)
  const events = eventsOf(ctx)
  const now = ctx.clock.now()
  const state = eventStateAt(e, now)
  // State 2 is the open one; lower means sign-up has not begun, higher that it is over.
  if (state < 2) refusal('未到报名时间')
  if (state > 2) refusal('报名已结束')
  // Only the latest sign-up counts, so a player who cancelled (state 3) may enter again.
  const mine = latestSignUp(ctx, e.eventId, user.userId)
  if (mine?.state === 1) refusal('不可以重复报名')
  if (!boundAccount(ctx, user.userId, gameId, e.gameArea)) refusal('未绑定游戏')
  if (e.vipOnly && user.isVip !== 1) refusal('VIP专享赛事')
  const wallet = walletOf(ctx, user.userId)
  if (gameId === 2 && e.depositNeeded && !wallet.depositBound) {
    const demand: DepositDemand = { depositAmount: DEPOSIT_AMOUNT, balanceAmount: wallet.goldCoins }
    refusal('未缴纳押金', demand)
  }
  // With `inviteNeeded` 0 this never refuses; with 2, a player with one invite today is turned
  // away.
  if (gameId === 1 && e.inviteNeeded > invitesToday(ctx, user.userId).length) refusal('邀请人数不够')

  let team: number | '' = ''
  // In the other cases the side stays '' and a `team` in the request is ignored.
  if (gameId === 2 && e.isApplyJoin === 0) {
    const chosen = teamOf(optionalText(ctx.body, 'team', { max: 8 }))
    if (chosen === null) refusal('请选择队伍')
    team = chosen
    if (sideCount(ctx, e, team) >= SIDE_SIZE) refusal('队伍已满')
  }
  if (isEventFull(events, e)) refusal(gameId === 2 ? '队伍已满' : '报名已满')
  const usesTicket = e.isFree === 0
  // `takeTicket` changes the wallet, so a refusal placed after it would cost the player his
  // ticket.
  if (usesTicket && !takeTicket(wallet, e.ticketsName)) refusal('余额不足')

  const signUpId = events.nextSignUpId++
  events.signUps.push({
    signUpId,
    eventId: e.eventId,
    userId: user.userId,
    team: team as '' | 1 | 2,
    state: 1,
    createdAt: now,
  })
  // Keeps the name as charged, so the refund does not depend on what the event says at the time of
  // the cancel.
  if (usesTicket) signUpStateOf(ctx).ticketsUsed.set(signUpId, e.ticketsName)
  ctx.log(`sign-up: user ${user.userId}, event ${e.eventId}${team ? `, team ${team}` : ''}`)
  return ok(null, '报名成功')
}

function cancel(ctx: HandlerContext, gameId: 1 | 2) {
  const user = ctx.requireUser()
  const e = findEvent(ctx, gameId)
  const mine = latestSignUp(ctx, e.eventId, user.userId)
  if (!mine || mine.state !== 1) refusal('您未报名该赛事')
  if (eventStateAt(e, ctx.clock.now()) !== 2) refusal('报名已截止，无法取消')
  mine.state = 3
  const used = signUpStateOf(ctx).ticketsUsed
  const ticket = used.get(mine.signUpId)
  // Sign-ups to free events have no entry, so nothing is returned. Deleting the entry makes the
  // refund happen once.
  if (ticket) {
    returnTicket(walletOf(ctx, user.userId), ticket)
    used.delete(mine.signUpId)
  }
  ctx.log(`cancel: user ${user.userId}, event ${e.eventId}`)
  return ok(null, '取消成功')
}

export const signUpHandlers = {
  postToSignUp: (ctx) => signUp(ctx, 1),
  postGltoSignUp: (ctx) => signUp(ctx, 2),
  postToCancelSignUp: (ctx) => cancel(ctx, 1),
  postGltoCancelSignUp: (ctx) => cancel(ctx, 2),
} satisfies FeatureHandlers
