/*
 * Checks the team home page: what it draws from the details and the members, when it reads each,
 * and where its buttons lead. `bootHome` scripts good replies, lets a test change or hold them,
 * and opens the page on fake timers. The details are read once at load, while the members are read
 * 1500 ms after each show that lasts that long; the tests therefore cover and uncover the page
 * with `open` and `back` and count the requests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut, type ScriptedBackend } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'
import { stubPages } from '@test/stubPages'

// Pages built apart from these.
stubPages('pages/gameTeam/gameHome/invitFriend/invitFriend')

const HOME = 'pages/gameTeam/gameHome/gameHome/gameHome'
/**
 * Holds the cases the tests lean on: `entriesNum` is a real 0 that must be drawn, and the middle
 * picture is not a web address and must be dropped.
 */
const DETAIL = {
  warbandId: 3,
  warbandName: '吃鸡特战队',
  badge: 'https://img.test/badge.png',
  captainName: '参赛选手1',
  applyNum: 2,
  signature: '落地成盒不存在的',
  notice: null,
  gameType: 'elite',
  total: 7,
  propaganda: ['https://img.test/p1.png', 'javascript:alert(1)', 'https://img.test/p2.png'],
  record: { eliminationNum: 210, awardNum: 18, bonusAmount: '1680.50', awardRate: '62%', entriesNum: 0 },
}
/**
 * Only user 2 has a picture of its own; the empty `hidPic` of the others must turn into the
 * default avatar.
 */
const member = (userId: number, role = 'member') => ({
  userId,
  nickName: `队员${userId}`,
  hidPic: userId === 2 ? 'https://img.test/a2.png' : '',
  warbandRole: role,
  createTime: '2027-03-02 21:00:00',
})
/**
 * Seven is more than the five avatars drawn and fewer than the ten rows asked for, so the cut to
 * five is the page's and not the reply's.
 */
const SEVEN = [member(1, 'captain'), ...[2, 3, 4, 5, 6, 7].map((id) => member(id))]

async function bootHome(script: (b: ScriptedBackend) => void = () => {}) {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('getWarbandDetails', ok(DETAIL))
      b.on('getWarbandPersonnelList', ok({ rows: SEVEN, total: 7 }))
      script(b)
    },
    route: HOME,
    query: { warbandId: '3' },
  })
  return app
}
const avatars = (app: TestApp) =>
  [...app.page().querySelectorAll('.team-home__member')].map((m) => ({
    src: m.querySelector('.team-home__avatar')?.getAttribute('src'),
    captain: !!m.querySelector('.team-home__captain'),
  }))
/**
 * An empty string means the field is drawn without a value; `undefined` means it is not drawn at
 * all.
 */
const field = (app: TestApp, name: string) =>
  app.page().querySelector(`.team-record__value[data-field="${name}"]`)?.textContent

afterEach(() => {
  vi.useRealTimers()
})

