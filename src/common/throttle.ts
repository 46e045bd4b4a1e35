/**
 * A throttled action runs at the first tap and drops further taps within its
 * period. `singleFlight` additionally keeps one call in flight: taps while the
 * previous call has not settled are dropped, however long it takes.
 */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, periodMs = 2000) {
  let last = -Infinity
  // A call let through gives back what `fn` gives, so a caller can wait for it to end.
  return (...args: A): R | undefined => {
    const now = Date.now()
    if (now - last < periodMs) return undefined
    last = now
    return fn(...args)
  }
}

/**
 * The action is freed however it ends: settled, rejected, or thrown before it gave a promise
 * (the failure still reaches the caller as a rejection).
 */
export function singleFlight<A extends unknown[], R>(fn: (...args: A) => Promise<R>) {
  let busy = false
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined
    busy = true
    try {
      return await fn(...args)
    } finally {
      busy = false
    }
  }
  return Object.assign(run, { isBusy: () => busy })
}

/**
 * Both rules together: the 2000 ms throttle and one call in flight. For an action that
 * spends, `fn` should settle only when its whole road has ended (the next page opened, the
 * payment answered), so the action holds for the longer of the two.
 */
export function guardedAction<A extends unknown[]>(fn: (...args: A) => Promise<unknown>, periodMs = 2000) {
  const flight = singleFlight(fn)
  const period = throttle((...args: A) => flight(...args), periodMs)
  // A tap while the call is in flight is dropped here, before the throttle: it must not start a
  // new period, or the first tap after a slow call settles would be dropped too.
  return (...args: A) => (flight.isBusy() ? undefined : period(...args))
}
