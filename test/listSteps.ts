import { flush, type TestApp } from './app'

/** The page on top is scrolled to its bottom (its reach-bottom hook runs). */
export async function reachBottom(app: TestApp): Promise<void> {
  app.stack.top()!.hooks.run('reachBottom')
  await flush()
}

/** The player pulls the page on top down; returns its entry, whose `refreshing` tells the spinner. */
export async function pullDown(app: TestApp) {
  const entry = app.stack.top()!
  entry.refreshing = true
  entry.hooks.run('pullDownRefresh')
  await flush()
  return entry
}
