import { beforeEach, describe, expect, test, vi } from 'vitest'
import { allowConsole, NOT_VUE } from '@test/console'
import { resetSmsCountdowns } from '@/components/sms/smsCountdown'
import { isBuilt } from './builtRoutes'
import { captureFaults } from './faults'
import { PAGE_LOADERS } from '@/routes'
import { AFTER_THROTTLE_MS, openRowPage, SLOW_PAGE_MS, type DoubleTapRow } from './doubleTapRows'
import { DOUBLE_TAP_ROWS } from './doubleTapAll'

/** Makes the chunk of `route` load SLOW_PAGE_MS late; gives back the undo. */
function slowDown(route: string): () => void {
  const load = PAGE_LOADERS[route]!
  PAGE_LOADERS[route] = () => new Promise((r) => setTimeout(r, SLOW_PAGE_MS)).then(load)
  return () => void (PAGE_LOADERS[route] = load)
}

const label = (r: DoubleTapRow) =>
  `${r.name} (${r.route})${isBuilt(r.route) ? '' : ' (not built)'}${r.repeats ? ' (sends at every tap)' : ''}`

beforeEach(() => resetSmsCountdowns())

describe('double taps send one request', () => {
  test.each(DOUBLE_TAP_ROWS.map((r) => [label(r), r] as const))('%s', async (_name, row) => {
    // A row whose page is not built yet says so in its name and checks nothing.
    if (!isBuilt(row.route)) return
    vi.useFakeTimers()
    // The row's operation is refused unless the row answers it, and a page may say so in a warning.
    allowConsole(NOT_VUE, 'warn')
    const faults: string[] = []
    const stop = captureFaults(faults)
    const restore = row.slowPage ? slowDown(row.slowPage) : () => {}
    try {
      const app = await openRowPage(row)
      // Loading and polling may have sent the op already (a room look-up): count the taps' requests only.
      const before = app.backend.callsOf(row.op).length
      const sent = () => app.backend.callsOf(row.op).length - before
      const expected = row.repeats ? 2 : 1
      const held = row.slowPage ? null : row.held === undefined ? row.op : row.held
      if (held) app.backend.hold(held)
      if (row.slowPage) {
        // A tap waits for the page it opens, which loads on fake time: let both taps run meanwhile.
        const taps = [app.tap(row.button, row.text)]
        await app.advance(AFTER_THROTTLE_MS)
        taps.push(app.tap(row.button, row.text))
        await app.advance(0)
        expect(sent(), `${row.route}: ${row.button} while ${row.slowPage} loads`).toBe(expected)
        await app.advance(SLOW_PAGE_MS)
        await Promise.all(taps)
      } else {
        await app.tap(row.button, row.text)
        await app.advance(30)
        await app.tap(row.button, row.text)
        await app.advance(row.sendsAfterMs ?? 0)
        expect(sent(), `${row.route}: ${row.button} after two taps`).toBe(expected)
      }
      if (held) app.backend.release(held)
      await app.advance(100)
      expect(sent(), 'no further request after the reply').toBe(expected)
      app.unmount()
    } finally {
      restore()
      stop()
    }
    expect(faults).toEqual([])
  })
})
