/*
 * Checks the list of an event's entrants and the report form opened from a row. The params text
 * carries an event id and a game id; the game id decides which endpoint is read and how the rows
 * look. The form then collects reasons and uploaded evidence and sends them with ids for the
 * chosen player. Small helpers work the popup through the DOM, and heldUploads lets a test choose
 * when an upload ends. Tests about waiting times switch to fake timers before booting, and
 * afterEach brings the real clock back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import { DEFAULT_AVATAR, iconUrl } from '@/config'
import type { UploadRequest } from '@/platform/transfer'

const ROUTE = 'pages/user/user'
/**
 * Game 1 reads the Peace Elite list and game 2 the Honor of Kings list. The id may be a number or
 * a text, as tests pass both 2 and '2'.
 */
const eliteKey = (gameId: unknown = 1) => JSON.stringify({ eventId: '1002', gameId })

/**
 * The first player has every field but an empty picture; the second has a picture but no gameDan
 * or gameLocation. One list therefore covers both the filled and the missing case in either game.
 */
const elitePlayers = [
  {
    userId: 7,
    eventId: 1002,
    hidPic: '',
    nickName: '小明',
    gameNickName: '明哥吃鸡',
    isVip: 1,
    gameDan: 7,
    gameLocation: '1,5',
  },
  {
    userId: 8,
    eventId: 1002,
    hidPic: 'https://img.test/a.png',
    nickName: '小红',
    gameNickName: '红红',
    isVip: 0,
  },
]

async function openEntrants(
  players: unknown = elitePlayers,
  params: string = eliteKey(),
  setup?: (app: TestApp) => void,
): Promise<TestApp> {
  return bootApp({
    storage: { 'QX-Token': 'tok-9', IsAgree: 'true' },
    // Both list endpoints answer with the same players, so a test learns which one was read from
    // the recorded calls, not from the rows.
    backend: (b) => {
      b.on('postEliteEventinfo', ok({ playerList: players }))
      b.on('postGloryEventInfo', ok({ playerList: players }))
      b.on('PostUserReport', ok())
    },
    route: ROUTE,
    query: { params },
  }).then((app) => {
    setup?.(app)
    return app
  })
}

const rows = (app: TestApp) => [...app.page().querySelectorAll<HTMLElement>('.entrant')]

afterEach(() => {
  vi.useRealTimers()
})

