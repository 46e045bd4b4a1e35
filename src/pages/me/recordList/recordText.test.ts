/*
 * Checks the pure functions that turn record values into the texts and pictures of the record
 * pages, then the JSON query shapes those pages pass on. Raw values go through the api readers
 * first, so a test covers reader and text function together, including numbers sent as text, empty
 * values and missing ones. No app is booted; each case is a plain call with an expected result.
 */
import { describe, expect, test } from 'vitest'
import { achievementsKey, personalResultKey, playedEventKey, rankingKey } from './recordKeys'
import { amountWithUnit } from '@/common/reward'
import {
  readEventPersonalResult,
  readEventResultRow,
  readJoinedEventInfo,
  readJoinedEventItem,
  readUserEventResult,
} from '@/common/api/records'
import { beatText, joinedEventState, mapPicture, placeText, rankCell, rankingHeadline } from './recordText'

// Each value as the back end may send it, read by the reader of the reply the page gets it from.
describe('record texts', () => {
  test.each([
    [3, '第3名'],
    ['12', '第12名'],
    [0, '无名次'],
    ['0', '无名次'],
    ['', '无名次'],
    [null, '无名次'],
    [undefined, '无名次'],
  ])('place %j shows %j', (ranking, text) => {
    // Zero, empty and missing places all read as no place; the text '12' works like a number.
    expect(placeText(readEventPersonalResult({ ranking }).ranking)).toBe(text)
  })

  // The ranking headline: reward type × beaten count, and a reply without the player's line.
  test.each([
    [1, 0, '您本次比赛排名：第2名，奖金150.00元，'],
    [1, '', '您本次比赛排名：第2名，奖金150.00元，'],
    [1, 5, '您本次比赛排名：第2名，奖金150.00元，击败5人'],
    [2, 0, '您本次比赛排名：第2名，奖金150.00金币'],
    [2, '', '您本次比赛排名：第2名，奖金150.00金币'],
    [2, 5, '您本次比赛排名：第2名，奖金150.00金币击败5人'],
    [3, 0, '您本次比赛排名：第2名，奖金150.00'],
    [3, '', '您本次比赛排名：第2名，奖金150.00'],
    [3, 5, '您本次比赛排名：第2名，奖金150.00击败5人'],
  ])('rewardType %j, beatNum %j', (rewardType, beatNum, text) => {
    // Just the two last fields vary. Type 1 puts a comma after the unit even when nobody was
    // beaten, types 2 and 3 put none, and type 3 has no unit: 5 beaten gives 150.00元，击败5人 but
    // 150.00金币击败5人.
    const own = readUserEventResult({ ranking: 2, rewardAmount: '150.00', rewardType, beatNum })
    expect(rankingHeadline(own)).toBe(text)
  })

  // Whatever is not an object must read as a line of no fields, so the fixed words stay and no
  // 'null' or 'undefined' gets between them.
  test.each([null, undefined, 'x', []])('a missing own line (%j) leaves the values empty', (result) => {
    expect(rankingHeadline(readJoinedEventInfo({ userEventResult: result }).userEventResult)).toBe(
      '您本次比赛排名：第名，奖金',
    )
  })

  test.each([
    [1, { medal: expect.stringMatching(/app_icon\/me-no1\.png$/) }],
    ['2', { medal: expect.stringMatching(/me-no2\.png$/) }],
    [3, { medal: expect.stringMatching(/me-no3\.png$/) }],
    [4, { number: '4' }],
    ['11', { number: '11' }],
    [0, null],
    ['', null],
    [null, null],
    ['x', null],
  ])('ranking cell of %j', (ranking, cell) => {
    // Places 1 to 3 give a medal and later ones their number as text; 0, empty and non-numeric
    // places give null, an empty cell.
    expect(rankCell(readEventResultRow({ ranking }).ranking)).toEqual(cell)
  })

  test.each([
    [5, '击败5人'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('beaten %j shows %j', (n, text) => {
    // The ranking row and the result page have separate readers, and both must lead to the same
    // text.
    expect(beatText(readEventResultRow({ beatNum: n }).beatNum)).toBe(text)
    expect(beatText(readEventPersonalResult({ beatNum: n }).beatNum)).toBe(text)
  })

  // The events-played row: results flag × place → right text, and whether the row opens.
  test.each([
    [1, 3, { text: '第3名', opens: true }],
    ['1', '', { text: '无名次', opens: true }],
    [1, 0, { text: '无名次', opens: true }],
    [0, 3, { text: '审核中', opens: false }],
    ['', '', { text: '审核中', opens: false }],
    [2, 1, null],
    ['x', 1, null],
  ])('ishaveresults %j with ranking %j', (flag, ranking, state) => {
    // The flag decides first: 0 or empty means under review and closed, even with place 3. With
    // flag 1 the row opens even without a place, and any other flag tested gives no state at all.
    const item = readJoinedEventItem({ ishaveresults: flag, ranking })
    expect(joinedEventState(item.ishaveresults, item.ranking)).toEqual(state)
  })

  test.each([
    ['SG', 'me-map1.png'],
    ['YL', 'me-map2.png'],
    ['HD', 'me-map3.png'],
    ['SM', 'me-map4.png'],
    ['XD', 'me-map5.png'],
  ])('map %s shows %s', (code, file) => {
    // The pattern ends at the file name, so the part of the address before app_icon is left open.
    expect(mapPicture(readEventPersonalResult({ eventMap: code }).eventMap)).toMatch(
      new RegExp(`app_icon/${file}$`),
    )
  })

  // Codes are case-sensitive, so 'sm' finds nothing. 'toString' and '__proto__' are names plain
  // objects inherit, and a careless table lookup would return something for them.
  test.each(['sm', 'XX', '', null, 'toString', '__proto__'])('map %j shows no picture', (code) => {
    expect(mapPicture(readEventPersonalResult({ eventMap: code }).eventMap)).toBeNull()
  })

  // The amount is never reformatted: '150.00' keeps its zeros and 500 gains none. A missing amount
  // with type 1 leaves the unit by itself.
  test.each([
    ['150.00', 1, '150.00元'],
    [500, 2, '500金币'],
    ['8.5', 3, '8.5'],
    ['8.5', '', '8.5'],
    [undefined, 1, '元'],
  ])('amount %j of type %j shows %j, as received', (amount, type, text) => {
    expect(amountWithUnit(amount, type)).toBe(text)
  })
})

describe('query shapes of the record pages', () => {
  test('each builder writes its keys in its own order, and only those', () => {
    expect(playedEventKey.build({ gameId: '1', eventId: 1006 })).toBe('{"gameId":"1","eventId":1006}')
    // The cast lets a key outside the type through, to show that build copies just the keys of its
    // shape.
    expect(rankingKey.build({ gameId: '1', eventId: 1006, extra: 'x' } as never)).toBe(
      '{"eventId":1006,"gameId":"1"}',
    )
    expect(personalResultKey.build({ gameId: 2, userId: 7, eventId: '9' })).toBe(
      '{"eventId":"9","userId":7,"gameId":2}',
    )
    expect(achievementsKey.build({ gameId: 3, userId: 7 })).toBe('{"userId":7,"gameId":3}')
  })

  test('a parser keeps values as they came, drops unknown keys and reorders to its shape', () => {
    expect(rankingKey.parse('{"gameId":"1","eventId":1006,"token":"x"}')).toEqual({
      eventId: 1006,
      gameId: '1',
    })
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(rankingKey.parse('{"gameId":"1","eventId":1006}')!)).toEqual(['eventId', 'gameId'])
    // Parsing what build wrote and writing it again gives the same text, with userId still a text
    // and the other ids numbers.
    expect(
      JSON.stringify(
        personalResultKey.parse(personalResultKey.build({ eventId: 1, userId: '2', gameId: 1 })),
      ),
    ).toBe('{"eventId":1,"userId":"2","gameId":1}')
  })

  // A list or null is valid JSON but has none of the named keys, so it fails like a missing key.
  // JSON.stringify writes the line break as an escape, which keeps that text valid and leaves the
  // rejection to the id check.
  test.each([
    ['not JSON', '{gameId:1'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['a missing key', '{"gameId":1}'],
    ['an empty id', '{"gameId":1,"eventId":""}'],
    ['a blank id', '{"gameId":1,"eventId":"  "}'],
    ['an object id', '{"gameId":1,"eventId":{"a":1}}'],
    ['a boolean id', '{"gameId":true,"eventId":1}'],
    ['an over-long id', JSON.stringify({ gameId: 1, eventId: '9'.repeat(33) })],
    ['a control character', JSON.stringify({ gameId: 1, eventId: '1\n2' })],
    ['no text at all', undefined],
  ])('%s gives null', (_name, text) => expect(playedEventKey.parse(text)).toBeNull())
})
