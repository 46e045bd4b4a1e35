/*
 * Opens the invitation details page above the inbox and checks which id goes into which request,
 * when the answer bar shows and what follows an answer. The page gets three query values: the team
 * id, the invitation id and the status of the inbox row. bootDetails sets fake timers and default
 * replies, then runs the test's own script, so later replies win. Waits pass only through
 * app.advance, and real timers return after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedBackend } from '@test/backend'

const INBOX = 'pages/gameTeam/inviteList/inviteList'
const DETAILS = 'pages/gameTeam/inviteDetailsInvite/inviteDetailsInvite'
/**
 * The empty signature is there for the fallback text 暂无签名, which the first test expects.
 */
const TEAM = {
  warbandId: 3,
  warbandName: '吃鸡特战队',
  badge: 'https://img.test/badge.png',
  captainName: '队长乙',
  applyNum: '2',
  signature: '',
  notice: null,
  gameType: 'elite',
  total: 7,
  propaganda: ['https://img.test/p1.png'],
  record: { eliminationNum: 210, awardNum: 18, bonusAmount: '1680.50', awardRate: '62%', entriesNum: 29 },
}

async function bootDetails(status: string, script: (b: ScriptedBackend) => void = () => {}) {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('selectAllApply', ok({ rows: [], total: 0 }))
      b.on('getWarbandDetails', ok(TEAM))
      b.on('inviteHandleZhan', ok())
      script(b)
    },
    route: INBOX,
  })
  // Id 3 is the team and id 9 the invitation. They differ so that a request carrying the wrong one
  // fails the body checks.
  await app.open(DETAILS, { warbandId: '3', status, id: '9' })
  return app
}
const bar = (app: TestApp) => app.page().querySelector('.inbox-answer')

afterEach(() => {
  vi.useRealTimers()
})

describe('invitation details', () => {
  test('the team and the read mark (of the invitation) go out together; the team shows', async () => {
    const app = await bootDetails('unprocessed')
    expect(app.backend.callsOf('getWarbandDetails').map((r) => r.body)).toEqual([{ warbandId: '3' }])
    expect(app.backend.callsOf('setReadZhan').map((r) => r.body)).toEqual([{ id: '9' }])
    expect(app.text()).toContain('申请加入战队人数 ：2')
    expect(app.text()).toContain('队长:队长乙')
    expect(app.text()).toContain('战队签名：暂无签名')
    expect(app.text()).toContain('(最多上传6张)')
    expect(app.page().querySelector('[data-field="entriesNum"]')?.textContent).toBe('29')
  })

  test.each([
    ['unprocessed', true],
    ['joined', false],
    ['refuse', false],
  ])(
    "opened with status %s: answer bar %s (the state is the row's, not read again)",
    async (status, shown) => {
      const app = await bootDetails(status)
      // The read mark goes out for answered invitations too, so it does not depend on the bar.
      expect(app.backend.callsOf('setReadZhan')).toHaveLength(1)
      expect(!!bar(app)).toBe(shown)
    },
  )

  test.each([
    ['同意加入', 'joined'],
    ['拒绝加入', 'refuse'],
  ])(
    '"%s" answers %s naming the inviting team, once; then back once after 2000 ms',
    async (button, status) => {
      const app = await bootDetails('unprocessed', (b) => b.hold('inviteHandleZhan'))
      await app.tap('.inbox-answer__btn', button)
      await app.tap('.inbox-answer__btn', button)
      app.backend.release('inviteHandleZhan')
      await app.advance(0)
      // Here the field named id carries the team's 3, not the invitation's 9, unlike the body of
      // setReadZhan.
      expect(app.backend.callsOf('inviteHandleZhan').map((r) => r.body)).toEqual([
        { id: '3', invitationStatus: status },
      ])
      expect(bar(app)).toBeNull()
      await app.advance(2000)
      expect(app.routes()).toEqual(['pages/index/index', INBOX])
    },
  )

  test('a refused answer shows its text; signed out shows "请您先登录"', async () => {
    // The two replies are used up in order: the first tap is refused, the second finds the session
    // signed out.
    const app = await bootDetails('unprocessed', (b) =>
      b.once('inviteHandleZhan', refused('没有待处理的邀请'), signedOut()),
    )
    await app.tap('.inbox-answer__btn', '同意加入')
    await app.advance(1500)
    await app.tap('.inbox-answer__btn', '同意加入')
    expect(app.toasts).toEqual(['没有待处理的邀请', '请您先登录'])
    // Neither failure counts as an answer, so the bar stays and no return is made.
    expect(bar(app)).not.toBeNull()
    expect(app.route()).toBe(DETAILS)
  })

  test('a failed team read leaves the page empty', async () => {
    const app = await bootDetails('unprocessed', (b) => b.on('getWarbandDetails', refused('战队不存在')))
    expect(app.page().querySelector('.inbox-invite')).toBeNull()
    expect(app.toasts).toEqual([])
  })
})
