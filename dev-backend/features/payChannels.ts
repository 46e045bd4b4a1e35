/** The top-up's payment channels (`payChannel`) and the server setting that switches each on. */
export type PayChannelCode = 'ios' | 'wechat' | 'alipay' | 'Halipay' | 'people' | 'BonusPay'

/** Keys of the settings group "PaymentChannelSwitch"; a channel is open when its value is "1". */
export const CHANNEL_SWITCH_KEYS: Record<PayChannelCode, string> = {
  ios: 'PaymentChannelSwitchApplePay',
  wechat: 'PaymentChannelSwitchWechat',
  alipay: 'PaymentChannelSwitchAlipay',
  Halipay: 'PaymentChannelSwitchAlipayH5',
  people: 'PaymentChannelSwitchArtificial',
  BonusPay: 'PaymentChannelSwitchBonusPay',
}
