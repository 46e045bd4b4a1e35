/*
 * Exercises page timers, the delayed back, the delayed read after show and app events against a
 * page stack booted for each test. withPage runs a setup inside page p1, and that setup hands its
 * hook's result to a variable of the test. The test then opens, closes or hides pages, moves the
 * clock, and compares what fired or which routes are left. The flush after a navigation matters
 * because a page gets its show hook only once it has mounted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  emitAppEvent,
  onShowAfter,
  useAppEvent,
  useBackAfter,
  usePageTimer,
  type PageTimerOptions,
} from '@/kit'
import { flush } from '@test/app'
import { bootKit, recordingPage } from '@test/kit'

// The fake clock is in place before the kit boots, so timeouts and the stack's Date.now() move
// only when a test advances them. Opening the same page twice without advancing 500 ms would be
// refused as a repeated tap.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Listed from the bottom up, with the active tab first, then the pages opened over it.
 */
const routesOf = (stack: Awaited<ReturnType<typeof bootKit>>['stack']) =>
  stack.currentPages().map((p) => p.route)

/** Boots the kit with page p1 running `setup` and opens it. */
async function withPage(setup: () => void) {
  // The setup has run by the time this returns, which is why callers may use variables declared
  // with `!` right away.
  const booted = await bootKit({ 'pages/p1': recordingPage('p1', [], setup) })
  await booted.stack.open('pages/p1')
  await flush()
  return booted
}

describe('page timers', () => {
  test('hiding the page clears its timers unless kept; unloading clears them all', async () => {
    const fired: string[] = []
    let timer!: ReturnType<typeof usePageTimer>
    const { stack } = await withPage(() => (timer = usePageTimer()))
    const start = (name: string, opts?: PageTimerOptions) => timer.after(100, () => fired.push(name), opts)

    start('plain')
    start('kept', { keepOnHide: true })
    // The second pair of parentheses calls the cancel function that `after` returned, so this
    // timer is gone before any time passes.
    start('cancelled')()
    // Covering p1 runs its hide hook, which clears 'plain' at once but leaves 'kept' to fire at
    // 100 ms.
    await stack.open('pages/p2')
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).toEqual(['kept'])

    stack.back()
    await flush()
    // p1 stayed loaded under p2, so the same timer object still works here. Unloading clears even
    // a timer kept on hide.
    start('kept again', { keepOnHide: true })
    stack.back() // p1 unloads
    await vi.advanceTimersByTimeAsync(100)
    // On an unloaded page `after` sets no timeout and returns an empty cancel function.
    start('after unload')
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).toEqual(['kept'])
  })

  test.each([
    ['fires while its page is on top', false, ['ran']],
    ['is dropped when another page has come on top', true, []],
  ])('an onlyOnTop timer %s', async (_name, cover, expected) => {
    const fired: string[] = []
    let timer!: ReturnType<typeof usePageTimer>
    const { stack } = await withPage(() => (timer = usePageTimer()))
    // Without keepOnHide the covering page would clear the timer through the hide hook, and the
    // onlyOnTop check at firing time would never be reached.
    timer.after(100, () => fired.push('ran'), { onlyOnTop: true, keepOnHide: true })
    if (cover) await stack.open('pages/p2')
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).toEqual(expected)
  })

  test('the app going to the background clears a plain timer', async () => {
    const fired: string[] = []
    let timer!: ReturnType<typeof usePageTimer>
    const { stack } = await withPage(() => (timer = usePageTimer()))
    timer.after(100, () => fired.push('ran'))
    // Leaving the foreground hides the page and clears the timer; coming back does not start it
    // again, even after twice its delay.
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(fired).toEqual([])
  })
})

describe('going back after a success', () => {
  test('two calls go back one page, once', async () => {
    let backAfter!: (ms: number) => void
    const { stack } = await bootKit({
      'pages/p2': recordingPage('p2', [], () => (backAfter = useBackAfter())),
    })
    await stack.open('pages/p1')
    await stack.open('pages/p2')
    await flush()
    backAfter(1000)
    // Ignored while the first call is pending. If it set a timer too, both would fire at 1000 ms
    // and p1 would close as well, leaving only the tab.
    backAfter(1000)
    await vi.advanceTimersByTimeAsync(999)
    expect(routesOf(stack)).toEqual(['pages/tab/a', 'pages/p1', 'pages/p2'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(routesOf(stack)).toEqual(['pages/tab/a', 'pages/p1'])
  })

  // In the first case the timer survives the hide but finds its page no longer on top; in the
  // second, unloading the page has cleared it.
  test.each([
    [
      'another page came on top',
      (s: Awaited<ReturnType<typeof bootKit>>['stack']) => s.open('pages/p2'),
      ['pages/tab/a', 'pages/p1', 'pages/p2'],
    ],
    [
      'the page was closed already',
      (s: Awaited<ReturnType<typeof bootKit>>['stack']) => s.back(),
      ['pages/tab/a'],
    ],
  ])('nothing goes back when %s', async (_name, meanwhile, expected) => {
    let backAfter!: (ms: number) => void
    const { stack } = await withPage(() => (backAfter = useBackAfter()))
    backAfter(1000)
    await meanwhile(stack)
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(routesOf(stack)).toEqual(expected)
  })
})

describe('reading after each show', () => {
  test('each show starts one pending run; hiding drops it; unloading ends it', async () => {
    const reads: number[] = []
    const { stack } = await withPage(() => onShowAfter(1500, () => reads.push(Date.now())))
    await vi.advanceTimersByTimeAsync(1000)
    // At 1000 ms the run due at 1500 is dropped. Showing again starts a full new wait, so the read
    // comes at 2500: none at 2499, one a millisecond later.
    stack.setAppVisible(false) // hidden before the read: dropped
    stack.setAppVisible(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(reads).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(reads).toHaveLength(1)

    await stack.open('pages/p2')
    await flush()
    stack.back() // p1 shows again
    await flush()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reads).toHaveLength(2)

    // Unloading hides the page first, which drops the run this last show had started, and no later
    // show can start another.
    stack.back() // p1 unloads
    await vi.advanceTimersByTimeAsync(3000)
    expect(reads).toHaveLength(2)
  })
})

describe('app-wide events', () => {
  test('a page below hears the page on top until it unloads; a failing listener stops no other', async () => {
    const heard: unknown[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The throwing listener is registered first, so the payload reaching the second one proves
    // that the failure did not end the round.
    const { stack } = await withPage(() => {
      useAppEvent('updateAddress', () => {
        throw new Error('broken listener')
      })
      useAppEvent('updateAddress', (payload) => heard.push(payload))
    })
    await stack.open('pages/p2')
    await flush()
    emitAppEvent('updateAddress', { id: 7 })
    // An event of another name must not reach the listeners of 'updateAddress'.
    emitAppEvent('postFindTopUpAmountList')
    expect(heard).toEqual([{ id: 7 }])
    expect(error).toHaveBeenCalledTimes(1)

    // The first back closes p2, the second p1, whose listeners must then be gone: the payload with
    // id 8 is not heard.
    stack.back()
    stack.back() // p1 unloads
    await flush()
    emitAppEvent('updateAddress', { id: 8 })
    expect(heard).toEqual([{ id: 7 }])
    error.mockRestore()
  })
})
