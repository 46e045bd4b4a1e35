import { ok } from '@test/backend'
import { tap, type DoubleTapRow } from '../doubleTapRows'

const PLANS = ok({
  topupConfigList: [{ topupConfigId: 1, amountDia: 120, amountRmb: '6', iosProductId: 'lanchi.diamond.120' }],
  userZuanShi: '500',
})
const SWITCHES = ok(
  ['PaymentChannelSwitchWechat', 'PaymentChannelSwitchBonusPay'].map((configKey) => ({
    configKey,
    configValue: '1',
  })),
)

/** The pay button with a channel chosen: one first-top-up check for a double tap. */
const payRow = (channel: string, name: string): DoubleTapRow => ({
  name: `top-up pays with ${name}`,
  route: 'pages/shop/masonry',
  replies: { postFindTopUpAmountList: PLANS, postFindConfigByType: SWITCHES },
  steps: [tap('.masonry__buy'), tap(`.upop__channel[data-channel="${channel}"]`)],
  button: '.upop__pay',
  op: 'postIsFirstTopup',
})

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
]
