/*
 * Boots the whole app on the goods details page against a scripted back end and checks what the
 * page shows, requests and opens. Each test starts its own app through `boot`, changes the item or
 * the reply where needed, then taps and reads the rendered page. The order form is a stub, so the
 * tests look only at the route and query it receives.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { stubPages } from '@test/stubPages'

const DETAILS = 'pages/mall/goodsDetails/goodsDetails'
const ORDER_FORM = 'pages/mall/orderCreate/orderCreate'
stubPages(ORDER_FORM)

const ICON = 'https://img.test/diamond.png'
const ITEM = {
  id: 7,
  goodsName: '澜驰电竞限定版头戴式降噪游戏耳机含收纳包',
  goodsMainImg: 'https://img.test/main.png',
  photoList: ['https://img.test/a.png', 'javascript:alert(1)', 'https://img.test/b.png'],
  goodsPrice: '199.00',
  goodsPriceVip: '169.00',
  goodsStock: 3,
  goodsDetails: '<p class="intro">好耳机</p>',
  ordinaryExchangeList: [{ exchangeTypeNameImg: ICON, exchangeNums: 200 }],
  vipExchangeList: [{ exchangeTypeNameImg: ICON, exchangeNums: 150 }],
}

/**
 * A given `reply` replaces the one built from `item`. Only undefined triggers the defaults, so a
 * null `item` stays null.
 */
async function boot(item: unknown = ITEM, reply: unknown = ok(item)) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: DETAILS,
    query: { id: '7' },
    backend: (b) => b.on('getGoodsDetails', reply),
  })
}
type App = Awaited<ReturnType<typeof boot>>
const stepperValue = (app: App) => app.page().querySelector('.mall-number-box__value')!.textContent
const tapStepper = (app: App, action: 'plus' | 'minus') => app.tap(`[data-action=${action}]`)

describe('goods details', () => {
  test('loads its id once and shows the item: web pictures only, name cut to 20, prices, blocks, details', async () => {
    const app = await boot()
    // Comparing the whole list also fixes the number of calls at one. The id goes out as the
    // query's text "7", not as a number.
    expect(app.backend.callsOf('getGoodsDetails').map((c) => c.body)).toEqual([{ shopGoodsId: '7' }])
    const photos = [...app.page().querySelectorAll('.goods__photo')].map((p) => p.getAttribute('src'))
    expect(photos).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    // The count follows the pictures kept: three come in, the `javascript:` one is dropped, and
    // two remain.
    expect(app.page().querySelector('.goods__indicator')!.textContent).toBe('1/2')
    // This name has exactly 20 characters, so the slice is the whole name and "..." is still
    // added: the cut starts at 20, not at 21.
    expect(app.page().querySelector('.goods__name')!.textContent).toBe(ITEM.goodsName.slice(0, 20) + '...')
    const text = app.text()
    for (const line of [
      '原价：199.00',
      '会员特价：169.00',
      '库存数量：3',
      '普通会员兑换',
      'VIP会员兑换',
      '详情',
    ]) {
      expect(text).toContain(line)
    }
    expect(app.page().querySelector('.qx-rich-text')!.textContent).toBe('好耳机')
  })

  test.each([
    ['no member price', { goodsPriceVip: null }, '[data-line=vip-price]'],
    ['no member currency price', { vipExchangeList: [] }, '[data-block=vip]'],
    ['no normal currency price', { ordinaryExchangeList: [] }, '[data-block=ordinary]'],
  ])('an item with %s hides its line', async (_, change, hidden) => {
    const app = await boot({ ...ITEM, ...change })
    // The cash line must be there, or the null check below would also pass on a page that rendered
    // nothing.
    expect(app.page().querySelector('[data-line=price]')).not.toBeNull()
    expect(app.page().querySelector(hidden)).toBeNull()
  })

  test.each([
    // stock, taps → value shown after each tap (each tap emits the value)
    [3, ['plus', 'plus', 'plus', 'plus'], ['2', '3', '3', '3']],
    [3, ['minus'], ['1']],
    [0, ['plus', 'minus'], ['0', '1']],
  ] as const)('stepper with stock %i: taps %j show %j', async (goodsStock, taps, shown) => {
    // With stock 3 the value climbs from 1 and stays at 3. With stock 0 a plus gives 0, the stock,
    // and the minus after it gives 1, the lower bound.
    const app = await boot({ ...ITEM, goodsStock })
    const seen: Array<string | null> = []
    for (const t of taps) {
      await tapStepper(app, t)
      seen.push(stepperValue(app))
    }
    expect(seen).toEqual([...shown])
  })

  test('"立即购买" opens the order form once with the id and the chosen quantity; the details are blank on return', async () => {
    const app = await boot()
    await tapStepper(app, 'plus')
    await app.tap('[data-action=buy]')
    await app.tap('[data-action=buy]')
    // The whole stack is compared, because a second opening would show up as another order form at
    // its end.
    expect(app.routes()).toEqual(['pages/index/index', DETAILS, ORDER_FORM])
    expect(app.stack.top()!.query).toEqual({ goodsId: '7', num: '2' })
    await app.back()
    expect(app.page().querySelector('.qx-rich-text')!.textContent).toBe('')
  })

  test('the carousel turns only while the page shows: covered by the order form its timer stops', async () => {
    const app = await boot()
    // A function, so the prop is read afresh at each check; 0 turns the carousel's timer off.
    const autoplay = () => Number(app.wrapper.findComponent({ name: 'van-swipe' }).props('autoplay'))
    expect(autoplay()).toBe(3000)
    await app.tap('[data-action=buy]')
    expect(app.route()).toBe(ORDER_FORM)
    expect(autoplay()).toBe(0)
    await app.back()
    expect(autoplay()).toBe(3000)
  })

  test.each([
    ['refused', refused('商品不存在')],
    ['malformed', ok('not an item')],
  ])('a %s load shows only the bar and the button, which opens nothing', async (_, reply) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await boot(null, reply)
    expect(app.page().querySelector('.goods__card')).toBeNull()
    expect(app.page().querySelector('.kit-page-bar')).not.toBeNull()
    await app.tap('[data-action=buy]')
    expect(app.route()).toBe(DETAILS)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
