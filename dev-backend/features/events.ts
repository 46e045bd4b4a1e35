import { absoluteAddress, type HandlerContext } from '../context.ts'
import { formatTime } from '../clock.ts'
import { FULL_EVENT_ENTRANTS } from './core.ts'

/**
 * Tournament events of both games, shared by the home tab, the event lists,
 * the details with sign-up, the sign-up records and the entrants. An event's
 * state follows from its times on the back end's clock (see `eventStateAt`).
 */
export interface EventType {
  eventTypeId: number
  gameId: 1 | 2
  eventTypeName: string
  eventTypeImg: string
  /** Game 1's daily types (the home tab's "日常赛事"); the others are special events. */
  daily?: boolean
  /** Short texts that scroll on the type's card. */
  winningMessage?: string[]
}

export interface RewardTierRecord {
  ranking: number
  rewardType: 1 | 2
  rewardAmount: number
}

export interface EventRecord {
  eventId: number
  gameId: 1 | 2
  eventTypeId: number
  eventName: string
  eventImg: string
  eventTypeLabel: string
  /** 1 solo, 2 duo, 3 team */
  gameFormat: 1 | 2 | 3
  /** 1 WeChat area, 2 QQ area */
  gameArea: 1 | 2
  rewardDesc: string
  /** Times in ms on the back end's clock. */
  signUpBeginAt: number
  prepareAt: number
  gameBeginAt: number
  gameEndAt: number
  /** Not yet published (state 0) until set. */
  published: boolean
  voided: boolean
  /** Places in all; Honor of Kings two-sided events have 5 a side. */
  capacity: number
  rewards: RewardTierRecord[]
  eventRulesDesc: string
  ticketsName: string
  /** 0 uses a ticket; 1 free (Honor of Kings). */
  isFree: 0 | 1
  /** Honor of Kings: 0 two sides of five chosen at sign-up, 1 individual entry. */
  isApplyJoin: 0 | 1
  /** Honor of Kings prizes for the MVP and a penta kill. */
  isRewardMvp: 0 | 1
  rewardTypeMvp: 1 | 2
  rewardAmountMvp: number
  isRewardPentaKill: 0 | 1
  rewardTypePentaKill: 1 | 2
  rewardAmountPentaKill: number
  /** Peace Elite: 1 prizes by ranking, 2 a prize per kill. */
  rewardRules: 1 | 2
  rewardSingleHeadAmount: number
  /** Only members may sign up. */
  vipOnly: boolean
  /** Peace Elite friend-help events: friends invited today needed to sign up. */
  inviteNeeded: number
  /** Honor of Kings: the gold-coin deposit must be bound first. */
  depositNeeded: boolean
  /** The game room, once created. */
  roomLink: string
}

export interface SignUpRecord {
  signUpId: number
  eventId: number
  userId: number
  /** Honor of Kings two-sided events: 1 red, 2 blue; "" otherwise. */
  team: number | ''
  /** 1 signed up, 3 cancelled */
  state: 1 | 3
  createdAt: number
}

export interface EventsState {
  types: EventType[]
  events: EventRecord[]
  signUps: SignUpRecord[]
  nextSignUpId: number
}

/** 0 待发布 … 6 比赛作废, from the event's times at `now`. */
export function eventStateAt(e: EventRecord, now: number): 0 | 1 | 2 | 3 | 4 | 5 | 6 {
  if (e.voided) return 6
  if (!e.published) return 0
  if (now >= e.gameEndAt) return 5
  if (now >= e.gameBeginAt) return 4
  if (now >= e.prepareAt) return 3
  if (now >= e.signUpBeginAt) return 2
  return 1
}

export function activeSignUps(state: EventsState, eventId: number): SignUpRecord[] {
  return state.signUps.filter((s) => s.eventId === eventId && s.state === 1)
}

export function isEventFull(state: EventsState, e: EventRecord): boolean {
  return activeSignUps(state, e.eventId).length >= e.capacity
}

export const eventTimes = (e: EventRecord) => ({
  signUpBeginTime: formatTime(e.signUpBeginAt),
  prepareTime: formatTime(e.prepareAt),
  gameBeginTime: formatTime(e.gameBeginAt),
  gameEndTime: formatTime(e.gameEndAt),
})

const HOUR = 3600_000
const MINUTE = 60_000
const DAY = 24 * HOUR

/** Shanghai wall-clock minutes since midnight of an instant. */
const wallMinutes = (ms: number) => Math.floor(((((ms + 8 * HOUR) % DAY) + DAY) % DAY) / MINUTE)

