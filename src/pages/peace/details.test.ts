/*
 * Boots the whole app on the Peace Elite details route against a scripted back end and checks what
 * the player sees and which requests go out. `open` answers the load requests with a normal event
 * and lets each test override single answers or event fields, so a test states only what differs.
 * Timers are faked before the boot, so the status polling moves only when a test advances the
 * clock. Results are read from the DOM, the recorded toasts and the recorded requests. Pop-ups are
 * looked up in the whole document rather than inside the page element.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut, type ScriptedBackend } from '@test/backend'

const ROUTE = 'pages/peace/details'
/**
 * The first argument is the event's state, the second the player's own; left empty, the bar offers
 * sign-up. The time left is 0 days, 5 hours and 3 minutes, and the bar is expected to name the
 * hours: "还剩5小时".
 */
const status = (eventState: unknown, userEventState: unknown = '') =>
  ok({ eventState, userEventState, remainingDay: 0, remainingHours: 5, remainingMinute: 3 })
/**
 * Eight entrants are sent on purpose: the page must cut them to six. `rewardDetails` is a JSON
 * string inside the reply, not an array.
 */
const INFO = {
  eventName: '和平精英日常赛 第3场',
  gameFormat: 1,
  gameArea: 2,
  isFree: 1,
  isFull: 0,
  ticketsName: '和平精英门票',
  rewardRules: 1,
  rewardDetails: JSON.stringify([{ ranking: 1, rewardType: 1, rewardAmount: 300 }]),
  playerList: Array.from({ length: 8 }, (_, i) => ({ nickName: `选手${i + 1}`, hidPic: '' })),
}

async function open(script: (b: ScriptedBackend) => void = () => {}, info: object = {}) {
  // Must come before the boot, or the polling timer would be a real one that `advance` cannot
  // move.
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('postEliteEventinfo', ok({ ...INFO, ...info }))
      b.on('postFindEventInfoPolling', status(2))
      b.on(
        'postTodayInvite',
        ok({
          todayInviteNum: 1,
          remainingNum: '',
          todayInviteList: [{ nickName: '小王', createTime: '2027-05-01 10:00:00' }],
        }),
      )
      b.on('postToSignUp', ok())
      b.on('postToCancelSignUp', ok())
      // Runs last, so an answer set by a test replaces the default for the same operation.
      script(b)
    },
    route: ROUTE,
    query: { params: '1003' },
  })
}

const popup = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)
/**
 * A pop-up counts as closed both when it was never rendered and when it is still in the DOM with
 * `display: none`.
 */
const isOpen = (cls: string) => {
  const el = popup(cls)
  return !!el && !(el.getAttribute('style') ?? '').includes('display: none')
}
const barText = (app: TestApp) => app.page().querySelector('.event-bar')?.textContent ?? ''

