/*
 * Exercises useRoomEntry and enterRoute without booting the app, by mounting a small host
 * component around the QR pop-up. Each test scripts replies on a fresh backend, calls lookUp or
 * enter on the returned room, then reads its refs, the fake windows and toasts, or the rendered
 * pop-up. The tests keep two paths apart: the poll's look-up owns the flag and the QR picture,
 * while a tap only opens a window or shows the pop-up.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { setTransportFetch } from '@/common/http'
import RoomQrPopup from '@/components/room/RoomQrPopup.vue'
import { createFakePlatform, type FakePlatform } from '@test/fakes'
import {
  createScriptedBackend,
  ok,
  refused,
  serverFault,
  signedOut,
  type ScriptedBackend,
} from '@test/backend'
import { flush } from '@test/app'
import { enterRoute, useRoomEntry, type RoomEntry, type RoomEntryOptions } from './roomEntry'
import { allowConsole } from '@test/console'

const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13))
const ROOM = 'https://game.example/room/1004'
const link = (roomQrcodeUrl: string, qr = PNG) => ok({ roomQrcodeUrl, appStartGameVerifyLinkQrcode: qr })

// The hosts here are lone components, not pages: the kit says so of each page hook they register.
allowConsole(/kit: on\w+ used outside a page/, 'warn')

let backend: ScriptedBackend
let fakes: FakePlatform
let wrapper: VueWrapper | null = null

/**
 * Calls the composable inside setup, where its unload hooks can register, and hands the result
 * out. `area` is a shortcut for the gameArea getter and defaults to 1; the options are spread
 * last, so a given gameId replaces the 2.
 */
function host(options: Partial<RoomEntryOptions> & { area?: unknown } = {}): RoomEntry {
  let room!: RoomEntry
  const Host = defineComponent({
    setup() {
      room = useRoomEntry({
        gameId: 2,
        eventId: () => '1004',
        gameArea: () => options.area ?? 1,
        ...options,
      })
      return () => h(RoomQrPopup, { room })
    },
  })
  // Attached to the body because the tests look for the pop-up through `document`.
  wrapper = mount(Host, { attachTo: document.body })
  return room
}

// Platform and transport go in before any host mounts, and are new for each test so that recorded
// calls, windows and toasts start empty.
beforeEach(() => {
  fakes = createFakePlatform()
  installPlatform(fakes.services)
  backend = createScriptedBackend()
  setTransportFetch(backend.fetch)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the room-link look-up', () => {
  test('sets the flag and the QR picture with an address, clears the flag without one', async () => {
    const room = host()
    // Replies are served in order, one for each of the three look-ups below.
    backend.once('postGlApplyLink', link(ROOM), link(''), signedOut())
    await room.lookUp()
    expect(backend.callsOf('postGlApplyLink')[0].body).toEqual({ eventId: '1004' })
    expect(room.linkKnown.value).toBe(true)
    expect(room.qrSrc.value).toBe(`data:image/png;base64,${PNG}`)
    await room.lookUp()
    expect(room.linkKnown.value).toBe(false)
    // A reply without an address clears the flag only; the earlier picture stays.
    expect(room.qrSrc.value).toBe(`data:image/png;base64,${PNG}`)
    // A failure changes nothing.
    await room.lookUp()
    expect(room.linkKnown.value).toBe(false)
  })

  test('a picture that is not a valid PNG is not used', async () => {
    const room = host()
    // The address alone decides the flag, so a rejected picture empties qrSrc and still leaves
    // linkKnown true.
    backend.on('postGlApplyLink', link(ROOM, 'PHN2Zz48L3N2Zz4='))
    await room.lookUp()
    expect(room.linkKnown.value).toBe(true)
    expect(room.qrSrc.value).toBe('')
  })

  test('Peace Elite asks its own operation and sets no QR picture', async () => {
    // The scripted reply carries a valid picture all the same, so the empty qrSrc shows that it is
    // ignored for game 1.
    const room = host({ gameId: 1 })
    backend.on('postApplyLink', link(ROOM))
    await room.lookUp()
    expect(backend.callsOf('postGlApplyLink')).toEqual([])
    expect(room.linkKnown.value).toBe(true)
    expect(room.qrSrc.value).toBe('')
  })

  test.each([
    ['an older "no room" does not clear a newer address', link(ROOM), link(''), true],
    ['an older address does not set the flag a newer "no room" cleared', link(''), link(ROOM), false],
  ])('%s', async (_name, newerReply, olderReply, flag) => {
    const room = host()
    // Collects the resolvers in sending order, so answers[0] belongs to the older look-up and
    // answers[1] to the newer.
    const answers: Array<(reply: unknown) => void> = []
    backend.on('postGlApplyLink', () => new Promise((resolve) => answers.push(resolve)))
    const older = room.lookUp()
    const newer = room.lookUp()
    await flush()
    // The replies arrive in reverse order. Both calls share the key 'link', so the older one is
    // dropped when it ends, whatever it says.
    answers[1](newerReply)
    await newer
    answers[0](olderReply)
    await older
    expect(room.linkKnown.value).toBe(flag)
  })
})

