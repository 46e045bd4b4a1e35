import { userById, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { formatTime } from '../clock.ts'
import { centsText, id, oneOf } from '../fields.ts'
import { ok, refuse } from '../reply.ts'
import type { User } from '../coreState.ts'
import { eventStateAt, eventsOf, type EventRecord } from './events.ts'
import { boundAccount } from './gameAccounts.ts'
import { finishedRooms, outcomeOf, prizeOf } from './pactFightResults.ts'
import type { EventPersonalResult } from '../../src/common/api/records.ts'

/**
 * The players' records: results of finished events (places, prizes, figures of
 * both games) and of challenges. Every answer is for the token's user: his
 * totals, the events he played, and results of events he took part in. The
 * challenge figures are read from the challenge rooms themselves.
 */
export const MAP_CODES = ['SG', 'YL', 'HD', 'SM', 'XD'] as const

export interface EventResultRecord {
  userId: number
  /** 0 when the player has no place. */
  ranking: number
  /** Integer cents. */
  rewardCents: number
  rewardType: 1 | 2
  beatNum: number
  /** Peace Elite */
  eventMap: string
  dataHarm: number
  dataLifeTime: string
  /** Honor of Kings */
  isMvp: 0 | 1
  isPentaKill: 0 | 1
  killNum: number
  assistsNum: number
  deathNum: number
}

export interface PlayedEvent {
  eventId: number
  /** Results under review until published. */
  published: boolean
  /** In ranking order; places 0 come last. */
  results: EventResultRecord[]
}

export interface RecordsState {
  played: PlayedEvent[]
}

/** Twelve ranked players with player 1 second (the seed's other players and the entrants). */
const ELITE_FIELD = [4, 1, 5, 201, 202, 203, 204, 205, 206, 207, 208, 209]
/** In Honor of Kings player 1 won, with the MVP and five kills. */
const GLORY_FIELD = [1, 4, 5, 201, 202, 203, 204, 205, 206, 207, 208, 209]

function resultRow(e: EventRecord, userId: number, ranking: number, k: number): EventResultRecord {
  const tier = e.rewards.find((t) => t.ranking === ranking)
  return {
    userId,
    ranking,
    rewardCents: tier ? tier.rewardAmount * 100 : 0,
    rewardType: tier?.rewardType ?? 1,
    beatNum: k % 4 === 2 ? 0 : 12 - k,
    eventMap: MAP_CODES[k % MAP_CODES.length],
    dataHarm: 1800 - k * 90,
    dataLifeTime: `${20 - k}分${String((k * 7) % 60).padStart(2, '0')}秒`,
    isMvp: ranking === 1 ? 1 : 0,
    isPentaKill: ranking === 1 || ranking === 3 ? 1 : 0,
    killNum: Math.max(0, 14 - k),
    assistsNum: 3 + k,
    deathNum: k % 3,
  }
}

/**
 * Results of the finished events: in each game one published with a ranking of
 * twelve, and one more — under review in Peace Elite, published with player 1
 * unplaced in Honor of Kings. Peace Elite rows cycle through every map code.
 */
export function seedRecords(ctx: HandlerContext): RecordsState {
  const now = ctx.clock.now()
  const ended = (gameId: 1 | 2) =>
    eventsOf(ctx).events.filter((e) => e.gameId === gameId && eventStateAt(e, now) === 5)
  const [elite, eliteReview] = ended(1)
  const [glory, gloryUnplaced] = ended(2)
  const ranked = (e: EventRecord, field: number[]) => field.map((userId, k) => resultRow(e, userId, k + 1, k))
  const played: PlayedEvent[] = [
    { eventId: elite.eventId, published: true, results: ranked(elite, ELITE_FIELD) },
    {
      eventId: eliteReview.eventId,
      published: false,
      results: [1, 2, 4].map((userId, k) => resultRow(eliteReview, userId, 0, k)),
    },
    { eventId: glory.eventId, published: true, results: ranked(glory, GLORY_FIELD) },
    {
      eventId: gloryUnplaced.eventId,
      published: true,
      results: [
        ...[201, 202, 203, 204, 205].map((userId, k) => resultRow(gloryUnplaced, userId, k + 1, k)),
        resultRow(gloryUnplaced, 1, 0, 5),
      ],
    },
  ]
  return { played }
}

export function recordsOf(ctx: HandlerContext): RecordsState {
  return ctx.slice('records', seedRecords)
}

const GAMES = [1, 2] as const

function eventOf(ctx: HandlerContext, eventId: number) {
  return eventsOf(ctx).events.find((e) => e.eventId === eventId) ?? null
}

/** The played event of the request's `eventId` and `gameId`, when the user took part in it. */
function playedByUser(ctx: HandlerContext, user: User) {
  const eventId = id(ctx.body, 'eventId')
  const gameId = oneOf(ctx.body, 'gameId', GAMES)
  const played = recordsOf(ctx).played.find((p) => p.eventId === eventId)
  const event = eventOf(ctx, eventId)
  // An event the user did not play reads like a missing one.
  if (!played || !event || event.gameId !== gameId || !played.results.some((r) => r.userId === user.userId)) {
    return null
  }
  return { played, event }
}

function gameNickName(ctx: HandlerContext, userId: number, e: EventRecord): string {
  const account = boundAccount(ctx, userId, e.gameId, e.gameArea) ?? boundAccount(ctx, userId, e.gameId)
  return account?.gameNickName || `${userById(ctx, userId)?.nickName ?? '玩家'}`
}

/** A place as the back end writes it: "" when there is none. */
const placeOf = (r: EventResultRecord): number | '' => (r.ranking > 0 ? r.ranking : '')

function resultListRow(ctx: HandlerContext, e: EventRecord, r: EventResultRecord) {
  const player = userById(ctx, r.userId)
  return {
    userId: r.userId,
    eventId: e.eventId,
    hidPic: player?.hidPic ?? '',
    nickName: player?.nickName ?? '',
    gameNickName: gameNickName(ctx, r.userId, e),
    ranking: placeOf(r),
    rewardAmount: centsText(r.rewardCents),
    rewardType: r.rewardType,
    beatNum: r.beatNum,
  }
}

function joinedInfo(ctx: HandlerContext, user: User, played: PlayedEvent, e: EventRecord) {
  const list = played.published ? played.results.map((r) => resultListRow(ctx, e, r)) : []
  const own = played.results.find((r) => r.userId === user.userId)
  return {
    eventId: e.eventId,
    userId: user.userId,
    eventImg: e.eventImg,
    eventName: e.eventName,
    gameFormat: e.gameFormat,
    eventTypeLabel: e.eventTypeLabel,
    gameArea: e.gameArea,
    signUpBeginTime: formatTime(e.signUpBeginAt),
    prepareTime: formatTime(e.prepareAt),
    gameBeginTime: formatTime(e.gameBeginAt),
    rewardRules: e.rewardRules,
    rewardDetails: JSON.stringify(e.rewards),
    rewardSingleHeadAmount: e.rewardSingleHeadAmount,
    eventRulesDesc: e.eventRulesDesc,
    eliteEventResultsList: e.gameId === 1 ? list : null,
    gloryEventResultsList: e.gameId === 2 ? list : null,
    userEventResult:
      played.published && own
        ? {
            ranking: placeOf(own),
            rewardAmount: centsText(own.rewardCents),
            rewardType: own.rewardType,
            beatNum: own.beatNum,
          }
        : null,
  }
}

type BothGames = 'hidPic' | 'nickName' | 'ranking' | 'rewardAmount' | 'rewardType'
/** A result's fields of each game, all sent. */
type EliteResult = Required<
  Pick<EventPersonalResult, BothGames | 'gameNumber' | 'eventMap' | 'beatNum' | 'dataHarm' | 'dataLifeTime'>
>
type GloryResult = Required<
  Pick<
    EventPersonalResult,
    BothGames | 'userCode' | 'isMvp' | 'isPenta_kill' | 'killNum' | 'assistsNum' | 'deathNum'
  >
>

function personalResult(
  ctx: HandlerContext,
  e: EventRecord,
  r: EventResultRecord,
): EliteResult | GloryResult {
  const player = userById(ctx, r.userId)
  const common = {
    hidPic: player?.hidPic ?? '',
    nickName: player?.nickName ?? '',
    ranking: placeOf(r),
    rewardAmount: centsText(r.rewardCents),
    rewardType: r.rewardType,
  }
  if (e.gameId === 1) {
    return {
      ...common,
      gameNumber: boundAccount(ctx, r.userId, 1, e.gameArea)?.gameNumber ?? '',
      eventMap: r.eventMap,
      beatNum: r.beatNum,
      dataHarm: r.dataHarm,
      dataLifeTime: r.dataLifeTime,
    }
  }
  return {
    ...common,
    userCode: player?.userCode ?? '',
    isMvp: r.isMvp,
    isPenta_kill: r.isPentaKill,
    killNum: r.killNum,
    assistsNum: r.assistsNum,
    deathNum: r.deathNum,
  }
}

export const recordHandlers = {
  postEventRecordData(ctx) {
    const user = ctx.requireUser()
    const gameId = oneOf(ctx.body, 'gameId', GAMES)
    const own = recordsOf(ctx).played.flatMap((p) => {
      const e = eventOf(ctx, p.eventId)
      const r = p.results.find((x) => x.userId === user.userId)
      return e && r && e.gameId === gameId ? [{ p, r }] : []
    })
    const published = own.filter(({ p }) => p.published)
    return ok({
      gameId,
      eliteCansai: own.length,
      eliteDuoguan: published.filter(({ r }) => r.ranking === 1).length,
      eliteToatai: published.reduce((sum, { r }) => sum + (gameId === 1 ? r.beatNum : r.killNum), 0),
    })
  },

  /** Over the player's finished rooms: a void one counts as entered, neither won nor lost. */
  userPactFightRecord(ctx) {
    const user = ctx.requireUser()
    const outcomes = finishedRooms(ctx, user.userId).map((r) => outcomeOf(r, user.userId))
    return ok({
      cansai: outcomes.length,
      win: outcomes.filter((o) => o === 1).length,
      fail: outcomes.filter((o) => o === 2).length,
    })
  },

  postFindListForJoin(ctx) {
    const user = ctx.requireUser()
    const gameId = oneOf(ctx.body, 'gameId', GAMES)
    const rows = recordsOf(ctx)
      .played.flatMap((p) => {
        const e = eventOf(ctx, p.eventId)
        const r = p.results.find((x) => x.userId === user.userId)
        return e && r && e.gameId === gameId ? [{ p, e, r }] : []
      })
      .sort((a, b) => b.e.gameBeginAt - a.e.gameBeginAt)
      .map(({ p, e, r }) => ({
        eventId: e.eventId,
        eventImg: e.eventImg,
        eventName: e.eventName,
        gameBeginTime: formatTime(e.gameBeginAt),
        ishaveresults: p.published ? 1 : 0,
        ranking: p.published ? placeOf(r) : '',
      }))
    return ok(rows)
  },

  postFindInfoForJoin(ctx) {
    const user = ctx.requireUser()
    const found = playedByUser(ctx, user)
    if (!found) return refuse('参赛记录不存在')
    return ok(joinedInfo(ctx, user, found.played, found.event))
  },

  postFindDetailsForJoin(ctx) {
    const user = ctx.requireUser()
    const found = playedByUser(ctx, user)
    const userId = id(ctx.body, 'userId')
    const row = found?.played.published ? found.played.results.find((r) => r.userId === userId) : undefined
    if (!found || !row) return refuse('参赛记录不存在')
    return ok(personalResult(ctx, found.event, row))
  },

  findThisPactFightResults(ctx) {
    const user = ctx.requireUser()
    const pactFightId = id(ctx.body, 'pactFightId')
    // Only the player's own result: another player's id reads like a missing record.
    const userId = id(ctx.body, 'userId')
    // A room still going on, expired, or not the player's has no result yet.
    const room = finishedRooms(ctx, user.userId).find((r) => r.pactFightId === pactFightId)
    if (!room || userId !== user.userId) return refuse('约战记录不存在')
    return ok({
      hidPic: user.hidPic,
      nickName: user.nickName,
      userCode: user.userCode,
      pactFightName: room.pactFightName,
      results: outcomeOf(room, user.userId),
      reward: String(prizeOf(room, user.userId)),
    })
  },
} satisfies FeatureHandlers
