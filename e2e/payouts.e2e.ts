import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signInOnce, startRoad, type Road } from './support'

/** A player without an Alipay account and 50.00 of prize money; not a member, so fixed amounts only. */
const PHONE = '13800000002'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

/** The newest code the local back end printed for the player's phone (his SMS). */
async function codeFromConsole(): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const { lines } = await road.control<{ lines: string[] }>('log')
      const line = lines.filter((l) => l.includes(`SMS code for ${PHONE}`)).at(-1)
      code = line ? (/(\d{6})$/.exec(line)?.[1] ?? '') : ''
      return code
    })
    .toMatch(/^\d{6}$/)
  road.secret(code, 'SMS code')
  return code
}

test('a player with prize money binds an Alipay account with an SMS code on the way, and the payout is filed', async () => {
  await signInOnce(road, PHONE)
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  const toasts = () => page.locator('.van-toast').allTextContents()

  await page.goto(`${baseUrl()}/#/pages/me/me`)
  await expect.poll(active).toBe('pages/me/me')
  await onTop('.me__grid-item:has-text("奖金")').tap()
  await expect.poll(active).toBe('pages/me/bonus/bonus')
  await expect.poll(() => onTop('.payout__balance').textContent()).toBe('￥50.00')
  await expect.poll(() => onTop('.payout__chip').allTextContents()).toEqual(['10元', '50元', '100元'])

  // No account bound yet: the sheet stays open with its way to the account page.
  await onTop('.payout__chip:has-text("10元")').tap()
  await onTop('.payout__apply').tap()
  await onTop('.payout__alipay').tap()
  await expect.poll(toasts).toContain('请设置提现账户')
  await onTop('.payout__account').tap()
  await expect.poll(active).toBe('pages/me/account/alipay')

  // Binding: name and account, then a code sent to the player's own phone.
  await onTop('input[name=realname]').fill('张三')
  await onTop('input[name=account]').fill('zhang.san@example.com')
  await onTop('.alipay__bind').tap()
  await expect.poll(() => onTop('.alipay__sent-to').textContent()).toContain('138****0002')
  await onTop('.qx-sms-code').tap()
  await expect.poll(() => onTop('.qx-sms-code').textContent(), { timeout: 5000 }).toMatch(/秒重新获取$/)
  await onTop('input[name=code]').fill(await codeFromConsole())
  await onTop('.alipay__confirm').tap()
  await expect.poll(toasts).toContain('绑定成功')
  await onTop('.kit-page-bar .van-nav-bar__left').tap()

  // Back on the prize-money page with the sheet still open: the payout goes through.
  await expect.poll(active).toBe('pages/me/bonus/bonus')
  await onTop('.payout__alipay').tap()
  await expect.poll(() => onTop('.qx-dialog').textContent()).toContain('领奖申请提交成功，请等待审核')
  await expect.poll(() => onTop('.payout__balance').textContent()).toBe('￥40.00')
  await onTop('.payout__ok').tap()

  // Filed and listed in the payout records, waiting for review; the review pays it.
  await onTop('.payout__records').tap()
  await expect.poll(active).toBe('pages/promote/withdrawal/commissionDel/commissionDel')
  await expect.poll(() => onTop('.kit-page__body').textContent()).toContain('待审核')
  expect(await onTop('.kit-page__body').textContent()).toContain('10.00')
  const { payouts } = await road.control<{ payouts: Array<Record<string, unknown>> }>('payouts')
  expect(payouts).toEqual([expect.objectContaining({ userId: 2, kind: 'bonus', amount: 1000, state: 1 })])
  expect(await road.control('reviewPayout', { approve: true })).toMatchObject({ ok: true, state: 2 })
  expect(road.offMachine).toEqual([])
})
