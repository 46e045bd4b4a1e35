/*
 * Boots the app on the event details route against a scripted back end, then drives the page by
 * taps and a fake clock and checks the requests, texts and pop-ups that follow. Most tests start
 * in `open`, which answers the page's operations with defaults that a test's own script then
 * replaces. The page polls every 2000 ms and reads the record again after a successful tick, so
 * counts of requests depend on how far the clock has moved. Replies that are held and released
 * later stand for slow answers, which is how races and double taps are set up. Sign-up refusals
 * are told apart by their message text, so those literals matter.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut } from '@test/backend'
import type { ScriptedBackend } from '@test/backend'

const ROUTE = 'pages/kingRlory/details'
/**
 * Builds one polling reply. A `userEventState` of '' leaves the bar offering "立即报名", while 1 turns
 * it to "取消报名". `extra` is spread last, so it can override the countdown fields as well as add to
 * them.
 */
const status = (eventState: unknown, userEventState: unknown = '', extra: object = {}) =>
  ok({ eventState, userEventState, remainingDay: 1, remainingHours: 0, remainingMinute: 0, ...extra })
const member = (n: number) => ({ gameNickName: `队员${n}`, hidPic: '', gameDan: 5, gameLocation: '1,5' })
/**
 * The prize table travels as JSON text inside the record, not as an array. Amounts fall from 100
 * by one per row, so `rows(8)` runs from 100 down to 93 and the first row can be told from the
 * others.
 */
const rows = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ ranking: i + 1, rewardType: 1, rewardAmount: 100 - i })),
  )
/**
 * A team-mode record (`isApplyJoin` 0) with deliberately uneven data: three blue players and no
 * red ones, to show the placeholders, and eight prize rows, to show the cut at five. Change these
 * numbers and the counts asserted below change with them.
 */
const INFO = {
  eventName: '王者荣耀日常赛 第7场',
  gameFormat: 3,
  gameArea: 1,
  isApplyJoin: 0,
  isFree: 0,
  isFull: 0,
  ticketsName: '王者荣耀门票',
  rewardDetails: rows(8),
  playerBlueList: [member(1), member(2), member(3)],
  playerRedList: [],
  isRewardMvp: 1,
  rewardTypeMvp: 1,
  rewardAmountMvp: 50,
  isRewardPentaKill: 1,
  rewardTypePentaKill: 2,
  rewardAmountPentaKill: 200,
  eventRulesDesc: '<p>规则</p>',
}
/**
 * `team` is the number the sign-up sends, and it doesn't follow the list order: blue is 2, red is
 * 1. Red is marked full and disabled, which the full-side test relies on.
 */
const TEAMS = [
  { name: '蓝队', team: 2, isFull: 0, disabled: false },
  { name: '红队', team: 1, isFull: 1, disabled: true },
]

/**
 * Boots the page in its usual signed-in state. `info` replaces single fields of `INFO`, and
 * `script` adjusts the back end before the page sends its first request.
 */
async function open(script: (b: ScriptedBackend) => void = () => {}, info: object = {}) {
  // The fake clock has to be in place before the boot, because the polling timer starts during it
  // and `advance` could not move a timer made on the real clock.
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('postGloryEventInfo', ok({ ...INFO, ...info }))
      b.on('postGlfindEventInfoPolling', status(2))
      b.on('postFindEventTeamIsFull', ok(TEAMS))
      b.on('postGltoSignUp', ok())
      b.on('postGltoCancelSignUp', ok())
      b.on('postToPayDeposit', ok())
      // Runs after the defaults, so an `on` in a test's script takes the place of the default
      // reply for the same operation.
      script(b)
    },
    route: ROUTE,
    query: { params: '1034' },
  })
  return app
}

/**
 * Searches the whole document, not the page element, so a pop-up is found wherever it is mounted.
 * It gives null for a pop-up that has not been rendered yet.
 */
const popup = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)
/**
 * A pop-up counts as closed in two cases: it was never rendered, or it is still in the document
 * but hidden by an inline `display: none`. Checking for the element alone would report a closed
 * pop-up as open.
 */
