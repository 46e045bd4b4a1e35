/*
 * Tests the shortened notice text on its own and then the team settings page that shows it. The
 * page reads its member list at the start but its team details only 1500 ms after being shown, so
 * the tests advance a fake clock to separate the state before the details from the state after.
 * The rows are then tapped to check which page opens and with which query.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, signedOut, type ScriptedBackend } from '@test/backend'
import { noticePreview } from '@/components/team/noticeText'
import { stubPages } from '@test/stubPages'

// Pages built apart from these.
stubPages('pages/gameTeam/gameHome/invitFriend/invitFriend')

const SETTING = 'pages/gameTeam/gameHome/teamSetting/teamSetting'
const member = (userId: number, role = 'member') => ({
  userId,
  nickName: `队员${userId}`,
  hidPic: '',
  warbandRole: role,
  createTime: '2027-03-02 21:00:00',
})
const detail = (notice: unknown) => ({ warbandId: 3, warbandName: '吃鸡特战队', notice, record: null })

async function bootSetting(script: (b: ScriptedBackend) => void) {
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      // Six members are sent although the page shows four, and only the first is captain, so both
      // the cut and the single captain tag can be checked.
      b.on(
        'getWarbandPersonnelList',
        ok({ rows: [1, 2, 3, 4, 5, 6].map((k) => member(k, k === 1 ? 'captain' : 'member')), total: 6 }),
      )
      script(b)
    },
    route: SETTING,
    query: { id: '3' },
  })
}
const preview = (app: TestApp) => app.page().querySelector('.team-setting__preview')?.textContent

afterEach(() => {
  vi.useRealTimers()
})

describe('notice preview', () => {
  // Null and the empty string differ: only null gives "未设置". The limit is 20 code points, so 20
  // stay whole and 21 game emoji lose one. The thumb with a skin tone is two code points: after 19
  // characters it makes 21, and a cut at 20 would leave the thumb without its tone. The whole
  // emoji is dropped, leaving 19 and the dots.
  test.each([
    ['no notice', null, '未设置'],
    ['20 characters', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['30 characters', '一二三四五六七八九十'.repeat(3), '一二三四五六七八九十一二三四五六七八九十...'],
    ['an emoji counted once', '🎮'.repeat(21), '🎮'.repeat(20) + '...'],
    [
      'an emoji of two characters is not split',
      '一二三四五六七八九十一二三四五六七八九👍🏽',
      '一二三四五六七八九十一二三四五六七八九...',
    ],
    ['an empty notice', '', ''],
  ])('%s', (_name, notice, shown) => expect(noticePreview(notice)).toBe(shown))
})

describe('team settings', () => {
  test('four members with the captain tagged and the invite tile; the details 1500 ms after each show', async () => {
    // The first details read answers "周三训练" and later ones "周五训练", so the changed preview proves a
    // second read after coming back. The member list is not read again.
    const app = await bootSetting((b) =>
      b.once('getWarbandDetails', ok(detail('周三训练'))).on('getWarbandDetails', ok(detail('周五训练'))),
    )
    const names = [...app.page().querySelectorAll('.team-setting__member .team-setting__name')].map(
      (n) => n.textContent,
    )
    expect(names).toEqual(['队员1', '队员2', '队员3', '队员4', '邀请'])
    expect(app.page().querySelectorAll('.team-setting__captain')).toHaveLength(1)
    expect(preview(app)).toBe('未设置')
    expect(app.backend.callsOf('getWarbandDetails')).toHaveLength(0)
    await app.advance(1500)
    expect(preview(app)).toBe('周三训练')
    await app.tap('[data-row="notice"]')
    expect(app.route()).toBe('pages/gameTeam/gameHome/teamNotice/teamNotice')
    // The editor receives the team id under warbandId, while the settings page itself was opened
    // with id.
    expect(app.stack.top()?.query).toEqual({ warbandId: '3', notice: '周三训练' })
    await app.back()
    await app.advance(1500)
    expect(preview(app)).toBe('周五训练')
    expect(app.backend.callsOf('getWarbandPersonnelList')).toHaveLength(1)
  })

  test('a long notice shows its first 20 characters and "..." in the row', async () => {
    const app = await bootSetting((b) =>
      b.on('getWarbandDetails', ok(detail('一二三四五六七八九十'.repeat(3)))),
    )
    await app.advance(1500)
    expect(preview(app)).toBe('一二三四五六七八九十一二三四五六七八九十...')
    expect(app.page().querySelector('[data-row="notice"] .team-setting__label')?.textContent).toBe('公告')
  })

  test('the notice row waits for the details; a team without a notice opens an empty editor', async () => {
    const app = await bootSetting((b) => b.on('getWarbandDetails', ok(detail(null))))
    // Before the details arrive the notice is unknown, so the tap does nothing; otherwise the
    // editor would open with a wrong empty text. Afterwards a null notice is passed on as an empty
    // string.
    await app.tap('[data-row="notice"]')
    expect(app.route()).toBe(SETTING)
    await app.advance(1500)
    await app.tap('[data-row="notice"]')
    expect(app.stack.top()?.query).toEqual({ warbandId: '3', notice: '' })
  })

  test.each([
    ['[data-row="blacklist"]', 'pages/gameTeam/gameHome/blackList/blackList', { id: '3' }],
    ['.team-setting__dismiss', 'pages/gameTeam/gameHome/dismissGameTeam/dismissGameTeam', { id: '3' }],
    ['.team-setting__invite', 'pages/gameTeam/gameHome/invitFriend/invitFriend', { warbandId: '3' }],
  ])('%s opens %s', async (button, route, query) => {
    const app = await bootSetting((b) => b.on('getWarbandDetails', ok(detail(null))))
    // No time has passed here, so these buttons work without waiting for the details, unlike the
    // notice row.
    await app.tap(button)
    expect(app.route()).toBe(route)
    expect(app.stack.top()?.query).toEqual(query)
  })

  test('"战队主页" goes back to the team home; a signed-out read asks to sign in', async () => {
    const app = await bootSetting((b) => b.on('getWarbandDetails', signedOut()))
    await app.advance(1500)
    expect(app.toasts).toEqual(['请您先登录'])
    expect(preview(app)).toBe('未设置')
    await app.tap('[data-row="home"]')
    // Settings was booted directly, without a team home below it, so going back ends at the index
    // page.
    expect(app.route()).toBe('pages/index/index')
  })
})
