/*
 * Checks what the request field readers accept, convert and refuse, then how cents are written
 * back as text. A refusal is thrown, so a small wrapper turns it into a plain value that one table
 * can compare beside successful reads.
 */
import { describe, expect, test } from 'vitest'
import { cents, centsText, id, int, oneOf, optionalInt, optionalText, text } from './fields.ts'
import { ReplyError } from './reply.ts'

/** The value read, or the refusal text. */
function read(reader: () => unknown): unknown {
  try {
    return reader()
  } catch (err) {
    if (err instanceof ReplyError) return { refused: err.reply.status, msg: err.reply.msg }
    // Anything but a refusal is thrown on, so a crash inside a reader fails the test instead of
    // passing as a refused field.
    throw err
  }
}
const refused = (msg: string) => ({ refused: 201, msg })

/**
 * Converting this object with `String()` throws a TypeError, because its `toString` is not a
 * function; readers must check the type before they convert.
 */
const OBJECT = { toString: 'x' }

describe('field readers: what they refuse', () => {
  // Limits sit at their edges: 200 characters pass and 201 do not. "1e3" is refused although
  // `Number` would read it as 1000, and "12.5" becomes 1250 because its decimals are padded to
  // "50".
  test.each([
    // [reader, value, expected]
    ['text', OBJECT, refused('name格式错误')],
    ['text', ['a'], refused('name格式错误')],
    ['text', true, refused('name格式错误')],
    ['text', 'x'.repeat(201), refused('name过长')],
    ['text', '一'.repeat(200), '一'.repeat(200)],
    ['text', 'a\u0000b', refused('name含有非法字符')],
    ['text', 'a\u001bb', refused('name含有非法字符')],
    ['text', 'a\u007fb', refused('name含有非法字符')],
    ['text', 'a\nb', refused('name含有非法字符')],
    ['text', 'a\tb', refused('name含有非法字符')],
    ['text', '   ', refused('name不能为空')],
    ['text', undefined, refused('name不能为空')],
    ['text', '  玩家 ', '玩家'],
    ['text', 42, '42'],
    ['optionalText', undefined, ''],
    ['optionalText', null, ''],
    ['optionalText', OBJECT, refused('name格式错误')],
    ['int', OBJECT, refused('name格式错误')],
    ['int', '1.5', refused('name格式错误')],
    ['int', '1e3', refused('name格式错误')],
    ['int', 'x'.repeat(30), refused('name格式错误')],
    ['int', ' 12 ', 12],
    ['int', -3, -3],
    ['optionalInt', '', 7],
    ['optionalInt', [1], refused('name格式错误')],
    ['id', 0, refused('name超出范围')],
    ['id', '9', 9],
    ['oneOf', OBJECT, refused('name格式错误')],
    ['oneOf', '3', refused('name无效')],
    ['oneOf', ' 2', 2],
    ['cents', '12.5', 1250],
    ['cents', '0.07', 7],
    ['cents', '1.005', refused('name格式错误')],
    ['cents', '-1', refused('name格式错误')],
    ['cents', OBJECT, refused('name格式错误')],
  ] as const)('%s of %j', (reader, value, expected) => {
    const body = { name: value as unknown }
    // Each reader is wrapped in a function so that just the row's own one runs, and inside the
    // `try` of `read`.
    const readers: Record<string, () => unknown> = {
      text: () => text(body, 'name'),
      optionalText: () => optionalText(body, 'name'),
      int: () => int(body, 'name'),
      optionalInt: () => optionalInt(body, 'name', 7),
      id: () => id(body, 'name'),
      // The match compares trimmed texts but returns the listed value, so " 2" gives the number 2.
      oneOf: () => oneOf(body, 'name', [1, 2] as const),
      cents: () => cents(body, 'name'),
    }
    expect(read(readers[reader])).toEqual(expected)
  })

  test('a text may keep its spaces, allow line breaks, and refuse in the operator’s own words', () => {
    expect(text({ p: ' a b ' }, 'p', { trim: false })).toBe(' a b ')
    expect(text({ p: 'a\nb' }, 'p', { multiline: true })).toBe('a\nb')
    // `multiline` lifts the ban on line breaks and tabs alone; other control characters stay
    // refused.
    expect(read(() => text({ p: 'a\u0000' }, 'p', { multiline: true }))).toEqual(refused('p含有非法字符'))
    const messages = { empty: '请输入昵称', tooLong: '昵称太长', invalid: '昵称不对' }
    expect(read(() => text({}, 'p', { messages }))).toEqual(refused('请输入昵称'))
    expect(read(() => text({ p: 'abc' }, 'p', { max: 2, messages }))).toEqual(refused('昵称太长'))
    expect(read(() => text({ p: OBJECT }, 'p', { messages }))).toEqual(refused('昵称不对'))
    // Without `messages`, the label replaces the key in the built refusal.
    expect(read(() => text({ p: OBJECT }, 'p', { label: '昵称' }))).toEqual(refused('昵称格式错误'))
  })

  // The sign is taken off before dividing: -7 becomes 0 and "07", then "-0.07"; flooring the
  // negative would give -1.
  test.each([
    [0, '0.00'],
    [1250, '12.50'],
    [-7, '-0.07'],
  ])('centsText(%i) is %s', (amount, shown) => {
    expect(centsText(amount)).toBe(shown)
  })
})
