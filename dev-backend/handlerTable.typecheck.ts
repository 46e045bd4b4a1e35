import type { FeatureHandlers } from './handlerTable.ts'
import { ok } from './reply.ts'

/*
 * Replies the app would misread, each refused by the type check. Never run: `npm run typecheck`
 * checks this file with the local back end (tsconfig.node.json), and an `@ts-expect-error` that
 * finds no error fails it. Every faulty handler differs from a fitting one of `fitting` by its one
 * fault, so the error it expects comes from that fault alone.
 */

const poll = { eventState: 2, userEventState: 1, remainingDay: 0, remainingHours: 3, remainingMinute: 20 }
const account = { balanceGoldAmount: '120', payDepositAmount: '100', balanceDepositAmount: '' }
const plan = { topupConfigId: 1, amountDia: 60, amountRmb: '6', iosProductId: 'lanchi.diamond.60' }
const room = { roomQrcodeUrl: 'https://room.test/1006', appStartGameVerifyLinkQrcode: 'iVBORw0KGgo=' }
const goodsPrice = { exchangeTypeNameImg: 'https://img.test/diamond.png', exchangeNums: 80 }
const orderPrice = { exchangetypenameimg: 'https://img.test/diamond.png', exchangenums: 80 }

export const fitting = {
  postFindEventInfoPolling: () => ok(poll),
  postMypayAccount: () => ok(account),
  postFindTopUpAmountList: () => ok({ topupConfigList: [plan], userZuanShi: '60' }),
  postIsFirstTopup: () => ok(true),
  postFindUserIsPayDeposit: () => ok(false),
  postGlApplyLink: () => ok(room),
  getOrderPrice: () => ok({ money: [goodsPrice] }),
  orderList: () => ok({ rows: [], total: 0, totalPage: 0 }),
  postToSignUp: () => ok(null, '报名成功'),
} satisfies FeatureHandlers

const { userEventState: _state, ...pollWithoutState } = poll
const { appStartGameVerifyLinkQrcode: _qr, ...roomWithoutQr } = room

export const misread = {
  // @ts-expect-error the sign-up state the bar reads, renamed
  postFindEventInfoPolling: () => ok({ ...pollWithoutState, userState: 1 }),
  // @ts-expect-error a balance the page shows as sent, as a number where the record says text
  postMypayAccount: () => ok({ ...account, balanceGoldAmount: 120 }),
  // @ts-expect-error a plan's diamonds as text inside the list, where the record says a number
  postFindTopUpAmountList: () => ok({ topupConfigList: [{ ...plan, amountDia: '60' }], userZuanShi: '60' }),
  // @ts-expect-error the first-top-up flag as a code, where the record says a boolean
  postIsFirstTopup: () => ok(1),
  // @ts-expect-error the deposit flag as text
  postFindUserIsPayDeposit: () => ok('true'),
  // @ts-expect-error an Honor of Kings room without its QR picture
  postGlApplyLink: () => ok(roomWithoutQr),
  // @ts-expect-error the balance's price in the orders' lower-case keys
  getOrderPrice: () => ok({ money: [orderPrice] }),
  // @ts-expect-error a page of orders without the number of pages
  orderList: () => ok({ rows: [], total: 0 }),
  // @ts-expect-error a success that carries nothing, answered with a record
  postToSignUp: () => ok({ eventId: 1006 }, '报名成功'),
} satisfies FeatureHandlers
