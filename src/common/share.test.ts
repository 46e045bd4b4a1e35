import { beforeEach, describe, expect, test } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@test/fakes'
import { shareSettings } from './share'

let fakes: FakePlatform
beforeEach(() => {
  fakes = createFakePlatform()
  installPlatform(fakes.services)
})

describe('share settings', () => {
  test.each([
    ['LC100001', '/pages/index/index?inviteCode=LC100001'],
    ['a&b=c#d', '/pages/index/index?inviteCode=a%26b%3Dc%23d'],
    [null, '/pages/index/index?inviteCode='],
  ])('the stored code %j gives the path %j', (code, path) => {
    if (code !== null) fakes.storage.map.set('userCode', code)
    expect(shareSettings()).toEqual({ title: '澜驰电竞赛事', path, imageUrl: '' })
  })
})