const isOpen = (cls: string) => {
  const el = popup(cls)
  return !!el && !(el.getAttribute('style') ?? '').includes('display: none')
}
/**
 * Gives '' when there is no bar, so a `not.toContain` on it proves little unless a positive check
 * stands beside it.
 */
const barText = (app: TestApp) => app.page().querySelector('.event-bar')?.textContent ?? ''

/**
 * Works in team mode only, since individual mode has no side choice to confirm. Leaving `side` out
 * confirms with nothing chosen.
 */
async function chooseAndConfirm(app: TestApp, side?: string) {
  await app.tap('.event-bar__sign-up')
  if (side) await app.tap('.event-side-pop__row', side)
  await app.tap('.event-side-pop__confirm')
}

describe('load and poll', () => {
  test('loads record, first tick and the sides; every successful tick re-reads the record', async () => {
    const app = await open()
    const mine = ['postGloryEventInfo', 'postGlfindEventInfoPolling', 'postFindEventTeamIsFull']
    // The boot may send other operations too, so the order is checked among these three alone.
    const ops = app.backend.requests.map((r) => r.op).filter((op) => mine.includes(op))
    // The second record read comes from the first successful tick, not from the load itself.
    expect(ops.slice(0, 4)).toEqual([
      'postGloryEventInfo',
      'postGlfindEventInfoPolling',
      'postFindEventTeamIsFull',
      'postGloryEventInfo',
    ])
    // The event id stays the text of the query's `params`; a number 1034 would fail here.
    expect(app.backend.callsOf('postGlfindEventInfoPolling')[0].body).toEqual({ eventId: '1034' })
    const blue = [...app.page().querySelectorAll('[data-side="blue"] .event-sides__nick')].map(
      (e) => e.textContent,
    )
    // Placeholders are numbered by their place in the side, not from 1: after three members come
    // "玩家4" and "玩家5".
    expect(blue).toEqual(['队员1', '队员2', '队员3', '玩家4', '玩家5'])
    expect(app.page().querySelectorAll('[data-side="red"] .event-sides__row')).toHaveLength(5)
    expect(app.text()).toContain('坦克')
    expect(barText(app)).toContain('报名使用门票：1张-王者荣耀门票')
    expect(barText(app)).toContain('(还剩1天开始比赛)')

    await app.advance(2000)
    // One interval adds one poll (1 + 1 = 2) and one record read (2 + 1 = 3), while the sides stay
    // at the single read made on load.
    expect(app.backend.callsOf('postGlfindEventInfoPolling')).toHaveLength(2)
    expect(app.backend.callsOf('postGloryEventInfo')).toHaveLength(3)
    expect(app.backend.callsOf('postFindEventTeamIsFull')).toHaveLength(1)
  })

  test('the timer runs only while the page shows: hide stops it, a second show does not double it', async () => {
    const app = await open()
    const ticks = () => app.backend.callsOf('postGlfindEventInfoPolling').length
    await app.advance(4000)
    // One tick at load, then one at 2000 ms and one at 4000 ms.
    expect(ticks()).toBe(3)
    await app.setAppVisible(false)
    await app.advance(6000)
    expect(ticks()).toBe(3)
    await app.setAppVisible(true)
    // The repeated show is the point here: if each show started its own timer, the count would go
    // from 3 to 5 at the next interval instead of 4.
    await app.setAppVisible(true)
    // Showing the page again starts a full new interval. At 1999 ms nothing has been sent, and the
    // next millisecond brings the fourth tick.
    await app.advance(1999)
    expect(ticks()).toBe(3)
    await app.advance(1)
    expect(ticks()).toBe(4)
    await app.advance(2000)
    expect(ticks()).toBe(5)
    // Leaving the page must end the polling as hiding does; three intervals pass without a
    // request.
    await app.back()
    await app.advance(6000)
    expect(ticks()).toBe(5)
  })

  test('before the first reply: "待发布", no step lit, sides with placeholders, no bar', async () => {
    vi.useFakeTimers()
    // Boots directly instead of through `open`, because both replies have to be outstanding from
    // the start in order to see the page before any data.
    const app = await bootApp({
      storage: { IsAgree: 'true' },
      backend: (b) => b.hold('postGlfindEventInfoPolling').hold('postGloryEventInfo'),
      route: ROUTE,
      query: { params: '1' },
    })
    expect(app.text()).toContain('待发布')
    expect(app.page().querySelectorAll('.event-steps__step--lit')).toHaveLength(0)
    // Two sides of five placeholders each, drawn without a record.
    expect(app.page().querySelectorAll('.event-sides__row')).toHaveLength(10)
    expect(app.page().querySelector('.event-bar')).toBeNull()
  })

  test('a tick sent before the sign-up succeeded cannot bring "立即报名" back', async () => {
    const app = await open((b) => b.once('postGltoSignUp', ok()))
    // From here the tick's reply waits in the back end, so its content can be delivered after the
    // sign-up has changed the state.
    app.backend.hold('postGlfindEventInfoPolling')
    await app.advance(2000)
    expect(app.backend.heldCount('postGlfindEventInfoPolling')).toBe(1)
    await chooseAndConfirm(app, '蓝队')
    expect(barText(app)).toContain('取消报名')
    // This reply describes the time before the sign-up (`userEventState` ''). Applied as it
    // stands, it would undo the state the successful sign-up has just set, so the page has to drop
    // it.
    app.backend.release('postGlfindEventInfoPolling', status(2, ''))
    await app.advance(0)
    expect(barText(app)).toContain('取消报名')
    expect(barText(app)).not.toContain('立即报名')
    // The next tick, sent after the sign-up, is the back end's word.
    app.backend.on('postGlfindEventInfoPolling', status(2, 1))
    await app.advance(2000)
    expect(barText(app)).toContain('取消报名')
  })

  test('an older record read that lands last does not overwrite a newer one', async () => {
    const app = await open()
    const pending: Array<(reply: unknown) => void> = []
    // Each read gets a promise that stays open until the test calls its resolver. The array keeps
    // the resolvers in sending order, so index 0 is the older read.
    app.backend.on('postGloryEventInfo', () => new Promise((resolve) => pending.push(resolve)))
    // The tick's re-read is still out (so no tick follows) when the sign-up's re-read goes.
    await app.advance(2000)
    await chooseAndConfirm(app, '蓝队')
    await app.advance(2000)
    // Two reads are out: the tick's and the sign-up's. A third would mean that polling went on
    // while the tick's own re-read was unanswered.
    expect(pending).toHaveLength(2)
    // The replies land in reverse order. The newer record must be shown at once, and the older one
    // arriving afterwards must be ignored, so the order of sending decides and not the order of
    // arrival.
    pending[1](ok({ ...INFO, eventName: '较新的记录' }))
    await app.advance(0)
    pending[0](ok({ ...INFO, eventName: '较旧的记录' }))
    await app.advance(0)
    expect(app.text()).toContain('较新的记录')
    expect(app.text()).not.toContain('较旧的记录')
  })
})

