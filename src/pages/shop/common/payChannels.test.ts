/*
 * Checks the channel list and the web payment address as plain functions, with no app booted. The
 * list tests build a switch map, by hand or with allOn, and compare the labels in order. The
 * address tests compare the whole string, or expect null.
 */
import { describe, expect, test } from 'vitest'
import { listedChannels, PAY_CHANNELS, webPaymentAddress } from './payChannels'

const allOn = (value: string) => Object.fromEntries(PAY_CHANNELS.map((c) => [c.switchKey, value]))
const labels = (os: 'ios' | 'android' | 'web', switches: Record<string, string>) =>
  listedChannels(os, switches).map((c) => c.label)

describe('channel rows', () => {
  test.each([
    ['1', true],
    [' 1 ', true],
    ['0', false],
    ['2', false],
    ['', false],
    ['on', false],
  ])('a switch of %j lists its channel: %s', (value, listed) => {
    // The other five keys are missing, so the result is this one channel or nothing.
    const switches = { PaymentChannelSwitchWechat: value }
    expect(labels('android', switches)).toEqual(listed ? ['微信'] : [])
  })

  test('a missing key leaves its channel unlisted', () => {
    expect(labels('android', {})).toEqual([])
  })

  // Of the six channels, iOS loses the three marked "notIos" and keeps 3; the other systems lose
  // the Apple row and keep 5.
  test.each([
    ['ios', ['苹果支付', '人工充值', '奖金支付']],
    ['android', ['微信', '支付宝', '支付宝H5', '人工充值', '奖金支付']],
    ['web', ['微信', '支付宝', '支付宝H5', '人工充值', '奖金支付']],
  ] as const)('on %s with every switch on: %j', (os, expected) => {
    expect(labels(os, allOn('1'))).toEqual(expected)
  })

  test('the manual transfer uses the Alipay icon', () => {
    const icon = (c: string) => PAY_CHANNELS.find((r) => r.payChannel === c)!.icon
    expect(icon('people')).toBe(icon('alipay'))
  })
})

describe('web payment address', () => {
  test('the setting followed by the channel, the encoded order code and the source', () => {
    expect(webPaymentAddress('https://pay.test/h5', 'Halipay', 'TU0001')).toBe(
      'https://pay.test/h5?payChannel=Halipay&orderCode=TU0001&source=topUp',
    )
  })

  test('a "?" in the setting stays; an order code cannot add fields of its own', () => {
    // The outer spaces are trimmed, and "&", "=" and "#" become %26, %3D and %23, so the whole
    // code stays inside orderCode.
    expect(webPaymentAddress(' https://pay.test/h5?a=1 ', 'Halipay', 'X&source=evil#')).toBe(
      'https://pay.test/h5?a=1?payChannel=Halipay&orderCode=X%26source%3Devil%23&source=topUp',
    )
  })

  test.each(['javascript:alert(1)', 'file:///etc/passwd', '', null, 'pay.test/h5'])(
    'a setting of %j that is not http(s) gives no address',
    (link) => {
      expect(webPaymentAddress(link, 'Halipay', 'TU0001')).toBeNull()
    },
  )
})
