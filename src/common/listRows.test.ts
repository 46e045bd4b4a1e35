/*
 * Checks which values count as a list row: only a record with at least one field, handed back as
 * the same object.
 */
import { describe, expect, test } from 'vitest'
import { filledRecord } from './listRows'

describe('filledRecord', () => {
  test.each([
    ['null', null],
    ['a text', 'row'],
    ['a number', 7],
    ['an array', [{ id: 1 }]],
    ['an empty record', {}],
  ])('drops %s', (_name, row) => {
    expect(filledRecord(row)).toBeNull()
  })

  test('keeps a record with a field as it came', () => {
    // A falsy value still makes a field, so this row is kept.
    const row = { id: 0 }
    expect(filledRecord(row)).toBe(row)
  })
})