describe('prize card', () => {
  test('headline from the first row, at most five rows, MVP and penta kill', async () => {
    const app = await open()
    // The record has eight rows, so this checks the cut and not just the length of the data.
    expect(app.page().querySelectorAll('.event-prizes__row')).toHaveLength(5)
    expect(app.text()).toContain('胜方每人奖励100元')
    // The reward type picks the unit: type 1 shows "元" for the MVP, type 2 shows "金币" for the
    // penta kill.
    expect(app.text()).toContain('MVP：50元')
    expect(app.text()).toContain('五杀：200金币')
    // Replaces the navigation, so the test sees the route and query without opening the reward
    // page.
    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await app.tap('.event-prizes__more')
    // The query is JSON text compared character for character, so the key order and the quotes
    // around the event id both count.
    expect(spy).toHaveBeenCalledWith('pages/me/reward', { params: '{"gameId":2,"eventId":"1034"}' })
    spy.mockRestore()
  })

  // A prize table that can't be parsed costs the page just the table and its headline. The MVP
  // line comes from separate fields, and the sides must still be drawn in full.
  test.each([['not json'], ['']])(
    'unparsable prize table %j: no headline, no rows, extras stay',
    async (text) => {
      const app = await open(() => {}, { rewardDetails: text })
      expect(app.page().querySelectorAll('.event-prizes__row')).toHaveLength(0)
      expect(app.text()).not.toContain('胜方每人奖励')
      expect(app.text()).toContain('MVP：50元')
      expect(app.page().querySelectorAll('.event-sides__row')).toHaveLength(10)
    },
  )

  // Ranking 7 sits in the first row here, so the number shown has to come from `ranking` and not
  // from the row's index.
  test('a place above 5 shows its number instead of a medal', async () => {
    const app = await open(() => {}, {
      rewardDetails: JSON.stringify([{ ranking: 7, rewardType: 2, rewardAmount: 20 }]),
    })
    expect(app.page().querySelector('.event-prizes__place')?.textContent).toBe('7')
    expect(app.page().querySelector('.event-prizes__medal')).toBeNull()
  })
})

