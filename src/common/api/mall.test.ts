import { describe, expect, test } from 'vitest'
import { mallOps, readMallOrder } from './mall'

describe('one order reader for the list, the details and the payment result', () => {
  test('texts as they came, the goods id in its own form, null or undefined for what the order has none of', () => {
    const order = readMallOrder({
      orderNo: 'MO1001',
      goodsId: 3,
      buyNums: '2',
      realPrice: '19.80',
      paymentTime: null,
      goodsPaymentCurrency: null,
      shopGoodsOrderAddress: { userName: '张三', city: 42 },
    })
    expect(order).toMatchObject({
      orderNo: 'MO1001',
      goodsId: 3,
      buyNums: 2,
      realPrice: '19.80',
      goodsMainImg: '',
      goodsPaymentCurrency: undefined,
      paymentTime: null,
      payName: undefined,
      virtualCurrencyPrice: [],
      shopGoodsOrderAddress: { userName: '张三', city: '42', district: '' },
    })
    expect(readMallOrder({ goodsId: '3' }).goodsId).toBe('3')
    expect(readMallOrder({ goodsId: { id: 3 } }).goodsId).toBe('')
  })

  test.each([
    ['refunded', ''],
    ['unpaid_pay', 'unpaid_pay'],
    [3, ''],
  ])('a state %j reads as %j: no pay button for a state the app does not know', (orderStatus, read) => {
    expect(readMallOrder({ orderStatus }).orderStatus).toBe(read)
  })

  test.each([[null], [{}], [[1, 2]], ['MO1001']])(
    'a reply of %j holds no order and no goods item',
    (data) => {
      expect(mallOps.orderDetail.read(data)).toBeNull()
      expect(mallOps.getGoodsDetails.read(data)).toBeNull()
    },
  )

  test('a details reply with any field is an order, its missing fields empty', () => {
    expect(mallOps.orderDetail.read({ orderNo: 'MO1001' })).toMatchObject({
      orderNo: 'MO1001',
      orderStatus: '',
      payName: null,
      shopGoodsOrderAddress: { userName: '' },
    })
  })
})

test.each([
  ['orderList', mallOps.orderList.read, 'orderNo'],
  ['findGoodsList', mallOps.findGoodsList.read, 'goodsName'],
  ['getReceivingAddressList', mallOps.getReceivingAddressList.read, 'userName'],
] as const)('%s leaves out rows without a single field, and rows that are no record', (_, read, field) => {
  const rows = read({ rows: [{}, null, 7, [1], { [field]: 'x' }], total: 1 }).rows
  expect(rows).toHaveLength(1)
  expect(rows[0]).toMatchObject({ [field]: 'x' })
})

test('only an explicit 0 says no pay password is set', () => {
  const read = mallOps.userPaypasswordIsSet.read
  expect(read({ isSet: 0 }).isSet).toBe(0)
  expect(read({ isSet: '0' }).isSet).toBe(0)
  expect(read({}).isSet).toBeUndefined()
  expect(read(null).isSet).toBeUndefined()
})
