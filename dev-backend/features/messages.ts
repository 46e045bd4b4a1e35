/*
 * Builds the seeded messages and answers the message lists, the unread summary and the read mark
 * from them. The handlers take their state from `messagesOf`, so the message records are shared by
 * all players while the sets of read ids are held per player. Those sets are created by `readSet`
 * on first use, and both the counts and the `isRead` flags are derived from them. A stored record
 * reaches a list through `ofCategory`, which orders it, then `view`, which adds the read flag and
 * full addresses, then `page`. Marking a message read only adds its id to the player's set; the
 * record itself stays as it was.
 */
import { absoluteAddress, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { formatTime } from '../clock.ts'
import { ok, refuse } from '../reply.ts'
import { page } from '../paging.ts'
import type { MessageItem, MessageSummary } from '../../src/common/api/messages.ts'
import { optionalInt } from '../fields.ts'

/**
 * Messages of the three categories. Every player starts with the same seeded
 * messages; whether one is read is kept per player.
 */
export type Category = 'system' | 'activity' | 'event'

/**
 * One stored message, before `view` turns it into an answer. The empty string stands for "does not
 * apply" in the game and event fields of rows outside the event category.
 */
export interface MessageRecord {
  msgId: number
  category: Category
  msgTitle: string
  /** ms on the back end's clock */
  createdAt: number
  /** System and activity: 1 text, 2 picture, 3 video. Event rows: 1. */
  msgType: 1 | 2 | 3
  /**
   * The text itself when `msgType` is 1, otherwise the address of the picture or video, which
   * `view` answers in full.
   */
  msgContent: string
  cover: string
  /**
   * 2 means `jumpUrl` is a page path inside the app and is answered unchanged; for the other
   * values `view` passes it through `absoluteAddress`.
   */
  jumpType: 0 | 1 | 2
  jumpUrl: string
  gameId: 1 | 2 | ''
  eventIcon: string
  eventType: 1 | 2 | ''
  /**
   * Depends on `eventType`: an event of the row's game for 1, a challenge room for 2.
   */
  eventId: number | ''
}

export interface MessagesState {
  messages: MessageRecord[]
  /** userId → ids of the messages that player has read */
  read: Map<number, Set<number>>
}

/** The `msgType` that `PostToRead` sends for each list. */
export const CATEGORY_CODES: Record<1 | 2 | 3, Category> = { 1: 'system', 2: 'activity', 3: 'event' }

const MINUTE = 60_000
/** Addresses under the back end's own host are kept relative and answered in full. */
const STATIC = '/user/static'

/**
 * Builds the starting state with times counted back from `now`. Ids follow the order of the `add`
 * calls: system 5000 to 5007, activity 5008 to 5030, event 5031 to 5033. Inserting a row in the
 * middle shifts the ids after it.
 */
export function seedMessages(now: number): MessagesState {
  const messages: MessageRecord[] = []
  let id = 5000
  // Fills in a plain text message without jump or event, then lets the fields of `m` override
  // those defaults, which is why `...m` comes last. `agoMin` is the age in minutes.
  const add = (m: Partial<MessageRecord> & Pick<MessageRecord, 'category' | 'msgTitle'>, agoMin: number) => {
    messages.push({
      msgId: id++,
      createdAt: now - agoMin * MINUTE,
      msgType: 1,
      msgContent: '',
      cover: '',
      jumpType: 0,
      jumpUrl: '',
      gameId: '',
      eventIcon: '',
      eventType: '',
      eventId: '',
      ...m,
    })
  }

  add(
    {
      category: 'system',
      msgTitle: '欢迎来到澜驰电竞',
      msgContent: '绑定游戏账号后即可报名赛事，祝您比赛顺利！',
    },
    30,
  )
  // `readSet` finds this notice by its title to mark it read at the start, so the title must
  // change in both places together.
  add(
    {
      category: 'system',
      msgTitle: '新版本上线',
      msgType: 2,
      msgContent: `${STATIC}/app_icon/news-release.png`,
    },
    120,
  )
  add(
    {
      category: 'system',
      msgTitle: '赛事教学视频',
      msgType: 3,
      msgContent: `${STATIC}/video/tutorial.webm`,
      cover: `${STATIC}/app_icon/news-video-cover.png`,
    },
    180,
  )
  add(
    {
      category: 'system',
      msgTitle: '用户协议更新',
      msgContent: '用户协议已更新，点击查看全文。',
      jumpType: 1,
      jumpUrl: `${STATIC}/UserAgreement.html`,
    },
    240,
  )
  add(
    {
      category: 'system',
      msgTitle: '系统维护通知',
      msgContent: '本周四凌晨进行系统维护。',
      jumpType: 1,
      jumpUrl: '',
    },
    300,
  )
  add(
    {
      category: 'system',
      msgTitle: '完善游戏账号',
      msgContent: '前往关联游戏账号。',
      jumpType: 2,
      jumpUrl: '/pages/me/gameAccount/gameAccount',
    },
    360,
  )
  add(
    {
      category: 'system',
      msgTitle: '去看看赛事',
      msgContent: '新赛事已开放报名。',
      jumpType: 2,
      jumpUrl: '/pages/index/index',
    },
    420,
  )
  add(
    {
      category: 'system',
      msgTitle: '旧版活动入口',
      msgContent: '该入口已下线。',
      jumpType: 2,
      jumpUrl: '/pages/old/page',
    },
    480,
  )

  // Enough activity notices for three pages.
  for (let i = 1; i <= 23; i++) {
    // A higher number is an older notice: number 1 is 150 minutes old and number 23 is 2130, so
    // number 1 heads the list.
    add(
      {
        category: 'activity',
        msgTitle: `周末活动第${i}期`,
        msgContent: `第${i}期活动：完成对局即可领取金币奖励。`,
      },
      60 + i * 90,
    )
  }

  add(
    {
      category: 'event',
      msgTitle: '和平精英日常赛 第3场',
      msgContent: '您报名的赛事即将开始，请准时进入房间。',
      gameId: 1,
      eventType: 1,
      eventId: 1002,
      eventIcon: `${STATIC}/app_icon/me-game-head2.png`,
    },
    45,
  )
  add(
    {
      category: 'event',
      msgTitle: '王者荣耀日常赛 第3场',
      msgContent: '赛事结果已公布，快去看看吧。',
      gameId: 2,
      eventType: 1,
      eventId: 1030,
      eventIcon: `${STATIC}/app_icon/me-game-head1.png`,
    },
    90,
  )
  add(
    {
      category: 'event',
      msgTitle: '约战房间',
      msgContent: '有玩家加入了您的约战房间。',
      gameId: 2,
      eventType: 2,
      // Room 3: player 1's room, which player 5 joined.
      eventId: 3,
      eventIcon: `${STATIC}/app_icon/me-game-head1.png`,
    },
    150,
  )
  // No read sets yet; `readSet` adds one when a player's messages are first looked at.
  return { messages, read: new Map() }
}

/**
 * The factory seeds from the clock's current reading, so message ages count from the moment the
 * slice is created.
 */
export function messagesOf(ctx: HandlerContext): MessagesState {
  return ctx.slice('messages', (c) => seedMessages(c.clock.now()))
}

/**
 * Returns the player's live set, creating and storing it on first use. Callers share that one
 * object, so an id added by `PostToRead` shows in the next list and count.
 */
function readSet(state: MessagesState, userId: number): Set<number> {
  let set = state.read.get(userId)
  if (!set) {
    // Each player starts with the picture notice already read.
    set = new Set(state.messages.filter((m) => m.msgTitle === '新版本上线').map((m) => m.msgId))
    // Without storing the new set, a later `add` would go to a throwaway copy.
    state.read.set(userId, set)
  }
  return set
}

function view(ctx: HandlerContext, m: MessageRecord, read: Set<number>): MessageItem {
  // An app page path is not an address on the back end's host, so it must not be made absolute
  // below.
  const isApp = m.jumpType === 2
  return {
    msgId: m.msgId,
    msgTitle: m.msgTitle,
    createTime: formatTime(m.createdAt),
    isRead: read.has(m.msgId) ? 1 : 0,
    msgType: m.msgType,
    msgContent: m.msgType === 1 ? m.msgContent : absoluteAddress(ctx, m.msgContent),
    cover: absoluteAddress(ctx, m.cover),
    jumpType: m.jumpType,
    jumpUrl: isApp ? m.jumpUrl : absoluteAddress(ctx, m.jumpUrl),
    gameId: m.gameId,
    eventIcon: absoluteAddress(ctx, m.eventIcon),
    eventType: m.eventType,
    eventId: m.eventId,
  }
}

/**
 * Newest first, which the summary relies on when it takes the first row as the latest. `filter`
 * returns a new array, so the sort leaves the shared `messages` in their own order.
 */
function ofCategory(state: MessagesState, category: Category): MessageRecord[] {
  return state.messages.filter((m) => m.category === category).sort((a, b) => b.createdAt - a.createdAt)
}

/**
 * The shared body of the three list operations. The whole category is converted before `page`
 * picks out the part that `ctx.body` asks for.
 */
function list(ctx: HandlerContext, category: Category) {
  const user = ctx.requireUser()
  const state = messagesOf(ctx)
  const read = readSet(state, user.userId)
  return ok(
    page(
      ofCategory(state, category).map((m) => view(ctx, m, read)),
      ctx.body,
    ),
  )
}

/** The number of unread messages of a player (all categories). */
export function unreadCount(ctx: HandlerContext, userId: number): number {
  // Takes the player's id as an argument and does not check sign-in itself; `PostMessageF` does
  // that before calling. On an unmarked seed the result is 33: 34 messages less the one that
  // starts as read.
  const state = messagesOf(ctx)
  const read = readSet(state, userId)
  return state.messages.filter((m) => !read.has(m.msgId)).length
}

export const messageHandlers = {
  PostMessageF(ctx) {
    const user = ctx.requireUser()
    const state = messagesOf(ctx)
    const read = readSet(state, user.userId)
    // Summarises one category. The latest message is the newest whether or not it is read, and
    // null when the category has none. For a picture or video the title is given as its content,
    // since the stored content is only an address.
    const block = (category: Category) => {
      const rows = ofCategory(state, category)
      const latest = rows[0]
      return {
        count: rows.filter((m) => !read.has(m.msgId)).length,
        latestMessage: latest
          ? {
              createTime: formatTime(latest.createdAt),
              msgContent: latest.msgType === 1 ? latest.msgContent : latest.msgTitle,
            }
          : null,
      }
    }
    return ok({
      countAll: unreadCount(ctx, user.userId),
      system: block('system'),
      activity: block('activity'),
      event: block('event'),
    } satisfies MessageSummary)
  },
  PostSystemMessageList: (ctx) => list(ctx, 'system'),
  PostActivityMessageList: (ctx) => list(ctx, 'activity'),
  PostEventMessageList: (ctx) => list(ctx, 'event'),
  PostToRead(ctx) {
    const user = ctx.requireUser()
    const code = optionalInt(ctx.body, 'msgType', 0)
    // The cast does not check anything: a code outside 1 to 3, such as 9, gives undefined here and
    // is refused below.
    const category = CATEGORY_CODES[code as 1 | 2 | 3]
    const msgId = optionalInt(ctx.body, 'msgId', 0)
    const state = messagesOf(ctx)
    const message = state.messages.find((m) => m.msgId === msgId)
    // The message must also belong to the list named by `msgType`: id 5000 is a system message, so
    // sending it with code 2 gets the same refusal as an unknown id.
    if (!category || !message || message.category !== category) return refuse('消息不存在')
    // Marking a message twice changes nothing, because the ids are kept in a set.
    readSet(state, user.userId).add(msgId)
    return ok(null)
  },
} satisfies FeatureHandlers