describe('side choice and sign-up', () => {
  test('"确认" with no side: "请选择队伍", nothing sent', async () => {
    const app = await open()
    await chooseAndConfirm(app)
    expect(app.toasts).toContain('请选择队伍')
    // Checks that the missing side is caught on the page, before any request goes out.
    expect(app.backend.callsOf('postGltoSignUp')).toHaveLength(0)
  })

  test('a full side is sent as chosen; "队伍已满" re-reads the record, not the side rows', async () => {
    const app = await open((b) => b.on('postGltoSignUp', refused('队伍已满')))
    expect(popup('event-side-pop')).toBeNull()
    await app.tap('.event-bar__sign-up')
    const full = [...document.querySelectorAll('.event-side-pop__row')].find((r) =>
      r.textContent?.includes('红队'),
    )
    expect(full?.textContent).toContain('已满')
    expect(full?.querySelector('.event-side-pop__mark')).toBeNull()
    // Counted just before the sign-up, because load and first tick have already read the record.
    // The refusal must then add exactly one.
    const reads = app.backend.callsOf('postGloryEventInfo').length
    await app.tap('.event-side-pop__row', '红队')
    await app.tap('.event-side-pop__confirm')
    // The page doesn't block a full side: red is sent as team 1, and the back end's refusal
    // decides.
    expect(app.backend.callsOf('postGltoSignUp')[0].body).toEqual({ eventId: '1034', team: 1 })
    expect(app.toasts).toEqual(['队伍已满'])
    expect(app.backend.callsOf('postGloryEventInfo').length).toBe(reads + 1)
    expect(app.backend.callsOf('postFindEventTeamIsFull')).toHaveLength(1)
    // The side choice stays open after the refusal, so the player can pick the other side without
    // starting over.
    expect(isOpen('event-side-pop')).toBe(true)
  })

  test('individual mode sends team "" with no side choice', async () => {
    // `isApplyJoin` 1 switches to individual mode, where the tap on the bar sends the sign-up
    // directly and no side pop-up is ever rendered.
    const app = await open(() => {}, { isApplyJoin: 1, playerList: [{ nickName: '甲' }] })
    await app.tap('.event-bar__sign-up')
    expect(app.backend.callsOf('postGltoSignUp')[0].body).toEqual({ eventId: '1034', team: '' })
    expect(popup('event-side-pop')).toBeNull()
    expect(app.page().querySelector('.event-sides')).toBeNull()
    expect(app.text()).toContain('报名即参赛')
  })

  test('success: warning first, side choice closes, the bar shows cancel; a double tap sends one', async () => {
    const app = await open((b) => b.hold('postGltoSignUp'))
    await app.tap('.event-bar__sign-up')
    await app.tap('.event-side-pop__row', '蓝队')
    await app.tap('.event-side-pop__confirm')
    // The first request is still unanswered after 2.5 seconds. The second tap therefore has to be
    // ignored because a sign-up is in flight, not because it came quickly after the first.
    await app.advance(2500)
    await app.tap('.event-side-pop__confirm')
    expect(app.backend.callsOf('postGltoSignUp')).toHaveLength(1)
    app.backend.release('postGltoSignUp')
    await app.advance(0)
    expect(isOpen('event-warning')).toBe(true)
    expect(popup('event-warning')?.textContent).toContain('您已报名成功！请一分钟后进入赛事房间')
    expect(isOpen('event-side-pop')).toBe(false)
    expect(barText(app)).toContain('取消报名')
    // The calendar reminder waits for the warning's OK button. Opening it together with the
    // warning would stack two pop-ups.
    expect(isOpen('calendar-reminder')).toBe(false)
    await app.tap('.event-warning__ok')
    expect(isOpen('event-warning')).toBe(false)
    expect(isOpen('calendar-reminder')).toBe(true)
  })

  test('closing the warning by its close mark offers no calendar reminder', async () => {
    const app = await open()
    await chooseAndConfirm(app, '蓝队')
    // The close mark and the OK button both close the warning, but they are separate paths: the
    // reminder follows the button alone.
    await app.tap('.event-warning .van-popup__close-icon')
    expect(isOpen('event-warning')).toBe(false)
    expect(isOpen('calendar-reminder')).toBe(false)
  })
})

