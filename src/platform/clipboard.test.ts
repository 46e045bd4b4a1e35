/*
 * Runs the browser clipboard service through its two routes, the clipboard API first and then the
 * copy command on a hidden field. Each case stubs both routes, copies a text, and checks the
 * returned flag, whether the command ran, and that no field is left in the page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserClipboard } from './clipboard'

afterEach(() => vi.unstubAllGlobals())

/**
 * Passing undefined for writeText leaves navigator without a clipboard, so setText goes straight
 * to the copy command.
 */
function stubClipboard(writeText: (() => Promise<void>) | undefined, execCopy: boolean | 'throws') {
  vi.stubGlobal('navigator', {
    ...navigator,
    clipboard: writeText ? { writeText: vi.fn(writeText) } : undefined,
  })
  const exec = vi.fn(() => {
    if (execCopy === 'throws') throw new Error('not allowed')
    return execCopy
  })
  document.execCommand = exec
  return exec
}

describe('browser clipboard', () => {
  test.each([
    ['the clipboard API takes it', async () => {}, false, true, false],
    ['the API refuses, the copy command works', () => Promise.reject(new Error('denied')), true, true, true],
    [
      'the API refuses and so does the copy command',
      () => Promise.reject(new Error('denied')),
      false,
      false,
      true,
    ],
    ['no API, the copy command works', undefined, true, true, true],
    ['no API, the copy command throws', undefined, 'throws' as const, false, true],
  ])('%s → %s', async (_name, writeText, execCopy, copied, usedCommand) => {
    const exec = stubClipboard(writeText, execCopy)
    expect(await browserClipboard.setText('https://app.test/x')).toBe(copied)
    expect(exec.mock.calls.length > 0).toBe(usedCommand)
    // The hidden field of the copy command never stays behind.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
