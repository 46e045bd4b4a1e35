/*
 * Checks how playback starts when the browser allows it, refuses sound, or cannot play the source.
 * The fake element takes one scripted outcome per play() call.
 */
import { describe, expect, test, vi } from 'vitest'
import { browserVideo } from './video'

function player(...outcomes: Array<'ok' | string>) {
  const el = document.createElement('video')
  el.play = vi.fn(async () => {
    const next = outcomes.shift()
    // A list that has run out counts as success, so an unexpected extra play() would not fail by
    // itself.
    if (next && next !== 'ok') throw new DOMException('refused', next)
  })
  return el
}

describe('browser video', () => {
  test.each([
    ['plays with sound when allowed', ['ok'], 'sound', false],
    ['starts muted when autoplay with sound is refused', ['NotAllowedError', 'ok'], 'muted', true],
    ['a broken source is not retried', ['NotSupportedError'], 'failed', false],
    ['fails when even muted play is refused', ['NotAllowedError', 'NotAllowedError'], 'failed', true],
  ])('%s', async (_name, outcomes, result, muted) => {
    const el = player(...outcomes)
    expect(await browserVideo.start(el)).toBe(result)
    // Muting happens before the second try, so the element stays muted even when that try fails.
    expect(el.muted).toBe(muted)
    expect(el.controls).toBe(true)
  })
})