describe('entrant rows', () => {
  test('Peace Elite: nickname, game nickname, member badge, default avatar; no tier or tags', async () => {
    const app = await openEntrants()
    expect(app.backend.callsOf('postEliteEventinfo').map((r) => r.body)).toEqual([{ eventId: '1002' }])
    const [first, second] = rows(app)
    expect(first.querySelector('.entrant__nick')!.textContent).toBe('小明')
    expect(first.textContent).toContain('游戏昵称：明哥吃鸡')
    // This player does carry gameDan 7, so the missing tier text shows that the page leaves it out
    // for this game.
    expect(first.textContent).not.toContain('最强王者')
    expect(first.querySelectorAll('.entrant__tag')).toHaveLength(0)
    expect(first.querySelector<HTMLImageElement>('.entrant__avatar')!.src).toBe(DEFAULT_AVATAR)
    expect(first.querySelector<HTMLImageElement>('.entrant__vip')!.src).toBe(iconUrl('me-vip.png'))
    expect(second.querySelector<HTMLImageElement>('.entrant__avatar')!.src).toBe('https://img.test/a.png')
    expect(second.querySelector('.entrant__vip')).toBeNull()
    expect(app.text()).not.toContain('暂无数据')
  })

  test('Honor of Kings: game nickname, tier, position tags; no tags without positions', async () => {
    const app = await openEntrants(elitePlayers, eliteKey('2'))
    expect(app.backend.callsOf('postGloryEventInfo')).toHaveLength(1)
    expect(app.backend.callsOf('postEliteEventinfo')).toHaveLength(0)
    const [first, second] = rows(app)
    expect(first.querySelector('.entrant__nick')!.textContent).toBe('明哥吃鸡')
    // gameDan 7 becomes 最强王者, and the positions "1,5" become 坦克 and 射手 in that order.
    expect(first.querySelector('.entrant__dan')!.textContent).toBe('最强王者')
    expect([...first.querySelectorAll('.entrant__tag')].map((t) => t.textContent)).toEqual(['坦克', '射手'])
    expect(first.textContent).not.toContain('游戏昵称')
    expect(second.querySelectorAll('.entrant__tag')).toHaveLength(0)
    expect(second.querySelector('.entrant__dan')).toBeNull()
  })

  // An empty text and "0" both count as all-round and give one 全能 tag, while null gives no tag,
  // just like the absent field of the second player above.
  test.each([
    ['an empty text', '', ['全能']],
    ['"0"', '0', ['全能']],
    ['no value', null, []],
  ])('Honor of Kings positions of %s read as on the details page: %j', async (_name, gameLocation, tags) => {
    const app = await openEntrants([{ ...elitePlayers[0], gameLocation }], eliteKey(2))
    expect([...rows(app)[0].querySelectorAll('.entrant__tag')].map((t) => t.textContent)).toEqual(tags)
  })

  // The empty notice belongs to a successful read without players, and ok(null) counts as one.
  // After a failed read it stays away, because nothing is known about the list.
  test.each([
    ['an empty list', ok({ playerList: [] }), true],
    ['no list', ok(null), true],
    ['a refusal', refused('赛事不存在'), false],
    ['a server fault', serverFault(), false],
  ])('%s: no rows, empty notice %s', async (_name, reply, emptyNotice) => {
    const app = await bootApp({
      storage: { IsAgree: 'true' },
      backend: (b) => b.on('postEliteEventinfo', reply),
      route: ROUTE,
      query: { params: eliteKey() },
    })
    expect(rows(app)).toHaveLength(0)
    expect(app.text().includes('暂无数据')).toBe(emptyNotice)
    expect(app.text()).toContain('参赛用户')
  })

  // The first params text is valid JSON with a game id the page does not load; the other two
  // cannot be parsed at all.
  test.each([['{"eventId":"1","gameId":3}'], ['not json'], ['']])(
    'params %j loads nothing',
    async (params) => {
      const app = await openEntrants(elitePlayers, params)
      // The pattern ignores case because the two names are spelled differently: postEliteEventinfo
      // and postGloryEventInfo.
      const loads = app.backend.requests.filter((r) => /^post(Elite|Glory)EventInfo$/i.test(r.op))
      expect(loads).toEqual([])
      expect(app.text()).not.toContain('暂无数据')
    },
  )
})

/** Uploads that end when the test says so. */
function heldUploads(app: TestApp) {
  // Uploads queue here in the order they start, and finishNext ends the oldest one.
  const waiting: Array<{ req: UploadRequest; finish: (text: string) => void }> = []
  let n = 0
  app.fakes.transfer.onUpload(
    (req) =>
      new Promise((resolve) => {
        waiting.push({ req, finish: (text) => resolve({ statusCode: 200, text }) })
      }),
  )
  return {
    waiting,
    // The counter moves only when the default text is used, giving e1.png, then e2.png. At least
    // one upload must be waiting, as shift() on an empty list yields undefined and the call would
    // throw.
    async finishNext(text = JSON.stringify({ status: 200, data: `https://files.test/e${++n}.png` })) {
      waiting.shift()!.finish(text)
      await app.advance(0)
    },
  }
}

const form = (app: TestApp) => app.page().querySelector<HTMLElement>('.qx-report__popup')!
/**
 * The add tile shares the tile class, so it is excluded to count evidence alone.
 */
const tiles = (app: TestApp) => [...form(app).querySelectorAll('.qx-report__tile:not(.qx-report__add)')]
const addShown = (app: TestApp) => !!form(app).querySelector('.qx-report__add')
/**
 * A tap toggles the reason, so two calls with the same code leave it unticked.
 */
const tick = (app: TestApp, code: number) => app.tap(`.qx-report__reason[data-code="${code}"]`)

async function addPictures(app: TestApp, ...names: string[]) {
  // The names are queued before the sheet opens so that the fake picker has them when 图片 is
  // chosen.
  app.fakes.media.queueImages(...names)
  await app.tap('.qx-report__add')
  await app.tap('.van-action-sheet__item', '图片')
}

