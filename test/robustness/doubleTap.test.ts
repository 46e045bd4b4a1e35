import { describe, expect, test, vi } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'
import type { QueryInput } from '@/kit'
import { PAGE_LOADERS } from '@/routes'
import { captureFaults } from './faults'

/*
 * Buttons that spend, order, sign up, join, cancel, report or submit: two taps
 * within 50 ms, with the reply held back, send one request.
 *
 * ADDING A ROW: one entry per such button on your page.
 * - `route` (and `query`, `signedOut`) open the page; `replies` script the back
 *   end before it opens (op → reply), so the page reaches the state where the
 *   button shows;
 * - `fill` types into fields first (selector → value), so the form passes its
 *   own checks and the tap really sends;
 * - `button` (and `text`) pick the button, `op` is the operation it sends;
 * - `sendsAfterMs` when the button sends only after a delay of its own.
 * A row whose page is not built yet shows as skipped with "(not built)".
 */
interface DoubleTapRow {
  name: string
  route: string
  query?: QueryInput
  signedOut?: boolean
  replies?: Record<string, unknown>
  fill?: Record<string, string>
  button: string
  text?: string
  op: string
  sendsAfterMs?: number
}

const PHONE = 'input[placeholder="请输入手机号"]'
const CODE = 'input[placeholder="请输入验证码"]'

const PEACE_EVENT = {
  eventName: '和平精英日常赛',
  gameFormat: 1,
  gameArea: 2,
  isFree: 1,
  ticketsName: '和平精英门票',
  rewardRules: 1,
  rewardDetails: '[]',
  playerList: [],
}

export const DOUBLE_TAP_ROWS: DoubleTapRow[] = [
  {
    name: 'sign up for an event',
    route: 'pages/peace/details',
    query: { params: '1003' },
    replies: {
      postEliteEventinfo: ok(PEACE_EVENT),
      postFindEventInfoPolling: ok({ eventState: 2, userEventState: '' }),
      postTodayInvite: ok({ todayInviteNum: 0, todayInviteList: [] }),
    },
    button: '.event-bar__sign-up',
    op: 'postToSignUp',
  },
  {
    name: 'sign in with the password',
    route: 'pages/me/login/login',
    signedOut: true,
    fill: { [PHONE]: '13800000001', 'input[placeholder="请输入密码"]': 'secret-1' },
    button: '[data-action="submit"]',
    op: 'postAppuserLogin',
  },
  {
    name: 'sign in with an SMS code',
    route: 'pages/me/login/code-login',
    signedOut: true,
    fill: { [PHONE]: '13800000001', [CODE]: '123456' },
    button: '[data-action="submit"]',
    op: 'postLoginMobileCode',
  },
  {
    name: 'ask for an SMS code',
    route: 'pages/me/login/registered',
    signedOut: true,
    fill: { [PHONE]: '13800000002' },
    button: '.qx-sms-code',
    op: 'postAppmobileCode',
    sendsAfterMs: 2100,
  },
  {
    name: 'register',
    route: 'pages/me/login/registered',
    signedOut: true,
    fill: { [PHONE]: '13800000009', [CODE]: '123456', 'input[placeholder="请设置登录密码"]': 'secret-1' },
    button: '[data-action="submit"]',
    op: 'postRegisterUser',
  },
]

describe('double taps send one request', () => {
  test.each(
    DOUBLE_TAP_ROWS.map(
      (r) => [`${r.name} (${r.route})${PAGE_LOADERS[r.route] ? '' : ' (not built)'}`, r] as const,
    ),
  )('%s', async (_name, row) => {
    if (!PAGE_LOADERS[row.route]) {
      console.warn(`double tap: ${row.route} is not built yet; "${row.name}" not checked`)
      return
    }
    vi.useFakeTimers()
    const faults: string[] = []
    const stop = captureFaults(faults)
    try {
      const app = await bootApp({
        storage: row.signedOut ? { IsAgree: 'true' } : { 'QX-Token': 't', IsAgree: 'true' },
        backend: (b) => {
          b.otherwise(ok(null))
          for (const [op, reply] of Object.entries(row.replies ?? {})) b.on(op, reply)
          b.on(row.op, refused('稍后再试'))
        },
        route: row.route,
        query: row.query,
      })
      for (const [selector, value] of Object.entries(row.fill ?? {})) await app.type(selector, value)
      app.backend.hold(row.op)
      await app.tap(row.button, row.text)
      await app.advance(30)
      await app.tap(row.button, row.text)
      await app.advance(row.sendsAfterMs ?? 0)
      expect(app.backend.callsOf(row.op), `${row.route}: ${row.button} after two taps`).toHaveLength(1)
      app.backend.release(row.op)
      await app.advance(100)
      expect(app.backend.callsOf(row.op), 'no second request after the reply').toHaveLength(1)
      app.unmount()
    } finally {
      stop()
    }
    expect(faults).toEqual([])
  })
})
