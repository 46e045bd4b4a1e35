/*
 * Tests the agreement gate that covers the home tab until the player agrees. bootGate starts
 * without stored data and brings the stack to a single gate; the tests then agree, refuse, or open
 * the hosted texts.
 */
import { expect, test, vi } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { FIRST_PAGE } from '@/routes'

const GATE = 'pages/agreement/agreement'

async function bootGate(configReply: unknown = ok('https://h5.test')) {
  const app = await bootApp({ backend: (b) => b.on('postFindConfigByKey', configReply) })
  // The home tab opens the gate by itself for a player without the flag; make sure it is on top.
  await vi.waitFor(() => expect(app.routes()).toContain(GATE))
  // The gate may have been opened more than once; going back until one is left makes the later
  // route checks exact.
  while (app.routes().filter((r) => r === GATE).length > 1) await app.back()
  return app
}

test('"同意协议" stores the flag, calls isHave on the page below and goes back', async () => {
  const app = await bootGate()
  // The check runs at the moment of the call, so it proves that isHave is called while the gate is
  // still on top, before the page goes back.
  const isHave = vi.fn(() => expect(app.route()).toBe(GATE))
  Object.assign(app.stack.tabs.get(FIRST_PAGE)!.methods, { isHave })
  await app.tap('[data-action=agree]')
  expect(app.storage.get('IsAgree')).toBe('true')
  expect(isHave).toHaveBeenCalledTimes(1)
  expect(app.routes()).toEqual([FIRST_PAGE])
})

test('"不同意" quits; the back key returns without the flag', async () => {
  const app = await bootGate()
  await app.tap('[data-action=refuse]')
  expect(app.fakes.runtime.calls.quit).toBe(1)
  // The faked quit leaves the app running, so the back key can still be tried afterwards.
  await app.backKey()
  expect(app.route()).toBe(FIRST_PAGE)
  expect(app.storage.has('IsAgree')).toBe(false)
})

test('both titles open the hosted agreement; a failed settings read shows its text and the gate stays usable', async () => {
  const app = await bootGate()
  await app.tap('[data-action=agreement]')
  await vi.waitFor(() => expect(app.route()).toBe('pages/url'))
  expect(app.stack.top()!.query).toEqual({ params: 'https://h5.test/UserAgreement.html' })

  const failed = await bootGate(refused('配置不存在'))
  expect(failed.toasts).toContain('配置不存在')
  await failed.tap('[data-action=privacy]')
  expect(failed.route()).toBe(GATE)
  await failed.tap('[data-action=agree]')
  expect(failed.storage.get('IsAgree')).toBe('true')
})
