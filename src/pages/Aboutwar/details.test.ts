/*
 * Runs the challenge room page against a scripted backend: the repeated poll, the seats, the
 * count-downs, joining, entering by area and the owner's dialogs. openRoom gives each test a
 * working room, and a test changes only the status, details or replies it is about. Fake timers
 * drive the poll and the count-downs, so the order of advance calls, taps and changed replies
 * decides what a poll sees. Pop-ups are looked up in the whole document, page content inside the
 * page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut, type ScriptedBackend } from '@test/backend'
import { expectConsole } from '@test/console'

const ROUTE = 'pages/Aboutwar/details'
const POLL = 'findPactFightInfoPolling'
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13))
const LINK = 'https://game.example/room/1'
/**
 * The same id 7 stands here, in ownersUserId and in the default signed-in user, so an unchanged
 * room is seen by its owner, who sits in seat 1.
 */
const OWNER = { userId: 7, hidPic: '', gameNickName: '房主', gameLocation: '1,4' }
const INFO = {
  pactFightName: '1V1约战 1号房',
  gameFormat: 1,
  pactFightTypeLabel: '单挑',
  gameArea: 1,
  pactFightCode: 'YZ100001',
  ownersUserId: 7,
  rewardDesc: '胜者获得20金币',
  rulesDesc: '<p>准时进入房间</p>',
  ticketsName: '王者荣耀门票',
  isFull: 0,
  remainingSecond: 3700,
  playerList: { player1: OWNER, player2: null },
}

const status = (pactFightState: unknown, userPactFightState: unknown) =>
  ok({ pactFightState, userPactFightState })

/**
 * Changes to the default room: state and joined feed the poll, info is laid over INFO, userId is
 * the signed-in user, and script can set further replies.
 */
interface Room {
  state?: unknown
  joined?: unknown
  info?: object
  userId?: unknown
  script?: (b: ScriptedBackend) => void
}

async function openRoom(room: Room = {}): Promise<TestApp> {
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on(POLL, status(room.state ?? 0, room.joined ?? 0))
      // The spread copies a key even when its value is undefined, so playerList: undefined really
      // removes the seat list instead of falling back to INFO.
      b.on('findInfoDetalis', ok({ ...INFO, ...room.info }))
      b.on('findPactFightGameQrcodeUrl', ok(LINK))
      b.on('postFindUserInfo', ok({ userId: room.userId ?? 7 }))
      // The script runs last, so a reply it sets for an operation takes the place of the default
      // one.
      room.script?.(b)
    },
    route: ROUTE,
    query: { data: '1' },
  })
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const barKind = (app: TestApp) => app.page().querySelector('.room-bar')?.getAttribute('data-bar') ?? null
/**
 * A closed pop-up may stay in the document with an inline display: none, so being found is not
 * enough; an element that is absent counts as closed too.
 */
const isOpen = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return !!el && !(el.getAttribute('style') ?? '').includes('display: none')
}
/** The route and query a tap opens (pages not built yet open nothing of their own). */
async function opensOn(app: TestApp, selector: string): Promise<[string, unknown]> {
  const opened: Array<[string, unknown]> = []
  // The stub leaves the current page on top, so the target page need not load, and answers true as
  // if it had opened.
  const spy = vi.spyOn(app.stack, 'open').mockImplementation(async (route, query) => {
    opened.push([route, query])
    return true
  })
  await app.tap(selector)
  spy.mockRestore()
  return opened[0]
}
const polls = (app: TestApp) => app.backend.callsOf(POLL).length