describe('refusals', () => {
  // Four messages have a pop-up of their own and raise no toast; the others, including an unknown
  // one, are shown as a toast in the back end's words. In each case the side choice stays open and
  // the bar still offers the sign-up.
  test.each([
    ['未绑定游戏', 'event-binding', []],
    ['余额不足', 'qx-ticket-popup', []],
    ['VIP专享赛事', 'event-vip', []],
    ['未缴纳押金', 'event-deposit', []],
    ['邀请人数不够', null, ['邀请人数不够']],
    ['不可以重复报名', null, ['不可以重复报名']],
    ['今日已参赛', null, ['今日已参赛']],
    ['别的原因', null, ['别的原因']],
  ])('"%s"', async (msg, pop, toasts) => {
    const app = await open((b) =>
      b.on('postGltoSignUp', refused(msg, { depositAmount: 100, balanceAmount: 30 })),
    )
    await chooseAndConfirm(app, '蓝队')
    expect(app.toasts).toEqual(toasts)
    if (pop) expect(isOpen(pop)).toBe(true)
    expect(isOpen('event-side-pop')).toBe(true)
    expect(barText(app)).toContain('立即报名')
  })

  test.each([
    ['event-binding', '.event-binding__go', 'pages/me/gameAccount/gameAccount', undefined],
    ['qx-ticket-popup', '.qx-ticket-popup__buy', 'pages/shop/shop', undefined],
    ['event-vip', '.event-vip__go', 'pages/VIP/IsVIP', '0'],
  ])('%s leads on and closes', async (pop, button, route, params) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const msg = { 'event-binding': '未绑定游戏', 'qx-ticket-popup': '余额不足', 'event-vip': 'VIP专享赛事' }[
      pop
    ]!
    const app = await open((b) => b.on('postGltoSignUp', refused(msg)))
    await chooseAndConfirm(app, '蓝队')
    expect(popup(pop)?.textContent).toContain(
      pop === 'qx-ticket-popup' ? '参加本场赛事需要一张王者荣耀门票' : '',
    )
    const opened: Array<[string, unknown]> = []
    // Records the calls and answers true, as for a page that opened, so the pop-up's closing can
    // be checked without the target page.
    const spy = vi.spyOn(app.stack, 'open').mockImplementation(async (r, q) => {
      opened.push([r, q])
      return true
    })
    await app.tap(button)
    expect(opened[0][0]).toBe(route)
    // The table's last column just switches this check on; the query itself must carry the number
    // 0.
    if (params !== undefined) expect(opened[0][1]).toEqual({ params: 0 })
    expect(isOpen(pop)).toBe(false)
    spy.mockRestore()
    warn.mockRestore()
  })

  test('401 opens the sign-in page without a toast; 500 shows only the client message', async () => {
    // The two replies are used up in order: the first confirm gets the 401, the second the 500.
    const app = await open((b) => b.once('postGltoSignUp', signedOut(), serverFault()))
    const spy = vi.spyOn(app.stack, 'open').mockResolvedValue(true)
    await chooseAndConfirm(app, '蓝队')
    expect(spy).toHaveBeenCalledWith('pages/me/login/login', undefined)
    expect(app.toasts).toEqual([])
    await app.advance(2500)
    // No new choice is made: the pop-up and the chosen side have survived the 401, so confirming
    // again is enough to send.
    await app.tap('.event-side-pop__confirm')
    expect(app.toasts).toEqual(['服务器内部错误'])
    // Still one call, the one made for the 401; a server fault must not send the player to sign
    // in.
    expect(spy).toHaveBeenCalledTimes(1)
  })
})

