/*
 * Boots the app against a fake back end and checks what it does on coming to the foreground and on
 * being opened again through its link. Each boot is given its stored keys and its replies, and the
 * outcome is read from storage, the requests sent, the toasts and the tab badges. The link's
 * parsing is tested by direct calls; one last boot shows that the running app listens for it.
 */
import { describe, expect, test, vi } from 'vitest'
import { handleReopenLink, TEAM_APPLY_ROUTE } from './reopen'
import { bootApp, flush } from '@test/app'
import { ok, signedOut, type RecordedRequest } from '@test/backend'
import { expectConsole } from '@test/console'

const user = (fields: Record<string, unknown>) => ok({ userId: 1, userCode: 'LC1', nickName: 'x', ...fields })
/**
 * `userCode` starts as 'old' so that a wrongly stored 'LC1' would show up, as would a lost key.
 */
const allKeys = { 'QX-Token': 't', userCode: 'old', inviteCode: 'INV', IsAgree: 'true' }

describe('foreground check', () => {
  test('stores the user code on every return to the foreground', async () => {
    const app = await bootApp({
      storage: { 'QX-Token': 't' },
      backend: (b) => b.on('postFindUserInfo', user({})),
    })
    expect(app.storage.get('userCode')).toBe('LC1')
    app.backend.on('postFindUserInfo', user({ userCode: 'LC2' }))
    // Booting already ran one check; hiding and showing the app runs the second, which must meet
    // the new reply.
    await app.setAppVisible(false)
    await app.setAppVisible(true)
    expect(app.storage.get('userCode')).toBe('LC2')
  })

  test('a signed-out user (401) changes nothing', async () => {
    const app = await bootApp({ storage: allKeys, backend: (b) => b.on('postFindUserInfo', signedOut()) })
    expect(Object.fromEntries(app.storage)).toEqual(allKeys)
    expect(app.toasts).toEqual([])
  })

  // `foregroundCheck` compares with `=== 1`, so '1' and true sign out only because reading the
  // reply turns them into 1.
  test.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
  ])('isDisable %j: %d sign-out', async (isDisable, logouts) => {
    const app = await bootApp({
      storage: { 'QX-Token': 't' },
      backend: (b) => b.on('postFindUserInfo', user({ isDisable })).on('postLogout', ok()),
    })
    // The sign-out is sent only after the user reply, so pending work must finish before counting,
    // also where 0 is expected.
    await flush()
    expect(app.backend.callsOf('postLogout')).toHaveLength(logouts)
  })

  test.each([
    ['the back end confirms', ok(), {}, ''],
    ['the sign-out request fails', signedOut(), allKeys, '4'],
  ])('a disabled account is signed out only when %s', async (_name, logoutReply, left, badge) => {
    if (logoutReply.status !== 200)
      expectConsole(/forced sign-out: not confirmed by the back end, status 401/)
    const app = await bootApp({
      storage: allKeys,
      backend: (b) =>
        b
          .on('postFindUserInfo', user({ isDisable: 1 }))
          .on('postLogout', logoutReply)
          .on('PostMessageF', (req: RecordedRequest) =>
            req.headers.token ? ok({ countAll: 4 }) : signedOut(),
          ),
    })
    await flush()
    expect(app.backend.callsOf('postLogout')).toHaveLength(1)
    expect(Object.fromEntries(app.storage)).toEqual(left)
    // The unread count of the signed-out player leaves the messages tab with him.
    expect(app.tabBar.badges[1]).toBe(badge)
    expect(app.toasts).toEqual([])
  })
})

describe('re-open link', () => {
  test.each([
    ['?from=invite_gameteam&id=77', [[TEAM_APPLY_ROUTE, { id: '77' }]]],
    ['lanchi://open?from=invite_gameteam&id=a%20b', [[TEAM_APPLY_ROUTE, { id: 'a b' }]]],
    ['?from=invite_gameteam', []],
    ['?from=other&id=77', []],
    ['', []],
  ])('%s', (args, expected) => {
    if (args === '?from=invite_gameteam') expectConsole(/re-open link: no team id/)
    const opened: unknown[] = []
    // The recorder stands in for the kit's `open`, so no navigation takes place.
    handleReopenLink(args, (route, query) => opened.push([route, query]))
    expect(opened).toEqual(expected)
  })

  test('the app listens for it while it runs', async () => {
    const app = await bootApp({ storage: { IsAgree: 'true' } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A link without an id opens nothing, so the warning alone proves the listener runs.
    app.fakes.runtime.reopen('?from=invite_gameteam')
    expect(warn).toHaveBeenCalledWith('re-open link: no team id; nothing opens')
    warn.mockRestore()
  })
})
