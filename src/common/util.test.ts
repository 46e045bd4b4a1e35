import { describe, expect, test } from 'vitest'
import { GetUrlParam, IsPhone } from './util'
import { looseEq } from './loose'

describe('GetUrlParam', () => {
  test.each([
    ['?from=invite_gameteam&id=42', 'id', '42'],
    ['?q=a%20b', 'q', 'a b'],
    ['?q=a+b', 'q', 'a b'],
    ['?q=%E6%BE%9C%E9%A9%B0', 'q', '澜驰'],
    ['id=5', 'id', null], // at the very start, with nothing before it
    ['?id=&x=1', 'id', null], // "=" followed directly by "&"
    ['?id=7#frag', 'id', '7'],
    ['?id=1&id=2', 'id', '1'],
    ['a|id=3;x', 'id', '3'],
    ['?id=%E0%A4%A', 'id', null], // broken percent escape
    ['?other=1', 'id', null],
    ['', 'id', null],
  ])('%s → %s = %s', (text, name, expected) => {
    expect(GetUrlParam(text, name)).toBe(expected)
  })
})

describe('IsPhone', () => {
  test.each([
    ['13800000001', true],
    ['19912345678', true],
    ['10800000001', false],
    ['11800000001', false],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['+8613800000001', false],
    ['1380000000a', false],
  ])('%s → %s', (text, expected) => expect(IsPhone(text)).toBe(expected))
})

describe('looseEq', () => {
  test.each([
    [2, '2', true],
    ['', 0, true],
    [null, 0, true],
    ['0', 0, true],
    ['1', 2, false],
    ['abc', 'abc', true],
    ['abc', 0, false],
  ])('%s == %s → %s', (a, b, expected) => expect(looseEq(a, b)).toBe(expected))
})
