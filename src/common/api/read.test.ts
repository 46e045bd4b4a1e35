/*
 * Tests the readers from the bottom up: single-field readers, then the records, lists and pages
 * built from them, and last an operation called through `api` on a booted app. The first two
 * groups are plain function calls. The last needs its reply registered with `app.backend.on`
 * before the call is made.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { api } from './index'
import {
  flag,
  id,
  list,
  num,
  numOrEmpty,
  oneOf,
  optional,
  orNull,
  page,
  record,
  text,
  textOrNull,
  type Reader,
} from './read'

/* A reply is read once into its record: whatever the back end sends, a page gets the record's types. */

describe('field readers', () => {
  // Each row holds a name, a reader, its input and the expected value. The flag rows wrap `flag`
  // in a list to check four inputs at once; they need `records: false`, since by default `list`
  // drops every row that is not a record with fields and the result would be [].
  const cases: Array<[string, Reader<unknown>, unknown, unknown]> = [
    ['text keeps text', text, '王者', '王者'],
    ['text reads a number as its digits', text, 12, '12'],
    ['text gives "" for an object', text, { a: 1 }, ''],
    ['num reads a digit text', num, '3', 3],
    ['num gives 0 for a word', num, 'abc', 0],
    ['num gives 0 for a missing value', num, undefined, 0],
    ['id keeps a number', id, 7, 7],
    ['id keeps a text', id, 'A7', 'A7'],
    [
      'flag takes 1, "1", true and "true"',
      list(flag, { records: false }),
      [1, '1', true, 'true'],
      [true, true, true, true],
    ],
    [
      'flag is false for 0, "0", "" and null',
      list(flag, { records: false }),
      [0, '0', '', null],
      [false, false, false, false],
    ],
    ['numOrEmpty keeps "" for none', numOrEmpty, '', ''],
    ['numOrEmpty reads a code', numOrEmpty, '2', 2],
    ['textOrNull keeps null', textOrNull, null, null],
    ['oneOf keeps a listed value', oneOf('a', 'b'), 'b', 'b'],
    ['oneOf gives "" for a value it does not know', oneOf('a', 'b'), 'c', ''],
    ['optional gives undefined for null', optional(text), null, undefined],
    ['orNull gives null for a text', orNull(record({ a: num })), 'x', null],
  ]
  test.each(cases)('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected)
  })
})

describe('records and lists', () => {
  // `tags` holds plain texts, so without `records: false` the sound row's ['x'] would come back
  // empty.
  const readRow = record<{ id: number; name: string; tags: string[] }>({
    id: num,
    name: text,
    tags: list(text, { records: false }),
  })

  test.each([
    ['a sound row', { id: 1, name: 'a', tags: ['x'] }, { id: 1, name: 'a', tags: ['x'] }],
    ['fields dropped', {}, { id: 0, name: '', tags: [] }],
    ['numbers as text, text as numbers', { id: '5', name: 77, tags: 'x' }, { id: 5, name: '77', tags: [] }],
    ['no record at all', null, { id: 0, name: '', tags: [] }],
    [
      'fields the record does not name kept as sent',
      { id: 1, extra: { a: 1 } },
      { id: 1, name: '', tags: [], extra: { a: 1 } },
    ],
  ])('%s', (_name, value, expected) => {
    expect(readRow(value)).toEqual(expected)
  })

  // The filter looks at the raw row, so `{ id: '2' }` stays and only then becomes id 2 with empty
  // defaults. The count 'x' is no number and gives 0.
  test('a page drops rows that are no record and reads its counts', () => {
    const read = page(readRow)
    expect(read({ rows: [{ id: 1 }, null, 3, [], { id: '2' }], total: '2', totalPage: 'x' })).toEqual({
      rows: [
        { id: 1, name: '', tags: [] },
        { id: 2, name: '', tags: [] },
      ],
      total: 2,
      totalPage: 0,
    })
    expect(read([])).toEqual({ rows: [], total: 0, totalPage: 0 })
  })
})

describe('the API hands callers the record read', () => {
  test('a success is read by its operation; a failure keeps its status and text', async () => {
    const app = await bootApp({ storage: { IsAgree: 'true' } })
    app.backend.on('postMypayAccount', ok({ balanceGoldAmount: 12, payDepositAmount: null }))
    const read = await api.postMypayAccount()
    // `read.ok &&` narrows the result for the type checker; a failed call would yield false and
    // fail the comparison. Of the three fields, 12 becomes '12', while null and the missing one
    // both become ''.
    expect(read.ok && read.data).toEqual({
      balanceGoldAmount: '12',
      payDepositAmount: '',
      balanceDepositAmount: '',
    })
    // The full reply carries the read record too, not the raw data with its number and null.
    expect(read.ok && read.reply.data).toEqual(read.ok && read.data)

    app.backend.on('postMypayAccount', refused('暂无账户'))
    const failed = await api.postMypayAccount()
    expect(failed).toMatchObject({ ok: false, status: 201, msg: '暂无账户' })
  })
})
