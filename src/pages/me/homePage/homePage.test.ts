/*
 * Tests a player's home page: the display rules for figures and account lines, the three
 * statistics cards, and the action bar that depends on the viewer's role in a team. The page reads
 * the player by the `params` query value, and when a `warbandId` is given it also asks
 * warbandPersonnelCheck which buttons to show. A successful action toasts and then leaves the page
 * through a 1000 ms timer, so those tests use fake timers and compare the whole page stack.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'
import { accountLineShown, figure } from '@/common/figures'

const HOME = 'pages/me/homePage/homePage'
/**
 * Covers the awkward shapes in one reply: text and number figures, an empty string, a missing
 * field (eliteCansaishu), and a whole card that is null. The account fields hold text, '', 0 and
 * null, one for each display case.
 */
const stats = {
  elite: {
    hidPic: '',
    nickName: '小澜',
    userCode: 'LC100007',
    eliteToataishu: 12,
    eliteChijishu: 0,
    eliteHuojianglv: '',
    eliteJiangjinshu: '8.50',
    eliteWeixin: '微信号',
    eliteQq: '',
  },
  glory: { gloryToataishu: '3', gloryWeixin: 0, gloryQq: null },
  gloryPactFight: null,
}

/**
 * Opens the settings page below the home page, so going back once lands on a page other than the
 * index. A second, unwanted step back would therefore be visible in `routes()`.
 */
async function bootHome(
  query: Record<string, string>,
  script: (b: import('@test/backend').ScriptedBackend) => void = () => {},
) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      // Set before `script` runs, so a test can replace the statistics reply.
      b.on('postNpersonalHomePage', ok(stats))
      script(b)
    },
  })
  await app.open('pages/me/meSetting/me-setting')
  await app.open(HOME, query)
  // Waits for the page to be on top before flushing, so the replies it requested have settled when
  // the test gets the app.
  await vi.waitFor(() => expect(app.route()).toBe(HOME))
  await flush()
  return app
}

/**
 * Gives undefined when the card or the field is missing, which fails a comparison with '0' instead
 * of passing as empty.
 */
const value = (app: TestApp, card: string, field: string) =>
  app.page().querySelector(`[data-card="${card}"] [data-field="${field}"]`)?.textContent
const accounts = (app: TestApp, card: string) =>
  [...app.page().querySelectorAll(`[data-card="${card}"] .qx-stats__account`)].map((el) =>
    el.textContent?.trim(),
  )
/**
 * Gives an empty list both when there is no bar and when it has no buttons.
 */
const bar = (app: TestApp) =>
  [...app.page().querySelectorAll('.member-bar button')].map((b) => b.textContent?.trim())

