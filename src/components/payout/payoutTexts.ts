import type { RoutePath } from '@/kit'
import type { QueryInput } from '@/kit'

/** Prize money ("奖金") or friend coins ("好友币"): the two payout pages differ only in these. */
export type PayoutKind = 'bonus' | 'friendCoin'

export interface PayoutTexts {
  section: string
  records: { text: string; route: RoutePath; query: QueryInput }
  /** Shown after each chip's amount. */
  chipUnit: string
  customHeading: string
  placeholder: string
  button: string
  sheetTitle: string
  accountRow: string
  success: { title: string; text: string }
  /** The chips' selection when none is chosen. */
  none: string
  /** The toast of the refusal "未绑定提现账户". */
  unbound: string
}

const RECORDS: RoutePath = 'pages/promote/withdrawal/commissionDel/commissionDel'

export const PAYOUT_TEXTS: Record<PayoutKind, PayoutTexts> = {
  bonus: {
    section: '领奖',
    records: { text: '领奖记录', route: RECORDS, query: { params: '1' } },
    chipUnit: '元',
    customHeading: '澜驰会员领奖特权',
    placeholder: '请输入领奖金额',
    button: '申请领奖',
    sheetTitle: '请选择领奖方式',
    accountRow: '设置领奖账号',
    success: { title: '提示', text: '领奖申请提交成功，请等待审核' },
    none: '66',
    unbound: '请设置提现账户',
  },
  friendCoin: {
    section: '兑换',
    records: { text: '兑换记录', route: RECORDS, query: { params: '2' } },
    chipUnit: '',
    customHeading: '澜驰会员兑换特权',
    placeholder: '自定义兑换',
    button: '兑换',
    sheetTitle: '请选择账号',
    accountRow: '设置账号',
    success: { title: '提现成功', text: '提现申请提交成功，会员免手续费极速到账' },
    none: '-1',
    unbound: '未绑定提现账户',
  },
}

export const NO_ACCOUNT = '未绑定提现账户'
