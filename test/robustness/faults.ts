import { config } from '@vue/test-utils'
import { vi } from 'vitest'

const describeError = (err: unknown): string =>
  err instanceof Error ? `${err.name}: ${err.message}` : typeof err === 'string' ? err : JSON.stringify(err)

/** Console errors that mean page code threw: the kit logs hook failures instead of rethrowing them. */
const THROWN = /page hook .* failed|failed to load|Unhandled error|Uncaught/i

/**
 * Collects every error the app lets escape while it runs: Vue's error handler,
 * errors the kit caught and logged, window errors, unhandled rejections.
 * Returns a function that stops collecting.
 */
export function captureFaults(faults: string[]): () => void {
  const add = (where: string, err: unknown) => faults.push(`${where}: ${describeError(err)}`)
  const previousHandler = config.global.config.errorHandler
  config.global.config.errorHandler = (err, _instance, info) => add(`Vue (${info})`, err)

  const realError = console.error
  const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const thrown = args.find((a) => a instanceof Error)
    const text = args.filter((a) => typeof a === 'string').join(' ')
    if (thrown || THROWN.test(text)) add(`console.error "${text.slice(0, 120)}"`, thrown ?? '')
    else realError(...args)
  })
  const onWindowError = (e: ErrorEvent) => add('window error', e.error ?? e.message)
  const onWindowRejection = (e: PromiseRejectionEvent) => add('unhandled rejection', e.reason)
  const onRejection = (reason: unknown) => add('unhandled rejection', reason)
  const onException = (err: unknown) => add('uncaught exception', err)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onWindowRejection)
  process.on('unhandledRejection', onRejection)
  process.on('uncaughtException', onException)

  return () => {
    config.global.config.errorHandler = previousHandler
    spy.mockRestore()
    window.removeEventListener('error', onWindowError)
    window.removeEventListener('unhandledrejection', onWindowRejection)
    process.off('unhandledRejection', onRejection)
    process.off('uncaughtException', onException)
  }
}