describe('load, show and the 3000 ms poll', () => {
  test('load polls once and reads the link; each successful poll re-reads the room; the first tick comes 3000 ms after the show', async () => {
    const app = await openRoom()
    expect(app.backend.callsOf(POLL).map((r) => r.body)).toEqual([{ pactFightId: '1' }])
    expect(app.backend.callsOf('findInfoDetalis')).toHaveLength(1)
    expect(app.backend.callsOf('findPactFightGameQrcodeUrl')).toHaveLength(1)
    expect(app.backend.callsOf('postFindUserInfo').length).toBeGreaterThan(0)
    // 2900 and then 100 ms close in on the limit: a shorter interval, or an extra poll from the
    // show, would already count 2 at the first check.
    await app.advance(2900)
    expect(polls(app)).toBe(1)
    await app.advance(100)
    expect(polls(app)).toBe(2)
    expect(app.backend.callsOf('findInfoDetalis')).toHaveLength(2)
    await app.advance(3000)
    expect(polls(app)).toBe(3)
  })

  test('a failed poll re-reads nothing; the next tick tries again', async () => {
    expectConsole(/room poll failed 500/, 'warn')
    const app = await openRoom({
      // The replies are used up in order: the load gets the good one, the tick at 3000 ms the
      // fault, and the tick at 6000 ms the standing reply set by openRoom.
      script: (b) => b.once(POLL, ok({ pactFightState: 0, userPactFightState: 0 }), serverFault()),
    })
    await app.advance(3000)
    expect(app.backend.callsOf('findInfoDetalis')).toHaveLength(1)
    await app.advance(3000)
    expect(app.backend.callsOf('findInfoDetalis')).toHaveLength(2)
  })

  test('hidden: no ticks; back again: the user is re-read, no poll on the return, one timer only', async () => {
    const app = await openRoom({ state: 1, joined: 1 })
    await app.tap('.room-details__service')
    expect(app.route()).toBe('pages/me/onlineIM/onlineIM')
    // Counted after the page was left, so the 9000 ms, three full intervals, must add nothing.
    const before = polls(app)
    await app.advance(9000)
    expect(polls(app)).toBe(before)
    const users = app.backend.callsOf('postFindUserInfo').length
    await app.back()
    expect(app.backend.callsOf('postFindUserInfo').length).toBe(users + 1)
    expect(polls(app)).toBe(before)
    // A second show (the app back from the background) must not start a second timer.
    await app.setAppVisible(false)
    await app.setAppVisible(true)
    await app.advance(3000)
    // Two running timers would give before + 2 here.
    expect(polls(app)).toBe(before + 1)
  })

  test('a tick sent before a join cannot bring "立即参赛" back', async () => {
    const pending: Array<(reply: unknown) => void> = []
    let holding = false
    const app = await openRoom({
      script: (b) => {
        // The load is answered at once; after holding is set, each poll waits in pending in the
        // order it was sent, so index 0 is the tick and index 1 the poll made by the join.
        b.on(POLL, () => (holding ? new Promise((resolve) => pending.push(resolve)) : status(0, 0)))
        b.on('glorytoJoin', ok())
      },
    })
    expect(barKind(app)).toBe('join')
    holding = true
    await app.advance(3000)
    await app.tap('.room-bar__join')
    expect(app.toasts).toContain('参赛成功')
    expect(pending).toHaveLength(2)
    // Neither poll has answered yet, so the bar was changed by the join itself, and the older
    // tick's joined state of 0 would turn it back.
    expect(barKind(app)).toBe('open')
    // The tick sent before the join answers last but one: it is dropped.
    pending[0](status(0, 0))
    await app.advance(0)
    expect(barKind(app)).toBe('open')
    pending[1](status(0, 1))
    await app.advance(0)
    expect(barKind(app)).toBe('open')
  })
})

describe('header and seats', () => {
  test('before the first reply: "报名中" without a room number, the join bar with an empty ticket name, two nameless cards', async () => {
    // With the first poll never answered the details are not read either, so this is the page's
    // own starting state.
    const app = await openRoom({ script: (b) => b.hold(POLL) })
    expect(app.page().querySelector('.room-head__state')?.textContent).toBe('报名中')
    expect(app.page().querySelector('.room-head__code')).toBeNull()
    expect(app.page().querySelector('.room-bar__ticket')?.textContent).toBe('报名使用门票：1张-')
    // A seat not yet known is drawn as a nameless card, not as an empty one; it counts as empty
    // only once the details are in, as with player2 being null below.
    expect(app.page().querySelectorAll('.room-seat:not(.room-seat--empty)')).toHaveLength(2)
  })

  test('a started room shows its number, the owner badge, the position tags and the empty seat', async () => {
    const app = await openRoom({ state: 1, joined: 1 })
    expect(app.page().querySelector('.room-head')?.textContent).toContain('房间编号:YZ100001')
    expect(app.page().querySelector('.room-head')?.textContent).toContain('已开赛')
    const first = app.page().querySelector('[data-seat="1"]')!
    expect(first.querySelector('.room-seat__owner')).not.toBeNull()
    expect([...first.querySelectorAll('.room-seat__tag')].map((t) => t.textContent)).toEqual(['坦克', '法师'])
    expect(app.page().querySelector('[data-seat="2"]')?.classList).toContain('room-seat--empty')
    expect(app.text()).toContain('1V1 单排赛')
    expect(app.page().querySelector('.qx-rich-text')?.textContent).toContain('准时进入房间')
  })

  test('a details reply without a seat list shows two empty seats', async () => {
    const app = await openRoom({ info: { playerList: undefined } })
    expect(app.page().querySelectorAll('.room-seat--empty')).toHaveLength(2)
  })
})

