import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { id, oneOf, optionalInt } from '../fields.ts'
import { ok, refuse } from '../reply.ts'
import { page } from '../paging.ts'
import { eventListRow } from './eventLists.ts'
import { eventStateAt, eventsOf } from './events.ts'
import { formatTime } from '../clock.ts'
import { TICKET_NAMES, walletOf } from './wallet.ts'

/**
 * The card bag: the tickets a player holds (one card per kind of ticket held,
 * from the wallet's ticket counts, which sign-ups and room joining spend), the
 * coupons, and the used and expired cards of both kinds.
 */
export interface CardRecord {
  cardBagId: number
  userId: number
  /** 1 ticket, 2 coupon */
  cardType: 1 | 2
  /** 0 held, 1 used, 2 expired */
  state: 0 | 1 | 2
  cardName: string
  cardImg: string
  overdueTime: string
}

export interface CardBagState {
  /** The card id of each kind of ticket a player held, by "userId:ticket name". */
  ticketCardIds: Map<string, number>
  /** Coupons and the used or expired cards. */
  cards: CardRecord[]
  nextId: number
}

const DAY = 24 * 3600_000
const SEEDED_PLAYER = 1
const ticketKey = (userId: number, name: string) => `${userId}:${name}`
const TICKET_PICTURES: Record<string, string> = {
  [TICKET_NAMES.elite]: 'card-ticket-elite.png',
  [TICKET_NAMES.glory]: 'card-ticket-glory.png',
}
const picture = (ctx: HandlerContext, file: string) => `${ctx.origin}/user/static/app_icon/${file}`

export function seedCardBag(ctx: HandlerContext): CardBagState {
  const now = ctx.clock.now()
  // The seeded player's two kinds of ticket are cards 1 and 2.
  const ticketCardIds = new Map([
    [ticketKey(SEEDED_PLAYER, TICKET_NAMES.elite), 1],
    [ticketKey(SEEDED_PLAYER, TICKET_NAMES.glory), 2],
  ])
  let nextId = 100
  const cards: CardRecord[] = []
  const add = (cardType: 1 | 2, state: 0 | 1 | 2, cardName: string, img: string, overdueAt: number | null) =>
    cards.push({
      cardBagId: nextId++,
      userId: SEEDED_PLAYER,
      cardType,
      state,
      cardName,
      cardImg: `/user/static/app_icon/${img}`,
      overdueTime: overdueAt === null ? '' : formatTime(overdueAt),
    })
  // Two pages of held coupons (one without an end), used and expired cards of both kinds.
  for (let i = 0; i < 12; i++)
    add(2, 0, `商城满减券${i + 1}`, 'card-coupon.png', i === 0 ? null : now + (i + 3) * DAY)
  for (let i = 0; i < 12; i++) {
    const elite = i % 2 === 0
    add(
      1,
      1,
      elite ? TICKET_NAMES.elite : TICKET_NAMES.glory,
      elite ? 'card-ticket-elite.png' : 'card-ticket-glory.png',
      now + 30 * DAY,
    )
  }
  for (let i = 0; i < 3; i++) add(1, 2, TICKET_NAMES.elite, 'card-ticket-elite.png', now - (i + 1) * DAY)
  for (let i = 0; i < 2; i++) add(2, 1, `商城满减券${20 + i}`, 'card-coupon.png', now + 5 * DAY)
  for (let i = 0; i < 11; i++) add(2, 2, `商城满减券${30 + i}`, 'card-coupon.png', now - (i + 1) * DAY)
  return { ticketCardIds, cards, nextId }
}

export const cardBagOf = (ctx: HandlerContext) => ctx.slice('cardBag', seedCardBag)

/** The card id of a kind of ticket of a player, the same every time it is asked. */
function ticketCardId(ctx: HandlerContext, userId: number, name: string): number {
  const state = cardBagOf(ctx)
  const key = ticketKey(userId, name)
  let cardId = state.ticketCardIds.get(key)
  if (cardId === undefined) {
    cardId = state.nextId++
    state.ticketCardIds.set(key, cardId)
  }
  return cardId
}

/** The tickets a player holds now, one card per kind, with how many are left in the name. */
function heldTickets(ctx: HandlerContext, userId: number) {
  return [...walletOf(ctx, userId).tickets]
    .filter(([, count]) => count > 0)
    .map(([name, count]) => ({
      cardBagId: ticketCardId(ctx, userId, name),
      cardName: `${name} ×${count}`,
      cardImg: picture(ctx, TICKET_PICTURES[name] ?? 'card-ticket.png'),
      overdueTime: '',
      ticketName: name,
    }))
}

const pageQuery = (ctx: HandlerContext) => ({
  page: optionalInt(ctx.body, 'page', 1, { min: 1, max: 100_000 }),
  rows: optionalInt(ctx.body, 'rows', 10, { min: 1, max: 100 }),
})

/** Events still taking or about to take sign-ups. */
const OPEN_STATES = [1, 2]

export const cardBagHandlers = {
  postFindCardBagList(ctx) {
    const user = ctx.requireUser()
    const cardType = Number(oneOf(ctx.body, 'cardType', ['1', '2']))
    const state = Number(oneOf(ctx.body, 'state', ['0', '1', '2']))
    const rows =
      cardType === 1 && state === 0
        ? heldTickets(ctx, user.userId).map(({ ticketName: _, ...card }) => card)
        : cardBagOf(ctx)
            .cards.filter((c) => c.userId === user.userId && c.cardType === cardType && c.state === state)
            .map((c) => ({
              cardBagId: c.cardBagId,
              cardName: c.cardName,
              cardImg: ctx.origin + c.cardImg,
              overdueTime: c.overdueTime,
            }))
    const { rows: pageRows, totalPage } = page(rows, pageQuery(ctx))
    return ok({ rows: pageRows, totalPage })
  },
  /** The events a held ticket of the player can enter. */
  postFindCardBagSupportEventList(ctx) {
    const user = ctx.requireUser()
    const cardBagId = id(ctx.body, 'cardBagId')
    const ticket = heldTickets(ctx, user.userId).find((t) => t.cardBagId === cardBagId)
    if (!ticket) return refuse('卡券不存在')
    const events = eventsOf(ctx)
    const now = ctx.clock.now()
    const rows = events.events
      .filter((e) => e.published && e.isFree === 0 && e.ticketsName === ticket.ticketName)
      .filter((e) => OPEN_STATES.includes(eventStateAt(e, now)))
      .sort((a, b) => a.gameBeginAt - b.gameBeginAt || a.eventId - b.eventId)
      .map((e) => eventListRow(ctx, events, e))
    const { rows: pageRows, totalPage } = page(rows, pageQuery(ctx))
    return ok({ rows: pageRows, totalPage })
  },
} satisfies FeatureHandlers
