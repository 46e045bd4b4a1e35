import type { PayChannel } from '@/common/api/shop'
import { looseEq } from '@/common/loose'
import { isWebUrl } from '@/common/safeUrl'
import type { OsName } from '@/platform/runtime'
import alipayIcon from '@/static/image/shop/alipay.svg'
import applepayIcon from '@/static/image/shop/applepay.svg'
import cashIcon from '@/static/image/shop/cash.svg'
import wechatIcon from '@/static/image/shop/wechat.svg'

/** Where a channel may be listed: only on iOS, only elsewhere, or on any system. */
type Systems = 'ios' | 'notIos' | 'any'

export interface PayChannelRow {
  payChannel: PayChannel
  label: string
  icon: string
  /** Key of its switch in the settings group "PaymentChannelSwitch". */
  switchKey: string
  systems: Systems
}

/** `PayChannel`, in the order the pop-up lists them. */
export const PAY_CHANNELS: readonly PayChannelRow[] = [
  {
    payChannel: 'ios',
    label: '苹果支付',
    icon: applepayIcon,
    switchKey: 'PaymentChannelSwitchApplePay',
    systems: 'ios',
  },
  {
    payChannel: 'wechat',
    label: '微信',
    icon: wechatIcon,
    switchKey: 'PaymentChannelSwitchWechat',
    systems: 'notIos',
  },
  {
    payChannel: 'alipay',
    label: '支付宝',
    icon: alipayIcon,
    switchKey: 'PaymentChannelSwitchAlipay',
    systems: 'notIos',
  },
  {
    payChannel: 'Halipay',
    label: '支付宝H5',
    icon: alipayIcon,
    switchKey: 'PaymentChannelSwitchAlipayH5',
    systems: 'notIos',
  },
  // The manual-transfer row uses the Alipay icon.
  {
    payChannel: 'people',
    label: '人工充值',
    icon: alipayIcon,
    switchKey: 'PaymentChannelSwitchArtificial',
    systems: 'any',
  },
  {
    payChannel: 'BonusPay',
    label: '奖金支付',
    icon: cashIcon,
    switchKey: 'PaymentChannelSwitchBonusPay',
    systems: 'any',
  },
]

export const SWITCH_KEYS = PAY_CHANNELS.map((c) => c.switchKey)
export const CHANNEL_SWITCH_TYPE = 'PaymentChannelSwitch'
/** The pop-up's event that tells the top-up page to read its plans and balance again. */
export const RELOAD_EVENT = 'postFindTopUpAmountList'

function fitsSystem(systems: Systems, os: OsName): boolean {
  if (systems === 'any') return true
  return (os === 'ios') === (systems === 'ios')
}

/**
 * The channels the pop-up lists: a channel whose switch (a setting's text) equals 1
 * (loosely: "1", " 1 "; "0", "2", "" and a missing key hide it) on a system it serves.
 */
export function listedChannels(os: OsName, switches: Partial<Record<string, string>>): PayChannelRow[] {
  return PAY_CHANNELS.filter((c) => {
    const value = switches[c.switchKey]
    // looseEq reads "" as 0, so only a real 1 lists the channel.
    return fitsSystem(c.systems, os) && value !== undefined && value !== '' && looseEq(value, 1)
  })
}

/**
 * The Alipay web payment address: the setting's value followed by "?payChannel=",
 * the channel, "&orderCode=", the order code and "&source=topUp" — the values
 * encoded, so an order code cannot add fields of its own. Null when the setting
 * is not an http(s) address.
 */
export function webPaymentAddress(link: unknown, payChannel: PayChannel, orderCode: string): string | null {
  if (!isWebUrl(link)) return null
  const channel = encodeURIComponent(payChannel)
  return `${link.trim()}?payChannel=${channel}&orderCode=${encodeURIComponent(orderCode)}&source=topUp`
}
