/*
 * Opens the application details page with id 4 on top of the inbox, in a booted app whose back end
 * is scripted, and checks the requests sent, the text shown, the answer buttons and the way back.
 * bootDetails holds the common start: it installs fake timers, registers default replies and lets
 * each test replace or hold some of them before the page opens. The fake clock then moves only
 * through app.advance, which makes the waits of 1500 and 2000 ms exact. The clock is shared by the
 * whole test process, so real timers are put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedBackend } from '@test/backend'

const INBOX = 'pages/gameTeam/inviteList/inviteList'
const DETAILS = 'pages/gameTeam/inviteDetailsApply/inviteDetailsApply'
/**
 * The screenshots are one JSON text, not a list, so the page has to parse it; its two addresses
 * give the two tiles counted below. The empty and the null contact number differ because the page
 * shows them differently.
 */
const APPLICATION = {
  userAvatar: 'https://img.test/a.png',
  nickName: '申请人甲',
  game: '王者荣耀',
  beGoodAtPosition: '中路',
  segmentPosition: '至尊星耀',
  qqNumber: '123456789',
  wechatNumber: '',
  phoneNumber: null,
  honourableScreenshot: '["https://img.test/s1.png","https://img.test/s2.png"]',
  applyStatus: 'in_process',
}

async function bootDetails(script: (b: ScriptedBackend) => void = () => {}, fake = true) {
  if (fake) vi.useFakeTimers()
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('selectAllApply', ok({ rows: [], total: 0 }))
      b.on('selectApplyDetails', ok(APPLICATION))
      b.on('applyHandle', ok())
      // Runs after the defaults, so a reply that a test sets for the same operation takes the
      // place of the one above.
      script(b)
    },
    route: INBOX,
  })
  // The inbox lies under the details page, so going back after an answer has somewhere to land.
  await app.open(DETAILS, { id: '4' })
  return app
}
const value = (app: TestApp, field: string) =>
  app.page().querySelector(`[data-field="${field}"]`)?.textContent
const bar = (app: TestApp) => app.page().querySelector('.inbox-answer')

afterEach(() => {
  vi.useRealTimers()
})

