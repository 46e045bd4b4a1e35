/*
 * Drives the mounted badge component through a small host page and checks what its reads leave on
 * the messages tab. The backend handler parks each request in a list, so a test picks the order in
 * which replies arrive: tap to start a read, then answer it by index, then look at the fake tab
 * bar. Indexes count requests from 0 within one boot, so a read has to be started before its
 * answer is given.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PAGE_LOADERS } from '@/routes'
import { clearUnreadBadge } from '@/common/unreadBadge'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedReply } from '@test/backend'
import { expectConsole } from '@test/console'
import SetTabBarBadge from './setTabBarBadge.vue'

// A tab that hosts the badge and reads it on a tap, as the home and messages tabs do on each show.
const HOST = 'pages/me/about'
PAGE_LOADERS[HOST] = async () => ({
  default: defineComponent(() => {
    const badge = ref<InstanceType<typeof SetTabBarBadge> | null>(null)
    return () =>
      h('div', [
        h(SetTabBarBadge, { ref: badge }),
        h('button', { class: 'read', onClick: () => void badge.value?.refresh() }, '读'),
      ])
  }),
})

const MESSAGES_TAB = 1
const badge = (app: TestApp) => app.tabBar.badges[MESSAGES_TAB]
const unread = (countAll: unknown) => ok({ countAll })

/** Opens the host; each read then waits until the test answers it with `answer(i, reply)`. */
async function bootHeld() {
  const app = await bootApp({ storage: { 'QX-Token': 't', IsAgree: 'true' }, route: HOST })
  const waiting: Array<(reply: ScriptedReply) => void> = []
  app.backend.on('PostMessageF', () => new Promise<ScriptedReply>((resolve) => waiting.push(resolve)))
  return {
    app,
    read: () => app.tap('.read'),
    // Resolves the parked request, then advances the app by 0 ms so the component has handled the
    // reply before the test looks at the badge.
    async answer(i: number, reply: ScriptedReply) {
      waiting[i](reply)
      await app.advance(0)
    },
  }
}

describe('the unread badge of the messages tab', () => {
  test.each([
    [5, '5'],
    ['12', '12'],
    [3.7, '3'],
    [0, ''],
    ['x', ''],
    [null, ''],
  ])('a count of %j shows %j on the messages tab', async (countAll, shown) => {
    const { app, read, answer } = await bootHeld()
    // The old '9' makes the empty cases meaningful: for 0, 'x' or null the badge must be cleared,
    // not merely left unset.
    app.tabBar.badges[MESSAGES_TAB] = '9'
    await read()
    await answer(0, unread(countAll))
    expect(badge(app)).toBe(shown)
    expect(app.tabBar.badges.filter((_, i) => i !== MESSAGES_TAB)).toEqual(['', ''])
  })

  test('signed out (401) clears an old count; another failure keeps it and says so on the console', async () => {
    expectConsole(/unread count not read/, 'warn')
    const { app, read, answer } = await bootHeld()
    await read()
    await answer(0, unread(4))
    await read()
    await answer(1, refused('系统繁忙'))
    expect(badge(app)).toBe('4')
    await read()
    await answer(2, signedOut())
    expect(badge(app)).toBe('')
  })

  test('of two reads in flight the newer count stays, whichever answers last', async () => {
    const { app, read, answer } = await bootHeld()
    await read()
    await read()
    // Read 1 answers first and shows '2'; the 7 of the older read 0 arrives later and must be
    // dropped.
    await answer(1, unread(2))
    await answer(0, unread(7))
    expect(badge(app)).toBe('2')
  })

  test('a count read before a sign-out never comes back after it', async () => {
    const { app, read, answer } = await bootHeld()
    await read()
    await answer(0, unread(3))
    await read()
    // Clears while read 1 is still parked, so its 3 comes too late; read 2 starts after the clear
    // and shows '1'.
    clearUnreadBadge()
    expect(badge(app)).toBe('')
    await answer(1, unread(3))
    expect(badge(app)).toBe('')
    await read()
    await answer(2, unread(1))
    expect(badge(app)).toBe('1')
  })
})