/** The first instant at or after `from` whose Shanghai wall time is `minutes` past midnight. */
function nextWallTime(from: number, minutes: number): number {
  const start = Math.ceil(from / MINUTE) * MINUTE
  return start + ((((minutes - wallMinutes(start)) % 1440) + 1440) % 1440) * MINUTE
}

/** The last instant at or before `until` whose Shanghai wall time is `minutes` past midnight. */
function lastWallTime(until: number, minutes: number): number {
  const end = Math.floor(until / MINUTE) * MINUTE
  return end - ((((wallMinutes(end) - minutes) % 1440) + 1440) % 1440) * MINUTE
}

/** Match starts by time of day, one in each slot of the list filter (0-6, 6-12, 12-18, 18-24 h). */
const BEGIN_MINUTES = [2 * 60 + 30, 9 * 60, 14 * 60, 19 * 60 + 30]

type Phase = 'unpublished' | 'soon' | 'open' | 'room' | 'playing' | 'ended' | 'voided'

/**
 * The times of an event that is in `phase` at `now` and starts at the wall
 * time `minutes`: sign-up opens 19 h before the room, the room 1 h before the
 * match, which lasts 2 h (stretched where `now` needs it).
 */
function timesFor(phase: Phase, now: number, minutes: number) {
  const around = (
    gameBeginAt: number,
    extra: Partial<Record<'signUpBeginAt' | 'prepareAt' | 'gameEndAt', number>> = {},
  ) => {
    const prepareAt = extra.prepareAt ?? gameBeginAt - HOUR
    return {
      signUpBeginAt: extra.signUpBeginAt ?? prepareAt - 19 * HOUR,
      prepareAt,
      gameBeginAt,
      gameEndAt: extra.gameEndAt ?? gameBeginAt + 2 * HOUR,
    }
  }
  switch (phase) {
    case 'unpublished':
      return around(nextWallTime(now + 48 * HOUR, minutes))
    case 'soon': {
      const begin = nextWallTime(now + 30 * HOUR, minutes)
      return around(begin, { signUpBeginAt: now + 5 * HOUR })
    }
    case 'open': {
      const begin = nextWallTime(now + 2 * HOUR, minutes)
      return around(begin, { signUpBeginAt: now - 2 * HOUR })
    }
    case 'room': {
      const begin = nextWallTime(now + 10 * MINUTE, minutes)
      return around(begin, { prepareAt: Math.min(begin - HOUR, now - 10 * MINUTE) })
    }
    case 'playing': {
      const begin = lastWallTime(now - 10 * MINUTE, minutes)
      return around(begin, { gameEndAt: Math.max(begin + 2 * HOUR, now + HOUR) })
    }
    case 'ended':
    case 'voided':
      return around(lastWallTime(now - 3 * HOUR, minutes))
  }
}
const RULES =
  '<p><b>比赛规则</b></p><p>1. 请在房间开放后按时进入房间，迟到视为弃权。</p>' +
  '<p>2. 比赛过程中禁止使用任何外挂，一经发现取消成绩。</p><p>3. 最终解释权归澜驰电竞所有。</p>'

/**
 * Seeds events of both games in every state, of every format and area, at
 * every time of day, with and without prizes, and one that is full.
 */