describe('count-downs', () => {
  // Minutes do not roll over into hours: 3700 s is 61 × 60 + 40, shown as 61:40. Below a minute
  // they are padded to 00.
  test.each([
    [3700, '61:40', '61:39'],
    [59, '00:59', '00:58'],
  ])('%i seconds show "%s", then count down each second', async (remainingSecond, shown, after) => {
    const app = await openRoom({ joined: 1, info: { remainingSecond } })
    expect(app.page().querySelector('.room-bar__countdown')?.textContent).toBe(shown)
    // One second is well before the first tick at 3000 ms, so the change comes from the page
    // counting by itself and not from re-read details.
    await app.advance(1000)
    expect(app.page().querySelector('.room-bar__countdown')?.textContent).toBe(after)
  })

  test('the started room hides its ended count-down while the re-read time is 0, and shows it again when not', async () => {
    let remainingSecond = 2
    const app = await openRoom({
      state: 1,
      joined: 1,
      // The reply is a function so that each read takes the variable's value at that moment; a
      // fixed object would freeze it at 2.
      script: (b) => b.on('findInfoDetalis', () => ok({ ...INFO, remainingSecond })),
    })
    // Changed after the load, which has already started a count-down from 2. It ends at 2000 ms,
    // and the tick at 3000 ms then reads 0 and removes it.
    remainingSecond = 0
    await app.advance(2000)
    await app.advance(1000)
    expect(app.page().querySelector('.room-bar__countdown')).toBeNull()
    remainingSecond = 30
    await app.advance(3000)
    expect(app.page().querySelector('.room-bar__countdown')?.textContent).toBe('00:30')
  })
})

describe('立即参赛', () => {
  test('success toasts and polls at once', async () => {
    const app = await openRoom({ script: (b) => b.on('glorytoJoin', ok()) })
    const before = polls(app)
    await app.tap('.room-bar__join')
    expect(app.backend.callsOf('glorytoJoin')[0].body).toEqual({
      pactFightId: '1',
      warbandId: '',
      warbandPersonnelIdAryStr: '',
    })
    expect(app.toasts).toContain('参赛成功')
    expect(polls(app)).toBe(before + 1)
  })

  test('"您尚未绑定游戏" opens the binding dialog, whose only button leads to the game accounts', async () => {
    const app = await openRoom({ script: (b) => b.on('glorytoJoin', refused('您尚未绑定游戏')) })
    await app.tap('.room-bar__join')
    const dialog = document.querySelector('.room-dialog')!
    expect(dialog.getAttribute('data-purpose')).toBe('account')
    expect(dialog.textContent).toContain('您还未绑定游戏账号')
    expect(dialog.textContent).toContain('无法报名比赛，请先绑定游戏账号')
    // The dialog gets no cancel text for this purpose, and a button without text is not drawn.
    expect(dialog.querySelector('.qx-dialog__plain')).toBeNull()
    await app.tap('.message-dialog__confirm', '去绑定')
    expect(app.route()).toBe('pages/me/gameAccount/gameAccount')
    expect(isOpen('.room-dialog')).toBe(false)
  })

  test('"您没有当前约战所需门票" offers the ticket, whose "确定" opens the shop', async () => {
    const app = await openRoom({ script: (b) => b.on('glorytoJoin', refused('您没有当前约战所需门票')) })
    await app.tap('.room-bar__join')
    expect(isOpen('.qx-ticket-popup')).toBe(true)
    expect(document.querySelector('.qx-ticket-popup')?.textContent).toContain(
      '参加本场赛事需要一张王者荣耀门票',
    )
    expect(await opensOn(app, '.qx-ticket-popup__buy')).toEqual(['pages/shop/shop', undefined])
    expect(isOpen('.qx-ticket-popup')).toBe(false)
  })

  // Refusals other than the two texts above are shown as they came; a lost sign-in goes to the
  // login page without a toast, and a fault or a missing reply keeps the room open.
  test.each([
    ['another refusal', refused('报名已满'), ['报名已满'], ROUTE],
    ['not signed in', signedOut(), [], 'pages/me/login/login'],
    ['a server fault', serverFault(), ['服务器内部错误'], ROUTE],
    ['no reply', { networkError: true }, ['网络连接失败，请稍后再试'], ROUTE],
  ])('%s', async (_name, reply, toasts, route) => {
    const app = await openRoom({ script: (b) => b.on('glorytoJoin', reply) })
    await app.tap('.room-bar__join')
    expect(app.toasts).toEqual(toasts)
    expect(app.route()).toBe(route)
  })

  test('two taps within 2000 ms send one join', async () => {
    // A refused join leaves the join button in place, which the second and third taps need; after
    // a success the bar would change.
    const app = await openRoom({ script: (b) => b.on('glorytoJoin', refused('报名已满')) })
    await app.tap('.room-bar__join')
    await app.advance(500)
    await app.tap('.room-bar__join')
    expect(app.backend.callsOf('glorytoJoin')).toHaveLength(1)
    await app.advance(2000)
    await app.tap('.room-bar__join')
    expect(app.backend.callsOf('glorytoJoin')).toHaveLength(2)
  })
})

