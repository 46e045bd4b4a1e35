import { absoluteAddress, userById, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { id, isWebAddress, oneOf, optionalText, text } from '../fields.ts'
import { ok, refuse, ReplyError } from '../reply.ts'
import { page } from '../paging.ts'
import { detailsOf } from './eventDetails.ts'
import { boundAccount } from './gameAccounts.ts'
import { roomQrPng } from './roomLinks.ts'
import { ownPageAddress } from './uploads.ts'
import { returnTicket, takeTicket, TICKET_NAMES, walletOf } from './wallet.ts'

// The rooms and their states; what follows a match (results, review, records) is in pactFightResults.ts.

/**
 * Honor of Kings challenge rooms. A player creates a room with the link of the
 * room he made in the game, takes the first seat and spends one ticket; a
 * second player joins with a ticket, which fills and starts the room. A room
 * nobody joins expires after `OPEN_MS` and gives its ticket back; the owner may
 * close it while it is open (void, tickets back). State follows from the
 * record and the back end's clock (see `settle`).
 */
export const OPEN_MS = 30 * 60_000
/** How long a started room is given to play its match. */
export const PLAY_MS = 30 * 60_000
export const LINK_MAX = 5000

/** `PactFightState`. */
export type RoomState = 0 | 1 | 2 | 3 | 4

/** A seat as the room shows it, taken from the player's bound account when he joined. */
export interface Seat {
  userId: number
  gameNickName: string
  gameLocation: string
  hidPic: string
}

export interface RoomRecord {
  pactFightId: number
  pactFightTypeId: number
  pactFightName: string
  /** `PactFightFormat`: 1, 3 or 5. */
  gameFormat: 1 | 3 | 5
  /** 1 WeChat area, 2 QQ area. */
  gameArea: 1 | 2
  pactFightCode: string
  ownersUserId: number
  ticketsName: string
  rewardDesc: string
  /** What the winner is given, in whole units, as `rewardDesc` tells it. */
  prize: number
  rulesDesc: string
  /** The game room's link as the owner gave it; "" for a seeded room (a waiting page of this back end). */
  gameQrcodeUrl: string
  /** Seat 1 (the owner) and seat 2. */
  seats: Seat[]
  createdAt: number
  startedAt: number | null
  /** Set when the room was closed (4), finished (3) or expired (2); otherwise the clock decides. */
  endedAs: 2 | 3 | 4 | null
  /** Each player's submission of the outcome, by userId. */
  results: Map<number, ResultEntry>
  /** The winner the staff's review decided; null before, and for a void room. */
  winnerUserId: number | null
}

/** One player's report of a match: the screenshot, a remark, and whether he confirmed. */
export interface ResultEntry {
  resultImg: string
  remark: string
  confirmed: boolean
}

/** What a mode costs and wins: the ticket, the prize's text and its amount in whole units. */
export interface ModeConfig {
  ticketsName: string
  rewardDesc: string
  prize: number
}

/** A challenge type of the home tab, with what each of its modes costs and wins. */
export interface PactFightTypeConfig {
  pactFightTypeId: number
  pactFightTypeName: string
  pactFightTypeLabel: string
  pactFightIcon: string
  modes: Partial<Record<1 | 3 | 5, ModeConfig>>
}

export interface PactFightState {
  types: PactFightTypeConfig[]
  rooms: RoomRecord[]
  nextRoomId: number
}

const ICONS = '/user/static/app_icon'
const TICKET = TICKET_NAMES.glory

const RULES =
  '<p>1. 双方进入房间后请在<b>30分钟</b>内完成比赛。</p>' +
  '<p>2. 比赛结束后双方各自上传结算截图，以截图结果为准。</p>' +
  '<p>3. 恶意挂机、消极比赛者将被取消奖励。</p>'

/** A mode's ticket and prize; the prize is prize money ("元"), as the result pages and the review pay it. */
const mode = (who: string, prize: number): ModeConfig => ({
  ticketsName: TICKET,
  rewardDesc: `${who}${prize}元`,
  prize,
})

export const PACT_FIGHT_TYPES: PactFightTypeConfig[] = [
  {
    pactFightTypeId: 1,
    pactFightTypeName: '王者1V1约战',
    pactFightTypeLabel: '单挑',
    pactFightIcon: `${ICONS}/pact-1v1.png`,
    modes: { 1: mode('胜者获得', 20) },
  },
  {
    pactFightTypeId: 2,
    pactFightTypeName: '王者5V5约战',
    pactFightTypeLabel: '团战',
    pactFightIcon: `${ICONS}/pact-5v5.png`,
    modes: {
      1: mode('胜者获得', 30),
      5: mode('胜方每人获得', 50),
    },
  },
]

const FORMAT_NAMES: Record<1 | 3 | 5, string> = { 1: '1V1', 3: '3V3', 5: '5V5' }

const seat = (userId: number, gameNickName: string, gameLocation = '1,4', hidPic = ''): Seat => ({
  userId,
  gameNickName,
  gameLocation,
  hidPic,
})
const P1 = seat(1, '澜驰王者', '1,5')
const P4 = seat(4, '战队队员', '2')
const P5 = seat(5, '路人玩家', '')

/** Seeded rooms: every state, both areas, both challenge types (ids from 1). */
export function seedPactFight(now: number): PactFightState {
  const minute = 60_000
  const rooms: RoomRecord[] = []
  const add = (
    pactFightTypeId: 1 | 2,
    gameFormat: 1 | 5,
    gameArea: 1 | 2,
    seats: Seat[],
    createdAgo: number,
    fields: Partial<RoomRecord> = {},
  ) => {
    const type = PACT_FIGHT_TYPES[pactFightTypeId - 1]
    const mode = type.modes[gameFormat]!
    const pactFightId = rooms.length + 1
    rooms.push({
      pactFightId,
      pactFightTypeId,
      pactFightName: `${FORMAT_NAMES[gameFormat]}约战 ${pactFightId}号房`,
      gameFormat,
      gameArea,
      pactFightCode: `YZ${String(100000 + pactFightId)}`,
      ownersUserId: seats[0].userId,
      ticketsName: mode.ticketsName,
      rewardDesc: mode.rewardDesc,
      prize: mode.prize,
      rulesDesc: RULES,
      gameQrcodeUrl: '',
      seats,
      createdAt: now - createdAgo,
      startedAt: seats.length === 2 ? now - createdAgo + minute : null,
      endedAs: null,
      results: new Map(),
      winnerUserId: null,
      ...fields,
    })
  }
  add(1, 1, 1, [P1], 5 * minute) // 1: player 1's open room, WeChat area
  add(1, 1, 2, [P4], 10 * minute) // 2: open, QQ area, a seat free for player 1
  add(1, 1, 1, [P1, P5], 6 * minute) // 3: started
  add(1, 1, 2, [P5], 2 * OPEN_MS, { endedAs: 2 }) // 4: expired (nobody joined)
  add(1, 1, 1, [P4, P5], 3 * OPEN_MS, { endedAs: 3, winnerUserId: 4 }) // 5: finished
  add(1, 1, 2, [P4], 20 * minute, { endedAs: 4 }) // 6: closed by its owner
  add(2, 5, 2, [P4], 8 * minute) // 7: 5V5 open
  add(2, 5, 1, [P4, P5], 12 * minute) // 8: 5V5 started
  // A second page of open rooms in the first type.
  for (let k = 0; k < 9; k++) add(1, 1, k % 2 === 0 ? 2 : 1, [k % 2 ? P4 : P5], (11 + k) * minute)
  // Player 1's past rooms: 18 won, 19 lost, 20 void, 21 expired.
  const decided = (winner: Seat) => ({ endedAs: 3 as const, winnerUserId: winner.userId })
  add(1, 1, 1, [P1, P4], 5 * OPEN_MS, decided(P1))
  add(1, 1, 2, [P5, P1], 6 * OPEN_MS, decided(P5))
  add(1, 1, 1, [P1, P4], 7 * OPEN_MS, { endedAs: 4 })
  add(1, 1, 2, [P1], 8 * OPEN_MS, { endedAs: 2 })
  return { types: PACT_FIGHT_TYPES, rooms, nextRoomId: rooms.length + 1 }
}

/** The feature's state as a slice is first made. */
export function createPactFightState(ctx: HandlerContext): PactFightState {
  // The refusal players' game accounts are bound by the event details' seed.
  detailsOf(ctx)
  return seedPactFight(ctx.clock.now())
}

export function pactFightOf(ctx: HandlerContext): PactFightState {
  return ctx.slice('pactFight', createPactFightState)
}

/** The room's state now; an open room nobody filled in time expires here and gives its ticket back. */
export function settle(ctx: HandlerContext, room: RoomRecord): RoomState {
  if (room.endedAs !== null) return room.endedAs
  if (room.startedAt !== null) return 1
  if (ctx.clock.now() >= room.createdAt + OPEN_MS) {
    room.endedAs = 2
    for (const s of room.seats) returnTicket(walletOf(ctx, s.userId), room.ticketsName)
    return 2
  }
  return 0
}

export function remainingSecond(ctx: HandlerContext, room: RoomRecord): number {
  const state = settle(ctx, room)
  const end =
    state === 0 ? room.createdAt + OPEN_MS : state === 1 ? (room.startedAt ?? 0) + PLAY_MS : ctx.clock.now()
  return Math.max(0, Math.ceil((end - ctx.clock.now()) / 1000))
}

export const isPlayer = (room: RoomRecord, userId: number) => room.seats.some((s) => s.userId === userId)

export function roomOf(ctx: HandlerContext): RoomRecord {
  const roomId = id(ctx.body, 'pactFightId', '约战')
  const room = pactFightOf(ctx).rooms.find((r) => r.pactFightId === roomId)
  if (!room) throw new ReplyError(refuse('约战不存在'))
  return room
}

/** A room of the signed-in player, for the entry link and QR. */
export function myRoom(ctx: HandlerContext): { room: RoomRecord; userId: number } {
  const user = ctx.requireUser()
  const room = roomOf(ctx)
  if (!isPlayer(room, user.userId)) throw new ReplyError(refuse('您未参加该约战'))
  return { room, userId: user.userId }
}

function waitingPage(room: RoomRecord): string {
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>约战房间 ${room.pactFightCode}</title>` +
    '<body style="margin:0;padding:35vh 16px 0;background:#1c1b23;color:#fff;font:15px sans-serif;text-align:center">' +
    `<p>约战房间 ${room.pactFightCode}</p><p style="color:#9c9c9c">请在游戏中进入房间。</p></body>`
  )
}

/** The room's link: the owner's, or for a seeded room a waiting page of this back end. */
export function roomLink(ctx: HandlerContext, room: RoomRecord): string {
  if (room.gameQrcodeUrl) return room.gameQrcodeUrl
  return ownPageAddress(ctx, `pact-room-${room.pactFightId}.html`, () => waitingPage(room))
}

/** The seat of a player from his bound Honor of Kings account of the room's area. */
function seatOf(ctx: HandlerContext, userId: number, gameArea: 1 | 2): Seat {
  const account = boundAccount(ctx, userId, 2, gameArea)
  if (!account) throw new ReplyError(refuse('您尚未绑定游戏'))
  const user = userById(ctx, userId)
  return seat(userId, account.gameNickName, account.gameLocation, user?.hidPic ?? '')
}

function spendTicket(ctx: HandlerContext, userId: number, name: string): void {
  if (!takeTicket(walletOf(ctx, userId), name)) throw new ReplyError(refuse('您没有当前约战所需门票'))
}

/** Team challenges are not offered: the team fields must stay empty. */
function noTeam(ctx: HandlerContext): void {
  const team = optionalText(ctx.body, 'warbandId') + optionalText(ctx.body, 'warbandPersonnelIdAryStr')
  if (team !== '') throw new ReplyError(refuse('暂不支持战队约战'))
}

function typeOf(ctx: HandlerContext): PactFightTypeConfig {
  const typeId = id(ctx.body, 'pactFightTypeId', '约战类型')
  const type = pactFightOf(ctx).types.find((t) => t.pactFightTypeId === typeId)
  if (!type) throw new ReplyError(refuse('约战类型不存在'))
  return type
}

function listRow(ctx: HandlerContext, room: RoomRecord, type: PactFightTypeConfig) {
  return {
    pactFightId: room.pactFightId,
    pactFightIcon: absoluteAddress(ctx, type.pactFightIcon),
    gameFormat: room.gameFormat,
    pactFightTypeLabel: type.pactFightTypeLabel,
    gameArea: room.gameArea,
    rewardDesc: room.rewardDesc,
    pactFightState: settle(ctx, room),
    remainingSecond: remainingSecond(ctx, room),
  }
}

export const pactFightHandlers = {
  /** The open and running rooms of one challenge type, newest first. */
  gloryPactFight(ctx) {
    const type = typeOf(ctx)
    const format = optionalText(ctx.body, 'gameFormat')
    const area = optionalText(ctx.body, 'gameArea')
    const rows = pactFightOf(ctx)
      .rooms.filter((r) => r.pactFightTypeId === type.pactFightTypeId)
      .filter((r) => settle(ctx, r) <= 1)
      .filter(
        (r) =>
          (format === '' || String(r.gameFormat) === format) && (area === '' || String(r.gameArea) === area),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((r) => listRow(ctx, r, type))
    return ok({ ...page(rows, ctx.body), pactFightTypeName: type.pactFightTypeName })
  },

  findInfoByGameFormat(ctx) {
    const type = typeOf(ctx)
    const format = oneOf(ctx.body, 'gameFormat', [1, 3, 5] as const, '模式')
    const mode = type.modes[format]
    if (!mode) return refuse('暂不支持该模式')
    return ok({ ticketsName: mode.ticketsName, rewardDesc: mode.rewardDesc })
  },

  toCreateRoom(ctx) {
    const user = ctx.requireUser()
    const type = typeOf(ctx)
    const gameFormat = oneOf(ctx.body, 'gameFormat', [1] as const, '模式')
    const gameArea = oneOf(ctx.body, 'gameArea', [1, 2] as const, '区服')
    const link = text(ctx.body, 'gameQrcodeUrl', { max: LINK_MAX, label: '房间链接' })
    // Players open the link: http(s) only, never a script or a data address.
    if (!isWebAddress(link)) return refuse('房间链接无效')
    noTeam(ctx)
    const mode = type.modes[gameFormat]
    if (!mode) return refuse('暂不支持该模式')
    const owner = seatOf(ctx, user.userId, gameArea)
    spendTicket(ctx, user.userId, mode.ticketsName)
    const state = pactFightOf(ctx)
    const pactFightId = state.nextRoomId++
    state.rooms.push({
      pactFightId,
      pactFightTypeId: type.pactFightTypeId,
      pactFightName: `${FORMAT_NAMES[gameFormat]}约战 ${pactFightId}号房`,
      gameFormat,
      gameArea,
      pactFightCode: `YZ${String(100000 + pactFightId)}`,
      ownersUserId: user.userId,
      ticketsName: mode.ticketsName,
      rewardDesc: mode.rewardDesc,
      prize: mode.prize,
      rulesDesc: RULES,
      gameQrcodeUrl: link,
      seats: [owner],
      createdAt: ctx.clock.now(),
      startedAt: null,
      endedAs: null,
      results: new Map(),
      winnerUserId: null,
    })
    return ok(pactFightId, '创建成功')
  },

  /** The room's state and the token's user's part in it (0 for a signed-out user or a visitor). */
  findPactFightInfoPolling(ctx) {
    const room = roomOf(ctx)
    const user = ctx.user()
    return ok({
      pactFightState: settle(ctx, room),
      userPactFightState: user && isPlayer(room, user.userId) ? 1 : 0,
    })
  },

  findInfoDetalis(ctx) {
    ctx.requireUser()
    const room = roomOf(ctx)
    const shown = (s: Seat | undefined) =>
      s
        ? { userId: s.userId, hidPic: s.hidPic, gameNickName: s.gameNickName, gameLocation: s.gameLocation }
        : null
    const type = pactFightOf(ctx).types.find((t) => t.pactFightTypeId === room.pactFightTypeId)
    return ok({
      pactFightId: room.pactFightId,
      pactFightName: room.pactFightName,
      gameFormat: room.gameFormat,
      pactFightTypeLabel: type?.pactFightTypeLabel ?? '',
      gameArea: room.gameArea,
      pactFightCode: room.pactFightCode,
      ownersUserId: room.ownersUserId,
      rewardDesc: room.rewardDesc,
      rulesDesc: room.rulesDesc,
      ticketsName: room.ticketsName,
      isFull: room.seats.length >= 2 ? 1 : 0,
      remainingSecond: remainingSecond(ctx, room),
      playerList: { player1: shown(room.seats[0]), player2: shown(room.seats[1]) },
    })
  },

  /** The current link, for the link-edit field of a player. */
  findPactFightGameQrcodeUrl(ctx) {
    const { room } = myRoom(ctx)
    return ok(room.gameQrcodeUrl)
  },

  glorytoJoin(ctx) {
    const user = ctx.requireUser()
    const room = roomOf(ctx)
    noTeam(ctx)
    if (settle(ctx, room) !== 0) return refuse('当前约战不可报名')
    if (isPlayer(room, user.userId)) return refuse('您已参加该约战')
    if (room.seats.length >= 2) return refuse('报名已满')
    const joined = seatOf(ctx, user.userId, room.gameArea)
    spendTicket(ctx, user.userId, room.ticketsName)
    room.seats.push(joined)
    if (room.seats.length >= 2) room.startedAt = ctx.clock.now()
    return ok(null, '参赛成功')
  },

  toCloseRoom(ctx) {
    const user = ctx.requireUser()
    const room = roomOf(ctx)
    if (room.ownersUserId !== user.userId) return refuse('只有房主可以关闭房间')
    if (settle(ctx, room) !== 0) return refuse('当前约战不可关闭')
    room.endedAs = 4
    for (const s of room.seats) returnTicket(walletOf(ctx, s.userId), room.ticketsName)
    return ok(null, '房间已关闭')
  },

  toUpdateRoomGameQrcodeUrl(ctx) {
    const user = ctx.requireUser()
    const room = roomOf(ctx)
    const link = text(ctx.body, 'gameQrcodeUrl', { max: LINK_MAX, label: '游戏链接' })
    if (!isWebAddress(link)) return refuse('游戏链接无效')
    if (room.ownersUserId !== user.userId) return refuse('只有房主可以修改链接')
    if (settle(ctx, room) > 1) return refuse('当前约战已结束')
    room.gameQrcodeUrl = link
    return ok(null, '修改成功')
  },

  /** The entry pair, for the room's players while the room is open or running. */
  toEnterPactFightRoom(ctx) {
    const { room } = myRoom(ctx)
    if (settle(ctx, room) > 1) return refuse('当前约战已结束')
    return ok({
      gameQrcodeUrl: roomLink(ctx, room),
      gameQrcodeUrlQrcode: roomQrPng(1000 + room.pactFightId).toString('base64'),
    })
  },
} satisfies FeatureHandlers
