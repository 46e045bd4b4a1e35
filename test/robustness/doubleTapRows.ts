import { bootApp, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import type { QueryInput } from '@/kit'
import type { OsName } from '@/platform/runtime'

/*
 * Buttons that spend, order, sign up, join, cancel, report or submit: two taps
 * within 50 ms, with the reply held back, send one request.
 *
 * ADDING A ROW: one entry per such button on your page; a new feature keeps its
 * rows in doubleTap/<feature>.ts (`export const rows: DoubleTapRow[]`).
 * - `route` (and `query`, `signedOut`) open the page; `replies` script the back
 *   end before it opens (op → reply), so the page reaches the state where the
 *   button shows. The button's own `op` answers a refusal unless `replies`
 *   names it, so the page stays where it is after the reply;
 * - `fill` types into fields first (selector → value), so the form passes its
 *   own checks and the tap really sends;
 * - `steps` run next, in order, to reach the button (open a pop-up, tick a
 *   reason, pick a picture, wait for a poll): use the step helpers below;
 * - `button` (and `text`) pick the button, `op` is the operation it sends;
 *   only requests sent by the taps count, not those of loading or polling;
 * - `sendsAfterMs` when the button sends only after a delay of its own;
 * - `held` names the operation held back while the taps land (default: `op`);
 *   `null` holds nothing, so the first tap's whole road (replies, payment
 *   sheet, outside page) ends before the second tap, 30 ms later: the button
 *   must hold for its throttle too, not only while a request is in flight;
 * - `slowPage` is the route the button's road ends on: its chunk loads for
 *   SLOW_PAGE_MS, longer than the 2000 ms throttle, and the second tap lands
 *   after the throttle while it still loads (nothing is held), so the button
 *   must hold until the page has opened;
 * - `os` boots the app as that system (the Apple channel is iOS only);
 * - `repeats` (why) for a button meant to send at every tap: the row then
 *   checks both taps send, and flips to red once the page gains a guard.
 * A row whose page is not built yet shows as skipped with "(not built)".
 */
export type Step = (app: TestApp) => Promise<void>

export interface DoubleTapRow {
  name: string
  route: string
  query?: QueryInput
  signedOut?: boolean
  replies?: Record<string, unknown>
  fill?: Record<string, string>
  steps?: Step[]
  button: string
  text?: string
  op: string
  sendsAfterMs?: number
  held?: string | null
  slowPage?: string
  os?: OsName
  repeats?: string
}

/** How long the chunk of a row's `slowPage` takes to load. */
export const SLOW_PAGE_MS = 3000
/** When the second tap on a row with a `slowPage` lands: after the throttle, before the page. */
export const AFTER_THROTTLE_MS = 2100

export const tap =
  (selector: string, text?: string): Step =>
  (app) =>
    app.tap(selector, text)
export const wait =
  (ms: number): Step =>
  (app) =>
    app.advance(ms)
/** The next picks of the picture picker return these files, one pick each. */
export const picks =
  (...names: string[]): Step =>
  async (app) => {
    for (const name of names) app.fakes.media.queueImages(name)
  }
/** Adds one picture to the report form through its sheet. */
export const addEvidence = (name: string): Step[] => [
  picks(name),
  tap('.qx-report__add'),
  tap('.van-action-sheet__item', '图片'),
]

/**
 * The app on a row's page, brought to its button: the row's replies scripted (every other call
 * answered with an empty success, the button's own refused unless the row answers it), its
 * fields typed and its steps run.
 */
export async function openRowPage(row: DoubleTapRow): Promise<TestApp> {
  const replies = row.replies ?? {}
  const app = await bootApp({
    storage: row.signedOut ? { IsAgree: 'true' } : { 'QX-Token': 't', IsAgree: 'true' },
    os: row.os,
    backend: (b) => {
      b.otherwise(ok(null))
      for (const [op, reply] of Object.entries(replies)) b.on(op, reply)
      if (!(row.op in replies)) b.on(row.op, refused('稍后再试'))
    },
    route: row.route,
    query: row.query,
  })
  for (const [selector, value] of Object.entries(row.fill ?? {})) await app.type(selector, value)
  for (const step of row.steps ?? []) await step(app)
  return app
}