export function seedEvents(now: number): EventsState {
  const types: EventType[] = [
    {
      eventTypeId: 11,
      gameId: 1,
      eventTypeName: '和平精英日常赛',
      eventTypeImg: '/user/static/app_icon/type-elite-daily.png',
      daily: true,
      winningMessage: ['恭喜 澜驰玩家 获得日常赛冠军', '恭喜 新手玩家 获得 50 金币'],
    },
    {
      eventTypeId: 12,
      gameId: 1,
      eventTypeName: '和平精英周赛',
      eventTypeImg: '/user/static/app_icon/type-elite-weekly.png',
      winningMessage: ['恭喜 澜驰玩家 获得周赛冠军 300 元', '恭喜 战队队员 获得周赛亚军 150 元'],
    },
    {
      eventTypeId: 21,
      gameId: 2,
      eventTypeName: '王者荣耀日常赛',
      eventTypeImg: '/user/static/app_icon/type-glory-daily.png',
      winningMessage: ['恭喜 澜驰玩家 获得 MVP 奖励 50 元'],
    },
    {
      eventTypeId: 22,
      gameId: 2,
      eventTypeName: '王者荣耀会员赛',
      eventTypeImg: '/user/static/app_icon/type-glory-vip.png',
      winningMessage: [],
    },
  ]
  const events: EventRecord[] = []
  let id = 1000
  // Each event's state at `now`, by its index; its match start falls in the slot BEGIN_MINUTES[i % 4].
  const phases: Array<{ label: string; phase: Phase; published?: boolean; voided?: boolean }> = [
    { label: '待发布', phase: 'unpublished', published: false },
    { label: '即将报名', phase: 'soon' },
    { label: '报名中', phase: 'open' },
    { label: '报名中', phase: 'open' },
    { label: '进入房间', phase: 'room' },
    { label: '比赛中', phase: 'playing' },
    { label: '已结束', phase: 'ended' },
    { label: '作废', phase: 'voided', voided: true },
  ]
  for (const type of types) {
    for (let i = 0; i < 14; i++) {
      const phase = phases[i % phases.length]
      const { signUpBeginAt, prepareAt, gameBeginAt, gameEndAt } = timesFor(
        phase.phase,
        now,
        BEGIN_MINUTES[i % 4],
      )
      const gameFormat = ((i % 3) + 1) as 1 | 2 | 3
      const gameArea = ((i % 2) + 1) as 1 | 2
      const hasRewards = i % 5 !== 4
      const glory = type.gameId === 2
      events.push({
        eventId: id++,
        gameId: type.gameId,
        eventTypeId: type.eventTypeId,
        eventName: `${type.eventTypeName} 第${i + 1}场`,
        // A drawn picture per type, as the adverts have (the image store serves app_icon/event-*).
        eventImg: type.eventTypeImg.replace('/type-', '/event-'),
        eventTypeLabel: type.eventTypeId % 10 === 2 ? (glory ? '会员' : '周赛') : '日常',
        gameFormat,
        gameArea,
        rewardDesc: hasRewards ? `冠军奖励 ${100 * (i + 1)} 元` : '',
        signUpBeginAt,
        prepareAt,
        gameBeginAt,
        gameEndAt,
        published: phase.published !== false,
        voided: !!phase.voided,
        capacity: glory ? 10 : 100,
        rewards: hasRewards
          ? [1, 2, 3, 4, 5, 6].map((ranking) => ({
              ranking,
              rewardType: (ranking <= 3 ? 1 : 2) as 1 | 2,
              rewardAmount: ranking <= 3 ? 300 / ranking : 500,
            }))
          : [],
        eventRulesDesc: RULES,
        ticketsName: glory ? '王者荣耀门票' : '和平精英门票',
        isFree: glory && i % 4 === 3 ? 1 : 0,
        isApplyJoin: glory && i % 2 === 1 ? 1 : 0,
        isRewardMvp: glory && hasRewards ? 1 : 0,
        rewardTypeMvp: 1,
        rewardAmountMvp: 50,
        isRewardPentaKill: glory && hasRewards ? 1 : 0,
        rewardTypePentaKill: 2,
        rewardAmountPentaKill: 200,
        rewardRules: !glory && i % 3 === 2 ? 2 : 1,
        rewardSingleHeadAmount: 5,
        vipOnly: type.eventTypeId === 22,
        inviteNeeded: !glory && i === 3 ? 2 : 0,
        depositNeeded: glory && i === 3,
        roomLink: '',
      })
    }
  }
  // One Honor of Kings event open for sign-up is full: five entrants a side.
  const full = events.filter((e) => e.eventTypeId === 21)[10]
  const signUps: SignUpRecord[] = FULL_EVENT_ENTRANTS.slice(0, full.capacity).map((userId, k) => ({
    signUpId: k + 1,
    eventId: full.eventId,
    userId,
    team: full.isApplyJoin === 0 ? (k % 2) + 1 : '',
    state: 1,
    createdAt: now - HOUR + k * MINUTE,
  }))
  // Player 1 played an ended Peace Elite event: his sign-up list and its details have a record to show.
  const played = events.find((e) => e.gameId === 1 && e.eventId === 1006)!
  signUps.push({
    signUpId: signUps.length + 1,
    eventId: played.eventId,
    userId: 1,
    team: '',
    state: 1,
    createdAt: played.signUpBeginAt,
  })
  return { types, events, signUps, nextSignUpId: signUps.length + 1 }
}

/** The events slice of a back end (created on first use). */
export function eventsOf(ctx: HandlerContext): EventsState {
  return ctx.slice('events', (c) => seedEvents(c.clock.now()))
}

/** An event's picture as the app reads it: kept relative in the seed, answered on the host the app reached. */
export function eventPicture(ctx: HandlerContext, e: EventRecord): string {
  return absoluteAddress(ctx, e.eventImg)
}