// Some tests switch to fake timers; without this the later ones would inherit a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('display rules', () => {
  // Only '', null and undefined fall back to '0'. Other values keep their own text, so '35%' is
  // not parsed as a number.
  test.each([
    [12, '12'],
    ['35%', '35%'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('figure %j shows %j', (v, shown) => expect(figure(v)).toBe(shown))

  // '' and 0 hide the line, but null and undefined keep it. The rule is therefore not a plain
  // truthiness test, and simplifying it to one would drop the lines of players without a value.
  test.each([
    ['', false],
    [0, false],
    [null, true],
    [undefined, true],
    ['qq号', true],
  ])('account %j: line shown %s', (v, shown) => expect(accountLineShown(v)).toBe(shown))

  test('the page reads the player once and fills the three cards', async () => {
    const app = await bootHome({ params: '7' })
    expect(app.backend.callsOf('postNpersonalHomePage').map((r) => r.body)).toEqual([{ userId: '7' }])
    expect(app.text()).toContain('澜驰ID：LC100007')
    // `hidPic` is '' in the fixture, so the default picture takes its place.
    expect(app.page().querySelector('.qx-stats__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(value(app, 'elite', 'eliteToataishu')).toBe('12')
    expect(value(app, 'elite', 'eliteChijishu')).toBe('0')
    // The field is absent from the reply, so this covers the undefined case through the page
    // itself.
    expect(value(app, 'elite', 'eliteCansaishu')).toBe('0')
    expect(value(app, 'glory', 'gloryToataishu')).toBe('3')
    expect(value(app, 'gloryPactFight', 'gloryJiangjinshu')).toBe('0')
    // eliteQq is '' and its line is hidden; eliteWeixin has text, which follows the label.
    expect(accounts(app, 'elite')).toEqual(['微信区游戏账号微信号'])
    // gloryWeixin is 0 and hidden, while gloryQq is null and shows its label with nothing after
    // it.
    expect(accounts(app, 'glory')).toEqual(['QQ区游戏账号'])
    // The card's data is null, so both values are missing and both labels remain.
    expect(accounts(app, 'gloryPactFight')).toEqual(['微信区游戏账号', 'QQ区游戏账号'])
    expect(app.page().querySelector('.member-bar')).toBeNull()
  })

  test('a failed read shows its text and leaves the empty cards', async () => {
    const app = await bootHome({ params: '7' }, (b) => b.on('postNpersonalHomePage', refused('用户不存在')))
    expect(app.toasts).toEqual(['用户不存在'])
    expect(value(app, 'elite', 'eliteToataishu')).toBe('0')
  })
})

describe('member action bar', () => {
  // Each row gives the query, the check's reply and the expected buttons. A null reply means that
  // no check may be sent, and a team id made of spaces counts as none. The flag arrives as a
  // boolean, a number or text, and 'false' must count as not joined although a non-empty string is
  // truthy. The captain gets no buttons even when joined.
  test.each([
    ['no team id', { params: '7' }, null, []],
    ['a blank team id', { params: '7', warbandId: '  ' }, null, []],
    ['the captain', { params: '7', warbandId: '3' }, ok({ isJoin: true, warbandRole: 'captain' }), []],
    [
      'a member',
      { params: '7', warbandId: '3' },
      ok({ isJoin: true, warbandRole: 'member' }),
      ['踢出战队', '加入黑名单'],
    ],
    [
      'an outsider',
      { params: '7', warbandId: '3' },
      ok({ isJoin: false, warbandRole: '' }),
      ['邀请加入战队'],
    ],
    [
      'a member, flag as text',
      { params: '7', warbandId: '3' },
      ok({ isJoin: 'true' }),
      ['踢出战队', '加入黑名单'],
    ],
    ['a member, flag as 1', { params: '7', warbandId: '3' }, ok({ isJoin: 1 }), ['踢出战队', '加入黑名单']],
    [
      'the captain, flag as "1"',
      { params: '7', warbandId: '3' },
      ok({ isJoin: '1', warbandRole: 'captain' }),
      [],
    ],
    [
      'an outsider, flag as "false"',
      { params: '7', warbandId: '3' },
      ok({ isJoin: 'false' }),
      ['邀请加入战队'],
    ],
    ['an outsider, flag as 0', { params: '7', warbandId: '3' }, ok({ isJoin: 0 }), ['邀请加入战队']],
  ])('%s', async (_name, query, check, buttons) => {
    // The check is scripted only for rows that expect one; the body comparison below then proves
    // whether it was sent.
    const app = await bootHome(query, (b) => (check ? b.on('warbandPersonnelCheck', check) : b))
    expect(app.backend.callsOf('warbandPersonnelCheck').map((r) => r.body)).toEqual(
      check ? [{ warbandId: '3', userId: '7' }] : [],
    )
    expect(bar(app)).toEqual(buttons)
  })

  test('while the check is pending, and when it fails, the member actions show', async () => {
    // The reply is a refusal but is held, so the same test sees the bar first while waiting and
    // then after the failure.
    const app = await bootHome({ params: '7', warbandId: '3' }, (b) =>
      b.on('warbandPersonnelCheck', refused('战队不存在')).hold('warbandPersonnelCheck'),
    )
    expect(bar(app)).toEqual(['踢出战队', '加入黑名单'])
    app.backend.release('warbandPersonnelCheck')
    await flush()
    expect(app.toasts).toEqual(['战队不存在'])
    // A failed check gives no role, so the bar stays as it was while pending rather than
    // vanishing.
    expect(bar(app)).toEqual(['踢出战队', '加入黑名单'])
  })

  test('a failed check on 500 is told once, by the client, never with the server’s raw text', async () => {
    const app = await bootHome({ params: '7', warbandId: '3' }, (b) =>
      b.on('warbandPersonnelCheck', { status: 500, msg: 'java.lang.NullPointerException', data: null }),
    )
    // One toast exactly: the page must not add the reply's own `msg` to the client's general
    // message.
    expect(app.toasts).toEqual(['服务器内部错误'])
    expect(bar(app)).toEqual(['踢出战队', '加入黑名单'])
  })

  // The reply to the check is chosen so that the button under test exists: a joined member for the
  // first two, an outsider for the invitation.
  test.each([
    ['踢出战队', 'removePersonnelUser', ok({ isJoin: true, warbandRole: 'member' })],
    ['加入黑名单', 'addWarbandBlacklist', ok({ isJoin: true, warbandRole: 'member' })],
    ['邀请加入战队', 'inviteToJoinWarband', ok({ isJoin: false })],
  ])('"%s" runs once and goes back once, 1000 ms after "操作成功"', async (label, op, check) => {
    // Installed before boot, so the timer that leaves the page runs on the fake clock.
    vi.useFakeTimers()
    const app = await bootHome({ params: '7', warbandId: '3' }, (b) =>
      b.on('warbandPersonnelCheck', check).on(op, ok()),
    )
    await app.tap('.member-bar button', label)
    // Falls after the first success but before the page leaves. It must neither send another
    // request nor start a second timer.
    await app.tap('.member-bar button', label)
    expect(app.backend.callsOf(op).map((r) => r.body)).toEqual([{ warbandId: '3', userId: '7' }])
    expect(app.toasts).toEqual(['操作成功'])
    // At 999 ms the page is still open and the next millisecond closes it, which pins the delay to
    // exactly 1000 ms.
    await app.advance(999)
    expect(app.route()).toBe(HOME)
    await app.advance(1)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/me/meSetting/me-setting'])
    // Time for any second timer to fire; an extra step back would remove the settings page from
    // the stack.
    await app.advance(3000)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/me/meSetting/me-setting'])
  })

  test('leaving before the 1000 ms clears the timer', async () => {
    vi.useFakeTimers()
    const app = await bootHome({ params: '7', warbandId: '3' }, (b) =>
      b.on('warbandPersonnelCheck', ok({ isJoin: true })).on('removePersonnelUser', ok()),
    )
    await app.tap('.member-bar button', '踢出战队')
    // The player leaves by hand with the timer still pending. If it survived, it would close the
    // settings page as well.
    await app.back()
    await app.advance(2000)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/me/meSetting/me-setting'])
  })

  // The toast differs by kind of failure: 401 and a server fault each show one text, while this
  // refusal shows none. In all three the page stays open and the button can be used again.
  test.each([
    ['401', signedOut(), ['请您先登录']],
    ['a refusal', refused('只有队长可以操作'), []],
    ['a server fault', serverFault(), ['服务器内部错误']],
  ])('%s leaves the page as it was', async (_name, reply, toasts) => {
    vi.useFakeTimers()
    const app = await bootHome({ params: '7', warbandId: '3' }, (b) =>
      b.on('warbandPersonnelCheck', ok({ isJoin: true })).on('addWarbandBlacklist', reply),
    )
    await app.tap('.member-bar button', '加入黑名单')
    await app.advance(2000)
    expect(app.toasts).toEqual(toasts)
    expect(app.route()).toBe(HOME)
    await app.tap('.member-bar button', '加入黑名单')
    // The second request shows that the guard against repeated taps is lifted after a failure,
    // unlike after a success.
    expect(app.backend.callsOf('addWarbandBlacklist')).toHaveLength(2)
  })
})
