/*
 * Drives the shop through three separate journeys in a Playwright browser: browsing goods and
 * receiving a shipped order, filling the address book, and buying an item with the balance. Each
 * test gets its own road, signs a player in before the first page load, and then alternates taps
 * with polls on the visible page's data-route, so that a step starts once the navigation before it
 * has settled. The exact counts, names and prices rely on seeded data. Each test ends by requiring
 * that road.offMachine is empty.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInOnce, startRoad, type Road } from './support'

/**
 * Assigned anew before each test, so it may be read inside tests and hooks but not while the
 * module loads.
 */
let road: Road
beforeEach(async () => {
  road = await startRoad()
})
// Runs after a failed test too, so a broken step does not leave its road open.
afterEach(async () => {
  await road.close()
})

test('from the mall banner to a goods item; every order state in the orders; an order confirmed received', async () => {
  await signInOnce(road, '13800000001')
  const { page } = road
  // A locator is resolved at each use, so this one and those built from it follow the navigation
  // to whichever page is visible. Reading the attribute needs exactly one match, because
  // Playwright rejects several.
  const top = page.locator('.kit-page:visible')
  const route = () => top.getAttribute('data-route')
  await page.goto(baseUrl() + '/')
  await expect.poll(route).toBe('pages/index/index')

  // The seventh banner leads into the mall (it may be off screen in the carousel).
  await expect.poll(() => top.locator('.home__banner').count()).toBe(7)
  // nth counts from zero, so 6 is the seventh banner. dispatchEvent fires the click without the
  // visibility and scrolling checks that a tap would wait for.
  await top.locator('.home__banner').nth(6).dispatchEvent('click')
  await expect.poll(route).toBe('pages/mall/mallIndex/mallIndex')
  await expect
    .poll(() => top.locator('.mall-tabs__tab').allTextContents())
    .toEqual(['电竞外设', '游戏周边', '生活好物'])
  const cards = top.locator('.mall__goods')
  // A lower bound, since more goods may have been added by the time the poll looks. Scrolling to
  // the last card then brings the list to its 12.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10)
  await cards.last().scrollIntoViewIfNeeded()
  await expect.poll(() => cards.count()).toBe(12)
  // The closing text shows that 12 is the end of the list and not a stage of its loading.
  await expect.poll(() => top.locator('.van-list__finished-text').textContent()).toBe('-- 暂无更多 --')

  await top.locator('.mall-tabs__tab', { hasText: '游戏周边' }).tap()
  // Waiting for the three goods of the new tab keeps the next tap from landing on the first card
  // of the earlier list.
  await expect.poll(() => cards.count()).toBe(3)
  await cards.first().tap()
  await expect.poll(route).toBe('pages/mall/goodsDetails/goodsDetails')
  await expect.poll(() => top.locator('.goods__name').textContent()).toBe('战队应援T恤')
  // One snapshot is enough once the name has appeared; the checks on it do not retry. The rich
  // text below is polled separately.
  const text = await top.textContent()
  // 30 in the catalogue, 1 of them held by player 2's unpaid order.
  for (const line of ['原价：99.00', '会员特价：79.00', '库存数量：29', '普通会员兑换', 'VIP会员兑换']) {
    expect(text).toContain(line)
  }
  await expect.poll(() => top.locator('.qx-rich-text').textContent()).toContain('正品保障')
  await top.locator('[data-action=plus]').tap()
  await expect.poll(() => top.locator('.mall-number-box__value').textContent()).toBe('2')

  // Back in the mall the tab and its goods stay as they were.
  await page.goBack()
  await expect.poll(route).toBe('pages/mall/mallIndex/mallIndex')
  await expect.poll(() => top.locator('.mall-tabs__tab--active').textContent()).toContain('游戏周边')
  expect(await cards.count()).toBe(3)

  await top.locator('.kit-page-bar__right', { hasText: '我的订单' }).tap()
  await expect.poll(route).toBe('pages/mall/order/order')
  const rows = top.locator('.orders__row')
  for (const state of ['待付款', '已付款', '待收货', '已完成', '已取消']) {
    await top.locator('.mall-tabs__tab', { hasText: state }).tap()
    // Comparing with a one-element list checks two things at once: the tab holds a single row, and
    // that row has the tab's state. The poll outlasts the rows of the tab shown before.
    await expect.poll(() => rows.locator('.orders__state').allTextContents()).toEqual([state])
    // The pay button belongs to the unpaid order alone: one for 待付款, none for the other four
    // states.
    expect(await rows.locator('[data-action=pay]').count()).toBe(state === '待付款' ? 1 : 0)
  }

  // The shipped order is confirmed received in its details; the list, shown again, no longer holds it.
  await top.locator('.mall-tabs__tab', { hasText: '待收货' }).tap()
  await expect.poll(() => rows.count()).toBe(1)
  await rows.locator('[data-action=details]').tap()
  await expect.poll(route).toBe('pages/mall/orderDetails/orderDetails')
  await expect.poll(() => top.locator('.order-info__state-text').textContent()).toBe('待收货')
  expect(await top.locator('[data-row=payName]').textContent()).toContain('支付方式：余额支付')
  await top.locator('[data-action=receive]').tap()
  await top.locator('[data-action=confirm-receive]').tap()
  await expect.poll(route).toBe('pages/mall/order/order')
  await expect.poll(() => rows.count()).toBe(0)
  await top.locator('.mall-tabs__tab', { hasText: '已完成' }).tap()
  // The loop above found one completed order; the order just received makes it two.
  await expect.poll(() => rows.count()).toBe(2)
  expect(road.offMachine).toEqual([])
})

