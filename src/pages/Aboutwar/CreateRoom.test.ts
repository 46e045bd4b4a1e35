/*
 * Drives the room creation form from its first look-ups to the page that takes its place, against
 * a scripted back end and a fake clock. `openForm` boots the app with answers for a successful
 * run, and a test overrides the one it is about; `choose` and `fillAll` then fill the form by taps
 * and typing. The checks on sending compare request count, toasts and page stack, because a
 * creation must go out once, replace the form on success and leave it filled on a refusal.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedBackend } from '@test/backend'
import { expectConsole } from '@test/console'

const ROUTE = 'pages/Aboutwar/CreateRoom'
const HOWTO = 'https://help.example/howto'
const LINK = 'https://game.example/room/abc'

async function openForm(script: (b: ScriptedBackend) => void = () => {}): Promise<TestApp> {
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('postFindConfigByKey', ok(HOWTO))
      b.on('findInfoByGameFormat', ok({ ticketsName: '王者荣耀门票', rewardDesc: '胜者获得20金币' }))
      b.on('toCreateRoom', ok(31))
      b.on('findPactFightInfoPolling', ok({ pactFightState: 0, userPactFightState: 1 }))
      // Runs last, so an answer scripted by the test takes the place of the default above.
      script(b)
    },
    route: ROUTE,
    query: { params: '1' },
  })
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const choose = async (app: TestApp, row: string, option: string) => {
  await app.tap(row)
  await app.tap('.creat-popup__option', option)
  await app.tap('.creat-popup__confirm')
}
const fillAll = async (app: TestApp, area = 'QQ区', link = LINK) => {
  await choose(app, '.create-room__mode', '1V1 单排模式')
  await choose(app, '.create-room__area', area)
  await app.type('.create-room__link', link)
}

describe('the form', () => {
  test('the setting is read at load; the mode look-up fills the reward lines and hides the team row', async () => {
    const app = await openForm()
    expect(app.backend.callsOf('postFindConfigByKey')[0].body).toEqual({ configKey: 'VerifyUserApplyLink' })
    // Before a mode is chosen the team row shows and the reward lines do not; choosing 1V1 swaps
    // that.
    expect(app.page().querySelector('.create-room__team')).not.toBeNull()
    expect(app.page().querySelector('.create-room__ticket')).toBeNull()
    await app.tap('.create-room__mode')
    expect(document.querySelector('.creat-popup__title')?.textContent).toBe('请选择模式')
    await app.tap('.creat-popup__option', '1V1 单排模式')
    // The look-up goes out as the option is tapped, before the pop-up is confirmed. The option
    // reads "1V1 单排模式", the form's row afterwards "1V1 单排赛".
    expect(app.backend.callsOf('findInfoByGameFormat')[0].body).toEqual({
      pactFightTypeId: '1',
      gameFormat: 1,
    })
    expect(app.page().querySelector('.create-room__mode')?.textContent).toContain('1V1 单排赛')
    expect(app.page().querySelector('.create-room__ticket')?.textContent?.trim()).toBe(
      '报名使用门票：1张王者荣耀门票',
    )
    expect(app.page().querySelector('.create-room__prize')?.textContent?.trim()).toBe(
      '比赛奖励：胜者获得20金币',
    )
    expect(app.page().querySelector('.create-room__team')).toBeNull()
  })

  test('the area pop-up lists QQ first and marks the choice', async () => {
    const app = await openForm()
    await app.tap('.create-room__area')
    expect(document.querySelector('.creat-popup__title')?.textContent).toBe('请选择区服')
    const options = () => [...document.querySelectorAll('.creat-popup__option')]
    expect(options().map((o) => o.textContent?.trim())).toEqual(['QQ区', '微信区'])
    await app.tap('.creat-popup__option', '微信区')
    // The options are read again after the tap to see the mark move; the form's row already shows
    // the choice without a confirm.
    expect(options().map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    expect(app.page().querySelector('.create-room__area')?.textContent).toContain('微信区')
  })

  test('a failed mode look-up leaves the reward lines hidden', async () => {
    expectConsole(/mode look-up failed 201/, 'warn')
    const app = await openForm((b) => b.on('findInfoByGameFormat', refused('暂不支持该模式')))
    await choose(app, '.create-room__mode', '1V1 单排模式')
    expect(app.page().querySelector('.create-room__ticket')).toBeNull()
    // The reason goes to the console alone: the player sees no toast, just no reward lines.
    expect(app.toasts).toEqual([])
  })
})

describe('确认创建房间', () => {
  // The fields are checked in the order mode, area, link, and the first one missing gives the
  // single toast. Spaces, tabs and line breaks alone do not count as a link.
  test.each([
    ['an untouched form', [], '请选择模式'],
    ['only the mode', ['mode'], '请选择区服'],
    ['a link of blanks', ['mode', 'area', 'blank'], '请输入游戏中创建房间的链接'],
  ])('%s: "%s", nothing sent', async (_name, steps, toast) => {
    const app = await openForm()
    if (steps.includes('mode')) await choose(app, '.create-room__mode', '1V1 单排模式')
    if (steps.includes('area')) await choose(app, '.create-room__area', 'QQ区')
    if (steps.includes('blank')) await app.type('.create-room__link', ' \n\t ')
    await app.tap('.create-room__submit')
    expect(app.toasts).toEqual([toast])
    expect(app.backend.callsOf('toCreateRoom')).toHaveLength(0)
  })

  test('sends the whole request and replaces itself with the new room', async () => {
    const app = await openForm()
    await fillAll(app, '微信区')
    await app.tap('.create-room__submit')
    // "微信区" goes out as 1. The team fields are sent empty, not left out, though 1V1 has no team
    // row.
    expect(app.backend.callsOf('toCreateRoom')[0].body).toEqual({
      pactFightTypeId: '1',
      gameFormat: 1,
      gameArea: 1,
      gameQrcodeUrl: LINK,
      warbandId: '',
      warbandPersonnelIdAryStr: '',
    })
    // The form is gone from the stack, so going back from the room leads to the first page and not
    // to a form already sent.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/Aboutwar/details'])
    expect(app.stack.top()?.query).toEqual({ data: '31' })
  })

  test('a slow reply and a second tap after the throttle still send one request', async () => {
    const app = await openForm((b) => b.hold('toCreateRoom'))
    await fillAll(app)
    await app.tap('.create-room__submit')
    // Long enough to outlast the tap throttle, so what stops the second tap here is the request
    // still under way.
    await app.advance(2500)
    await app.tap('.create-room__submit')
    expect(app.backend.callsOf('toCreateRoom')).toHaveLength(1)
    app.backend.release('toCreateRoom')
    await app.advance(0)
    expect(app.route()).toBe('pages/Aboutwar/details')
  })

  // With the form on screen these replies open the room, open the login page or show a toast. Once
  // the player has left it, none of them may change what is on screen.
  test.each([
    ['the new room', ok(31), []],
    ['not signed in', signedOut(), []],
    ['a refusal', refused('您没有当前约战所需门票'), []],
  ])(
    'leaving the form while it sends: %s replaces nothing and opens nothing',
    async (_name, reply, toasts) => {
      const app = await openForm((b) => b.hold('toCreateRoom'))
      await fillAll(app)
      await app.tap('.create-room__submit')
      await app.back()
      app.backend.release('toCreateRoom', reply)
      await app.advance(0)
      // The page the player went back to stays, and nothing opens over it.
      expect(app.routes()).toEqual(['pages/index/index'])
      expect(app.toasts).toEqual(toasts)
    },
  )

  // Columns after the name: reply, toasts, page on top. A refusal shows the server's own words, a
  // success without an id the general error, and a lost sign-in opens the login page without a
  // toast.
  test.each([
    ['a refusal', refused('您没有当前约战所需门票'), ['您没有当前约战所需门票'], ROUTE],
    ['a reply without a room id', ok(null), ['服务器返回异常，请稍后再试'], ROUTE],
    ['not signed in', signedOut(), [], 'pages/me/login/login'],
  ])('%s', async (name, reply, toasts, route) => {
    if (name.includes('without a room id')) expectConsole(/room created without an id in the reply/, 'warn')
    const app = await openForm((b) => b.on('toCreateRoom', reply))
    await fillAll(app)
    await app.tap('.create-room__submit')
    expect(app.toasts).toEqual(toasts)
    expect(app.route()).toBe(route)
    // Staying on the form must keep the typed link, so the player can try again without entering
    // it anew.
    if (route === ROUTE)
      expect(app.page().querySelector<HTMLTextAreaElement>('.create-room__link')?.value).toBe(LINK)
  })
})

describe('the how-to pictures', () => {
  test.each([
    ['.create-room__howto--wx', `${HOWTO}/theKingOfWarWX`],
    ['.create-room__howto--qq', `${HOWTO}/theKingOfWarQQ`],
  ])('%s opens its page in the web viewer', async (picture, address) => {
    const app = await openForm()
    await app.tap(picture)
    expect(app.route()).toBe('pages/url')
    expect(app.stack.top()?.query).toEqual({ params: address })
  })

  // A setting that cannot be read shows the server's message, one that is not a web address shows
  // nothing; in both cases the tap opens no page.
  test.each([
    ['the setting could not be read', refused('配置不存在'), ['配置不存在']],
    ['the setting is not a web address', ok('javascript:alert(1)'), []],
  ])('%s: the pictures do nothing', async (_name, reply, toasts) => {
    const app = await openForm((b) => b.on('postFindConfigByKey', reply))
    await app.tap('.create-room__howto--wx')
    expect(app.route()).toBe(ROUTE)
    expect(app.toasts).toEqual(toasts)
  })
})
