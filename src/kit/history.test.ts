/*
 * Connects a booted page stack to a session history made for the tests and checks, after each
 * press, which pages remain and which address is shown. The kit has to boot first, because the
 * sync is handed its stack and writes the base and guard entries at once. A back press lands on
 * the base, asks the stack's back key and normally ends on a new guard; a typed address takes the
 * unmarked-entry path and ends on the old guard. One sync runs per test and is stopped afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { onBackPress } from '@/kit'
import { LAUNCH_HASH } from '@/platform/runtime'
import { syncHistory } from './history'
import { flush } from '@test/app'
import { bootKit, recordingPage } from '@test/kit'
import { createSessionHistory } from '@test/sessionHistory'

let stopSync: (() => void) | undefined
afterEach(() => {
  stopSync?.()
  // Restored here and not in the test, so that a failing assertion cannot leave the faked Date to
  // later tests.
  vi.useRealTimers()
})

async function bootWithHistory(extra: Parameters<typeof bootKit>[0] = {}) {
  const kit = await bootKit(extra)
  const session = createSessionHistory()
  stopSync = syncHistory(kit.stack, LAUNCH_HASH, session.host)
  const routes = () => kit.stack.currentPages().map((p) => p.route)
  const press = async (button: 'back' | 'forward') => {
    // The flush lets the page changes set off by the press settle before the routes or the hash
    // are read.
    await session.press(button)
    await flush()
  }
  return { ...kit, session, routes, press }
}

describe('the browser back button as the back key', () => {
  test('four pages deep: each press closes one page down to the tab, then a press leaves the app', async () => {
    const { stack, session, routes, press, quit } = await bootWithHistory()
    // Both routes appear twice, and n tells the copies apart: "#/pages/p2?n=1" and
    // "#/pages/p2?n=2" show which of the two is on top.
    for (const [route, n] of [
      ['pages/p1', 1],
      ['pages/p2', 1],
      ['pages/p1', 2],
      ['pages/p2', 2],
    ] as const) {
      await stack.open(route, { n })
      await flush()
    }
    expect(session.hash).toBe('#/pages/p2?n=2')

    const seen: Array<[number, string]> = []
    for (let i = 0; i < 4; i++) {
      await press('back')
      seen.push([routes().length, session.hash])
    }
    expect(seen).toEqual([
      [4, '#/pages/p1?n=2'],
      [3, '#/pages/p2?n=1'],
      [2, '#/pages/p1?n=1'],
      [1, '#/pages/tab/a'],
    ])
    expect(quit).not.toHaveBeenCalled()
    expect(session.left).toBe(false)

    // Only the tab is left, so backKey answers "quit" and the sync goes back once more from its
    // base instead of pushing a guard. That second step is what leaves the app.
    await press('back')
    expect(quit).toHaveBeenCalledTimes(1)
    expect(session.left).toBe(true)
  })

  test('after back presses a forward press has nothing to replay, and the next back closes one page', async () => {
    const { stack, session, routes, press } = await bootWithHistory()
    await stack.open('pages/p1')
    await stack.open('pages/p2')
    await flush()
    await press('back')
    expect(session.canGoForward).toBe(false)
    await press('forward')
    expect(routes()).toEqual(['pages/tab/a', 'pages/p1'])
    await press('back')
    expect(routes()).toEqual(['pages/tab/a'])
    expect(session.hash).toBe('#/pages/tab/a')
  })

  test('a page that keeps itself on the back key stays; the next press closes it', async () => {
    let keep = true
    const { stack, session, routes, press } = await bootWithHistory({
      'pages/p2': recordingPage('p2', [], () => onBackPress(() => keep)),
    })
    await stack.open('pages/p1')
    await stack.open('pages/p2')
    await flush()
    // The kept page still gets a new guard. Without it the player would stay on the base, and the
    // next press would leave the app instead of asking the page again.
    await press('back')
    expect(routes()).toEqual(['pages/tab/a', 'pages/p1', 'pages/p2'])
    keep = false
    await press('back')
    await press('back')
    expect(routes()).toEqual(['pages/tab/a'])
    expect(session.hash).toBe('#/pages/tab/a')
  })

  test('a typed address opens above the page on top; forward opens no second copy; back presses close one page each', async () => {
    const { stack, session, routes, press, quit } = await bootWithHistory()
    await stack.open('pages/p1')
    await flush()
    // The typed entry carries no mark, so the sync opens p2 above p1 and steps back onto the
    // guard, whose address then follows p2.
    await session.type('#/pages/p2?x=1')
    await flush()
    expect(routes()).toEqual(['pages/tab/a', 'pages/p1', 'pages/p2'])
    expect(session.hash).toBe('#/pages/p2?x=1')

    // Later than a double tap: the kit would open the same page again.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so the timers and promises behind press and flush keep running. With the
    // double-tap limit passed, the single p2 below is owed to the sync's own check of the page on
    // top.
    vi.setSystemTime(Date.now() + 2000)
    await press('forward')
    expect(routes()).toEqual(['pages/tab/a', 'pages/p1', 'pages/p2'])
    await press('back')
    expect(routes()).toEqual(['pages/tab/a', 'pages/p1'])
    await press('back')
    expect(routes()).toEqual(['pages/tab/a'])
    expect(quit).not.toHaveBeenCalled()
  })

  test('after the re-open link the page it opened closes with one back press', async () => {
    const { stack, session, routes, press } = await bootWithHistory()
    // The launch address makes the sync step back to the guard without asking the back key, so no
    // page closes, and it opens none itself.
    await session.type('#/launch?from=invite_gameteam&id=2')
    // The runtime hears the link and opens its page.
    await stack.open('pages/p1', { id: 2 })
    await flush()
    expect(session.hash).toBe('#/pages/p1?id=2')
    await press('back')
    expect(routes()).toEqual(['pages/tab/a'])
    expect(session.hash).toBe('#/pages/tab/a')
  })
})
