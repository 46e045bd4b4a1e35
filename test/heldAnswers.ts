import { flush } from './app'

/**
 * Answers of a fake fetch that a test can hold back and release later, to play
 * replies that arrive after the page moved on. Released in the order asked.
 */
export function heldAnswers() {
  const held: Array<() => void> = []
  let holding = false
  return {
    hold(): void {
      holding = true
    },
    /** Answers with `make()` now, or when released while holding (made then, from the state then). */
    answer<T>(make: () => T): Promise<T> {
      if (!holding) return Promise.resolve(make())
      return new Promise<T>((resolve) => held.push(() => resolve(make())))
    },
    async release(): Promise<void> {
      holding = false
      held.splice(0).forEach((go) => go())
      await flush()
    },
  }
}
