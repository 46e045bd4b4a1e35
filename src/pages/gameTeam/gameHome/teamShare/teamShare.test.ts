/*
 * Checks the page that an invitation link opens: a usable id leads to one read of the team, whose
 * reply fills header, figures and pictures. Without an id, or when the read fails, no team is
 * shown. The last test follows the way out through the page stack.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, signedOut, type ScriptedBackend } from '@test/backend'

const SHARE = 'pages/gameTeam/gameHome/teamShare/teamShare'
const DETAIL = {
  warbandId: 12,
  warbandName: '澜驰王者队',
  badge: 'https://img.test/badge.png',
  captainName: '队长甲',
  applyNum: 1,
  signature: '',
  notice: null,
  gameType: 'glory',
  total: 2,
  propaganda: ['https://img.test/p1.png', 'https://img.test/p2.png'],
  record: { eliminationNum: 36, awardNum: 5, bonusAmount: '120.00', awardRate: '41.6%', entriesNum: 12 },
}

async function bootShare(query: Record<string, string>, script: (b: ScriptedBackend) => void = () => {}) {
  // Only IsAgree is stored and no token, so the page is tested as a reader without a stored
  // sign-in meets it.
  return bootApp({
    storage: { IsAgree: 'true' },
    backend: (b) => {
      b.on('getWarbandDetails', ok(DETAIL))
      script(b)
    },
    route: SHARE,
    query,
  })
}
const figure = (app: TestApp, field: string) =>
  app.page().querySelector(`[data-field="${field}"]`)?.textContent

describe('invitation landing page', () => {
  test('with an id it reads the team once and shows its header, figures and pictures', async () => {
    const app = await bootShare({ from: 'invite_gameteam', id: '12' })
    // The id from the link goes out as warbandId, and the link's "from" value is not sent.
    expect(app.backend.callsOf('getWarbandDetails').map((r) => r.body)).toEqual([{ warbandId: '12' }])
    expect(app.text()).toContain('澜驰王者队')
    expect(app.text()).toContain('一起挑战')
    expect(app.text()).toContain('队长:队长甲')
    expect(app.text()).toContain('战队ID:12')
    expect(figure(app, 'entriesNum')).toBe('12')
    expect(figure(app, 'awardNum')).toBe('5')
    expect(figure(app, 'bonusAmount')).toBe('120.00')
    expect(app.page().querySelectorAll('.team-pictures__thumb')).toHaveLength(2)
    // Its button changes nothing.
    await app.tap('.team-share__accept')
    expect(app.route()).toBe(SHARE)
    // After the tap, the details read must be the only request whose operation name starts with
    // "get".
    expect(
      app.backend.requests.filter((r) => r.op !== 'getWarbandDetails' && r.op.startsWith('get')),
    ).toEqual([])
  })

  // An absent id, an empty one and one of spaces count the same, so a blank value must be trimmed
  // before the page decides to ask. The page title still appears.
  test.each([[{}], [{ id: '' }], [{ id: '   ' }]])(
    'without an id (%j) it asks nothing and shows no team',
    async (query) => {
      const app = await bootShare(query)
      expect(app.backend.callsOf('getWarbandDetails')).toEqual([])
      expect(app.page().querySelector('.team-share__head')).toBeNull()
      expect(app.text()).toContain('战队邀请')
    },
  )

  test('a failed read shows no team; signed out it says so', async () => {
    const app = await bootShare({ id: '12' }, (b) => b.on('getWarbandDetails', signedOut()))
    expect(app.page().querySelector('.team-share__head')).toBeNull()
    expect(app.toasts).toEqual(['请您先登录'])
  })

  test('opened from its link (the home tab below), its back arrow leads to the home tab', async () => {
    const app = await bootShare({ from: 'invite_gameteam', id: '12' })
    // The index page lies below a page opened by link, so the back arrow has somewhere to go;
    // popping once leaves only the index.
    expect(app.routes()).toEqual(['pages/index/index', SHARE])
    await app.tap('.van-nav-bar__left')
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