describe('进入赛事房间 by area', () => {
  const enterWith = (gameArea: unknown, entry: object) =>
    openRoom({
      joined: 1,
      info: { gameArea },
      script: (b) => b.on('toEnterPactFightRoom', ok(entry)),
    })

  test('area 1 shows the QR picture of the reply; "保存图片" saves the page and closes the pop-up', async () => {
    const app = await enterWith(1, { gameQrcodeUrlQrcode: PNG, gameQrcodeUrl: LINK })
    await app.tap('.room-bar__enter')
    expect(app.fakes.room.windows).toEqual([])
    expect(document.querySelector('.room-qr__img')?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`)
    expect(document.querySelector('.room-qr')?.textContent).toContain('② 使用微信扫一扫打开二维码进入游戏')
    await app.tap('.room-qr__save')
    expect(app.toasts).toContain('截图已保存到相册')
    expect(isOpen('.room-qr')).toBe(false)
  })

  test('area 1 with a reply that is not a PNG shows no picture', async () => {
    // Valid base64 whose content is markup, so the picture is turned down for what it decodes to
    // and not for a broken encoding.
    const app = await enterWith(1, {
      gameQrcodeUrlQrcode: btoa('<svg onload=alert(1)>'),
      gameQrcodeUrl: LINK,
    })
    await app.tap('.room-bar__enter')
    expect(document.querySelector('.room-qr__img')).toBeNull()
    expect(document.querySelector('.room-qr__missing')).not.toBeNull()
  })

  test('area 2 loads the https link in one room window, closed when the page unloads', async () => {
    const app = await enterWith(2, { gameQrcodeUrl: LINK })
    await app.tap('.room-bar__enter')
    await app.advance(2000)
    await app.tap('.room-bar__enter')
    // One entry with two loads means the second tap reused the window; a new window per tap would
    // make two entries.
    expect(app.fakes.room.windows).toEqual([{ loads: [LINK, LINK], closed: false }])
    expect(document.querySelector('.room-qr')).toBeNull()
    await app.back()
    expect(app.fakes.room.windows[0].closed).toBe(true)
  })

  test('area 2 refuses a link that is not http(s)', async () => {
    // The area is text here and a number in the test above; both lead to the window branch, or no
    // toast would appear.
    const app = await enterWith('2', { gameQrcodeUrl: 'javascript:alert(1)' })
    await app.tap('.room-bar__enter')
    expect(app.toasts).toEqual(['链接地址无效'])
    // Holds for an empty list too: either no window was made, or one was made and closed without
    // loading anything.
    expect(app.fakes.room.windows.every((w) => w.closed && w.loads.length === 0)).toBe(true)
  })

  test('any other area does nothing', async () => {
    const app = await enterWith(3, { gameQrcodeUrlQrcode: PNG, gameQrcodeUrl: LINK })
    await app.tap('.room-bar__enter')
    expect(app.fakes.room.windows).toEqual([])
    expect(document.querySelector('.room-qr')).toBeNull()
    expect(app.toasts).toEqual([])
  })
})

describe("the owner's controls", () => {
  test('"关闭房间" asks first; a refusal keeps the dialog, success toasts the reply and closes it', async () => {
    const app = await openRoom({
      joined: 1,
      script: (b) => b.once('toCloseRoom', refused('只有房主可以关闭房间'), ok(null, '房间已关闭')),
    })
    await app.tap('.room-bar__close')
    const dialog = document.querySelector('.room-dialog')!
    expect(dialog.getAttribute('data-purpose')).toBe('CloseRoom')
    expect(dialog.textContent).toContain('是否确认关闭房间？')
    expect(dialog.querySelector('.qx-dialog__plain')?.textContent).toBe('取 消')
    await app.tap('.message-dialog__confirm', '确 定')
    expect(app.toasts).toEqual(['只有房主可以关闭房间'])
    expect(isOpen('.room-dialog')).toBe(true)
    await app.advance(2000)
    await app.tap('.message-dialog__confirm')
    expect(app.toasts).toEqual(['只有房主可以关闭房间', '房间已关闭'])
    expect(isOpen('.room-dialog')).toBe(false)
    expect(app.backend.callsOf('toCloseRoom')[0].body).toEqual({ pactFightId: '1' })
  })

  test('the link edit starts with the current link, refuses a blank one, and saves one corrected at once', async () => {
    const app = await openRoom({ joined: 1, script: (b) => b.on('toUpdateRoomGameQrcodeUrl', ok()) })
    await app.tap('.room-bar__edit')
    const field = () => document.querySelector<HTMLTextAreaElement>('.room-link__input')!
    expect(field().value).toBe(LINK)
    expect(field().maxLength).toBe(5000)
    field().value = ' \n\t '
    // Setting value from code fires no event, so without this one the page would still hold the
    // old link.
    field().dispatchEvent(new Event('input'))
    await app.tap('.room-link__confirm')
    expect(app.toasts).toEqual(['请输入游戏链接'])
    expect(app.backend.callsOf('toUpdateRoomGameQrcodeUrl')).toHaveLength(0)
    // Corrected at once: the confirm is not throttled, only kept to one save in flight.
    field().value = 'https://game.example/room/2'
    field().dispatchEvent(new Event('input'))
    // Held so that the first save is still under way at the second tap; answered at once, it would
    // close the pop-up and prove nothing about the limit of one.
    app.backend.hold('toUpdateRoomGameQrcodeUrl')
    await app.tap('.room-link__confirm')
    await app.tap('.room-link__confirm')
    expect(app.backend.callsOf('toUpdateRoomGameQrcodeUrl')).toHaveLength(1)
    app.backend.release('toUpdateRoomGameQrcodeUrl')
    await app.advance(0)
    expect(app.backend.callsOf('toUpdateRoomGameQrcodeUrl')[0].body).toEqual({
      pactFightId: '1',
      gameQrcodeUrl: 'https://game.example/room/2',
    })
    expect(app.toasts).toContain('修改成功')
    expect(isOpen('.room-link')).toBe(false)
  })

  test('a failed link edit toasts the reply and stays open', async () => {
    const app = await openRoom({
      joined: 1,
      script: (b) => b.on('toUpdateRoomGameQrcodeUrl', refused('只有房主可以修改链接')),
    })
    await app.tap('.room-bar__edit')
    await app.tap('.room-link__confirm')
    expect(app.toasts).toEqual(['只有房主可以修改链接'])
    expect(isOpen('.room-link')).toBe(true)
  })
})

test('"提交比赛结果" opens the result page of the room', async () => {
  const app = await openRoom({ state: 1, joined: 1 })
  expect(await opensOn(app, '.room-bar__result')).toEqual(['pages/Aboutwar/result/result', { data: '1' }])
})

describe('customer service', () => {
  // The stored token is the same in both cases; only the details reply differs, and that decides
  // where the tap leads.
  test.each([
    ['signed in', ok(INFO), 'pages/me/onlineIM/onlineIM'],
    ['a details call answered 401', signedOut(), 'pages/me/login/login'],
  ])('%s', async (_name, details, route) => {
    const app = await openRoom({ script: (b) => b.on('findInfoDetalis', details) })
    await app.tap('.room-details__service')
    expect(app.route()).toBe(route)
  })
})
