/** The back end's clock; tests and the dev controls move it forward to drive events through their states. */
export class Clock {
  private offset = 0
  now(): number {
    return Date.now() + this.offset
  }
  advance(ms: number): void {
    this.offset += ms
  }
  /** Sets the clock so that `now()` is `at` (ms since the epoch). */
  set(at: number): void {
    this.offset = at - Date.now()
  }
}

/** "YYYY-MM-DD HH:MM:SS" in Asia/Shanghai wall time, as the back end writes every time. */
export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  )
}
