import { flush, type TestApp } from './app'

/** The page on top is scrolled to its bottom. */
export async function reachBottom(app: TestApp): Promise<void> {
  app.stack.top()!.hooks.run('reachBottom')
  await flush()
}

/** The page on top is pulled down (its spinner turning); returns its entry to read the spinner. */
export async function pullDown(app: TestApp) {
  const entry = app.stack.top()!
  entry.refreshing = true
  entry.hooks.run('pullDownRefresh')
  await flush()
  return entry
}
