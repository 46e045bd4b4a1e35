import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import type { TicketDetail, TicketGoods, TicketShop } from '../../src/common/api/shop.ts'
import { ok, refuse } from '../reply.ts'
import { id } from '../fields.ts'
import type { User } from '../coreState.ts'
import { addPurchaseRecord } from './accountRecords.ts'
import { addTicket, balanceOf, moveBalance, TICKET_NAMES, walletOf, type Capital } from './wallet.ts'

/**
 * The ticket shop: goods priced in diamonds or gold coins, with stock and a
 * member price. A purchase debits the right balance at the right price, takes
 * one from stock and puts the ticket into the player's card bag. A member item
 * (`isVip` 1) is sold to members only.
 */
export interface TicketGoodsRecord {
  ticketsId: number
  ticketsName: string
  /** The ticket the purchase puts into the card bag (sign-ups spend it by this name). */
  ticketName: string
  ticketsImg: string
  currency: Extract<Capital, 'diamond' | 'gold'>
  /** Whole diamonds or gold coins. */
  price: number
  memberPrice: number
  isVip: 0 | 1
  label: string
  stock: number
}

export interface ShopState {
  goods: TicketGoodsRecord[]
}

const item = (
  ticketsId: number,
  ticketsName: string,
  ticketName: string,
  currency: TicketGoodsRecord['currency'],
  price: number,
  memberPrice: number,
  extra: Partial<TicketGoodsRecord> = {},
): TicketGoodsRecord => ({
  ticketsId,
  ticketsName,
  ticketName,
  ticketsImg: `/user/static/app_icon/ticket-${ticketsId}.png`,
  currency,
  price,
  memberPrice,
  isVip: 0,
  label: '',
  stock: 999,
  ...extra,
})

export function seedShop(): ShopState {
  return {
    goods: [
      item(1, '和平精英门票', TICKET_NAMES.elite, 'diamond', 60, 50, { label: '热门' }),
      item(2, '王者荣耀门票', TICKET_NAMES.glory, 'diamond', 60, 50, { label: '作战实验室' }),
      item(3, '王者荣耀会员门票', TICKET_NAMES.glory, 'diamond', 40, 30, {
        isVip: 1,
        label: '限时',
        stock: 20,
      }),
      item(4, '和平精英限量门票', TICKET_NAMES.elite, 'diamond', 30, 20, { stock: 1 }),
      item(11, '和平精英门票', TICKET_NAMES.elite, 'gold', 200, 150),
      item(12, '王者荣耀门票', TICKET_NAMES.glory, 'gold', 200, 150),
    ],
  }
}

export const shopOf = (ctx: Pick<HandlerContext, 'slice'>) => ctx.slice('shop', () => seedShop())

const isMember = (user: User) => user.isVip === 1

/** The refusal of a member item to a player who is not a member. */
const MEMBERS_ONLY = '会员专享商品，请先开通会员'

/** A picture address as the app reaches it (the seed keeps them relative to the back end). */
const picture = (ctx: HandlerContext, address: string) =>
  address.startsWith('/') ? ctx.origin + address : address

function tile(ctx: HandlerContext, g: TicketGoodsRecord): TicketGoods {
  return {
    ticketsId: g.ticketsId,
    ticketsImg: picture(ctx, g.ticketsImg),
    ticketsName: g.ticketsName,
    ticketsAmount: g.price,
    ticketsAmountVip: g.memberPrice,
    isVip: g.isVip,
    label: g.label,
  }
}

function findGoods(ctx: HandlerContext): TicketGoodsRecord | undefined {
  const ticketsId = id(ctx.body, 'ticketsId', '商品')
  return shopOf(ctx).goods.find((g) => g.ticketsId === ticketsId)
}

const SHORT: Record<TicketGoodsRecord['currency'], string> = {
  diamond: '钻石余额不足',
  gold: '金币余额不足',
}

export const shopHandlers = {
  postMallTickets(ctx) {
    const user = ctx.requireUser()
    const goods = shopOf(ctx).goods
    return ok({
      userJinBi: String(balanceOf(ctx, user.userId, 'gold')),
      userZuanShi: String(balanceOf(ctx, user.userId, 'diamond')),
      mallTicketsListZuanShi: goods.filter((g) => g.currency === 'diamond').map((g) => tile(ctx, g)),
      mallTicketsListJinBi: goods.filter((g) => g.currency === 'gold').map((g) => tile(ctx, g)),
    } satisfies TicketShop)
  },
  postShopmallTickets(ctx) {
    ctx.requireUser()
    const g = findGoods(ctx)
    if (!g) return refuse('商品不存在')
    const { ticketsImg, ticketsName, ticketsAmount, ticketsAmountVip } = tile(ctx, g)
    return ok({
      ticketsImg,
      ticketsName,
      ticketsAmount,
      ticketsAmountVip,
      stock: g.stock,
    } satisfies TicketDetail)
  },
  postToBuyTickets(ctx) {
    const user = ctx.requireUser()
    const g = findGoods(ctx)
    if (!g) return refuse('商品不存在')
    // A member item (the member corner of the shop) is sold to members only (`isVip` 1, whose
    // membership has not run out: `requireUser` lapses it at its end).
    if (g.isVip === 1 && !isMember(user)) return refuse(MEMBERS_ONLY)
    if (g.stock <= 0) return refuse('库存不足')
    const price = isMember(user) ? g.memberPrice : g.price
    moveBalance(ctx, user.userId, {
      capital: g.currency,
      amount: price,
      sign: -1,
      changeType: 4,
      title: `购买${g.ticketsName}`,
      short: SHORT[g.currency],
    })
    g.stock--
    addPurchaseRecord(ctx, user.userId, {
      title: `购买${g.ticketsName}`,
      amount: price,
      capitalType: g.currency === 'diamond' ? 1 : 2,
    })
    addTicket(walletOf(ctx, user.userId), g.ticketName)
    return ok(null, '购买成功')
  },
} satisfies FeatureHandlers
