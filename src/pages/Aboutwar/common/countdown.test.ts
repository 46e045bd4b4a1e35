/*
 * Pins the rounding of the count-down helpers: part seconds are dropped and negatives become zero.
 */
import { describe, expect, test } from 'vitest'
import { countdownText, secondsLeft } from './countdown'

describe('count-down text', () => {
  test.each([
    [3700, '61:40'],
    [59, '00:59'],
    [0, '00:00'],
    [125.9, '02:05'],
    [-3, '00:00'],
  ])('%j seconds: %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  test('counts down from the last read, never below zero', () => {
    expect(secondsLeft(10, 1000, 1000)).toBe(10)
    // 3500 ms have passed, counted as 3 whole seconds: 10 − 3 = 7.
    expect(secondsLeft(10, 1000, 4500)).toBe(7)
    expect(secondsLeft(10, 1000, 60_000)).toBe(0)
  })
})
