/*
 * Runs tables of goods and prices through tileMarks and priceText and compares the full result, so
 * an extra corner or badge fails the row too.
 */
import { describe, expect, test } from 'vitest'
import { priceText, tileMarks } from './tileBadge'

describe('shop tile marks', () => {
  // An isVip of 1 is settled before the label is read, so "热门" gives no badge there; 2 counts as
  // an ordinary item. A label of spaces is trimmed to nothing.
  test.each([
    [1, '热门', { corner: true, badge: null }],
    [1, '作战实验室', { corner: true, badge: null }],
    [0, '', { corner: false, badge: null }],
    [0, '   ', { corner: false, badge: null }],
    [0, '作战实验室', { corner: false, badge: { text: '作战实验室', style: 'lab' } }],
    [0, '热门', { corner: false, badge: { text: '热门', style: 'common' } }],
    [2, '限时', { corner: false, badge: { text: '限时', style: 'common' } }],
  ])('a diamond item with isVip %j and label %j', (isVip, label, marks) => {
    expect(tileMarks({ isVip, label }, 'diamond')).toEqual(marks)
  })

  test.each([
    [1, '热门'],
    [0, ''],
  ])('a gold item (isVip %j, label %j) shows only "金币"', (isVip, label) => {
    expect(tileMarks({ isVip, label }, 'gold')).toEqual({
      corner: false,
      badge: { text: '金币', style: 'gold' },
    })
  })

  test.each([
    ['', '0'],
    [undefined, '0'],
    [0, '0'],
    ['12.5', '12.5'],
    [30, '30'],
  ])('the price %j shows as %j', (value, shown) => {
    expect(priceText(value)).toBe(shown)
  })
})
