/*
 * Builds the list of the nine membership privileges from rows of text and adds pictures drawn by
 * vipArt.
 */
import { corner, illustration, privilegeIcon } from './vipArt'

/** The nine membership privileges, in the order of the grid and of the privileges page. */
export interface Privilege {
  title: string
  subtitle: string
  description: string
  icon: string
  illustration: string
  corner: string
}

/**
 * The one-character mark is only drawn into the icon and the illustration; it does not become a
 * field of Privilege.
 */
const ROWS: Array<[title: string, subtitle: string, description: string, mark: string]> = [
  ['专属领奖特权', '领奖门槛降低', '领奖门槛降低，自定义领奖金额', '奖'],
  ['专属每日领奖次数', '领奖次数增加', '每日领奖次数增加', '次'],
  ['VIP专属客服', '一对一在线客服', '专属一对一在线客服，解决问题快人一步', '客'],
  ['会员专享赛事', '领奖门槛降低', '独享高额赏金赛事，多种赛事任你选', '赛'],
  ['专属商城折扣', '商城购物折扣', '商城购物折扣，多种商品参与折扣', '折'],
  ['领奖免手续费', '领奖无手续费', '领奖无手续费，赚多少领多少', '免'],
  ['专享每日VIP奖励', '每日专享礼包', '每日专享礼包，多重福利等你领取', '礼'],
  ['专属尊贵标识', '尊贵会员标识', 'VIP钻石标识、应用于个人头像', '标'],
  ['专用领奖通道', '领奖加速', 'VIP独立的领奖通道，领奖加速', '速'],
]

/**
 * Pictures count from 1, so the first row gets the corner V1. Moving a row changes its colour and
 * number.
 */
export const PRIVILEGES: readonly Privilege[] = ROWS.map(([title, subtitle, description, mark], i) => ({
  title,
  subtitle,
  description,
  icon: privilegeIcon(i + 1, mark),
  illustration: illustration(i + 1, mark),
  corner: corner(i + 1),
}))
