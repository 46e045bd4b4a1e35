/*
 * Checks the inbox with its two tabs, applications and invitations, against a scripted back end
 * and a fake clock. Showing the page starts a 1000 ms wait before the list is read, while a tab
 * change reads at once; bootInbox therefore returns before any list request, and tests must
 * advance the clock first. The rows helper turns the visible list into plain texts, so state
 * changes, dropped replies and unknown values can be compared as whole lines.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, signedOut, type ScriptedBackend } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { DEFAULT_AVATAR } from '@/config'

// The inbox tests need the two details pages only as targets to open, so stubs take their place
// and send no requests of their own.
stubPages(
  'pages/gameTeam/inviteDetailsApply/inviteDetailsApply',
  'pages/gameTeam/inviteDetailsInvite/inviteDetailsInvite',
)

const INBOX = 'pages/gameTeam/inviteList/inviteList'
/**
 * The empty avatar makes the row fall back to DEFAULT_AVATAR.
 */
const APPLY = {
  id: 4,
  userAvatar: '',
  nickName: '申请人甲',
  createTime: '2027-03-10 19:30:00',
  readStatus: 'unread',
  applyStatus: 'in_process',
}
const INVITATION = {
  id: 9,
  warbandId: 3,
  warbandName: '吃鸡特战队',
  userAvatar: 'https://img.test/badge.png',
  createTime: '2027-03-11 08:00:00',
  readStatus: 'read',
  invitationStatus: 'joined',
}

async function bootInbox(script: (b: ScriptedBackend) => void = () => {}) {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('selectAllApply', ok({ rows: [APPLY], total: 1 }))
      b.on('selectAllInvitation', ok({ rows: [INVITATION], total: 1 }))
      script(b)
    },
    route: INBOX,
  })
  return app
}
/** Each row's texts: title, time, read mark, status. */
const rows = (app: TestApp) =>
  [...app.page().querySelectorAll('.team-inbox__row')].map((r) =>
    [...r.querySelectorAll('.qx-person-row__lines > span, .team-inbox__status')]
      .map((s) => s.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  )
const tab = (app: TestApp, name: string) => app.tap('.qx-tabs__tab', name)

afterEach(() => {
  vi.useRealTimers()
})

describe('requests and invitations inbox', () => {
  test('1000 ms after showing it reads "入队申请" with tab id 0; "战队邀请" reads at once with tab id 1', async () => {
    const app = await bootInbox()
    // One millisecond short of the delay nothing may be sent; the next step completes the 1000 ms.
    await app.advance(999)
    expect(app.backend.callsOf('selectAllApply')).toHaveLength(0)
    await app.advance(1)
    expect(app.backend.callsOf('selectAllApply').map((r) => r.body)).toEqual([
      { page: 1, rows: 10, warbandId: 0 },
    ])
    expect(rows(app)).toEqual(['申请人甲 申请时间：2027-03-10 19:30:00 未读 处理中'])
    expect(app.page().querySelector('.qx-person-row__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    await tab(app, '战队邀请')
    expect(app.backend.callsOf('selectAllInvitation').map((r) => r.body)).toEqual([
      { page: 1, rows: 10, warbandId: 1 },
    ])
    expect(rows(app)).toEqual(['吃鸡特战队 申请时间：2027-03-11 08:00:00 已读 已加入'])
  })

  test.each([
    ['入队申请', 'pages/gameTeam/inviteDetailsApply/inviteDetailsApply', { id: '4' }],
    [
      '战队邀请',
      'pages/gameTeam/inviteDetailsInvite/inviteDetailsInvite',
      { warbandId: '3', status: 'joined', id: '9' },
    ],
  ])('a row of "%s" opens %s', async (name, route, query) => {
    const app = await bootInbox()
    await app.advance(1000)
    // The applications tab is open from the start, so only the other case has to switch.
    if (name === '战队邀请') await tab(app, name)
    await app.tap('.team-inbox__row')
    expect(app.route()).toBe(route)
    // The numeric ids of the rows arrive as text, 4 as '4', because they travel in the page's
    // query.
    expect(app.stack.top()?.query).toEqual(query)
  })

  test('every return reloads from page 1 after 1000 ms, with the new state; a hide drops a pending reload', async () => {
    const app = await bootInbox()
    await app.advance(1000)
    await app.tap('.team-inbox__row')
    // The inbox is covered now, so even five seconds add no second read.
    await app.advance(5000)
    expect(app.backend.callsOf('selectAllApply')).toHaveLength(1)
    app.backend.on(
      'selectAllApply',
      ok({ rows: [{ ...APPLY, readStatus: 'read', applyStatus: 'apply_adopt' }], total: 1 }),
    )
    await app.back()
    // Only 500 of the 1000 ms pass before the page is hidden again. If the timer survived the
    // hide, the 2000 ms below would let it fire and the count would be 2.
    await app.advance(500)
    await app.open('pages/gameTeam/inviteDetailsApply/inviteDetailsApply', { id: '4' })
    await app.advance(2000)
    expect(app.backend.callsOf('selectAllApply')).toHaveLength(1)
    await app.back()
    await app.advance(1000)
    // Two reads in all, both for page 1: a return starts the list over and does not ask for page
    // 2.
    expect(app.backend.callsOf('selectAllApply').map((r) => r.body.page)).toEqual([1, 1])
    expect(rows(app)).toEqual(['申请人甲 申请时间：2027-03-10 19:30:00 已读 申请通过'])
  })

  test('a late reply of the tab that was left is dropped', async () => {
    // The applications reply stays open while the user moves on to the invitations, then arrives
    // last. Without a check for the current tab it would overwrite the newer list.
    const app = await bootInbox((b) => b.hold('selectAllApply'))
    await app.advance(1000)
    await tab(app, '战队邀请')
    expect(rows(app)).toEqual(['吃鸡特战队 申请时间：2027-03-11 08:00:00 已读 已加入'])
    app.backend.release('selectAllApply')
    await app.advance(0)
    expect(rows(app)).toEqual(['吃鸡特战队 申请时间：2027-03-11 08:00:00 已读 已加入'])
  })

  test.each([
    ['signed out', signedOut()],
    ['refused', { status: 201, msg: '失败', data: null }],
  ])('a failure (%s) says nothing', async (_name, reply) => {
    const app = await bootInbox((b) => b.on('selectAllApply', reply))
    await app.advance(1000)
    expect(app.toasts).toEqual([])
    expect(rows(app)).toEqual([])
  })

  test('values outside the tables show no text', async () => {
    // Neither 'x' nor 9 has a label. The rows helper filters out empty texts, so the line ends
    // after the time; a raw value or the word undefined would show up in it.
    const app = await bootInbox((b) =>
      b.on('selectAllApply', ok({ rows: [{ ...APPLY, readStatus: 'x', applyStatus: 9 }], total: 1 })),
    )
    await app.advance(1000)
    expect(rows(app)).toEqual(['申请人甲 申请时间：2027-03-10 19:30:00'])
  })
})
