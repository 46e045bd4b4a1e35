/*
 * Boots the app on a host page that opens the pop-up at once, then checks its wording and where
 * its two buttons lead. The pop-up's visibility and ticket name live in module variables that the
 * host reads, so the tests set or inspect them from outside the page.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PAGE_LOADERS } from '@/routes'
import { bootApp } from '@test/app'
import { stubPages } from '@test/stubPages'
import TicketPopup from './TicketPopup.vue'

const SHOP = 'pages/shop/shop'
stubPages(SHOP)
/** An event page whose sign-up found no ticket: the pop-up opens at once; `shown` follows its v-model. */
const HOST = 'pages/me/about'
const shown = ref(false)
/**
 * A plain variable, not a ref: a test must set it before booting, and a later change would not
 * cause a render by itself.
 */
let ticketsName: unknown = '周赛门票'
PAGE_LOADERS[HOST] = async () => ({
  default: defineComponent(() => {
    // Runs at each setup of the host, so the pop-up opens again although an earlier test closed
    // it.
    shown.value = true
    return () =>
      h(TicketPopup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), ticketsName })
  }),
})

const boot = () => bootApp({ storage: { IsAgree: 'true' }, route: HOST })

describe('the missing-ticket pop-up', () => {
  test.each([
    ['周赛门票', '参加本场赛事需要一张周赛门票'],
    [null, '参加本场赛事需要一张'],
    [12, '参加本场赛事需要一张12'],
  ])('names the ticket %j: "%s"', async (name, text) => {
    ticketsName = name
    const app = await boot()
    expect(app.page().querySelector('.qx-ticket-popup')!.textContent).toContain('是否立即购买？')
    expect(app.page().querySelector('.qx-ticket-popup')!.textContent).toContain(text)
  })

  test('"确定" closes it and leads to the ticket shop above the event', async () => {
    const app = await boot()
    await app.tap('.qx-ticket-popup__buy', '确定')
    expect(shown.value).toBe(false)
    // The last two routes show that the shop was opened on top of the event page, which is still
    // there to go back to.
    expect(app.routes().slice(-2)).toEqual([HOST, SHOP])
  })

  test('"取消" only closes it', async () => {
    const app = await boot()
    await app.tap('.qx-ticket-popup button', '取消')
    expect(shown.value).toBe(false)
    expect(app.route()).toBe(HOST)
  })
})