/**
 * `row` counts from 0 and nth-child from 1, so row 1 becomes nth-child(2), the second player.
 */
async function openForm(app: TestApp, row = 0) {
  await app.tap(`.entrant:nth-child(${row + 1}) .entrant__report`)
}

describe('report form', () => {
  test('at most three reasons, joined in list order; unticking all asks for a reason', async () => {
    const app = await openEntrants()
    await openForm(app)
    // 5, 1 and 3 fill the three places, so the tick on 6 has no effect. The body then lists them
    // as '1,3,5', not in the order of the taps.
    for (const code of [5, 1, 3, 6]) await tick(app, code)
    expect(form(app).querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(3)
    await addPictures(app, 'a.png')
    await app.tap('.qx-report__submit')
    // eventId is expected as the number 1002 although the params carry the text '1002', and the
    // evidence travels as one JSON text, not as an array.
    expect(app.backend.callsOf('PostUserReport')[0].body).toEqual({
      beReportUserId: 7,
      gameId: 1,
      eventId: 1002,
      reportReason: '1,3,5',
      reportCredentials: JSON.stringify([{ type: 'image', url: 'https://files.test/1.png' }]),
    })
    expect(app.toasts).toContain('举报成功')
  })

  test('check order of 提交: reason first, then evidence; nothing sent until both', async () => {
    vi.useFakeTimers()
    const app = await openEntrants()
    await openForm(app)
    await addPictures(app, 'a.png')
    await app.tap('.qx-report__submit')
    expect(app.toasts.at(-1)).toBe('请选择举报原因')
    // Ticks and then unticks reason 2, which must count the same as having chosen nothing.
    await tick(app, 2)
    await tick(app, 2)
    // Steps past the 2000 ms spacing between submits, so the next tap is not dropped for coming
    // too soon.
    await app.advance(2000)
    await app.tap('.qx-report__submit')
    expect(app.toasts.at(-1)).toBe('请选择举报原因')
    await tick(app, 2)
    await app.tap('.qx-report__remove')
    await app.advance(2000)
    await app.tap('.qx-report__submit')
    expect(app.toasts.at(-1)).toBe('请上传图片或视频')
    expect(app.backend.callsOf('PostUserReport')).toHaveLength(0)
  })

  test('success resets the form; reopening for another player starts empty', async () => {
    const app = await openEntrants()
    await openForm(app)
    await tick(app, 1)
    await addPictures(app, 'a.png')
    await app.tap('.qx-report__submit')
    expect(app.toasts.at(-1)).toBe('举报成功')
    await openForm(app, 1)
    // The reopened form belongs to the second player, so neither ticks nor pictures of the first
    // report may remain.
    expect(form(app).querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0)
    expect(tiles(app)).toHaveLength(0)
    expect(addShown(app)).toBe(true)
  })

  test('one report per 2000 ms and one in flight however slow; a failure keeps the form for a resend', async () => {
    vi.useFakeTimers()
    const app = await openEntrants()
    app.backend.on('PostUserReport', refused('举报过于频繁'))
    await openForm(app)
    await tick(app, 4)
    await addPictures(app, 'a.png')
    app.backend.hold('PostUserReport')
    await app.tap('.qx-report__submit')
    await app.tap('.qx-report__submit')
    // After 2500 ms the 2000 ms spacing is over, so the third tap can be stopped only by the
    // request still in flight.
    await app.advance(2500)
    await app.tap('.qx-report__submit')
    expect(app.backend.callsOf('PostUserReport')).toHaveLength(1)
    app.backend.release('PostUserReport')
    await app.advance(0)
    expect(app.toasts.at(-1)).toBe('举报过于频繁')
    expect(tiles(app)).toHaveLength(1)
    await app.advance(2000)
    await app.tap('.qx-report__submit')
    const sent = app.backend.callsOf('PostUserReport')
    expect(sent).toHaveLength(2)
    // Equal bodies show that the refusal left the reasons and evidence untouched, without a new
    // upload.
    expect(sent[1].body).toEqual(sent[0].body)
  })

  test.each([
    ['a refusal', refused('不能举报自己'), ['不能举报自己']],
    ['a server fault', serverFault(), ['服务器内部错误']],
  ])('%s keeps the form open with its ticks and evidence', async (_name, reply, toasts) => {
    const app = await openEntrants()
    app.backend.on('PostUserReport', reply)
    await openForm(app)
    await tick(app, 1)
    await addPictures(app, 'a.png')
    await app.tap('.qx-report__submit')
    // The list is compared whole, so the failure text must appear once and a finished upload must
    // add no toast of its own.
    expect(app.toasts).toEqual(toasts)
    expect(tiles(app)).toHaveLength(1)
    expect(form(app).querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(1)
  })

  test('uploads: pictures with fileFlag and Authority, the video without fileFlag', async () => {
    const app = await openEntrants()
    await openForm(app)
    await addPictures(app, 'a.png')
    app.fakes.media.queueVideo('v.mp4', 100)
    await app.tap('.qx-report__add')
    await app.tap('.van-action-sheet__item', '视频')
    const [picture, video] = app.fakes.transfer.uploads
    expect(picture).toMatchObject({ field: 'file', formData: { fileFlag: 'userHidPic' } })
    // The stored token 'tok-9' goes out as the Authority header, and toEqual allows no further
    // header beside it.
    expect(picture.headers).toEqual({ Authority: 'tok-9' })
    expect(picture.url).toMatch(/\/user\/fileUploadController\/uploadImg$/)
    expect(video.formData).toBeUndefined()
    expect(video.headers).toEqual({ Authority: 'tok-9' })
    expect(video.url).toMatch(/\/user\/fileUploadController\/uploadVideo$/)
    expect(form(app).querySelectorAll('.qx-report__tile--video')).toHaveLength(1)
    await tick(app, 1)
    await app.tap('.qx-report__submit')
    const sent = JSON.parse(String(app.backend.callsOf('PostUserReport')[0].body.reportCredentials))
    // The type sent for a video is spelled 'vedio'. It is part of the request body, so correcting
    // the spelling here or in the page changes what the backend receives.
    expect(sent.map((e: { type: string }) => e.type)).toEqual(['image', 'vedio'])
  })

  // 20971520 bytes is 20 × 1024 × 1024 and still passes; a single byte more stops the upload and
  // shows the toast. With no toast, at(-1) on the empty list gives undefined.
  test.each([
    [20971520, 1, undefined],
    [20971521, 0, '文件大小超过系统上传限制'],
  ])('a video of %i bytes: %i uploads', async (size, uploads, toast) => {
    const app = await openEntrants()
    await openForm(app)
    app.fakes.media.queueVideo('v.mp4', size)
    await app.tap('.qx-report__add')
    await app.tap('.van-action-sheet__item', '视频')
    expect(app.fakes.transfer.uploads).toHaveLength(uploads)
    expect(app.toasts.at(-1)).toBe(toast)
  })

  test('running uploads count against the limit of three; removing brings the add tile back', async () => {
    const app = await openEntrants()
    const uploads = heldUploads(app)
    await openForm(app)
    await addPictures(app, 'a.png', 'b.png')
    expect(uploads.waiting).toHaveLength(2)
    // A picker that returns more than asked still uploads only what fits.
    await addPictures(app, 'c.png', 'd.png', 'e.png')
    // Two uploads are running and the limit is three, so one of the next three pictures starts and
    // two are dropped.
    expect(uploads.waiting).toHaveLength(3)
    // The add tile is already gone although no upload has finished, since running ones take up
    // places too.
    expect(addShown(app)).toBe(false)
    await uploads.finishNext()
    await uploads.finishNext()
    await uploads.finishNext()
    expect(tiles(app)).toHaveLength(3)
    expect(addShown(app)).toBe(false)
    await app.tap('.qx-report__remove')
    expect(tiles(app)).toHaveLength(2)
    expect(addShown(app)).toBe(true)
    const picks = app.fakes.media.calls.pickImages
    await addPictures(app, 'f.png')
    expect(app.fakes.media.calls.pickImages).toBe(picks + 1)
    // The first three uploads left the queue when they finished, so the one waiting here is f.png.
    expect(uploads.waiting).toHaveLength(1)
  })

  test('removing every item empties the evidence', async () => {
    const app = await openEntrants()
    await openForm(app)
    // A reason is ticked first so that the submit gets past the reason check and reaches the
    // evidence check.
    await tick(app, 1)
    await addPictures(app, 'a.png', 'b.png')
    expect(tiles(app)).toHaveLength(2)
    await app.tap('.qx-report__remove')
    await app.tap('.qx-report__remove')
    await app.tap('.qx-report__submit')
    expect(app.toasts.at(-1)).toBe('请上传图片或视频')
  })

  test('an upload that ends after the form closed does not land in the next report', async () => {
    const app = await openEntrants()
    const uploads = heldUploads(app)
    await openForm(app)
    await addPictures(app, 'a.png')
    // Closes the form while a.png is still uploading; its result arrives after the form has been
    // opened for the second player and must be dropped.
    await app.tap('.van-popup__close-icon')
    await openForm(app, 1)
    await uploads.finishNext()
    expect(tiles(app)).toHaveLength(0)
    await tick(app, 1)
    await app.tap('.qx-report__submit')
    expect(app.toasts.at(-1)).toBe('请上传图片或视频')
    expect(app.backend.callsOf('PostUserReport')).toHaveLength(0)
  })

  // Two of these replies have status 200, so the status alone does not decide: the text must parse
  // as JSON and the address in it must be http(s).
  test.each([
    ['a failure', async () => ({ statusCode: 500, text: 'upload failed' })],
    ['a reply that is not JSON', async () => ({ statusCode: 200, text: '<html>gateway</html>' })],
    [
      'an address that is not http(s)',
      async () => ({ statusCode: 200, text: '{"data":"javascript:alert(1)"}' }),
    ],
    [
      'a broken connection',
      async () => {
        throw new Error('offline')
      },
    ],
  ])('%s adds no evidence and no message', async (_name, reply) => {
    const app = await openEntrants()
    app.fakes.transfer.onUpload(reply)
    await openForm(app)
    await addPictures(app, 'a.png')
    expect(tiles(app)).toHaveLength(0)
    // A failed upload gives its place back, so the add tile stays available for another try.
    expect(addShown(app)).toBe(true)
    expect(app.toasts).toEqual([])
  })

  test('one "上传中" indicator after 1000 ms, hidden when the last upload ends', async () => {
    vi.useFakeTimers()
    const app = await openEntrants()
    const uploads = heldUploads(app)
    const ui = app.fakes.ui.state
    await openForm(app)
    await addPictures(app, 'a.png')
    // The upload ends at 999 ms, one short of the delay, so the indicator must not appear at all.
    await app.advance(999)
    await uploads.finishNext()
    expect(ui.loadingShows).toBe(0)
    await addPictures(app, 'b.png', 'c.png')
    await app.advance(1000)
    // Two uploads run together, yet the indicator is shown once for both.
    expect(ui).toMatchObject({ loadingShown: true, loadingText: '上传中', loadingShows: 1 })
    await uploads.finishNext()
    // One of the two uploads is still running, so the indicator has to stay until the second ends.
    expect(ui.loadingShown).toBe(true)
    await uploads.finishNext()
    expect(ui.loadingShown).toBe(false)
    expect(ui.loadingShows).toBe(1)
  })

  test('closing hides the indicator of a running upload', async () => {
    vi.useFakeTimers()
    const app = await openEntrants()
    // Called just for its effect: the upload is never finished, so closing the form is the one
    // thing that can hide the indicator.
    heldUploads(app)
    await openForm(app)
    await addPictures(app, 'a.png')
    await app.advance(1500)
    expect(app.fakes.ui.state.loadingShown).toBe(true)
    await app.tap('.van-popup__close-icon')
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    // The closed popup stays in the DOM and is hidden by its style, so the form element can still
    // be found here.
    expect(form(app).closest('.van-popup')!.getAttribute('style')).toContain('display: none')
  })
})
