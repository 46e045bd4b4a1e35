/*
 * Checks how codes that arrive as a number, as text or not at all turn into area tags, position
 * texts, tier names and the bound flag of a game account. The rows pair the same code in both
 * forms, such as 2 and '2', and add empty or out-of-range values, which must give a quiet null, ''
 * or false and not an error.
 */
import { describe, expect, test } from 'vitest'
import { areaTag, danName, isAccountBound, locationText, playerLocationTags } from './gameTables'

describe('game tables', () => {
  const qq = { text: 'QQ区', mark: 'qq' }
  const wechat = { text: '微信区', mark: 'wechat' }
  test.each([
    [2, qq],
    ['2', qq],
    [1, wechat],
    ['1', wechat],
    ['', null],
    [null, null],
    [undefined, null],
    [0, null],
    [3, null],
  ])('area %j: tag %j', (gameArea, tag) => {
    expect(areaTag(gameArea)).toEqual(tag)
  })

  test.each([
    ['1,5', '坦克,射手'],
    ['0', '全能'],
    [0, '全能'],
    ['2,3,6', '战士,刺客,辅助'],
    ['', ''],
    [null, ''],
  ])('positions %j read as %j', (value, text) => {
    expect(locationText(value)).toBe(text)
  })

  // Differs from locationText only for the whole empty text. ',5' splits into '' and '5', and the
  // blank piece is looked up as 0, hence two tags.
  test.each([
    ['', ['全能']],
    [',5', ['全能', '射手']],
    ['1', ['坦克']],
    [null, []],
    [undefined, []],
  ])('a player’s positions %j show as %j (the empty text counts as 0)', (value, tags) => {
    expect(playerLocationTags(value)).toEqual(tags)
  })

  test.each([
    [1, '倔强青铜'],
    ['8', '荣耀王者'],
    ['', ''],
    [9, ''],
  ])('tier %j is %j', (code, text) => {
    expect(danName(code)).toBe(text)
  })

  // Each game looks at its own field alone, and ' ' is trimmed to nothing before it counts.
  test.each([
    ['Peace Elite with a number', 1, { gameNumber: '51' }, true],
    ['Peace Elite with a nickname only', '1', { gameNickName: 'a', gameNumber: '' }, false],
    ['Honor of Kings with a nickname', '2', { gameNickName: 'a' }, true],
    ['Honor of Kings with a number only', 2, { gameNickName: ' ', gameNumber: '9' }, false],
    ['an unknown game', 3, { gameNickName: 'a', gameNumber: '9' }, false],
  ])('%s: bound %s', (_name, gameId, row, bound) => {
    expect(isAccountBound(gameId, row)).toBe(bound)
  })
})
