import { ok } from '@test/backend'
import { tap, type DoubleTapRow } from '../doubleTapRows'

const PLANS = ok({
  topupConfigList: [{ topupConfigId: 1, amountDia: 120, amountRmb: '6', iosProductId: 'lanchi.diamond.120' }],
  userZuanShi: '500',
})
const switches = (...names: string[]) =>
  ok(names.map((name) => ({ configKey: `PaymentChannelSwitch${name}`, configValue: '1' })))
const SWITCHES = switches('Wechat', 'BonusPay')

/** The pay button with a channel chosen: one first-top-up check for a double tap. */
const payRow = (channel: string, name: string): DoubleTapRow => ({
  name: `top-up pays with ${name}`,
  route: 'pages/shop/masonry',
  replies: { postFindTopUpAmountList: PLANS, postFindConfigByType: SWITCHES },
  steps: [tap('.masonry__buy'), tap(`.upop__channel[data-channel="${channel}"]`)],
  button: '.upop__pay',
  op: 'postIsFirstTopup',
})

/**
 * A channel's whole road runs between the two taps (nothing held: the payment sheet, the
 * outside page or the QR picture answers at once): still one order, or one pay action for
 * the channels whose order is not the app's (manual transfer) or is throttled on its own
 * (prize money).
 */
const roadRow = (
  channel: string,
  name: string,
  op: string,
  more: Partial<DoubleTapRow> = {},
): DoubleTapRow => ({
  name: `top-up pays with ${name}, its road ended before the second tap`,
  route: 'pages/shop/masonry',
  replies: {
    postFindTopUpAmountList: PLANS,
    postFindConfigByType: switches('ApplePay', 'Wechat', 'Alipay', 'AlipayH5', 'Artificial', 'BonusPay'),
    postIsFirstTopup: ok(true),
    ...more.replies,
  },
  steps: [tap('.masonry__buy'), tap(`.upop__channel[data-channel="${channel}"]`)],
  button: '.upop__pay',
  op,
  held: null,
  ...(more.os ? { os: more.os } : {}),
})
const TOP_UP_ORDER = ok({ orderCode: 'TU000001' })
const APP_ORDER = { postToTopUpDiamond: ok({ orderCode: 'TU000001', sign: 's' }) }

export const rows: DoubleTapRow[] = [
  {
    name: 'goods detail buys',
    route: 'pages/shop/shopDetial',
    query: { params: '2' },
    replies: { postShopmallTickets: ok({ ticketsName: '王者荣耀门票', ticketsAmount: 60 }) },
    button: '.shop-detail__buy',
    op: 'postToBuyTickets',
  },
  payRow('wechat', 'WeChat Pay'),
  payRow('BonusPay', 'prize money'),
  roadRow('ios', 'Apple', 'postToCreateOrder', { os: 'ios', replies: { postToCreateOrder: TOP_UP_ORDER } }),
  roadRow('wechat', 'WeChat Pay', 'postToTopUpDiamond', { replies: APP_ORDER }),
  roadRow('alipay', 'Alipay', 'postToTopUpDiamond', { replies: APP_ORDER }),
  roadRow('Halipay', 'the Alipay web page', 'postToCreateOrder', {
    replies: { postToCreateOrder: TOP_UP_ORDER, postFindConfigByKey: ok('https://pay.example/h5') },
  }),
  roadRow('people', 'a manual transfer', 'postIsFirstTopup', {
    replies: { postFindConfigByKey: ok('https://img.example/qr.png') },
  }),
  roadRow('BonusPay', 'prize money', 'postIsFirstTopup'),
]
