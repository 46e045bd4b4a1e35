/*
 * Boots the order form with a scripted user, item and address list, and checks the totals, the
 * address it picks and the order it sends. `boot` fills in a default for whatever a test leaves
 * out. `totalLine` turns the rendered total into plain text, so that amounts and currency names
 * compare as one string. The later tests go through the address book and the payment page, both
 * stubs, to check what is handed over in each direction.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { emitAppEvent } from '@/kit'

const FORM = 'pages/mall/orderCreate/orderCreate'
const PAY = 'pages/mall/orderPay/orderPay'
const ADDRESSES = 'pages/mall/address/address'
stubPages(PAY, ADDRESSES)

const D = 'https://img.test/d.png'
const G = 'https://img.test/g.png'
/**
 * The amounts come both as a number and as text ("1000"); the totals must multiply either kind.
 */
const ITEM = {
  id: 7,
  goodsName: '战队应援T恤',
  goodsMainImg: 'https://img.test/t.png',
  goodsPrice: '12.50',
  goodsPriceVip: '9.90',
  ordinaryExchangeList: [
    { exchangeTypeName: '钻石', exchangeTypeNameImg: D, exchangeNums: 200 },
    { exchangeTypeName: '金币', exchangeTypeNameImg: G, exchangeNums: '1000' },
  ],
  vipExchangeList: [{ exchangeTypeName: '钻石', exchangeTypeNameImg: D, exchangeNums: 150 }],
}
const address = (id: number, isDefault: string, userName = `收货人${id}`) => ({
  id,
  userName,
  userMobile: '13800000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  userDetailAddres: `路${id}号`,
  isDefault,
})

interface Script {
  user?: unknown
  item?: unknown
  addresses?: unknown
  num?: string
}
/**
 * Without `num` the query carries "2". The word "missing" leaves the key out altogether, since
 * undefined already means the default.
 */
async function boot(s: Script = {}) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: FORM,
    query: {
      goodsId: '7',
      ...(s.num === undefined ? { num: '2' } : s.num === 'missing' ? {} : { num: s.num }),
    },
    backend: (b) => {
      b.on('postFindUserInfo', s.user ?? ok({ isVip: 0 }))
        .on('getGoodsDetails', ok(s.item ?? ITEM))
        .on('getReceivingAddressList', s.addresses ?? ok({ rows: [address(1, 'N'), address(2, 'Y')] }))
        .on(
          'placeOrder',
          ok({ orderNo: 'MO9', goodsName: ITEM.goodsName, shopGoodsOrderAddress: address(2, 'Y') }),
        )
    },
  })
}
/** The total as read: each currency icon by its text alternative. */
function totalLine(app: TestApp): string {
  // Works on a clone, because swapping the images for text in the live page would remove nodes
  // that Vue still manages.
  const line = app.page().querySelector('[data-line=total]')!.cloneNode(true) as Element
  for (const img of line.querySelectorAll('img')) img.replaceWith(img.alt)
  // All white space goes, so the expected strings do not depend on how the template is laid out.
  return line.textContent!.replace(/\s+/g, '')
}
const shownAddress = (app: TestApp) => app.page().querySelector('.order-form__person')?.textContent?.trim()

describe('order form totals', () => {
  test.each([
    ['a non-member', ok({ isVip: 0 }), ITEM, '2', '合计：¥25/钻石400金币2000'],
    ['a member', ok({ isVip: '1' }), ITEM, '2', '合计：¥19.8/钻石300'],
    ['a signed-out user counts as a non-member', signedOut(), ITEM, '2', '合计：¥25/钻石400金币2000'],
    ['"99.00" × 1', ok({ isVip: 0 }), { ...ITEM, goodsPrice: '99.00' }, '1', '合计：¥99/钻石200金币1000'],
    [
      '"19.9" × 3 exactly',
      ok({ isVip: 0 }),
      { ...ITEM, goodsPrice: '19.9' },
      '3',
      '合计：¥59.7/钻石600金币3000',
    ],
    [
      'no "/" without currency prices',
      ok({ isVip: 0 }),
      { ...ITEM, ordinaryExchangeList: [] },
      '2',
      '合计：¥25',
    ],
    [
      'a member without a member price pays the normal one',
      ok({ isVip: 1 }),
      { ...ITEM, goodsPriceVip: null },
      '2',
      '合计：¥25/钻石300',
    ],
    [
      'a member of an item without member currency prices pays the normal ones',
      ok({ isVip: 1 }),
      { ...ITEM, vipExchangeList: [] },
      '2',
      '合计：¥19.8/钻石400金币2000',
    ],
    [
      'a member of an item without any member price pays the normal total',
      ok({ isVip: 1 }),
      { ...ITEM, goodsPriceVip: null, vipExchangeList: [] },
      '2',
      '合计：¥25/钻石400金币2000',
    ],
  ])('%s', async (_, user, item, num, shown) => {
    // `isVip` arrives as a number or as text, and both 1 and "1" must count as a member.
    const app = await boot({ user, item, num })
    expect(totalLine(app)).toBe(shown)
  })

  test('before the user record arrives the non-member totals show; the stepper recomputes them', async () => {
    // Booted by hand, because the user reply has to be held from the start; the item still
    // arrives, so the totals can be read before the user is known.
    const app = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      route: FORM,
      query: { goodsId: '7', num: '1' },
      backend: (b) =>
        b
          .hold('postFindUserInfo')
          .on('postFindUserInfo', ok({ isVip: 1 }))
          .on('getGoodsDetails', ok(ITEM))
          .on('getReceivingAddressList', ok({ rows: [] })),
    })
    expect(totalLine(app)).toBe('合计：¥12.5/钻石200金币1000')
    app.backend.release('postFindUserInfo')
    await app.advance(0)
    // The member's list has only diamonds, so the gold amount disappears instead of staying from
    // the earlier total.
    expect(totalLine(app)).toBe('合计：¥9.9/钻石150')
    await app.tap('[data-action=plus]')
    expect(totalLine(app)).toBe('合计：¥19.8/钻石300')
  })

  test.each([
    ['missing', 1],
    ['abc', 1],
    ['1.5', 1],
    ['3', 3],
  ])('`num` %j starts the quantity at %i', async (num, quantity) => {
    // Text that is no whole number falls back to 1. The "3" case shows that the query is read at
    // all, as it differs from the fallback.
    const app = await boot({ num })
    expect(app.page().querySelector('.mall-number-box__value')!.textContent).toBe(String(quantity))
  })
})

