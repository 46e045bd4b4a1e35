/*
 * Boots the app on the sign-up record list against a scripted back end and checks what the page
 * makes of each reply. The replies are scripted before the boot because the page reads the list as
 * soon as it opens. It reads again on return from another page, so two tests queue a good reply
 * followed by a fault to prove that the rows survive. Results are read from the rendered page, the
 * page stack and the calls the back end received.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp } from '@test/app'
import { ok, signedOut, serverFault } from '@test/backend'

const ROUTE = 'pages/me/record/record'
const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
/**
 * 3725 seconds is 1 h 2 min 5 s, so a fresh row counts down from 01:02:05.
 */
const row = (eventRecordId: number, state: unknown, gameId = 1) => ({
  eventRecordId,
  gameId,
  state,
  eventImg: 'https://img.test/e.png',
  eventName: `赛事${eventRecordId}`,
  ticketsName: '和平精英门票',
  remainingSecondTotal: 3725,
})

describe('报名记录', () => {
  test('a signed-out player sees the sign-in placeholder', async () => {
    const app = await bootApp({
      storage: { IsAgree: 'true' },
      backend: (b) => b.on('postUserEventRecord', signedOut()),
      route: ROUTE,
    })
    expect(app.page().querySelector('.qx-nlogin')).not.toBeNull()
  })

  test('the placeholder shows until the first reply, and an empty list says "暂无数据"', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      // Holding the reply keeps the first read pending, so a signed-in player gets the placeholder
      // that a signed-out one sees.
      backend: (b) => b.hold('postUserEventRecord').on('postUserEventRecord', ok([])),
      route: ROUTE,
    })
    expect(app.page().querySelector('.qx-nlogin')).not.toBeNull()
    app.backend.release('postUserEventRecord')
    await app.advance(0)
    expect(app.page().querySelector('.qx-nlogin')).toBeNull()
    expect(app.text()).toContain('暂无数据')
  })

  test('rows show in order with their game and a count-down; a later failure keeps them', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      backend: (b) => b.once('postUserEventRecord', ok([row(1, 1, 1), row(2, 1, 2)]), serverFault()),
      route: ROUTE,
    })
    const names = [...app.page().querySelectorAll('.record__name')].map((e) => e.textContent)
    expect(names).toEqual(['赛事1', '赛事2'])
    expect(app.text()).toContain('和平精英')
    expect(app.text()).toContain('王者荣耀')
    // The count starts at 01:02:05; 01:02:04 passes too, as a second may go by before the check.
    expect(app.text()).toMatch(/01:02:0[45]/)
    await app.open('pages/me/record/recordDetails', { params: '{}' })
    await app.back()
    // The second call proves that the return did re-read and hit the fault, so the two rows below
    // were kept in spite of it.
    expect(app.backend.callsOf('postUserEventRecord')).toHaveLength(2)
    expect(app.page().querySelectorAll('.record__row')).toHaveLength(2)
  })

  test('the count-downs stand still under another page and resume at their deadline', async () => {
    vi.useFakeTimers()
    const app = await bootApp({
      storage: SIGNED_IN,
      backend: (b) => b.once('postUserEventRecord', ok([row(1, 1)]), serverFault()),
      route: ROUTE,
    })
    const count = () => document.querySelector('.record__count')?.textContent
    await app.advance(1000)
    expect(count()).toBe('01:02:04')
    await app.open('pages/me/about')
    await app.advance(10_000)
    expect(count()).toBe('01:02:04')
    // The re-read fails: the rows stay, counted from when they arrived.
    await app.back()
    await app.advance(0)
    // 1 s before and 10 s under the other page leave 3725 - 11 = 3714 s, which is 01:01:54. A
    // count that merely went on from where it stood would still show 01:02:04.
    expect(count()).toBe('01:01:54')
  })

  // The state counts the same as a number and as text, so both forms must block the tap.
  test.each([[3], ['3']])(
    'a row with state %j cannot be opened; another opens its details',
    async (state) => {
      const app = await bootApp({
        storage: SIGNED_IN,
        backend: (b) => b.on('postUserEventRecord', ok([row(7, state), row(8, 1, 2)])),
        route: ROUTE,
      })
      await app.tap('[data-record="7"]')
      expect(app.route()).toBe(ROUTE)
      await app.tap('[data-record="8"]')
      expect(app.route()).toBe('pages/me/record/recordDetails')
      expect(app.stack.top()?.query).toEqual({ params: JSON.stringify({ eventRecordId: 8, gameId: 2 }) })
    },
  )

  test('a reply that is not a list shows the empty state', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      backend: (b) => b.on('postUserEventRecord', ok({ rows: 'x' })),
      route: ROUTE,
    })
    expect(app.text()).toContain('暂无数据')
  })
})
