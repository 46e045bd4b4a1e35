/*
 * Checks that a pointer press marks the document root and that, of the keys tried, only Tab
 * removes the mark.
 */
import { afterEach, expect, test } from 'vitest'
import { markTaps } from './tapFocus'

let unmark = () => {}
// Taking the listeners away leaves the attribute in place, so it is removed separately, or a mark
// could carry over into the next test.
afterEach(() => {
  unmark()
  document.documentElement.removeAttribute('data-tapped')
})

const tapped = () => document.documentElement.hasAttribute('data-tapped')
const key = (key: string) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))

test('a tap marks the page until the next Tab; typing in the tapped field keeps the mark', () => {
  unmark = markTaps()
  expect(tapped()).toBe(false)
  document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  expect(tapped()).toBe(true)
  for (const typed of ['a', 'Enter', 'Backspace', 'Shift']) key(typed)
  expect(tapped()).toBe(true)
  key('Tab')
  expect(tapped()).toBe(false)
})

test('once taken away, taps no longer mark the page', () => {
  // The second call removes the listeners at once.
  markTaps()()
  document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  expect(tapped()).toBe(false)
})