describe('order form address', () => {
  test.each([
    ['the last row marked "Y"', [address(1, 'Y'), address(2, 'N'), address(3, 'Y')], '收货人3'],
    ['the first row when none is marked', [address(1, 'N'), address(2, 'N')], '收货人1'],
  ])('it starts on %s', async (_, rows, name) => {
    // Two rows are marked in the first case, 1 and 3, and the later one wins. The mark is the text
    // "Y"; "N" is also a non-empty text, so a plain truth test would not do.
    const app = await boot({ addresses: ok({ rows }) })
    expect(shownAddress(app)).toBe(`${name} 13800000001`)
  })

  test('no address: the toast, the line, and "提交订单" stops at the toast; 401 shows its text', async () => {
    const app = await boot({ addresses: ok({ rows: [] }) })
    expect(app.toasts).toEqual(['请前往设置收货地址'])
    expect(app.text()).toContain('请前往填写收货地址')
    await app.tap('[data-action=submit]')
    // The first toast comes from loading the empty list, the second from the submit tap, which
    // must end there without sending an order.
    expect(app.toasts).toEqual(['请前往设置收货地址', '请前往设置收货地址'])
    expect(app.backend.callsOf('placeOrder')).toHaveLength(0)

    const out = await boot({ addresses: signedOut() })
    expect(out.toasts).toEqual(['请先登录'])
  })

  test('the block opens the book in pick mode; a picked address shows at once', async () => {
    const app = await boot()
    expect(shownAddress(app)).toBe('收货人2 13800000001')
    await app.tap('[data-action=address]')
    expect(app.route()).toBe(ADDRESSES)
    expect(app.stack.top()!.query).toEqual({ from: '1' })
    // Sent while the address book covers the form, so the form has to keep listening when it is
    // not the page on show. The address travels as JSON text.
    emitAppEvent('updateAddress', { data: JSON.stringify(address(5, 'N', '新收货人')) })
    // Text that does not parse must neither throw nor clear the address picked just before.
    emitAppEvent('updateAddress', { data: '{broken' })
    await app.back()
    expect(shownAddress(app)).toBe('新收货人 13800000001')
    await app.tap('[data-action=submit]')
    // Id 5 is not in the loaded list, so the order must use the picked address itself and not look
    // it up there.
    expect(app.backend.callsOf('placeOrder')[0].body.addressId).toBe(5)
  })
})

describe('placing the order', () => {
  test('sends item, quantity, address and remark once; the payment page gets only its three keys', async () => {
    const app = await boot()
    await app.type('[data-field=remark] textarea', '周末送')
    // Keeps the first order unanswered, so the second tap falls while it is pending; that is when
    // a double order could go out.
    app.backend.hold('placeOrder')
    await app.tap('[data-action=submit]')
    await app.tap('[data-action=submit]')
    app.backend.release('placeOrder')
    await app.advance(0)
    // The payment page opens only after the reply, so the navigation must finish before the route
    // is read.
    await app.stack.whenIdle()
    // The query's texts "7" and "2" are sent as numbers, and address 2 is the one marked as
    // default.
    expect(app.backend.callsOf('placeOrder').map((c) => c.body)).toEqual([
      { goodsId: 7, num: 2, addressId: 2, orderRemark: '周末送' },
    ])
    expect(app.route()).toBe(PAY)
    // The reply also carries the delivery address, which must not travel on to the payment page;
    // the exact comparison would catch any extra key.
    expect(JSON.parse(app.stack.top()!.query.obj)).toEqual({
      goodsName: ITEM.goodsName,
      orderNo: 'MO9',
      goodsId: 7,
    })
  })

  test('a refusal shows its text and the form stays', async () => {
    const app = await boot()
    // Set after boot, so it takes the place of the successful reply that `boot` registered.
    app.backend.on('placeOrder', refused('库存不足'))
    await app.tap('[data-action=submit]')
    expect(app.toasts).toEqual(['库存不足'])
    expect(app.route()).toBe(FORM)
  })
})
