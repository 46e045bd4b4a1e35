import { describe, test } from 'vitest'
import { expectConsole } from './console'

// The record of the console itself: a silent run is worth something only if a stray line still fails.
describe('console lines in tests', () => {
  test.fails('an unexpected warning fails the test that printed it', () => {
    console.warn('a warning nobody expects')
  })

  test.fails('an expected line that never prints fails the test', () => {
    expectConsole(/a line that never comes/)
  })

  test('an expected line passes; the routine info trace is dropped', () => {
    expectConsole(/refused 201/, 'warn')
    console.warn('room entry refused 201')
    console.info('app: show')
  })
})
