/*
 * Checks the sign-up details page in a booted app, and on its own the rule that picks the button
 * bar. The page reads the sign-up when opened and then works in ticks of 2000 ms: it polls the
 * event state, re-reads the sign-up and, in state 3, looks up the room link. State and link decide
 * the bar, so a test must advance the clock to a tick before it can expect a button. Polling and
 * cancelling use operations with "Gl" in their name for game 2 and the plain ones for game 1.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { expectConsole } from '@test/console'
import { readEventStatus } from '@/common/api/events'
import { barOf } from './recordBar'

const ROUTE = 'pages/me/record/recordDetails'
const LIST = 'pages/me/record/record'
const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
/**
 * btoa gives the base64 text that the room pop-up must carry unchanged in the data URL of its
 * picture.
 */
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13))
/**
 * rewardDesc and gameNumber are empty on purpose: the page leaves out the lines for the prize and
 * the bound ID, which the first details test checks.
 */
const INFO = {
  eventId: 1004,
  eventName: '王者荣耀日常赛 第5场',
  eventTypeLabel: '日常',
  gameFormat: 1,
  gameArea: 1,
  rewardDesc: '',
  nickName: '澜驰玩家',
  gameNumber: '',
  username: '13800000001',
  team: 2,
  ticketsName: '王者荣耀门票',
  applyTime: '2027-12-01 10:00:00',
  gameBeginTime: '2027-12-05 20:30:00',
}
/**
 * The player counts as signed up (1) unless a test says otherwise, since the cancel, enter and
 * waiting bars need that.
 */
const status = (eventState: unknown, userEventState: unknown = 1) => ok({ eventState, userEventState })
/**
 * Game 2 is the default, so tests that script the plain operations must pass params(1).
 */
const params = (gameId: unknown = 2) => ({ params: JSON.stringify({ eventRecordId: 31, gameId }) })

/**
 * Boots on the list and opens the details on top of it, so that a successful cancel has a page to
 * go back to.
 */
async function openDetails(script: (b: TestApp['backend']) => void, query = params()): Promise<TestApp> {
  const app = await bootApp({
    storage: SIGNED_IN,
    route: LIST,
    backend: (b) => {
      b.on('postUserEventRecord', ok([]))
      b.on('postFindInfoForSignUp', ok(INFO))
      // Runs after the defaults, so a test can add to them: a once() reply for the sign-up read is
      // used first, and INFO answers the reads after it.
      script(b)
    },
  })
  await app.open(ROUTE, query)
  return app
}
/**
 * Names the requests sent since the given position, in order, which leaves out those of the boot
 * and the first read.
 */
const opsAfter = (app: TestApp, from: number) => app.backend.requests.slice(from).map((r) => r.op)

// The page's ticks run on timers, so the exact 1999 ms and 2000 ms checks need a fake clock from
// the start.
beforeEach(() => {
  vi.useFakeTimers()
})

describe('the button bar', () => {
  // States 2 and 3 give a button only to a signed-up player, while 4, 5 and 6 ignore the player's
  // own state. For example, state 3 with player state 0 gives "none" even though the link is
  // known.
  test.each([
    [2, 1, false, 'cancel'],
    ['2', '1', false, 'cancel'],
    [2, 3, false, 'none'],
    [3, 1, true, 'enter'],
    [3, 1, false, 'waiting'],
    [3, 0, true, 'none'],
    [4, 1, false, 'playing'],
    [4, 3, false, 'playing'],
    [5, '', false, 'ended'],
    [6, 1, false, 'ended'],
    [1, 1, false, 'none'],
    [0, 1, false, 'none'],
    ['', '', false, 'none'],
  ])('E %j, U %j, link %s: %s', (e, u, link, bar) => {
    // The states as the poll's reader hands them to the page.
    const polled = readEventStatus({ eventState: e, userEventState: u })
    expect(barOf(polled.eventState, polled.userEventState, link)).toBe(bar)
  })

  test('before the first poll: no bar', () => {
    expect(barOf('', '', true)).toBe('none')
  })
})

