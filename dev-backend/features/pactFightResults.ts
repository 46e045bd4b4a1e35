import { absoluteAddress, userById, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { isWebAddress, oneOf, optionalText, text } from '../fields.ts'
import { ok, refusal, refuse } from '../reply.ts'
import { page } from '../paging.ts'
import { formatTime } from '../clock.ts'
import {
  isPlayer,
  myRoom,
  pactFightOf,
  remainingSecond,
  roomOf,
  settle,
  type ResultEntry,
  type RoomRecord,
  type RoomState,
  type Seat,
} from './pactFight.ts'
import { awardPrize } from './wallet.ts'

/*
 * What follows a challenge room's match: each player's screenshot and remark,
 * his confirmation, the staff's review that decides the room, the player's
 * records by tab and the outcome pages of a room that is over. The rooms
 * themselves, their seats and their states are kept by pactFight.ts.
 */

export const REMARK_MAX = 5000

/** A started room of the signed-in player, for its results; a room that never started has none. */
function myStartedRoom(ctx: HandlerContext): { room: RoomRecord; userId: number } {
  const mine = myRoom(ctx)
  if (mine.room.startedAt === null) refusal('约战尚未开赛')
  return mine
}

/** The player's own entry, for a change before he confirmed it. */
function openEntry(room: RoomRecord, userId: number): ResultEntry {
  let entry = room.results.get(userId)
  if (!entry) {
    entry = { resultImg: '', remark: '', confirmed: false }
    room.results.set(userId, entry)
  }
  if (entry.confirmed) refusal('比赛结果已确认，无法修改')
  return entry
}

function stillPlaying(ctx: HandlerContext, room: RoomRecord): void {
  if (settle(ctx, room) !== 1) refusal('当前约战已结束')
}

/** The outcome of a player in a room that is over: 1 won, 2 lost, 0 void (or not yet decided). */
export function outcomeOf(room: RoomRecord, userId: number): 0 | 1 | 2 {
  if (room.endedAs !== 3 || room.winnerUserId === null) return 0
  return room.winnerUserId === userId ? 1 : 2
}

/** What a player of `room` shows on the outcome pages. */
function outcomeBlock(ctx: HandlerContext, room: RoomRecord, s: Seat) {
  return {
    userId: s.userId,
    hidPic: s.hidPic,
    nickName: userById(ctx, s.userId)?.nickName ?? '',
    gameNickName: s.gameNickName,
    gameLocation: s.gameLocation,
  }
}

/** Which rooms each records tab lists: going on, over (finished or void), expired. */
const RECORD_TABS: Record<1 | 2 | 3, readonly RoomState[]> = { 1: [0, 1], 2: [3, 4], 3: [2] }

/** The player's rooms of one records tab, newest first. */
export function playerRooms(ctx: HandlerContext, userId: number, tab: 1 | 2 | 3): RoomRecord[] {
  return pactFightOf(ctx)
    .rooms.filter((r) => isPlayer(r, userId) && RECORD_TABS[tab].includes(settle(ctx, r)))
    .sort((a, b) => b.createdAt - a.createdAt)
}

/** The player's finished rooms (the records tab "已结束": won, lost or void). */
export const finishedRooms = (ctx: HandlerContext, userId: number) => playerRooms(ctx, userId, 2)

/** What the player won in the room: the room's prize for its winner, nothing otherwise. */
export const prizeOf = (room: RoomRecord, userId: number) => (outcomeOf(room, userId) === 1 ? room.prize : 0)

/** The results of a started room, the player's records and the pages of a room that is over. */
export const pactFightResultHandlers = {
  /** The two submissions of a started room and whether the asking player confirmed his. */
  findResult(ctx) {
    const { room, userId } = myStartedRoom(ctx)
    return ok({
      currentIsConfirm: room.results.get(userId)?.confirmed ? 1 : 0,
      list: room.seats.map((s) => {
        const entry = room.results.get(s.userId)
        return {
          userId: s.userId,
          resultImg: entry?.resultImg ?? '',
          remark: entry?.remark ?? '',
          logo: s.hidPic,
          name: s.gameNickName,
        }
      }),
    })
  },

  uploadResult(ctx) {
    const { room, userId } = myStartedRoom(ctx)
    const resultImg = text(ctx.body, 'resultImg', { max: 1000, label: '比赛结果' })
    if (!isWebAddress(resultImg)) return refuse('比赛结果图片无效')
    stillPlaying(ctx, room)
    openEntry(room, userId).resultImg = resultImg
    return ok(null, '上传成功')
  },

  uploadRemark(ctx) {
    const { room, userId } = myStartedRoom(ctx)
    const remark = optionalText(ctx.body, 'remark', { max: REMARK_MAX, multiline: true, label: '备注' })
    stillPlaying(ctx, room)
    openEntry(room, userId).remark = remark
    return ok(null, '保存成功')
  },

  deleteResult(ctx) {
    const { room, userId } = myStartedRoom(ctx)
    stillPlaying(ctx, room)
    const entry = openEntry(room, userId)
    if (entry.resultImg === '') return refuse('暂无比赛结果')
    entry.resultImg = ''
    return ok(null, '删除成功')
  },

  /** Only with both screenshots; the staff's review then decides the room. */
  confirmResult(ctx) {
    const { room, userId } = myStartedRoom(ctx)
    stillPlaying(ctx, room)
    const entry = openEntry(room, userId)
    if (entry.resultImg === '') return refuse('请上传比赛结果')
    const other = room.seats.find((s) => s.userId !== userId)
    if (!other || !room.results.get(other.userId)?.resultImg)
      return refuse('请等待对方上传后，再确认提交比赛结果')
    entry.confirmed = true
    return ok(null, '提交成功')
  },

  /** The signed-in player's rooms of one tab, newest first. */
  findPactFightRecord(ctx) {
    const user = ctx.requireUser()
    const tab = oneOf(ctx.body, 'state', [1, 2, 3] as const, '状态')
    const rows = playerRooms(ctx, user.userId, tab).map((r) => {
      const type = pactFightOf(ctx).types.find((t) => t.pactFightTypeId === r.pactFightTypeId)
      const state = settle(ctx, r)
      return {
        pactFightId: r.pactFightId,
        pactFightIcon: type ? absoluteAddress(ctx, type.pactFightIcon) : '',
        pactFightName: r.pactFightName,
        createTime: formatTime(r.createdAt),
        recordState: state <= 1 ? 1 : 2,
        pactFightState: state,
        remainingSecond: remainingSecond(ctx, r),
        pactFightResults: outcomeOf(r, user.userId),
      }
    })
    return ok(page(rows, ctx.body))
  },

  /** A room that is over, with one result line per player. */
  findPactFightResult(ctx) {
    ctx.requireUser()
    const room = roomOf(ctx)
    const type = pactFightOf(ctx).types.find((t) => t.pactFightTypeId === room.pactFightTypeId)
    return ok({
      pactFightIcon: type ? absoluteAddress(ctx, type.pactFightIcon) : '',
      pactFightName: room.pactFightName,
      gameFormat: room.gameFormat,
      pactFightTypeLabel: type?.pactFightTypeLabel ?? '',
      gameArea: room.gameArea,
      pactFightState: settle(ctx, room),
      pactFightCode: room.pactFightCode,
      rewardDesc: room.rewardDesc,
      rulesDesc: room.rulesDesc,
      gloryPactFightResult: room.seats.map((s) => ({
        logo: s.hidPic,
        name: s.gameNickName,
        results: outcomeOf(room, s.userId),
      })),
    })
  },

  /** The winner's and the loser's cards; a room without a winner (void, undecided) has neither. */
  findPactFightResultAll(ctx) {
    ctx.requireUser()
    const room = roomOf(ctx)
    const winner = room.seats.find((s) => outcomeOf(room, s.userId) === 1)
    const loser = room.seats.find((s) => outcomeOf(room, s.userId) === 2)
    return ok(
      winner && loser ? { win: outcomeBlock(ctx, room, winner), fail: outcomeBlock(ctx, room, loser) } : {},
    )
  },
} satisfies FeatureHandlers

/**
 * The staff's review of a started room (a development control): the room ends
 * with the winner given, whose prize goes into his prize money with its record,
 * or as void without one.
 */
export function reviewRoom(ctx: HandlerContext, pactFightId: number, winnerUserId: number | null): boolean {
  const room = pactFightOf(ctx).rooms.find((r) => r.pactFightId === pactFightId)
  if (!room || room.startedAt === null || room.endedAs !== null) return false
  if (winnerUserId !== null && !isPlayer(room, winnerUserId)) return false
  room.endedAs = winnerUserId === null ? 4 : 3
  room.winnerUserId = winnerUserId
  if (winnerUserId !== null) awardPrize(ctx, winnerUserId, room.prize * 100, `约战奖金-${room.pactFightName}`)
  return true
}