test('two new addresses, the second made the default, in the address book', async () => {
  await signInOnce(road, '13800000001')
  const { page } = road
  const top = page.locator('.kit-page:visible')
  const route = () => top.getAttribute('data-route')
  await page.goto(`${baseUrl()}/#/pages/mall/address/address`)
  await expect.poll(route).toBe('pages/mall/address/address')
  const rows = top.locator('.sites__row')
  // The starting count behind the 4 expected at the end: two seeded addresses plus the two added
  // here.
  await expect.poll(() => rows.count()).toBe(2)

  // Must start on the address list and ends there, so calls can follow one another. The detailed
  // address is built from the name: 赵六 gives 赵六的详细地址. The switch is a toggle, so a tap makes the
  // address the default only if the form opens with it off.
  async function add(name: string, mobile: string, makeDefault: boolean): Promise<void> {
    await top.locator('[data-action=add]').tap()
    await expect.poll(route).toBe('pages/mall/address/addSite')
    await top.locator('[data-field=userName] input').fill(name)
    await top.locator('[data-field=userMobile] input').fill(mobile)
    await top.locator('[data-field=region]').tap()
    // Confirms the region the picker opens with. It is looked up from the page, not from the
    // visible page element, so it is found wherever the pop-up is mounted.
    await page.locator('.van-picker__confirm').tap()
    await expect.poll(() => top.locator('[data-field=region] input').inputValue()).toBe('北京市北京市东城区')
    await top.locator('[data-field=userDetailAddres] input').fill(`${name}的详细地址`)
    if (makeDefault) await top.locator('.van-switch').tap()
    await top.locator('[data-action=save]').tap()
    await expect.poll(route).toBe('pages/mall/address/address')
  }

  // A wrong number stops at the form.
  await top.locator('[data-action=add]').tap()
  // Ten digits, where the numbers saved further down have eleven. The name stays empty, yet the
  // message expected is the one about the number.
  await top.locator('[data-field=userMobile] input').fill('1280000000')
  await top.locator('[data-action=save]').tap()
  await expect.poll(() => page.locator('.van-toast').textContent()).toContain('手机号有误')
  // Leaves the form unsaved; the final count of 4 also shows that this attempt stored nothing.
  await page.goBack()
  await expect.poll(route).toBe('pages/mall/address/address')

  await add('赵六', '13700000006', false)
  await add('钱七', '13600000007', true)
  await expect.poll(() => rows.count()).toBe(4)
  // The inner locator is matched relative to each row, which is why it starts from page and not
  // from top.
  const defaults = rows.filter({ has: page.locator('.sites__default') })
  await expect.poll(() => defaults.count()).toBe(1)
  expect(await defaults.textContent()).toContain('钱七')
  // Index 2 is the third row, right after the two seeded ones. Had the new default moved to the
  // head of the list, 赵六 would stand at index 3.
  expect(await rows.nth(2).textContent()).toContain('赵六')
  expect(road.offMachine).toEqual([])
})

