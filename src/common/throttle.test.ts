import { afterEach, describe, expect, test, vi } from 'vitest'
import { guardedAction, singleFlight, throttle } from './throttle'

/*
 * One table for the three guards of the app's buttons: each row wraps an action in a guard,
 * taps it at the given times (ms from the first tap) and says which taps ran the action.
 */

type Guard = 'throttle' | 'singleFlight' | 'guardedAction'
/** ok: settles at once; throws: throws before giving a promise; rejects: a rejected promise; slow: settles after SLOW_MS. */
type Action = 'ok' | 'throws' | 'rejects' | 'slow'

const PERIOD_MS = 2000
const SLOW_MS = 3000

function actionOf(kind: Action, runs: number[]): () => Promise<string> {
  return () => {
    runs.push(Date.now())
    if (kind === 'throws') throw new Error('thrown')
    if (kind === 'rejects') return Promise.reject(new Error('rejected'))
    if (kind === 'slow') return new Promise((resolve) => setTimeout(() => resolve('late'), SLOW_MS))
    return Promise.resolve('done')
  }
}

function guarded(guard: Guard, action: () => Promise<string>): () => unknown {
  if (guard === 'throttle') return throttle(action, PERIOD_MS)
  if (guard === 'singleFlight') return singleFlight(action)
  return guardedAction(action, PERIOD_MS)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the guards of a button', () => {
  // [guard, action, tap times (ms), the taps that ran the action, what the row shows]
  test.each<[Guard, Action, number[], number[], string]>([
    ['throttle', 'ok', [0, 500, 1999, 2000], [0, 2000], 'drops taps within its period'],
    ['throttle', 'throws', [0, 100, 2000], [0, 2000], 'holds its period'],
    ['throttle', 'rejects', [0, 100, 2000], [0, 2000], 'holds its period'],
    ['throttle', 'slow', [0, 1000, 2000], [0, 2000], 'does not wait for it'],
    ['singleFlight', 'ok', [0, 1, 2], [0, 1, 2], 'runs again once it settled'],
    ['singleFlight', 'throws', [0, 1, 2], [0, 1, 2], 'is freed'],
    ['singleFlight', 'rejects', [0, 1, 2], [0, 1, 2], 'is freed'],
    ['singleFlight', 'slow', [0, 1000, 2999, 3000], [0, 3000], 'holds until it settles'],
    ['guardedAction', 'ok', [0, 1000, 1999, 2000], [0, 2000], 'holds for the period'],
    ['guardedAction', 'throws', [0, 1000, 2000], [0, 2000], 'is freed after the period'],
    ['guardedAction', 'rejects', [0, 1000, 2000], [0, 2000], 'is freed after the period'],
    ['guardedAction', 'slow', [0, 2000, 2999, 3000], [0, 3000], 'holds until it settles, then runs'],
  ])('%s, %s action: %j taps run %j (%s)', async (guard, kind, taps, ran) => {
    vi.useFakeTimers({ now: 0 })
    const runs: number[] = []
    const tap = guarded(guard, actionOf(kind, runs))
    const failures: unknown[] = []
    for (const at of taps) {
      await vi.advanceTimersByTimeAsync(at - Date.now())
      try {
        const outcome = tap()
        // A failing action reaches its caller, whether it threw or rejected.
        if (outcome instanceof Promise) outcome.catch((err: unknown) => failures.push(err))
      } catch (err) {
        failures.push(err)
      }
      // Let what settles at once settle, as taps of a player are never in the same tick.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(runs).toEqual(ran)
    if (kind === 'throws' || kind === 'rejects') expect(failures).toHaveLength(ran.length)
  })
})
