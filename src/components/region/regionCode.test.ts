import { describe, expect, test } from 'vitest'
import { areaList } from '@vant/area-data'
import { regionCode } from './regionCode'

describe('the area code of a region kept by its labels', () => {
  test.each([
    ['a full match', { province: '广东省', city: '深圳市', district: '南山区' }, '440305'],
    [
      'a city of the same name as its province',
      { province: '北京市', city: '北京市', district: '朝阳区' },
      '110105',
    ],
    // Labels that match only part of the way open the picker as far as they go.
    ['an unknown district', { province: '广东省', city: '深圳市', district: '火星区' }, '440300'],
    ['no district', { province: '广东省', city: '深圳市' }, '440300'],
    ['a city of another province', { province: '广东省', city: '杭州市', district: '西湖区' }, '440000'],
    ['an unknown province', { province: '火星省', city: '深圳市', district: '南山区' }, ''],
    ['empty labels', { province: '', city: '', district: '' }, ''],
  ])('%s', (_name, names, code) => expect(regionCode(areaList, names)).toBe(code))

  test('a district name used in several cities is taken from the saved city', () => {
    // "朝阳区" is a district of Beijing and of Changchun.
    expect(regionCode(areaList, { province: '吉林省', city: '长春市', district: '朝阳区' })).toBe('220104')
  })
})
