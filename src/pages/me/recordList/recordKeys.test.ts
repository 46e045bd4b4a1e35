/*
 * Tests the query shapes that carry ids between the record pages as JSON text. Good texts are
 * parsed and built again to show that values and their types survive the round trip; bad ones must
 * give null as a whole, never a partial key.
 */
import { describe, expect, test } from 'vitest'
import { achievementsKey, personalResultKey, playedEventKey, rankingKey } from './recordKeys'

describe('the JSON queries of the record pages', () => {
  // Each value goes on as it came: the back end and the next page see the same number or text.
  test.each([
    ['played event, numbers', playedEventKey, '{"gameId":1,"eventId":1006}', { gameId: 1, eventId: 1006 }],
    [
      'played event, texts',
      playedEventKey,
      '{"gameId":"1","eventId":"1006"}',
      { gameId: '1', eventId: '1006' },
    ],
    ['ranking, mixed', rankingKey, '{"eventId":1030,"gameId":"2"}', { eventId: 1030, gameId: '2' }],
    [
      'result page',
      personalResultKey,
      '{"eventId":"1030","userId":7,"gameId":2}',
      { eventId: '1030', userId: 7, gameId: 2 },
    ],
    ['achievements', achievementsKey, '{"userId":"7","gameId":3}', { userId: '7', gameId: 3 }],
    ['keys in another order', playedEventKey, '{"eventId":1006,"gameId":1}', { gameId: 1, eventId: 1006 }],
    [
      'a key the shape does not know',
      achievementsKey,
      '{"userId":7,"gameId":3,"x":1}',
      { userId: 7, gameId: 3 },
    ],
  ])('%s', (_name, shape, text, values) => {
    const parsed = shape.parse(text)
    // The strict comparison also fails on an extra key whose value is undefined, so an unknown key
    // such as x has to be gone entirely.
    expect(parsed).toStrictEqual(values)
    // Written back, the values keep their types.
    expect(JSON.parse(shape.build(parsed as never))).toStrictEqual(values)
  })

  // The doubled backslash leaves a JSON escape in the text, so the id holds a real line break only
  // after parsing. The over-long id has 33 characters, one above the limit of 32.
  test.each([
    ['not JSON', '{"gameId":1,'],
    ['a key missing', '{"gameId":1}'],
    ['an empty text', '{"gameId":1,"eventId":""}'],
    ['a blank text', '{"gameId":1,"eventId":"  "}'],
    ['a control character', '{"gameId":1,"eventId":"10\\n06"}'],
    ['an over-long text', JSON.stringify({ gameId: 1, eventId: '1'.repeat(33) })],
    ['a list', '{"gameId":1,"eventId":[1006]}'],
    ['null', '{"gameId":1,"eventId":null}'],
    ['a flag', '{"gameId":true,"eventId":1006}'],
    ['nothing', undefined],
  ])('%s gives null', (_name, text) => expect(playedEventKey.parse(text)).toBeNull())

  test('build writes the shape keys in its order and nothing else', () => {
    // The keys are given in the opposite order to rankingKey's, so the output shows that the shape
    // decides the order, not the object passed in.
    expect(rankingKey.build({ gameId: 2, eventId: '1030' })).toBe('{"eventId":"1030","gameId":2}')
    expect(playedEventKey.build({ eventId: 1006, gameId: '1' })).toBe('{"gameId":"1","eventId":1006}')
  })
})
