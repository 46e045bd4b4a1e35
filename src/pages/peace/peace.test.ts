/*
 * Drives the team-entry, entrant and result pages of Peace Elite, whose content is mostly fixed
 * sample data. The tests therefore check selection rules, which buttons lead nowhere, and that
 * back-end replies do not reach the screen. Every boot starts with the agreement accepted, so the
 * route under test opens directly. Selection is read from the row classes and navigation from the
 * route stack, compared before and after a tap.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp as bootWith, type BootOptions, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'

/** Past the agreement gate, straight onto the page under test. */
const bootApp = (options: BootOptions) => bootWith({ storage: { IsAgree: 'true' }, ...options })

/**
 * Picks the first dialog whose text contains the title, and gives undefined when there is none,
 * which `isOpen` reads as closed.
 */
const dialog = (app: TestApp, title: string) =>
  [...app.page().querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes(title))
/** A pop-up never opened is not rendered at all. */
const isOpen = (el: HTMLElement | undefined) =>
  !!el && !(el.getAttribute('style') ?? '').includes('display: none')
/**
 * Ids come back as strings in DOM order, not in the order they were ticked.
 */
const chosen = (app: TestApp, cls: string) =>
  [...app.page().querySelectorAll<HTMLElement>(`.${cls}`)].map((r) => r.dataset.id)

describe('team choice', () => {
  test('one team at a time; tapping the chosen team keeps it; "下一步" opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp({ route: 'pages/peace/peaceTeam/peaceTeamList' })
    expect(app.text()).toContain('战队成员：5名')
    const before = app.routes()
    // First tapped with nothing chosen, then again below with a team chosen; neither may change
    // the route stack.
    await app.tap('.peace-pick__button')
    expect(app.routes()).toEqual(before)
    await app.tap('[data-id="1"] .van-checkbox')
    await app.tap('[data-id="2"] .van-checkbox')
    // Choosing 2 has cleared 1. Tapping 2 once more must leave it chosen, so the boxes here act
    // like radio buttons.
    expect(chosen(app, 'peace-pick__row--on')).toEqual(['2'])
    await app.tap('[data-id="2"] .van-checkbox')
    expect(chosen(app, 'peace-pick__row--on')).toEqual(['2'])
    await app.tap('.peace-pick__button')
    expect(app.routes()).toEqual(before)
    expect(isOpen(dialog(app, '战队人数不足'))).toBe(false)
    warn.mockRestore()
  })
})

describe('player choice', () => {
  test('ticks toggle freely; "提交报名" asks even with none ticked; "确定" opens nothing and the pop-up stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp({ route: 'pages/peace/peaceTeam/players' })
    expect(app.text()).toContain('12分钟前活跃')
    await app.tap('.peace-pick__button')
    // Looked up only after the tap, because the dialog is not rendered before its first opening.
    // The same element serves the later checks, since closing only hides it.
    const confirm = dialog(app, '确认参赛队员')!
    expect(isOpen(confirm)).toBe(true)
    expect(confirm.textContent).toContain('确认提交后无法修改参战队员 确认提交吗？')
    const before = app.routes()
    await app.tap('.van-dialog__confirm')
    expect(app.routes()).toEqual(before)
    // Confirming neither navigates nor closes; the dialog goes away only through its cancel button
    // below.
    expect(isOpen(confirm)).toBe(true)
    await app.tap('.van-dialog__cancel')
    expect(isOpen(confirm)).toBe(false)

    await app.tap('[data-id="1"] .van-checkbox')
    await app.tap('[data-id="2"] .van-checkbox')
    // Unlike the team list, ticks add up here, and a second tap removes only its own row.
    expect(chosen(app, 'peace-pick__row--on')).toEqual(['1', '2'])
    await app.tap('[data-id="1"] .van-checkbox')
    expect(chosen(app, 'peace-pick__row--on')).toEqual(['2'])
    warn.mockRestore()
  })
})

describe('all entrants', () => {
  // The last column is the number of event loads expected. Only a `gameId` of 1, as number or as
  // string, triggers one; unreadable or absent params must neither throw nor request.
  test.each([
    ['gameId 1', { params: '{"eventId":"1002","gameId":1}' }, 1],
    ['gameId "1"', { params: '{"gameId":"1","eventId":"1002"}' }, 1],
    ['gameId 2', { params: '{"eventId":"1002","gameId":2}' }, 0],
    ['params that are not JSON', { params: '{eventId' }, 0],
    ['no query', undefined, 0],
  ])('%s: %s load(s), the same sample row', async (_name, query, loads) => {
    const app = await bootApp({
      // The reply names a player the sample row does not contain, so the page would give itself
      // away if it rendered the answer.
      backend: (b) => b.on('postEliteEventinfo', ok({ playerList: [{ userId: 9, nickName: '真实玩家' }] })),
      route: 'pages/peace/Alluser',
      query,
    })
    expect(app.backend.callsOf('postEliteEventinfo').map((r) => r.body)).toEqual(
      loads ? [{ eventId: '1002' }] : [],
    )
    // Holds for `gameId` 2 as well: that value does not switch the page to the other game's
    // request.
    expect(app.backend.callsOf('postGloryEventInfo')).toHaveLength(0)
    expect(app.text()).toContain('游戏昵称：')
    expect(app.text()).not.toContain('真实玩家')
  })

  test('a refused load changes nothing on screen', async () => {
    const app = await bootApp({
      backend: (b) => b.on('postEliteEventinfo', refused('赛事不存在')),
      route: 'pages/peace/Alluser',
      query: { params: '{"eventId":"1002","gameId":1}' },
    })
    expect(app.text()).toContain('游戏昵称：')
    // The refusal's text is not shown either, so the player gets no sign of the failed load.
    expect(app.toasts).toEqual([])
  })

  test('the all-teams row opens it without a query, so nothing is requested', async () => {
    const app = await bootApp({ route: 'pages/peace/Allteams' })
    expect(app.text()).toContain('参赛成员：')
    await app.tap('.peace-allteams__row')
    expect(app.route()).toBe('pages/peace/Alluser')
    // Without a query there is no `gameId`, so this is the "no query" case above reached through a
    // real tap.
    expect(app.backend.callsOf('postEliteEventinfo')).toHaveLength(0)
  })
})

describe('sample pages', () => {
  test.each([
    [
      'pages/peace/peaceTeam/success',
      ['战队模式 | 和平精英 | QQ区', '比赛赛程', '参赛成员', '在线', '马上进入作战室'],
    ],
    ['pages/peace/result', ['战队赛', '比赛结果', '查看更多', '比赛奖励：1人头/1元', '开赛准备', '比赛规则']],
  ])('%s shows its blocks', async (route, texts) => {
    const app = await bootApp({ route })
    for (const t of texts) expect(app.text()).toContain(t)
  })

  test('the prize table has ten sample rows', async () => {
    const app = await bootApp({ route: 'pages/peace/reward' })
    const rows = [...app.page().querySelectorAll('.peace-prizes__row')].map((r) => r.textContent)
    // Checks the number of rows and the text of each at once.
    expect(rows).toEqual(Array(10).fill('12 元'))
  })
})