describe('team home', () => {
  test('the details read once; seven members show as the first five avatars, the captain tagged', async () => {
    const app = await bootHome()
    expect(app.backend.callsOf('getWarbandDetails').map((r) => r.body)).toEqual([{ warbandId: '3' }])
    expect(app.text()).toContain('吃鸡特战队')
    expect(app.text()).toContain('申请加入战队人数 ：2')
    expect(app.text()).toContain('战队ID:3')
    expect(app.text()).toContain('队长:参赛选手1')
    expect(app.text()).toContain('战队签名：落地成盒不存在的')
    expect(field(app, 'bonusAmount')).toBe('1680.50')
    // A zero is shown as 0 and not taken for a missing value.
    expect(field(app, 'entriesNum')).toBe('0')
    // The details are already drawn while the members are still waiting for their 1500 ms.
    expect(avatars(app)).toEqual([])
    await app.advance(1500)
    expect(app.backend.callsOf('getWarbandPersonnelList').map((r) => r.body)).toEqual([
      { warbandId: '3', page: 1, rows: 10 },
    ])
    expect(avatars(app)).toEqual([
      { src: DEFAULT_AVATAR, captain: true },
      { src: 'https://img.test/a2.png', captain: false },
      { src: DEFAULT_AVATAR, captain: false },
      { src: DEFAULT_AVATAR, captain: false },
      { src: DEFAULT_AVATAR, captain: false },
    ])
  })

  test('members load 1500 ms after every show, once per show; a hide drops the pending load', async () => {
    const app = await bootHome()
    await app.advance(1499)
    expect(app.backend.callsOf('getWarbandPersonnelList')).toHaveLength(0)
    await app.advance(1)
    expect(app.backend.callsOf('getWarbandPersonnelList')).toHaveLength(1)
    // Back, then away again before the next load is due: nothing is sent for that show.
    const BLANK = 'pages/gameTeam/gameTeamHomePage/gameTeamHomePage'
    await app.open(BLANK)
    await app.back()
    // 1000 ms after the return the load is not yet due. The page is then covered, and the 3000 ms
    // that follow would bring the request if its timer were still running.
    await app.advance(1000)
    await app.open(BLANK)
    await app.advance(3000)
    expect(app.backend.callsOf('getWarbandPersonnelList')).toHaveLength(1)
    await app.back()
    // Showing the page again starts a new wait, and the second members read follows from it.
    await app.advance(1500)
    expect(app.backend.callsOf('getWarbandPersonnelList')).toHaveLength(2)
    expect(avatars(app)).toHaveLength(5)
    // The details were read only at load.
    expect(app.backend.callsOf('getWarbandDetails')).toHaveLength(1)
  })

  test('a members reply of an earlier show is dropped when a later one has started', async () => {
    const app = await bootHome((b) =>
      b.hold('getWarbandPersonnelList').on('getWarbandPersonnelList', ok({ rows: [member(9)], total: 1 })),
    )
    await app.advance(1500)
    // The first request is already on its way when the page is covered and shown again, so its
    // reply now belongs to an earlier show.
    await app.open('pages/gameTeam/gameTeamHomePage/gameTeamHomePage')
    await app.back()
    app.backend.release('getWarbandPersonnelList')
    await app.advance(0)
    // The late reply holds member 9; taking it would draw one avatar here.
    expect(avatars(app)).toEqual([])
    app.backend.on('getWarbandPersonnelList', ok({ rows: SEVEN.slice(0, 2), total: 2 }))
    await app.advance(1500)
    expect(avatars(app)).toHaveLength(2)
  })

  // The last case is a success with null data: it draws the same bare bar as a failure but has no
  // toast.
  test.each([
    ['401', signedOut(), ['请您先登录']],
    ['a refusal', refused('战队不存在'), []],
    ['a server fault', serverFault(), ['服务器内部错误']],
    ['no record', ok(null), []],
  ])(
    'a failed details read (%s) still draws the bar, its back arrow and edit icon',
    async (_name, reply, toasts) => {
      const app = await bootHome((b) => b.on('getWarbandDetails', reply))
      // Lets the members' load come and go as well, so the toasts checked include whatever that
      // read may raise.
      await app.advance(1500)
      expect(app.toasts).toEqual(toasts)
      expect(app.text()).toContain('战队主页')
      expect(app.page().querySelector('.team-home__edit')).not.toBeNull()
      expect(app.page().querySelector('.team-home__body')).toBeNull()
      expect(app.page().querySelector('.team-home__invite')).toBeNull()
    },
  )

  test('a 401 to the details or members read that arrives after the page closed shows no toast', async () => {
    const app = await bootHome((b) => b.hold('getWarbandDetails').hold('getWarbandPersonnelList'))
    await app.advance(1500)
    // Both requests must be waiting before the page closes; otherwise the empty toast list at the
    // end would prove nothing.
    expect(app.backend.heldCount('getWarbandDetails')).toBe(1)
    expect(app.backend.heldCount('getWarbandPersonnelList')).toBe(1)
    await app.back()
    // The 401 is given at release, so both replies reach a page that is already closed.
    app.backend.release('getWarbandDetails', signedOut())
    app.backend.release('getWarbandPersonnelList', signedOut())
    await app.advance(1500)
    expect(app.toasts).toEqual([])
  })

  test('the bar shows while the details are on their way', async () => {
    const app = await bootHome((b) => b.hold('getWarbandDetails'))
    expect(app.text()).toContain('战队主页')
    expect(app.page().querySelector('.team-home__body')).toBeNull()
    app.backend.release('getWarbandDetails')
    await app.advance(0)
    expect(app.page().querySelector('.team-home__body')).not.toBeNull()
  })

  // Empty and null differ: an empty signature reads 暂无签名, a null one leaves only the label.
  test.each([
    ['an empty signature', { signature: '' }, '战队签名：暂无签名'],
    ['no signature', { signature: null }, '战队签名：'],
  ])('%s', async (_name, fields, shown) => {
    const app = await bootHome((b) => b.on('getWarbandDetails', ok({ ...DETAIL, ...fields })))
    expect(app.page().querySelector('.team-header__signature')?.textContent?.trim()).toBe(shown)
  })

  test('a null record and null pictures read as empty; an unknown game shows no picture', async () => {
    const app = await bootHome((b) =>
      b.on('getWarbandDetails', ok({ ...DETAIL, record: null, propaganda: null, gameType: 'chess' })),
    )
    // The value is empty but the field and its label are still drawn, so a null record does not
    // remove the table.
    expect(field(app, 'eliminationNum')).toBe('')
    expect(app.text()).toContain('淘汰数')
    expect(app.page().querySelector('.team-record__game')).toBeNull()
    expect(app.page().querySelectorAll('.team-pictures__thumb')).toHaveLength(0)
  })

  test('a thumbnail shows over the whole screen and a tap on the mask hides it; unsafe addresses are left out', async () => {
    const app = await bootHome()
    const thumbs = [...app.page().querySelectorAll('.team-pictures__thumb img')].map((i) =>
      i.getAttribute('src'),
    )
    // Three addresses come in and two are drawn, in their order.
    expect(thumbs).toEqual(['https://img.test/p1.png', 'https://img.test/p2.png'])
    // The second thumbnail is the third address of the reply. The viewer has to count in the
    // filtered list; counting in the raw one would land on the dropped entry.
    await app.tap('.team-pictures__thumb:nth-child(2)')
    expect(app.page().querySelector('[data-viewer] img')?.getAttribute('src')).toBe('https://img.test/p2.png')
    await app.tap('[data-viewer]')
    expect(app.page().querySelector('[data-viewer]')).toBeNull()
  })

  // The team id travels under different names: `id` for the settings and member pages, `warbandId`
  // for the invitation page.
  test.each([
    ['.team-home__edit', 'pages/gameTeam/gameHome/teamSetting/teamSetting', { id: '3' }],
    ['.team-home__title--link', 'pages/gameTeam/gameHome/gamer/gamer', { id: '3' }],
    ['.team-home__invite', 'pages/gameTeam/gameHome/invitFriend/invitFriend', { warbandId: '3' }],
  ])('%s opens %s', async (button, route, query) => {
    const app = await bootHome()
    await app.tap(button)
    expect(app.route()).toBe(route)
    expect(app.stack.top()?.query).toEqual(query)
  })
})
