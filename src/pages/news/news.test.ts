/*
 * Checks the messages tab and the unread badge on the tab bar, which both read `PostMessageF`.
 * `summary` builds the reply, and `showNews` starts the app, puts a known text on the badge and
 * switches to the tab. Each show can therefore send two requests, one for the cards and one for
 * the badge, and several tests count them to tell which of the two was active.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, flush } from '@test/app'
import { ok, serverFault, signedOut } from '@test/backend'
import { expectConsole } from '@test/console'
import { stubPages } from '@test/stubPages'

// The service card leads here; the tests look at the route, not at the chat itself.
stubPages('pages/me/onlineIM/onlineIM')

const NEWS = 'pages/news/news'

/**
 * The event category has 5 unread but no latest message, and the activity category has a message
 * but nothing unread, so cards and badges can be told apart.
 */
const summary = (countAll: unknown, extra: Record<string, unknown> = {}) => ({
  countAll,
  system: {
    count: 2,
    latestMessage: { createTime: '2027-05-01 10:00:00', msgContent: '系统维护<b>通知</b>' },
  },
  activity: { count: 0, latestMessage: { createTime: '2027-05-01 09:00:00', msgContent: '周末活动' } },
  event: { count: 5, latestMessage: null },
  ...extra,
})

async function showNews(reply: unknown, before = '') {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('PostMessageF', reply),
  })
  // Set before the tab is shown, so the text found afterwards tells whether the refresh changed,
  // cleared or kept it.
  app.tabBar.badges[1] = before
  await app.switchTab(NEWS)
  return app
}

describe('unread badge', () => {
  // A zero or missing count and a 401 clear the badge; other failures keep the old text, since the
  // count is then unknown.
  test.each([
    ['0', ok(summary(0)), '9', ''],
    ['"0"', ok(summary('0')), '9', ''],
    ['7', ok(summary(7)), '', '7'],
    ['150', ok(summary(150)), '', '150'],
    ['"12" as text', ok(summary('12')), '', '12'],
    ['a missing count', ok({}), '9', ''],
    ['a 401', signedOut(), '3', ''],
    ['a server fault', serverFault(), '3', '3'],
    ['a refusal', { status: 201, msg: 'x', data: null }, '3', '3'],
  ])('countAll %s: badge %j becomes %j', async (_name, reply, before, after) => {
    if (reply.status !== 200 && reply.status !== 401) expectConsole(/unread count not read/, 'warn')
    const app = await showNews(reply, before)
    expect(app.tabBar.badges[1]).toBe(after)
  })

  test('every show of the tab refreshes it beside its own read', async () => {
    const app = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      backend: (b) => b.on('PostMessageF', ok(summary(4))),
    })
    // Drops what was recorded during the start, so the counts below begin with the first show: 2
    // calls, then 4 after coming back from the list.
    app.backend.clear()
    await app.switchTab(NEWS)
    expect(app.backend.callsOf('PostMessageF')).toHaveLength(2)
    app.backend.on('PostMessageF', ok(summary(1)))
    await app.open('pages/news/newsList', { data: 'system' })
    await app.back()
    expect(app.backend.callsOf('PostMessageF')).toHaveLength(4)
    expect(app.tabBar.badges[1]).toBe('1')
  })
})

describe('messages tab', () => {
  test('shows the service card and a card for each category with a latest message', async () => {
    const app = await showNews(ok(summary(7)))
    const cards = [...app.page().querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card'))
    expect(cards).toEqual(['service', 'system', 'activity'])
    const system = app.page().querySelector('[data-card="system"]')!
    expect(system.textContent).toContain('系统通知')
    expect(system.textContent).toContain('2027-05-01 10:00:00')
    // Message text is text, never markup.
    expect(system.textContent).toContain('系统维护<b>通知</b>')
    expect(system.querySelector('b')).toBeNull()
    expect(system.querySelector('.van-badge')?.textContent).toBe('2')
    expect(app.page().querySelector('[data-card="activity"] .van-badge')).toBeNull()
  })

  test('a category card opens its list, the service card the chat', async () => {
    const app = await showNews(ok(summary(7)))
    await app.tap('[data-card="activity"]')
    await flush()
    expect(app.route()).toBe('pages/news/newsList')
    expect(app.stack.top()?.query).toEqual({ data: 'activity' })
    await app.back()
    await app.tap('[data-card="service"]')
    expect(app.routes()).toContain('pages/me/onlineIM/onlineIM')
  })

  test('signed out: only the placeholder, and the badge is not refreshed from here', async () => {
    // The first read answers 401, so the page shows the placeholder instead of the cards.
    const app = await showNews(signedOut(), '3')
    expect(app.page().querySelector('.qx-nlogin')).not.toBeNull()
    expect(app.page().querySelector('[data-card]')).toBeNull()
    await app.switchTab('pages/index/index')
    app.backend.clear()
    app.backend.on('PostMessageF', ok(summary(2)))
    await app.switchTab(NEWS)
    // Only the tab's own read: the badge component is not on screen.
    expect(app.backend.callsOf('PostMessageF').length).toBe(1)
    expect(app.page().querySelector('[data-card="system"]')).not.toBeNull()
    await app.switchTab('pages/index/index')
    // Emptied so that the 2 below can come from nothing but this second signed-in show.
    app.tabBar.badges[1] = ''
    app.backend.clear()
    await app.switchTab(NEWS)
    expect(app.backend.callsOf('PostMessageF').length).toBe(2)
    expect(app.tabBar.badges[1]).toBe('2')
  })

  test('a failure other than 401 leaves the screen as it was', async () => {
    expectConsole(/unread count not read 500/, 'warn')
    const app = await showNews(ok(summary(7)))
    // The first show succeeded and drew the cards; the failing read comes with the second show and
    // must not remove them.
    app.backend.on('PostMessageF', serverFault())
    await app.switchTab('pages/index/index')
    await app.switchTab(NEWS)
    expect(app.page().querySelector('[data-card="system"]')).not.toBeNull()
  })
})
