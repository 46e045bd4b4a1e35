/*
 * Checks the mapping from back-end values to the names, pictures and status texts of the team
 * pages, and the reading of picture lists. Both halves share one rule: a value that is not
 * recognised gives an empty text or an empty list instead of an error. The tests call pure
 * functions, so they need no app and can run in any order.
 */
import { describe, expect, test } from 'vitest'
import {
  applicationOpen,
  applyStatusText,
  gameTypeName,
  gameTypePicture,
  invitationOpen,
  invitationStatusText,
  isCaptain,
  readStatusText,
} from './teamTables'
import { pictureList } from './screenshots'
import game1 from '@/static/image/gameTeam/game1.svg'
import game2 from '@/static/image/gameTeam/game2.svg'

describe('team value tables', () => {
  // Matching is case-sensitive, so 'Glory' finds nothing. 'toString' and '__proto__' exist on
  // every plain object through its prototype; they give '' only because the lookup accepts a
  // table's own keys alone.
  test.each([
    ['glory', '王者荣耀', game2],
    ['elite', '和平精英', game1],
    ['Glory', '', ''],
    ['', '', ''],
    ['toString', '', ''],
    ['__proto__', '', ''],
  ])('gameType %j: name %j', (value, name, picture) => {
    expect(gameTypeName(value)).toBe(name)
    expect(gameTypePicture(value)).toBe(picture)
  })

  // The two status tables are not interchangeable: 'in_process' is a waiting application but
  // unknown to invitations, and 'unprocessed' is the reverse, though both waiting states read
  // '处理中'.
  test.each([
    [applyStatusText, 'in_process', '处理中'],
    [applyStatusText, 'apply_adopt', '申请通过'],
    [applyStatusText, 'apply_no_pass', '已拒绝'],
    [applyStatusText, 'unprocessed', ''],
    [invitationStatusText, 'unprocessed', '处理中'],
    [invitationStatusText, 'joined', '已加入'],
    [invitationStatusText, 'refuse', '已拒绝'],
    [invitationStatusText, 'in_process', ''],
    [readStatusText, 'read', '已读'],
    [readStatusText, 'unread', '未读'],
  ])('%o of %j shows %j', (table, value, text) => expect(table(value)).toBe(text))

  test.each([
    ['captain', true],
    ['Captain', false],
    ['member', false],
    ['', false],
  ])('role %j is the captain: %s', (role, captain) => expect(isCaptain(role)).toBe(captain))

  test('only a waiting application or invitation can be answered', () => {
    expect(['in_process', 'apply_adopt', 'apply_no_pass', ''].map(applicationOpen)).toEqual([
      true,
      false,
      false,
      false,
    ])
    expect(['unprocessed', 'joined', 'refuse', ''].map(invitationOpen)).toEqual([true, false, false, false])
  })
})

describe('team pictures and screenshots', () => {
  // A string is parsed as JSON first, so a bare address gives no picture even though it is a valid
  // URL. In the last row five of the six entries are dropped one by one and the good one is kept.
  test.each([
    [
      'a JSON list',
      '["https://img.test/a.png","http://img.test/b.png"]',
      ['https://img.test/a.png', 'http://img.test/b.png'],
    ],
    ['a list', ['https://img.test/a.png'], ['https://img.test/a.png']],
    ['null', null, []],
    ['the text "null"', 'null', []],
    ['a JSON object', '{"0":"https://img.test/a.png"}', []],
    ['a JSON text', '"https://img.test/a.png"', []],
    ['text that is no JSON', 'https://img.test/a.png', []],
    ['an empty text', '', []],
    [
      'unsafe and empty entries',
      '["javascript:alert(1)","",3,null,"data:image/png;base64,x","https://img.test/ok.png"]',
      ['https://img.test/ok.png'],
    ],
  ])('%s', (_name, value, pictures) => expect(pictureList(value)).toEqual(pictures))
})
