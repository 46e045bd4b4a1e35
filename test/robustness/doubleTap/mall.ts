/*
 * Lists the mall's requests that two quick taps must send only once, as data for the double-tap
 * test. A row gives the page with its query and canned answers, the taps that lead up to the
 * button, and the button tapped twice. None of these rows sets repeats, so the test expects
 * exactly one request for op, counted from after the page is open.
 */
import { ok } from '@test/backend'
import { tap, type DoubleTapRow } from '../doubleTapRows'

/**
 * Base of the orderDetail answer; details() copies it and replaces orderStatus, so the status
 * written here never reaches a page.
 */
const ORDER = {
  orderNo: 'MO1',
  orderStatus: 'unpaid_pay',
  goodsId: 201,
  goodsName: '战队应援T恤',
  realPrice: '99.00',
  virtualCurrencyPrice: [],
  shopGoodsOrderAddress: {},
}
/**
 * The property after the spread wins: details('unpaid_receiving') answers with that status, not
 * ORDER's unpaid_pay.
 */
const details = (orderStatus: string) => ({
  route: 'pages/mall/orderDetails/orderDetails',
  query: { orderNo: 'MO1' },
  replies: { orderDetail: ok({ ...ORDER, orderStatus }) },
})
/**
 * One page adds and edits: saving without an obj query expects addReceivingAddress, with EDITED
 * upReceivingAddress.
 */
const FORM = 'pages/mall/address/addSite'
/**
 * The only entry of the address list in the place-order rows, which have no step that picks an
 * address.
 */
const ADDRESS = { id: 1, userName: '张三', userMobile: '13800000001', isDefault: 'Y' }
/**
 * The one method offered decides the course: with alipay the pay button itself sends orderPay,
 * with yuanbao_pay the confirm button after it does.
 */
const pay = (payType: string) => ({
  route: 'pages/mall/orderPay/orderPay',
  query: { obj: JSON.stringify({ goodsName: '电竞机械键盘', orderNo: 'MO1', goodsId: 101 }) },
  replies: {
    getPayType: ok({ rows: [{ payType, payName: '支付', payImgUrl: '' }] }),
    getOrderPrice: ok({ money: '1.00' }),
    userPaypasswordIsSet: ok({ isSet: 1 }),
  },
})
const EDITED = JSON.stringify({ id: 5, userName: '李四', userMobile: '13900000002', isDefault: 'Y' })

/**
 * By default the reply to op is held, so the second tap, 30 ms after the first, meets a pending
 * request; held: null lets the reply through. With slowPage nothing is held: the row answers op
 * with success, and the second tap comes while the next page is still loading. A replies key after
 * a spread replaces the whole object, hence pay(...).replies is spread again beside orderPay. With
 * sendsAfterMs the SMS row is counted 2100 ms after the second tap.
 */
export const rows: DoubleTapRow[] = [
  {
    name: 'save a new delivery address',
    route: FORM,
    fill: { '[data-field=userMobile] input': '13800000001' },
    button: '[data-action=save]',
    op: 'addReceivingAddress',
  },
  {
    name: 'save a changed delivery address',
    route: FORM,
    query: { obj: EDITED },
    button: '[data-action=save]',
    op: 'upReceivingAddress',
  },
  {
    name: 'delete a delivery address',
    route: FORM,
    query: { obj: EDITED },
    steps: [tap('[data-action=delete]')],
    button: '[data-action=confirm-delete]',
    op: 'delReceivingAddress',
  },
  {
    name: 'cancel an unpaid mall order',
    ...details('unpaid_pay'),
    steps: [tap('[data-action=cancel]')],
    button: '[data-action=confirm-cancel]',
    op: 'orderCancel',
  },
  {
    name: 'confirm a shipped mall order received',
    ...details('unpaid_receiving'),
    steps: [tap('[data-action=receive]')],
    button: '[data-action=confirm-receive]',
    op: 'receivingGoods',
  },
  {
    name: 'place a mall order',
    route: 'pages/mall/orderCreate/orderCreate',
    query: { goodsId: '101', num: '1' },
    replies: {
      getGoodsDetails: ok({ id: 101, goodsName: '电竞机械键盘', goodsPrice: '1.00', goodsPriceVip: null }),
      getReceivingAddressList: ok({ rows: [ADDRESS] }),
    },
    button: '[data-action=submit]',
    op: 'placeOrder',
  },
  {
    name: 'place a mall order, the payment page loading slowly',
    route: 'pages/mall/orderCreate/orderCreate',
    query: { goodsId: '101', num: '1' },
    replies: {
      getGoodsDetails: ok({ id: 101, goodsName: '电竞机械键盘', goodsPrice: '1.00', goodsPriceVip: null }),
      getReceivingAddressList: ok({ rows: [ADDRESS] }),
      placeOrder: ok({ orderNo: 'MO1', goodsName: '电竞机械键盘' }),
    },
    button: '[data-action=submit]',
    op: 'placeOrder',
    slowPage: 'pages/mall/orderPay/orderPay',
  },
  {
    name: 'pay a mall order in cash',
    ...pay('alipay'),
    button: '[data-action=pay]',
    op: 'orderPay',
  },
  {
    name: 'pay a mall order from the balance',
    ...pay('yuanbao_pay'),
    steps: [tap('[data-action=pay]')],
    button: '[data-action=confirm]',
    op: 'orderPay',
  },
  {
    name: 'pay a mall order in cash, answered before the second tap',
    ...pay('alipay'),
    button: '[data-action=pay]',
    op: 'orderPay',
    held: null,
  },
  {
    name: 'pay a mall order from the balance, the result page loading slowly',
    ...pay('yuanbao_pay'),
    replies: { ...pay('yuanbao_pay').replies, orderPay: ok(null) },
    steps: [tap('[data-action=pay]')],
    button: '[data-action=confirm]',
    op: 'orderPay',
    slowPage: 'pages/mall/payResult/payResult',
  },
  {
    name: 'ask the pay-password SMS code',
    route: 'pages/mall/payPassword/payPassword',
    button: '.qx-sms-code',
    op: 'mobileCode',
    sendsAfterMs: 2100,
  },
  {
    name: 'set the pay password',
    route: 'pages/mall/payPassword/payPassword',
    fill: {
      '[data-field=password] input': '123456',
      '[data-field=again] input': '123456',
      '[data-field=code] input': '123456',
    },
    button: '[data-action=save]',
    op: 'setPaypassword',
  },
]
