import { ok } from '@test/backend'
import { tap, wait, type DoubleTapRow } from '../doubleTapRows'

const ORDER = {
  orderNo: 'MO1',
  orderStatus: 'unpaid_pay',
  goodsId: 201,
  goodsName: '战队应援T恤',
  realPrice: '99.00',
  virtualCurrencyPrice: [],
  shopGoodsOrderAddress: {},
}
const details = (orderStatus: string) => ({
  route: 'pages/mall/orderDetails/orderDetails',
  query: { orderNo: 'MO1' },
  replies: { orderDetail: ok({ ...ORDER, orderStatus }) },
})
const FORM = 'pages/mall/address/addSite'
const EDITED = JSON.stringify({ id: 5, userName: '李四', userMobile: '13900000002', isDefault: 'Y' })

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
    // Past the 500 ms throttle: the save in flight still takes no second tap.
    steps: [wait(0)],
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
]
