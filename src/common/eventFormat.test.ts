/*
 * Pins the tag and text that event format codes give, unknown codes included.
 */
import { describe, expect, test } from 'vitest'
import { eventFormatTag, eventFormatText } from './eventFormat'

describe('EventFormat texts', () => {
  // The string "2" must match like the number 2; 0 and "x" fall outside the table.
  test.each([
    [1, '单排', '单排赛'],
    ['2', '双排', '双排赛'],
    [3, '战队赛', '战队赛'],
    [0, '', ''],
    ['x', '', ''],
  ])('%j: tag "%s", text "%s"', (code, tag, text) => {
    expect([eventFormatTag(code), eventFormatText(code)]).toEqual([tag, text])
  })
})
