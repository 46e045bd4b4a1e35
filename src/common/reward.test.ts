import { describe, expect, test } from 'vitest'
import { parseRewardDetails, medalUrl, rewardText } from './reward'

describe('prize rows', () => {
  test.each([
    ['', 0],
    [undefined, 0],
    ['not json', 0],
    ['{"ranking":1}', 0],
    ['[1, null, {"ranking":1,"rewardType":1,"rewardAmount":300}]', 1],
  ])('%j gives %i rows', (text, n) => {
    expect(parseRewardDetails(text)).toHaveLength(n)
  })

  test.each([
    [300, 1, '300元'],
    ['50', '2', '50金币'],
    [10, 3, ''],
    [10, '', ''],
  ])('%j of type %j → %j', (amount, type, text) => {
    expect(rewardText(amount, type)).toBe(text)
  })

  test('medals exist for places 1 to 5 only', () => {
    expect(medalUrl(1)).toMatch(/app_icon\/me-no1\.png$/)
    expect(medalUrl('5')).toMatch(/me-no5\.png$/)
    expect(medalUrl(6)).toBeNull()
    expect(medalUrl('')).toBeNull()
  })
})
