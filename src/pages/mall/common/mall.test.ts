/*
 * Checks the mall's pure helpers with tables of inputs and results, without booting the app. The
 * cases sit mainly on the edges: a name exactly at its limit, a quantity at or outside its bounds,
 * a currency code that is missing, and address text that can't be read.
 */
import { describe, expect, test } from 'vitest'
import { cutName, orderPrice, orderStatusOf, parseAddress, priceEntries, stepQuantity } from './mall'

describe('name cut', () => {
  // A name must be shorter than the limit to stay whole. Nine characters with limit 10 are
  // unchanged, while exactly ten keep all ten and still get "...".
  test.each([
    ['九'.repeat(9), 10, '九'.repeat(9)],
    ['十'.repeat(10), 10, '十'.repeat(10) + '...'],
    ['长'.repeat(25), 20, '长'.repeat(20) + '...'],
    ['', 10, ''],
    // UTF-16 code units: the emoji counts two.
    ['😀'.repeat(5), 10, '😀'.repeat(5) + '...'],
  ])('%j cut to %i shows %j', (name, limit, shown) => {
    expect(cutName(name, limit)).toBe(shown)
  })
})

describe('quantity stepper', () => {
  // For 5 with a tap of -1 within 1 to 3, the next value is 4. It is above the maximum, but minus
  // compares with the minimum alone, so 4 stands.
  test.each([
    // value, direction, min, max → after the tap
    [1, 1, 1, 3, 2],
    [3, 1, 1, 3, 3],
    [1, -1, 1, 3, 1],
    [2, -1, 1, 3, 1],
    // Stock 0: plus gives the max 0, minus then the min 1; each looks at its own bound only.
    [1, 1, 1, 0, 0],
    [0, -1, 1, 0, 1],
    [5, -1, 1, 3, 4],
    [99999, 1, 0, 99999, 99999],
  ] as const)('%i, tap %i within [%i, %i] gives %i', (value, dir, min, max, after) => {
    expect(stepQuantity(value, dir, min, max)).toBe(after)
  })
})

const ICON = 'https://img.test/d.png'
/**
 * Lower-case keys, as orders carry them; `priceEntries` recognises this form by the key
 * `exchangetypenameimg`.
 */
const virtual = [{ exchangetypename: '钻石', exchangetypenameimg: ICON, exchangenums: 80 }]

describe('order price by PaymentCurrency', () => {
  // A missing code and an empty one are different cases: undefined shows both the entries and the
  // cash, while '' matches no known currency and shows neither.
  test.each([
    ['real_currency', { entries: [], cash: '99.00' }],
    ['virtual_currency', { entries: [{ currency: '钻石', icon: ICON, amount: '80' }], cash: null }],
    [undefined, { entries: [{ currency: '钻石', icon: ICON, amount: '80' }], cash: '99.00' }],
    ['', { entries: [], cash: null }],
  ] as const)('%j shows %j', (goodsPaymentCurrency, shown) => {
    expect(orderPrice({ goodsPaymentCurrency, realPrice: '99.00', virtualCurrencyPrice: virtual })).toEqual(
      shown,
    )
  })

  // The second entry also checks that the name is trimmed, and the third that a missing name
  // becomes '' while the entry stays.
  test('price entries read both casings; a non-web icon is dropped', () => {
    expect(
      priceEntries([
        { exchangeTypeName: '钻石', exchangeTypeNameImg: ICON, exchangeNums: 200 },
        { exchangetypename: ' 金币 ', exchangetypenameimg: 'javascript:alert(1)', exchangenums: 5 },
        { exchangeTypeNameImg: ICON, exchangeNums: 59.7 },
      ]),
    ).toEqual([
      { currency: '钻石', icon: ICON, amount: '200' },
      { currency: '金币', icon: '', amount: '5' },
      { currency: '', icon: ICON, amount: '59.7' },
    ])
    // No more than the app's four currencies, however long a broken reply's list.
    const long = Array.from({ length: 1000 }, (_, k) => ({ exchangeTypeNameImg: ICON, exchangeNums: k }))
    // The list is cut before it is mapped, so the first four of the thousand entries are kept in
    // their order.
    expect(priceEntries(long).map((e) => e.amount)).toEqual(['0', '1', '2', '3'])
  })
})

// The last two rows match nothing in the status table and get the fallback: no text, the time
// icon. `toMatchObject` leaves the description and the paid flag unchecked.
test.each([
  ['unpaid_pay', '未付款', 'time'],
  ['already_pay', '已付款', 'time'],
  ['unpaid_receiving', '待收货', 'time'],
  ['completed', '已完成', 'tick'],
  ['cancelled', '已取消', 'minus'],
  ['', '', 'time'],
  [undefined, '', 'time'],
] as const)('order state %j: "%s" with the %s icon', (code, state, icon) => {
  expect(orderStatusOf(code)).toMatchObject({ state, icon })
})

test('an address in JSON text keeps its id as it came; anything malformed is null', () => {
  const row = { id: '7', userName: '张三', userMobile: '13800000001', isDefault: 'Y', extra: 1 }
  expect(parseAddress(JSON.stringify(row))).toMatchObject({
    id: '7',
    userName: '张三',
    isDefault: 'Y',
    city: '',
  })
  // Only the exact text "Y" marks a default address; any other value is read as "N".
  expect(parseAddress(JSON.stringify({ ...row, isDefault: 'yes' }))?.isDefault).toBe('N')
  expect(parseAddress('{"id":')).toBeNull()
  // Valid JSON is not enough: an array is no address, so it ends as null like the broken text
  // above.
  expect(parseAddress('[1]')).toBeNull()
  expect(parseAddress(undefined)).toBeNull()
})
