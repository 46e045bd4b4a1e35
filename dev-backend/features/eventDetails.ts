/*
 * Answers the detail page, the status poll, the side occupancy and today's invitations from the
 * shared events state plus a small slice of invites. The event handlers first resolve the body's
 * event for their own game, then derive everything from its record, its active sign-ups and the
 * backend clock. Creating the invites slice also binds game accounts for some seeded players, so
 * looking up an event touches that slice first.
 */
import { userById, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { formatTime } from '../clock.ts'
import { ok, refuse, ReplyError } from '../reply.ts'
import { SIGN_UP_PLAYERS } from './core.ts'
import {
  activeSignUps,
  eventPicture,
  eventsOf,
  eventStateAt,
  eventTimes,
  isEventFull,
  type EventRecord,
  type SignUpRecord,
} from './events.ts'
import { boundAccount, gameAccountsOf, type GameAccountRecord } from './gameAccounts.ts'
import { optionalText } from '../fields.ts'

/**
 * Event details of both games: the record, the status poll, the two sides of
 * an Honor of Kings event and the friends invited today.
 */
export const SIDE_SIZE = 5
/** Honor of Kings side codes as sign-ups store them. */
export const TEAMS = { red: 1, blue: 2 } as const
/** Friends invited in one day that earn a friend-help ticket. */
export const INVITES_PER_TICKET = 2

const MINUTE = 60_000
const HOUR = 60 * MINUTE
/**
 * A fixed 24-hour day is enough because the Shanghai offset is treated as a constant 8 hours
 * throughout.
 */
const DAY = 24 * HOUR

export interface InviteRecord {
  inviterId: number
  nickName: string
  hidPic: string
  createdAt: number
}

export interface DetailsState {
  invites: InviteRecord[]
}

/**
 * Only game 1 accounts get a number and only game 2 accounts get a location and rank; the other
 * fields stay empty text. Game 1 in area 2, for example, gets "5120000000".
 */
const account = (gameId: 1 | 2, gameArea: 1 | 2, nick: string): GameAccountRecord => ({
  gameId,
  gameArea,
  gameNickName: nick,
  gameNumber: gameId === 1 ? `51${String(gameArea)}0000000` : '',
  gameLocation: gameId === 2 ? '2,3' : '',
  gameDan: gameId === 2 ? '4' : '',
})

/**
 * The refusal players other than the unbound one play with accounts bound in
 * both games and areas; they are added once to the game accounts.
 */
function bindRefusalPlayers(ctx: HandlerContext): void {
  const { byUser } = gameAccountsOf(ctx)
  const p = SIGN_UP_PLAYERS
  for (const userId of [p.noTicket, p.notVip, p.noInvites, p.noDeposit]) {
    // A player who already has an entry keeps it untouched, so accounts set up earlier are not
    // overwritten.
    if (byUser.has(userId)) continue
    const nick = `选手${userId}`
    byUser.set(userId, [account(1, 1, nick), account(1, 2, nick), account(2, 1, nick), account(2, 2, nick)])
  }
}

export function detailsOf(ctx: HandlerContext): DetailsState {
  // The builder runs when the slice is first created, which is why the account binding sits inside
  // it: it happens together with the seeding, not on every read.
  return ctx.slice('eventDetails', (c) => {
    bindRefusalPlayers(c)
    const now = c.clock.now()
    // Player 1 invited two friends today (enough for a friend-help event), also just after midnight.
    const today = (agoMs: number) => Math.max(now - agoMs, startOfDay(now))
    // Clamping to the start of the day matters shortly after midnight: at 00:10 both two hours and
    // thirty minutes ago fall on the previous day, so both invites become 00:00 and still count as
    // today's.
    return {
      invites: [
        { inviterId: 1, nickName: '好友小王', hidPic: '', createdAt: today(2 * HOUR) },
        { inviterId: 1, nickName: '好友小李', hidPic: '', createdAt: today(30 * MINUTE) },
      ],
    }
  })
}

/** Shanghai calendar day of an instant. */
const dayOf = (ms: number) => Math.floor((ms + 8 * HOUR) / DAY)
/** The first instant of that Shanghai day. */
const startOfDay = (ms: number) => dayOf(ms) * DAY - 8 * HOUR

/**
 * Compares whole Shanghai day numbers, not a rolling 24 hours. An invite at 23:50 stops counting
 * ten minutes later, and 16:30 UTC already belongs to the next day because it is 00:30 in
 * Shanghai.
 */
export function invitesToday(ctx: HandlerContext, userId: number): InviteRecord[] {
  const today = dayOf(ctx.clock.now())
  return detailsOf(ctx).invites.filter((i) => i.inviterId === userId && dayOf(i.createdAt) === today)
}

/** The event of `eventId` in the body, of that game; answers "赛事不存在" otherwise. */
export function findEvent(ctx: HandlerContext, gameId: 1 | 2): EventRecord {
  // Called for its side effect: it makes sure the seeded players' game accounts exist before a
  // caller goes on to use the event.
  detailsOf(ctx)
  const id = optionalText(ctx.body, 'eventId', { max: 20 })
  // The id is compared as text, and the game must match too, so an Honor of Kings id sent to a
  // Peace Elite operation is refused as not existing.
  const e = eventsOf(ctx).events.find((x) => String(x.eventId) === id && x.gameId === gameId)
  if (!e) throw new ReplyError(refuse('赛事不存在'))
  return e
}

/** The player's latest sign-up to the event (a cancelled one included), or null. */
export function latestSignUp(ctx: HandlerContext, eventId: number, userId: number): SignUpRecord | null {
  const mine = eventsOf(ctx).signUps.filter((s) => s.eventId === eventId && s.userId === userId)
  // The filter above returned a new array, so sorting it leaves the stored sign-ups in their
  // order. Two sign-ups made in the same millisecond are settled by the higher id.
  return mine.sort((a, b) => b.createdAt - a.createdAt || b.signUpId - a.signUpId)[0] ?? null
}

export function sideCount(ctx: HandlerContext, e: EventRecord, team: number): number {
  return activeSignUps(eventsOf(ctx), e.eventId).filter((s) => s.team === team).length
}

function playerOf(ctx: HandlerContext, s: SignUpRecord, e: EventRecord) {
  const user = userById(ctx, s.userId)
  // The account bound in the event's own area wins; failing that, the lookup is repeated for the
  // game without an area. With neither, the game nickname falls back to the user's nickname, as it
  // also does when the account's is empty.
  const acc = boundAccount(ctx, s.userId, e.gameId, e.gameArea) ?? boundAccount(ctx, s.userId, e.gameId)
  return {
    userId: s.userId,
    eventId: e.eventId,
    hidPic: user?.hidPic ?? '',
    nickName: user?.nickName ?? '',
    gameNickName: acc?.gameNickName || user?.nickName || '',
    isVip: user?.isVip ?? 0,
    gameDan: acc?.gameDan ?? '',
    gameLocation: acc?.gameLocation ?? '',
  }
}

function eventInfo(ctx: HandlerContext, e: EventRecord) {
  const state = eventsOf(ctx)
  // Earliest entrant first; the side lists below are filtered from this array and so keep the same
  // order.
  const entrants = activeSignUps(state, e.eventId).sort((a, b) => a.createdAt - b.createdAt)
  const players = entrants.map((s) => playerOf(ctx, s, e))
  // Only Honor of Kings events whose sides are chosen at sign-up fill the red and blue lists. For
  // the others both are empty and the entrants appear in playerList alone.
  const twoSides = e.gameId === 2 && e.isApplyJoin === 0
  const side = (team: number) => entrants.filter((s) => s.team === team).map((s) => playerOf(ctx, s, e))
  return {
    eventId: e.eventId,
    eventName: e.eventName,
    eventImg: eventPicture(ctx, e),
    gameFormat: e.gameFormat,
    eventTypeLabel: e.eventTypeLabel,
    gameArea: e.gameArea,
    ...eventTimes(e),
    rewardDetails: JSON.stringify(e.rewards),
    eventRulesDesc: e.eventRulesDesc,
    isFull: isEventFull(state, e) ? 1 : 0,
    ticketsName: e.ticketsName,
    playerList: players,
    isFree: e.isFree,
    isApplyJoin: e.isApplyJoin,
    playerBlueList: twoSides ? side(TEAMS.blue) : [],
    playerRedList: twoSides ? side(TEAMS.red) : [],
    isRewardMvp: e.isRewardMvp,
    rewardTypeMvp: e.rewardTypeMvp,
    rewardAmountMvp: e.rewardAmountMvp,
    isRewardPentaKill: e.isRewardPentaKill,
    rewardTypePentaKill: e.rewardTypePentaKill,
    rewardAmountPentaKill: e.rewardAmountPentaKill,
    rewardRules: e.rewardRules,
    rewardSingleHeadAmount: e.rewardSingleHeadAmount,
  }
}

/** Whole days, then the hours and minutes beyond them, until the match starts. */
function remaining(e: EventRecord, now: number) {
  // Never negative, so a match that has started shows zeros. With 26 hours, 5 minutes and 40
  // seconds left the answer is 1 day, 2 hours and 5 minutes; the seconds are dropped.
  const left = Math.max(0, e.gameBeginAt - now)
  return {
    remainingDay: Math.floor(left / DAY),
    remainingHours: Math.floor((left % DAY) / HOUR),
    remainingMinute: Math.floor((left % HOUR) / MINUTE),
  }
}

function eventStatus(ctx: HandlerContext, gameId: 1 | 2) {
  const e = findEvent(ctx, gameId)
  // Signing in is optional here: a guest gets the event's state with an empty userEventState. For
  // a player whose latest sign-up was cancelled it is 3, not empty.
  const user = ctx.user()
  const now = ctx.clock.now()
  const mine = user ? latestSignUp(ctx, e.eventId, user.userId) : null
  return ok({
    eventState: eventStateAt(e, now),
    userEventState: mine ? mine.state : ('' as const),
    ...remaining(e, now),
  })
}

export const eventDetailsHandlers = {
  postEliteEventinfo: (ctx) => ok(eventInfo(ctx, findEvent(ctx, 1))),
  postGloryEventInfo: (ctx) => ok(eventInfo(ctx, findEvent(ctx, 2))),
  postFindEventInfoPolling: (ctx) => eventStatus(ctx, 1),
  postGlfindEventInfoPolling: (ctx) => eventStatus(ctx, 2),
  postFindEventTeamIsFull(ctx) {
    const e = findEvent(ctx, 2)
    // Individual entry has no sides to choose, so the list is empty.
    if (e.isApplyJoin !== 0) return ok([])
    return ok(
      [
        { name: '蓝队', team: TEAMS.blue },
        { name: '红队', team: TEAMS.red },
      ].map((t) => {
        // Cancelled sign-ups are not counted, so cancelling frees the place on that side.
        const full = sideCount(ctx, e, t.team) >= SIDE_SIZE
        return { ...t, isFull: full ? 1 : 0, disabled: full }
      }),
    )
  },
  postTodayInvite(ctx) {
    const user = ctx.requireUser()
    const list = invitesToday(ctx, user.userId)
    return ok({
      todayInviteNum: list.length,
      remainingNum: Math.max(0, INVITES_PER_TICKET - list.length),
      todayInviteList: list.map((i) => ({
        hidPic: i.hidPic,
        nickName: i.nickName,
        createTime: formatTime(i.createdAt),
      })),
    })
  },
} satisfies FeatureHandlers
