/*
 * Runs the mall's front page in a booted app and checks when it loads, how its tabs switch and
 * what a goods card shows. `categories` and `goodsServer` build the replies: the first numbers the
 * categories, and the second serves goods by that number, page by page. Tests drive the page by
 * taps and by opening and leaving another page, then read the requests recorded and the cards
 * rendered. Whether any row has arrived yet decides what a later show reads again.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused, signedOut, type RecordedRequest, type ScriptedBackend } from '@test/backend'
import { stubPages } from '@test/stubPages'

const MALL = 'pages/mall/mallIndex/mallIndex'
const ORDERS = 'pages/mall/order/order'
const DETAILS = 'pages/mall/goodsDetails/goodsDetails'
stubPages(ORDERS, DETAILS)

const ICON = 'https://img.test/diamond.png'
/**
 * Ids count from 1 in the order of the names, so `categories('外设', '周边')` makes 周边 category 2. The
 * keys given to `goodsServer` must match these ids.
 */
const categories = (...names: string[]) =>
  ok({ rows: names.map((categoryName, k) => ({ id: k + 1, categoryName })) })
/**
 * The amount is ten times the id, so goods 1 costs 10; the card test looks for that number.
 */
const goodsRow = (id: number, goodsName = `商品${id}`) => ({
  id,
  goodsName,
  goodsMainImg: `https://img.test/${id}.png`,
  ordinaryExchangeList: [{ exchangeTypeNameImg: ICON, exchangeNums: id * 10 }],
})
/** Category id → its goods, served by page and size. */
const goodsServer =
  (byCategory: Record<number, unknown[]>) =>
  ({ body }: RecordedRequest) => {
    // A category without an entry is served as empty, not as an error.
    const all = byCategory[Number(body.shopGoodsCategoryId)] ?? []
    const size = Number(body.rows)
    // Pages count from 1: page 2 of size 10 starts at index 10, and a start past the end gives no
    // rows.
    const start = (Number(body.page) - 1) * size
    return ok({ rows: all.slice(start, start + size), total: all.length })
  }

async function boot(script: (b: ScriptedBackend) => void) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: MALL,
    backend: (b) => {
      // Registered before `script` runs, so that a test can put its own user reply in place, as
      // the signed-out one does.
      b.on('postFindUserInfo', ok({ isVip: 0 }))
      script(b)
    },
  })
}
const cardNames = (app: Awaited<ReturnType<typeof boot>>) =>
  [...app.page().querySelectorAll('.mall__goods-name')].map((n) => n.textContent)
const activeTab = (app: Awaited<ReturnType<typeof boot>>) =>
  app.page().querySelector('.mall-tabs__tab--active')?.textContent?.trim()

describe('mall index: when a show loads', () => {
  test('signed out: "请您先登录" at every show, nothing loads; "我的订单" still opens the orders', async () => {
    const app = await boot((b) =>
      b.on('postFindUserInfo', signedOut()).on('findCategoryAll', categories('外设')),
    )
    expect(app.toasts).toEqual(['请您先登录'])
    await app.tap('.kit-page-bar__right', '我的订单')
    expect(app.route()).toBe(ORDERS)
    await app.back()
    // Coming back counts as a new show, hence the second toast.
    expect(app.toasts).toEqual(['请您先登录', '请您先登录'])
    expect(app.backend.callsOf('findCategoryAll')).toHaveLength(0)
    expect(app.page().querySelector('.mall__tabs')).toBeNull()
  })

  test('before any row: each show reads the categories and page 1 of the first again', async () => {
    const app = await boot((b) =>
      b
        .on('findCategoryAll', categories('空分类', '外设'))
        .on('findGoodsList', goodsServer({ 2: [goodsRow(1)] })),
    )
    // Category 1 has no goods, so the page holds no row after this one request and the next show
    // starts over.
    expect(app.backend.callsOf('findGoodsList').map((c) => c.body)).toEqual([
      { page: 1, rows: 10, shopGoodsCategoryId: 1 },
    ])
    await app.open(ORDERS)
    await app.back()
    expect(app.backend.callsOf('findCategoryAll')).toHaveLength(2)
    expect(app.backend.callsOf('findGoodsList')).toHaveLength(2)
  })

  test('after a row: later shows only check the user and keep the tab and the list', async () => {
    const app = await boot((b) =>
      b
        .on('findCategoryAll', categories('外设', '周边'))
        .on('findGoodsList', goodsServer({ 1: [goodsRow(1)], 2: [goodsRow(2), goodsRow(3)] })),
    )
    await app.tap('[data-action=tab]', '周边')
    expect(cardNames(app)).toEqual(['商品2', '商品3'])
    await app.tap('[data-action=goods]', '商品3')
    expect(app.route()).toBe(DETAILS)
    expect(app.stack.top()!.query).toEqual({ id: '3' })
    await app.back()
    // A lower bound only: the user must be checked again on return, while the exact number of
    // checks is left open. The category count below is exact, because a second read would reset
    // the tab.
    expect(app.backend.callsOf('postFindUserInfo').length).toBeGreaterThanOrEqual(2)
    expect(app.backend.callsOf('findCategoryAll')).toHaveLength(1)
    expect(activeTab(app)).toBe('周边')
    expect(cardNames(app)).toEqual(['商品2', '商品3'])
  })

  test('an empty category ends with "-- 暂无更多 --", as a full one does', async () => {
    const app = await boot((b) =>
      b
        .on('findCategoryAll', categories('空分类', '外设'))
        .on('findGoodsList', goodsServer({ 2: [goodsRow(1)] })),
    )
    expect(cardNames(app)).toEqual([])
    expect(app.page().querySelector('.van-list__finished-text')?.textContent).toBe('-- 暂无更多 --')
    await app.tap('[data-action=tab]', '外设')
    expect(cardNames(app)).toEqual(['商品1'])
    expect(app.page().querySelector('.van-list__finished-text')?.textContent).toBe('-- 暂无更多 --')
  })

  test('an empty category list gives no tabs and no goods; a failed one changes nothing', async () => {
    // Both replies must leave the page without tabs. Without a category there is no id to ask
    // goods for, so no goods request may go out either.
    for (const reply of [ok({ rows: [] }), refused('x')]) {
      const app = await boot((b) => b.on('findCategoryAll', reply))
      expect(app.page().querySelector('.mall__tabs')).toBeNull()
      expect(app.backend.callsOf('findGoodsList')).toHaveLength(0)
    }
  })
})