describe('deposit', () => {
  test('shows the refusal amounts; "确认绑定" sends once; success pop-up leads to the gold coins', async () => {
    const app = await open((b) => {
      // The amounts in the deposit pop-up come from the refusal's own data, so they are set here
      // and not in the record.
      b.on('postGltoSignUp', refused('未缴纳押金', { depositAmount: 100, balanceAmount: 30 }))
      b.hold('postToPayDeposit')
    })
    await chooseAndConfirm(app, '蓝队')
    expect(popup('event-deposit')?.textContent).toContain('100金币')
    expect(popup('event-deposit')?.textContent).toContain('（我的金币:30）')
    await app.tap('.event-deposit__confirm')
    await app.tap('.event-deposit__confirm')
    expect(app.backend.callsOf('postToPayDeposit')).toHaveLength(1)
    app.backend.release('postToPayDeposit')
    await app.advance(0)
    expect(isOpen('event-deposit')).toBe(false)
    expect(isOpen('event-deposit-done')).toBe(true)
    expect(popup('event-deposit-done')?.textContent).toContain('绑定金币成功')
    // Paying the deposit doesn't repeat the sign-up: the count stays at the one refused attempt.
    expect(app.backend.callsOf('postGltoSignUp')).toHaveLength(1)
  })

  test('a failed deposit shows its msg and keeps the pop-up', async () => {
    const app = await open((b) => {
      b.on('postGltoSignUp', refused('未缴纳押金', { depositAmount: 100, balanceAmount: 30 }))
      b.on('postToPayDeposit', refused('金币不足'))
    })
    await chooseAndConfirm(app, '蓝队')
    await app.tap('.event-deposit__confirm')
    expect(app.toasts).toEqual(['金币不足'])
    // The pop-up stays after the refusal, as it closes on a successful payment only.
    expect(isOpen('event-deposit')).toBe(true)
  })
})

describe('cancel', () => {
  test('confirm sends once, toasts, sets the state and re-reads; a failure shows msg', async () => {
    const app = await open((b) => {
      b.on('postGlfindEventInfoPolling', status(2, 1))
      // Refuses the first cancel only; the next one falls back to the ok that `open` has set.
      b.once('postGltoCancelSignUp', refused('报名已截止，无法取消'))
    })
    expect(barText(app)).toContain('进入赛事房间')
    await app.tap('.event-bar__cancel')
    expect(popup('event-cancel')?.textContent).toContain('取消报名后门票退回到卡包')
    await app.tap('.event-cancel__ok')
    expect(app.toasts).toEqual(['报名已截止，无法取消'])
    expect(isOpen('event-cancel')).toBe(true)
    // The refusal has already arrived, so no request is in flight, yet this immediate tap sends
    // nothing. The same tap goes through once 2000 ms have passed.
    await app.tap('.event-cancel__ok')
    expect(app.backend.callsOf('postGltoCancelSignUp')).toHaveLength(1)
    await app.advance(2000)
    const reads = app.backend.callsOf('postGloryEventInfo').length
    // Holds the polling so that no tick can report state 1 again or add a record read. The bar's
    // change and the one extra read then come from the cancel itself.
    app.backend.hold('postGlfindEventInfoPolling')
    await app.tap('.event-cancel__ok')
    expect(app.backend.callsOf('postGltoCancelSignUp')).toHaveLength(2)
    expect(app.toasts).toContain('取消成功')
    expect(isOpen('event-cancel')).toBe(false)
    expect(barText(app)).toContain('立即报名')
    expect(app.backend.callsOf('postGloryEventInfo').length).toBe(reads + 1)
  })
})