describe('进入赛事房间', () => {
  // Matching is loose, so area '1' counts as 1, but an empty string matches nothing. Game 1
  // ignores the area, which is why its empty area still gives a window.
  test.each([
    [1, 1, 'window'],
    [1, 2, 'window'],
    [1, '', 'window'],
    [2, 1, 'qr'],
    [2, '1', 'qr'],
    [2, 2, 'window'],
    [2, 3, 'none'],
    [2, '', 'none'],
    ['', 1, 'none'],
  ])('game %s, area %s: %s', (game, area, route) => {
    expect(enterRoute(game, area)).toBe(route)
  })

  test('Peace Elite opens one window on the room address, whatever the area', async () => {
    const room = host({ gameId: 1, area: 1 })
    backend.on('postApplyLink', link(ROOM))
    await room.enter()
    expect(fakes.room.windows).toEqual([{ loads: [ROOM], closed: false }])
    expect(room.qrVisible.value).toBe(false)
  })

  test('Honor of Kings WeChat area shows the pop-up with the picture of the poll look-up', async () => {
    const room = host({ area: 1 })
    // The second reply, for the tap, has an empty picture. Entry reads only the address from it,
    // so the pop-up must still show the picture of the first.
    backend.once('postGlApplyLink', link(ROOM), link(ROOM, ''))
    await room.lookUp()
    await room.enter()
    // Gives Vue time to render the pop-up after qrVisible turns true.
    await flush()
    expect(room.qrVisible.value).toBe(true)
    expect(fakes.room.windows).toEqual([])
    const img = document.querySelector<HTMLImageElement>('.room-qr__img')
    expect(img?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`)
    expect(document.body.textContent).toContain('② 使用微信扫一扫打开二维码进入游戏')
  })

  test('Honor of Kings QQ area opens the window; another area does nothing', async () => {
    backend.on('postGlApplyLink', link(ROOM))
    const qq = host({ area: 2 })
    await qq.enter()
    expect(fakes.room.windows).toEqual([{ loads: [ROOM], closed: false }])
    const other = host({ area: 3 })
    await other.enter()
    // Both hosts share the fake platform, so a count still at one means that the second host
    // opened nothing.
    expect(fakes.room.windows).toHaveLength(1)
    expect(other.qrVisible.value).toBe(false)
  })

  // The toast lists are compared whole, so a failure announced by both the client and the room
  // entry would fail here.
  test.each([
    ['a refusal', refused('房间暂未开放'), ['房间暂未开放']],
    ['signed out', signedOut(), ['请先登录']],
    ['a server fault (announced by the client alone)', serverFault(), ['服务器内部错误']],
    ['a reply without an envelope', { raw: '<html>502</html>' }, ['服务器返回异常，请稍后再试']],
  ])('%s: its toast, and the window made at the tap closes', async (_name, reply, toasts) => {
    const room = host({ gameId: 1 })
    backend.on('postApplyLink', reply)
    await room.enter()
    expect(fakes.ui.toasts).toEqual(toasts)
    // The window is opened before the reply is known, so it is on record, closed and without a
    // load.
    expect(fakes.room.windows).toEqual([{ loads: [], closed: true }])
  })

  // The address is trimmed before the check, so blanks end like an empty one; other schemes are
  // refused because only http(s) may load.
  test.each([[''], ['javascript:alert(1)'], ['weixin://dl/room'], ['  ']])(
    'the address %j opens nothing',
    async (address) => {
      const room = host({ gameId: 1 })
      backend.on('postApplyLink', link(address))
      await room.enter()
      expect(fakes.room.windows.every((w) => w.closed && w.loads.length === 0)).toBe(true)
      expect(fakes.ui.toasts).toEqual(['链接地址无效'])
    },
  )

  test('taps within 2000 ms send one look-up; later taps reuse the one window', async () => {
    // Only Date is faked: the throttle compares Date.now() values, while promises and timers keep
    // running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    const room = host({ gameId: 1 })
    backend.on('postApplyLink', link(ROOM))
    // All three taps fall in the same frozen instant. The first passes because lastEnter starts at
    // -Infinity; the others see a difference of 0, below 2000, and return without a call.
    await Promise.all([room.enter(), room.enter(), room.enter()])
    expect(backend.callsOf('postApplyLink')).toHaveLength(1)
    vi.setSystemTime(Date.now() + 2001)
    await room.enter()
    expect(backend.callsOf('postApplyLink')).toHaveLength(2)
    // The second entry finds the first window still open and loads the address there again instead
    // of opening another.
    expect(fakes.room.windows).toEqual([{ loads: [ROOM, ROOM], closed: false }])
  })

  test('the look-up of a tap changes neither the flag nor the picture', async () => {
    const room = host({ area: 1 })
    // The tap gets a reply without an address, which would clear the flag had it come through
    // lookUp.
    backend.once('postGlApplyLink', link(ROOM), link(''))
    await room.lookUp()
    await room.enter()
    expect(room.linkKnown.value).toBe(true)
    expect(room.qrSrc.value).not.toBe('')
  })
})

describe('the sign-up details form', () => {
  test('every tap runs, failures stay silent, the pop-up has three lines', async () => {
    const room = host({ form: 'signUp', area: 2 })
    // The first tap is refused and its window closes, the second opens a new one, and the third
    // reuses that. Three calls at once also show that this form has no throttle.
    backend.once('postGlApplyLink', refused('no'), link(ROOM), link(ROOM))
    await room.enter()
    await room.enter()
    await room.enter()
    expect(backend.callsOf('postGlApplyLink')).toHaveLength(3)
    expect(fakes.ui.toasts).toEqual([])
    // Closed windows are filtered out because the refused tap leaves one on record.
    expect(fakes.room.windows.filter((w) => !w.closed)).toEqual([{ loads: [ROOM, ROOM], closed: false }])

    // A second host for the area that shows the pop-up, whose text differs from the details form.
    const wechat = host({ form: 'signUp', area: 1 })
    backend.on('postGlApplyLink', link(ROOM))
    await wechat.enter()
    await flush()
    const text = document.body.textContent ?? ''
    expect(text).toContain('② 图片发送到微信文件助手')
    expect(text).toContain('③ 长按识别二维码进入游戏')
  })
})

describe('保存图片 in the pop-up', () => {
  test('a saved picture closes the pop-up; a failed one leaves it open', async () => {
    const room = host({ area: 1 })
    backend.on('postGlApplyLink', link(ROOM))
    await room.enter()
    await flush()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fakes.album.refuse()
    document.querySelector<HTMLButtonElement>('.room-qr__save')!.click()
    await flush()
    // The pop-up closes through the callback handed to SavePric, so a refused save leaves it up
    // for another try.
    expect(room.qrVisible.value).toBe(true)
    fakes.album.accept()
    document.querySelector<HTMLButtonElement>('.room-qr__save')!.click()
    await flush()
    // The whole list is compared, so the refused save must not have added a toast of its own.
    expect(fakes.ui.toasts).toEqual(['截图已保存到相册'])
    expect(room.qrVisible.value).toBe(false)
  })
})