describe('mall index: tabs and cards', () => {
  test('a page of the tab just left is dropped when it lands late', async () => {
    const app = await boot((b) =>
      b
        .on('findCategoryAll', categories('外设', '周边'))
        .on('findGoodsList', goodsServer({ 1: [goodsRow(1)], 2: [goodsRow(2)] })),
    )
    await app.tap('[data-action=tab]', '周边')
    // Both tab taps below send their requests while replies are held, so 外设's page is still on its
    // way when 周边 is current again.
    app.backend.hold('findGoodsList')
    await app.tap('[data-action=tab]', '外设')
    await app.tap('[data-action=tab]', '周边')
    app.backend.release('findGoodsList')
    await app.advance(0)
    expect(activeTab(app)).toBe('周边')
    // Had the late page of 外设 been accepted, 商品1 would show here, alone or beside 商品2.
    expect(cardNames(app)).toEqual(['商品2'])
  })

  test('categories read again (no row yet) highlight the first tab with the first category', async () => {
    const app = await boot((b) =>
      b.on('findCategoryAll', categories('外设', '周边', '好物')).on('findGoodsList', goodsServer({})),
    )
    await app.tap('[data-action=tab]', '好物')
    // Shows that the tab really moved; otherwise finding the first tab active after the return
    // would prove nothing.
    expect(activeTab(app)).toBe('好物')
    await app.open(ORDERS)
    await app.back()
    expect(activeTab(app)).toBe('外设')
    // The highlighted tab and the requested category must go back together, or the list would
    // belong to another tab than the one marked.
    expect(app.backend.callsOf('findGoodsList').at(-1)!.body.shopGoodsCategoryId).toBe(1)
  })

  test('a card: its picture, its name cut to 10, its currency prices and no cash price; the list pages to the end', async () => {
    const rows = Array.from({ length: 12 }, (_, k) => goodsRow(k + 1))
    rows[0] = { ...goodsRow(1, '九个字的商品名称呀'), goodsMainImg: 'javascript:alert(1)' }
    rows[1] = goodsRow(2, '正好十个字的商品名称')
    const app = await boot((b) =>
      b.on('findCategoryAll', categories('外设')).on('findGoodsList', goodsServer({ 1: rows })),
    )
    // Twelve goods at ten a page take two requests, and the second brings the last two. The test
    // does not scroll; the list asks for page 2 by itself.
    expect(app.backend.callsOf('findGoodsList').map((c) => c.body.page)).toEqual([1, 2])
    // Nine characters stay whole, while exactly ten already get "...".
    expect(cardNames(app).slice(0, 2)).toEqual(['九个字的商品名称呀', '正好十个字的商品名称...'])
    const first = app.page().querySelector('.mall__goods')!
    // The class matters in this selector: the card still holds an image, the currency icon checked
    // next.
    expect(first.querySelector('img.mall__goods-pic')).toBeNull()
    expect(first.querySelector('.mall-prices__icon')!.getAttribute('src')).toBe(ICON)
    expect(first.textContent).toContain('10')
    expect(first.textContent).not.toContain('¥')
    expect(app.page().querySelectorAll('.mall__goods')).toHaveLength(12)
    expect(app.text()).toContain('-- 暂无更多 --')
  })
})