describe('Peace Elite details', () => {
  test('load order; ticks read only the status; six entrants; the ticket line always shows', async () => {
    const app = await open()
    const mine = ['postTodayInvite', 'postEliteEventinfo', 'postFindEventInfoPolling']
    // Other start-up requests are filtered out. The exact match proves the order and also that
    // each of the three was sent once.
    expect(app.backend.requests.map((r) => r.op).filter((op) => mine.includes(op))).toEqual(mine)
    expect(app.page().querySelectorAll('.event-entrants__item')).toHaveLength(6)
    expect(app.text()).not.toContain('报名即参赛')
    expect(app.page().querySelector('.event-sides')).toBeNull()
    expect(app.text()).toContain('QQ区')
    expect(barText(app)).toContain('报名使用门票：1张-和平精英门票')
    expect(barText(app)).toContain('(还剩5小时开始比赛)')
    await app.advance(4000)
    // One read at load plus two ticks in four seconds. The event and the invitations stay at one
    // read each, so a tick fetches only the status.
    expect(app.backend.callsOf('postFindEventInfoPolling')).toHaveLength(3)
    expect(app.backend.callsOf('postEliteEventinfo')).toHaveLength(1)
    expect(app.backend.callsOf('postTodayInvite')).toHaveLength(1)

    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('.event-entrants__head')
    // The event id stays the string from the query while `gameId` is a number, and the key order
    // matters because the JSON text itself is compared.
    expect(spy).toHaveBeenCalledWith('pages/user/user', { params: '{"eventId":"1003","gameId":1}' })
    spy.mockRestore()
  })

  test('per-kill prizes: the amount, no rows and no arrow', async () => {
    const app = await open(() => {}, { rewardRules: 2, rewardSingleHeadAmount: 5 })
    expect(app.text()).toContain('5元/人头')
    expect(app.page().querySelectorAll('.event-prizes__row')).toHaveLength(0)
    expect(app.page().querySelector('.event-prizes__more')).toBeNull()
  })

  test('state 1: a greyed "立即报名" that only explains', async () => {
    const app = await open((b) => b.on('postFindEventInfoPolling', status(1)))
    await app.tap('.event-bar__sign-up')
    expect(app.toasts).toEqual(['未到报名时间，请关注比赛赛程时间'])
    expect(app.backend.callsOf('postToSignUp')).toHaveLength(0)
  })

  test('sign-up: a double tap sends one; success marks the user signed up and re-reads', async () => {
    const app = await open((b) => b.hold('postToSignUp'))
    await app.tap('.event-bar__sign-up')
    // The reply is still held after 2.5 seconds, so the second tap must be stopped by the pending
    // request and not by a shorter tap delay.
    await app.advance(2500)
    await app.tap('.event-bar__sign-up')
    expect(app.backend.callsOf('postToSignUp')).toEqual([
      expect.objectContaining({ body: { eventId: '1003' } }),
    ])
    app.backend.release('postToSignUp')
    await app.advance(0)
    // The scripted status never reports a sign-up, so "取消报名" can only come from the page marking
    // the player itself after the success.
    expect(barText(app)).toContain('取消报名')
    expect(app.backend.callsOf('postEliteEventinfo')).toHaveLength(2)
    expect(popup('event-warning')).toBeNull()
    expect(isOpen('calendar-reminder')).toBe(true)
  })

  // Columns are the refusal text, the pop-up it should open and the toasts. Only the
  // missing-invitations refusal opens a pop-up, and it does so without a toast.
  test.each([
    ['邀请人数不够', 'event-invite', []],
    ['未缴纳押金', null, ['未缴纳押金']],
    ['队伍已满', null, ['队伍已满']],
    ['不可以重复报名', null, ['不可以重复报名']],
  ])('refusal "%s"', async (msg, pop, toasts) => {
    const app = await open((b) => b.on('postToSignUp', refused(msg, { depositAmount: 1 })))
    await app.tap('.event-bar__sign-up')
    expect(app.toasts).toEqual(toasts)
    if (pop) expect(isOpen(pop)).toBe(true)
    // Each refusal carries a `depositAmount`, yet none may bring up a deposit pop-up, not even
    // "未缴纳押金".
    expect(popup('event-deposit')).toBeNull()
    // Still the one read from the load: unlike a success, a refusal does not read the event again.
    expect(app.backend.callsOf('postEliteEventinfo')).toHaveLength(1)
  })

  test('the friend-help pop-up shows the counts read at load ("0" for empty) and the friends', async () => {
    const app = await open((b) => b.on('postToSignUp', refused('邀请人数不够')))
    await app.tap('.event-bar__sign-up')
    const text = popup('event-invite')?.textContent ?? ''
    expect(text).toContain('今日已成功邀请1位好友，还差0位可获得1张和平精英门票')
    expect(text).toContain('今日已邀请')
    expect(text).toContain('小王')
    expect(text).toContain('邀请成功')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('.event-invite__go')
    expect(spy).toHaveBeenCalledWith('pages/me/Invite-friends', undefined)
    expect(isOpen('event-invite')).toBe(false)
    spy.mockRestore()
    warn.mockRestore()
  })

  test.each([
    [refused('报名已截止，无法取消'), ['报名已截止，无法取消']],
    [signedOut(), ['请先登录']],
    // The client has said it already: no second toast.
    [serverFault(), ['服务器内部错误']],
  ])('a failed cancel shows its msg and keeps the confirmation', async (reply, toasts) => {
    const app = await open((b) => {
      // The player is already signed up at the first status read, which is what puts the cancel
      // button on the bar.
      b.on('postFindEventInfoPolling', status(2, 1))
      b.on('postToCancelSignUp', reply)
    })
    await app.tap('.event-bar__cancel')
    await app.tap('.event-cancel__ok')
    expect(app.toasts).toEqual(toasts)
    expect(isOpen('event-cancel')).toBe(true)
    // The bar still offers to cancel, so a failed request has not changed the player's state
    // locally.
    expect(barText(app)).toContain('取消报名')
  })
})