describe('报名记录 details', () => {
  test('shows the sign-up, no button for the first 2000 ms, then the bar of the poll', async () => {
    const app = await openDetails((b) => b.on('postGlfindEventInfoPolling', status(2)))
    expect(app.text()).toContain('王者荣耀日常赛 第5场')
    expect(app.text()).toContain('参赛队伍:蓝队')
    expect(app.text()).toContain('报名方式:门票一张（王者荣耀门票）')
    expect(app.text()).not.toContain('绑定ID:')
    expect(app.text()).not.toContain('比赛奖励')
    expect(app.page().querySelector('[data-bar]')).toBeNull()
    // One millisecond short of the first tick there is still no bar; the next step completes the
    // 2000 ms.
    await app.advance(1999)
    expect(app.page().querySelector('[data-bar]')).toBeNull()
    await app.advance(1)
    expect(app.page().querySelector('[data-bar]')?.getAttribute('data-bar')).toBe('cancel')
  })

  test('each tick polls, re-reads the sign-up, and looks the room up once it is open', async () => {
    const app = await openDetails((b) => {
      b.on('postGlfindEventInfoPolling', status(3))
      // The first look-up succeeds but has an empty room address, so the link does not count as
      // known and the bar stays "waiting"; the second tick gets the full reply and turns it to
      // "enter".
      b.once('postGlApplyLink', ok({ roomQrcodeUrl: '' }))
      b.on(
        'postGlApplyLink',
        ok({ roomQrcodeUrl: 'https://game.example/r', appStartGameVerifyLinkQrcode: PNG }),
      )
    })
    // The ids are numbers in the page's params but go out as text.
    expect(app.backend.callsOf('postFindInfoForSignUp')[0].body).toEqual({ eventRecordId: '31', gameId: '2' })
    const from = app.backend.requests.length
    await app.advance(2000)
    expect(opsAfter(app, from)).toEqual([
      'postGlfindEventInfoPolling',
      'postFindInfoForSignUp',
      'postGlApplyLink',
    ])
    expect(app.backend.callsOf('postGlfindEventInfoPolling')[0].body).toEqual({ eventId: '1004' })
    expect(app.page().querySelector('[data-bar]')?.getAttribute('data-bar')).toBe('waiting')
    await app.advance(2000)
    expect(app.page().querySelector('[data-bar]')?.getAttribute('data-bar')).toBe('enter')

    // Honor of Kings WeChat area: the three-line pop-up with the polled picture.
    await app.tap('.sign-up__btn--live')
    expect(document.body.textContent).toContain('② 图片发送到微信文件助手')
    expect(document.querySelector('.room-qr__img')?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`)
  })

  test('the poll waits until the event id is known; hiding stops it', async () => {
    expectConsole(/sign-up details: info read failed 201/, 'warn')
    const app = await openDetails((b) => {
      // The refused first read leaves the page without an event id. The tick at 2000 ms therefore
      // only re-reads the sign-up, this time with success, and the tick at 4000 ms is the first
      // that can poll.
      b.once('postFindInfoForSignUp', refused('报名记录不存在'))
      b.on('postFindEventInfoPolling', status(2))
    }, params(1))
    await app.advance(2000)
    expect(app.backend.callsOf('postFindEventInfoPolling')).toHaveLength(0)
    expect(app.backend.callsOf('postFindInfoForSignUp')).toHaveLength(2)
    await app.advance(2000)
    expect(app.backend.callsOf('postFindEventInfoPolling')).toHaveLength(1)

    await app.open('pages/me/about')
    await app.advance(6000)
    expect(app.backend.callsOf('postFindEventInfoPolling')).toHaveLength(1)
    await app.back()
    // Coming back starts a full new interval: nothing is polled after 1999 ms, and the poll comes
    // at 2000 ms.
    await app.advance(1999)
    expect(app.backend.callsOf('postFindEventInfoPolling')).toHaveLength(1)
    await app.advance(1)
    expect(app.backend.callsOf('postFindEventInfoPolling')).toHaveLength(2)
  })

  // Broken JSON, a missing record id and an empty text all leave the page without a key; 4000 ms
  // covers two ticks, so neither the first read nor a later one may slip out.
  test.each([['not json'], ['{"gameId":1}'], ['']])('params %j sends nothing', async (text) => {
    const app = await openDetails(() => {}, { params: text })
    await app.advance(4000)
    expect(app.backend.callsOf('postFindInfoForSignUp')).toEqual([])
    expect(app.backend.callsOf('postFindEventInfoPolling')).toEqual([])
    expect(app.backend.callsOf('postGlfindEventInfoPolling')).toEqual([])
  })

  test('two quick cancels send one request and go back once', async () => {
    const app = await openDetails((b) => {
      b.on('postFindEventInfoPolling', status(2))
      // The first cancel stays pending, so the second tap falls within the running request.
      b.hold('postToCancelSignUp')
    }, params(1))
    await app.advance(2000)
    await app.tap('.sign-up__btn--cancel')
    await app.tap('.sign-up__btn--cancel')
    app.backend.release('postToCancelSignUp')
    await app.advance(0)
    expect(app.backend.callsOf('postToCancelSignUp')).toEqual([
      expect.objectContaining({ body: { eventId: '1004' } }),
    ])
    // Only the details page has left the stack; a second step back would have removed the list as
    // well.
    expect(app.routes()).toEqual(['pages/index/index', LIST])
    expect(app.toasts).toEqual([])
  })

  test('a refused cancel shows its msg and stays; a success while another page is on top goes nowhere', async () => {
    const app = await openDetails((b) => {
      b.on('postGlfindEventInfoPolling', status(2))
      b.once('postGltoCancelSignUp', refused('报名已截止'))
    })
    await app.advance(2000)
    await app.tap('.sign-up__btn--cancel')
    expect(app.toasts).toEqual(['报名已截止'])
    expect(app.route()).toBe(ROUTE)

    // The second cancel is answered only after another page covers this one. Going back at that
    // point would close the page on top, so the stack must keep all four entries.
    app.backend.hold('postGltoCancelSignUp')
    await app.tap('.sign-up__btn--cancel')
    await app.open('pages/me/about')
    app.backend.release('postGltoCancelSignUp')
    await app.advance(0)
    expect(app.routes()).toEqual(['pages/index/index', LIST, ROUTE, 'pages/me/about'])
  })
})

describe('the tags of the sign-up', () => {
  // Formats 1 and 3 and areas 1 and 2 have labels, as number or text; other values drop the label
  // and its icon, leaving just the event type.
  test.each([
    [1, 1, '单排赛日常微信区', 'wechat'],
    ['3', '2', '战队赛日常QQ区', 'qq'],
    [7, 3, '日常', null],
    ['', '', '日常', null],
  ])('format %j, area %j: "%s"', async (gameFormat, gameArea, text, mark) => {
    const app = await bootApp({
      storage: SIGNED_IN,
      route: LIST,
      backend: (b) => {
        b.on('postUserEventRecord', ok([]))
        b.on('postFindInfoForSignUp', ok({ ...INFO, gameFormat, gameArea }))
        b.on('postGlfindEventInfoPolling', status(2))
      },
    })
    await app.open(ROUTE, params())
    const tags = app.page().querySelector('.sign-up__tags')
    expect(tags?.textContent?.replace(/\s+/g, '')).toBe(text)
    const icon = tags?.querySelector('.sign-up__area .van-icon')
    // A null mark passes through the && as null, which matches the null given when no icon is
    // found.
    expect(icon ? [...icon.classList].find((c) => c.startsWith('van-icon-')) : null).toBe(
      mark && `van-icon-${mark}`,
    )
  })
})