describe('application details', () => {
  test('the details and the read mark go out together at load; the page shows the applicant', async () => {
    // With the details reply held, both requests must already be out. Had the read mark waited for
    // the details, its list would still be empty here.
    const app = await bootDetails((b) => b.hold('selectApplyDetails'))
    expect(app.backend.callsOf('selectApplyDetails').map((r) => r.body)).toEqual([{ id: '4' }])
    expect(app.backend.callsOf('setRead').map((r) => r.body)).toEqual([{ id: '4' }])
    expect(app.page().querySelector('.inbox-apply')).toBeNull()
    app.backend.release('selectApplyDetails')
    await app.advance(0)
    expect(app.text()).toContain('申请人甲')
    expect([value(app, 'game'), value(app, 'beGoodAtPosition'), value(app, 'segmentPosition')]).toEqual([
      '王者荣耀',
      '中路',
      '至尊星耀',
    ])
    // null shows "空", an empty text shows nothing.
    expect([value(app, 'qqNumber'), value(app, 'wechatNumber'), value(app, 'phoneNumber')]).toEqual([
      '123456789',
      '',
      '空',
    ])
    expect(app.page().querySelectorAll('.team-pictures__thumb')).toHaveLength(2)
  })

  test('an already answered application is marked read again and shows no bar', async () => {
    const app = await bootDetails((b) =>
      b.on('selectApplyDetails', ok({ ...APPLICATION, applyStatus: 'apply_adopt' })),
    )
    expect(app.backend.callsOf('setRead')).toHaveLength(1)
    expect(app.text()).toContain('申请人甲')
    expect(bar(app)).toBeNull()
  })

  // An empty list is an object too, so a check for null or for an object alone would not cover all
  // three shapes.
  test.each([null, {}, []])(
    'no application (%j): nothing shows and nothing can be answered',
    async (data) => {
      const app = await bootDetails((b) => b.on('selectApplyDetails', ok(data)))
      expect(app.page().querySelector('.inbox-apply')).toBeNull()
      expect(bar(app)).toBeNull()
    },
  )

  // The last row holds two addresses but expects one tile: the script address is dropped and the
  // https one stays. The other rows give no tiles, yet the section title must still appear.
  test.each([
    ['null', null, 0],
    ['a JSON object', '{"a":1}', 0],
    ['text that is no JSON', 'not json', 0],
    ['a list with a script address', '["javascript:alert(1)","https://img.test/s.png"]', 1],
  ])('screenshots of %s: %d tiles, the page shows', async (_name, screenshots, tiles) => {
    const app = await bootDetails((b) =>
      b.on('selectApplyDetails', ok({ ...APPLICATION, honourableScreenshot: screenshots })),
    )
    expect(app.text()).toContain('荣誉截图')
    expect(app.page().querySelectorAll('.team-pictures__thumb')).toHaveLength(tiles)
  })

  test.each([
    ['同意加入', 'apply_adopt'],
    ['拒绝加入', 'apply_no_pass'],
  ])(
    '"%s" sends %s; double taps on both buttons send one answer and go back once',
    async (button, status) => {
      // The held reply keeps the first answer pending while the next two taps arrive.
      const app = await bootDetails((b) => b.hold('applyHandle'))
      await app.tap('.inbox-answer__btn', button)
      await app.tap('.inbox-answer__btn', button)
      // The third tap takes the other button. A lock kept per button would let it through and add
      // a second request with the opposite status.
      await app.tap('.inbox-answer__btn', button === '同意加入' ? '拒绝加入' : '同意加入')
      app.backend.release('applyHandle')
      await app.advance(0)
      expect(app.backend.callsOf('applyHandle').map((r) => r.body)).toEqual([
        { id: '4', applyStatus: status },
      ])
      expect(app.toasts).toEqual(['操作成功'])
      // The bar is gone: no second answer can slip in before the page leaves.
      expect(bar(app)).toBeNull()
      // 1999 ms is still too early and one more makes 2000, which pins the delay from both sides.
      await app.advance(1999)
      expect(app.route()).toBe(DETAILS)
      await app.advance(1)
      expect(app.routes()).toEqual(['pages/index/index', INBOX])
      // A second queued return would remove the inbox as well and leave only the home page.
      await app.advance(5000)
      expect(app.routes()).toEqual(['pages/index/index', INBOX])
    },
  )

  test('a refused answer shows its text and leaves the buttons for another try after 1500 ms', async () => {
    // Only the first answer is refused; the second falls back to the default success.
    const app = await bootDetails((b) => b.once('applyHandle', refused('该申请已处理')))
    await app.tap('.inbox-answer__btn', '同意加入')
    expect(app.toasts).toEqual(['该申请已处理'])
    expect(bar(app)).not.toBeNull()
    await app.advance(1500)
    await app.tap('.inbox-answer__btn', '同意加入')
    expect(app.backend.callsOf('applyHandle')).toHaveLength(2)
    expect(app.toasts).toEqual(['该申请已处理', '操作成功'])
  })

  test.each([
    ['the read mark', 'setRead'],
    ['the details', 'selectApplyDetails'],
  ])('%s signed out shows "请您先登录"', async (_name, op) => {
    const app = await bootDetails((b) => b.on(op, signedOut()))
    expect(app.toasts).toEqual(['请您先登录'])
  })

  test('a 401 to the read mark that arrives after the page closed shows no toast', async () => {
    const app = await bootDetails((b) => b.hold('setRead'))
    // Proves that the read mark was really pending when the page closed; without that, an empty
    // toast list would show nothing.
    expect(app.backend.heldCount('setRead')).toBe(1)
    await app.back()
    app.backend.release('setRead', signedOut())
    await app.advance(0)
    expect(app.toasts).toEqual([])
  })

  test('a refused read mark says nothing', async () => {
    const app = await bootDetails((b) => b.on('setRead', refused('申请不存在')))
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('申请人甲')
  })
})
