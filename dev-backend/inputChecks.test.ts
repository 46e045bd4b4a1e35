import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createBackend } from './server.ts'
import { handlers } from './features/index.ts'
import { newToken } from './features/core.ts'
import { serveBackend } from './testing.ts'

/*
 * Every operation of the local back end, fed values of the wrong kind in each
 * field it reads, answers with a plain reply (a refusal, 401, or success),
 * never 500. The fields come from the handlers themselves: a first call with a
 * plausible value ("1") everywhere records which fields an operation reads,
 * then each of them in turn gets each hostile value. New operations are covered
 * as soon as they join the handler table.
 */

const HOSTILE: Array<[string, unknown]> = [
  ['an object with a toString field', { toString: 'x' }],
  ['an object with toString and valueOf fields', { toString: 'x', valueOf: 'y' }],
  ['an array', ['1', '2']],
  ['a nested object', { a: { b: 1 } }],
  ['true', true],
  ['a very long text', 'x'.repeat(100_000)],
  ['control characters', '1\u0000\u001b'],
  ['a huge number', 1e300],
  ['a negative fraction', -1.5],
]

/** A body answering `plain` for every field, except `hostile` fields; it records what is read. */
function body(read: Set<string>, hostile: Record<string, unknown> = {}): Record<string, unknown> {
  return new Proxy({} as Record<string, unknown>, {
    get(_t, key) {
      if (typeof key !== 'string') return undefined
      read.add(key)
      return key in hostile ? hostile[key] : '1'
    },
    has: (_t, key) => typeof key === 'string',
    getOwnPropertyDescriptor: (_t, key) =>
      typeof key === 'string'
        ? { value: key in hostile ? hostile[key] : '1', configurable: true, enumerable: true }
        : undefined,
  })
}

async function call(op: string, fields: Record<string, unknown>) {
  const backend = createBackend({ quiet: true })
  const token = newToken(backend.core, 1)
  return backend.call(op, fields, token)
}

const OPERATIONS = Object.keys(handlers)

describe.each(OPERATIONS)('%s', (op) => {
  test('no field of the wrong kind makes it answer 500', async () => {
    const read = new Set<string>()
    await call(op, body(read))
    const faults: string[] = []
    for (const key of read) {
      for (const [name, value] of HOSTILE) {
        const reply = await call(op, body(new Set(), { [key]: value }))
        if (reply.status === 500) faults.push(`${key} as ${name}`)
      }
    }
    // Every field at once, as a JSON body would carry them.
    const all = Object.fromEntries([...read].map((k) => [k, { toString: 'x' }]))
    if ((await call(op, all)).status === 500) faults.push('every field an object')
    expect(faults).toEqual([])
  })
})

describe('fields that once went unchecked are refused plainly', () => {
  const account = {
    gameId: 1,
    gameArea: 1,
    gameNickName: '吃鸡王',
    gameNumber: '5100',
    gameLocation: '',
    gameDan: '',
  }
  const report = {
    beReportUserId: 2,
    gameId: 1,
    eventId: '1002',
    reportReason: '1',
    reportCredentials: JSON.stringify([{ type: 'image', url: 'https://files.test/a.png' }]),
  }
  test.each([
    [
      'a game nickname of 21 characters',
      'postToSave',
      { ...account, gameNickName: '一'.repeat(21) },
      '游戏昵称不能超过20个字符',
    ],
    [
      'a game nickname with a control character',
      'postToSave',
      { ...account, gameNickName: 'a\u0007' },
      '游戏昵称格式不正确',
    ],
    [
      'a game nickname that is an object',
      'postToSave',
      { ...account, gameNickName: { toString: 'x' } },
      '游戏昵称格式不正确',
    ],
    [
      'a game number of 21 characters',
      'postToSave',
      { ...account, gameNumber: '5'.repeat(21) },
      '游戏编号不能超过20个字符',
    ],
    [
      'a game number with a line break',
      'postToSave',
      { ...account, gameNumber: '51\n00' },
      '游戏编号格式不正确',
    ],
    [
      'a report about an event that does not exist',
      'PostUserReport',
      { ...report, eventId: '99999' },
      '赛事不存在',
    ],
    [
      'a report about an event of the other game',
      'PostUserReport',
      { ...report, eventId: '1030' },
      '赛事不存在',
    ],
    [
      'a report whose event id has a control character',
      'PostUserReport',
      { ...report, eventId: '1002\u0000' },
      '赛事含有非法字符',
    ],
    [
      'a report whose event id is an object',
      'PostUserReport',
      { ...report, eventId: { toString: 'x' } },
      '赛事格式错误',
    ],
  ])('%s', async (_name, op, fields, msg) => {
    expect(await call(op, fields)).toMatchObject({ status: 201, msg })
  })
})

describe('a body that is not JSON is refused plainly', () => {
  let base = ''
  let close = async () => {}
  beforeAll(async () => {
    ;({ base, close } = await serveBackend(createBackend({ quiet: true })))
  })
  afterAll(() => close())

  test.each([
    ['postFindUserInfo', '{oops'],
    ['toCreateRoom', '{"pactFightTypeId": 1,'],
    ['addWarbandApply', "{'warbandId': 1}"],
    ['postAppuserLogin', 'username=13800000001&password=123456'],
    ['__dev/reset', '{'],
  ])('%s with %j', async (path, raw) => {
    const res = await fetch(`${base}/user/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: raw,
    })
    expect(await res.json()).toEqual({ status: 201, msg: '请求格式错误', data: null })
  })
})