test('an order from the goods page to the default address, a pay password set by SMS code, paid from the balance', async () => {
  // Player 23 is not a member, has 300 gold coins, a default address and no pay password yet.
  await signInOnce(road, '13800000023')
  const { page } = road
  const top = page.locator('.kit-page:visible')
  const route = () => top.getAttribute('data-route')
  // Typed three times: twice in the form that sets it and once to pay.
  const PAY_PASSWORD = '246813'
  road.secret(PAY_PASSWORD, 'pay password')
  await page.goto(`${baseUrl()}/#/pages/mall/goodsDetails/goodsDetails?id=202`)
  await expect.poll(() => top.locator('.goods__name').textContent()).toBe('澜驰电竞鼠标垫')
  await top.locator('[data-action=buy]').tap()

  // The normal prices, to the default address.
  await expect.poll(route).toBe('pages/mall/orderCreate/orderCreate')
  await expect.poll(() => top.locator('.order-form__person').textContent()).toContain('赵六')
  // Whitespace is stripped so that the expected text does not depend on line breaks in the markup.
  // Of the two prices, 300 is the one the balance pays later, exactly the coins the player holds.
  await expect
    .poll(async () => (await top.locator('[data-line=total]').textContent())?.replace(/\s+/g, ''))
    .toBe('合计：¥39/300')
  await top.locator('[data-action=submit]').tap()

  // No pay password yet: the warning, then the pay-password page.
  await expect.poll(route).toBe('pages/mall/orderPay/orderPay')
  await expect
    .poll(() => page.locator('.van-toast').textContent())
    .toContain('使用余额支付请先前往设置支付密码')
  // The longer timeout leaves room for the redirect that follows the warning.
  await expect.poll(route, { timeout: 6000 }).toBe('pages/mall/payPassword/payPassword')
  await top.locator('[data-field=password] input').fill(PAY_PASSWORD)
  await top.locator('[data-field=again] input').fill(PAY_PASSWORD)
  await top.locator('.qx-sms-code').tap()
  // The countdown text shows that the code was requested. Its number changes, so the pattern fixes
  // only the end.
  await expect.poll(() => top.locator('.qx-sms-code').textContent(), { timeout: 5000 }).toMatch(/秒重新获取$/)
  // Declared outside the poll so that the value of the last attempt, the one that matched, remains
  // for the form.
  let code = ''
  await expect
    .poll(async () => {
      const { lines } = await road.control<{ lines: string[] }>('log')
      // Matching phone and purpose skips codes sent for something else, and at(-1) takes the
      // newest. Until the line is printed the code is empty, so the poll tries again.
      const line = lines.filter((l) => l.includes('SMS code for 13800000023 (pay-password)')).at(-1)
      code = line ? (/(\d{6})$/.exec(line)?.[1] ?? '') : ''
      return code
    })
    .toMatch(/^\d{6}$/)
  road.secret(code, 'SMS code')
  await top.locator('[data-field=code] input').fill(code)
  await top.locator('[data-action=save]').tap()

  // Back on the payment page, the balance pays after the pay password.
  await expect.poll(route).toBe('pages/mall/orderPay/orderPay')
  await expect.poll(async () => (await top.locator('[data-line=price]').textContent())?.trim()).toBe('300')
  await top.locator('[data-action=pay]').tap()
  await top.locator('[data-field=password] input').fill(PAY_PASSWORD)
  await top.locator('[data-action=confirm]').tap()
  await expect.poll(route).toBe('pages/mall/payResult/payResult')
  await expect.poll(() => top.locator('.paid__title').textContent()).toBe('支付成功')
  await expect
    .poll(async () => (await top.locator('[data-row=amount]').textContent())?.replace(/\s+/g, ''))
    .toBe('支付金额300')
  // The row's text holds label and number together; with the label cut off, the number can be
  // looked for in the address of the details page at the end.
  const orderNo = (await top.locator('[data-row=orderNo]').textContent())!.replace('订单编号', '').trim()
  expect(page.url()).not.toContain(PAY_PASSWORD)

  await top.locator('[data-action=order]').tap()
  await expect.poll(route).toBe('pages/mall/orderDetails/orderDetails')
  await expect.poll(() => top.locator('.order-info__state-text').textContent()).toBe('已付款')

  // Under "已付款" in the orders.
  await page.goto(`${baseUrl()}/?load=2#/pages/mall/order/order`)
  await expect.poll(route).toBe('pages/mall/order/order')
  await top.locator('.mall-tabs__tab', { hasText: '已付款' }).tap()
  const paid = top.locator('.orders__row', { hasText: '澜驰电竞鼠标垫' })
  await expect.poll(() => paid.count()).toBe(1)
  await paid.locator('[data-action=details]').tap()
  await expect.poll(() => page.url()).toContain(`orderNo=${orderNo}`)
  expect(road.offMachine).toEqual([])
})
