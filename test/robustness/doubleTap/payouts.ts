/*
 * Describes the payout, Alipay binding and upgrade buttons as plain data for the double-tap check.
 * openRowPage turns a row into an open page: it scripts the replies, types the fields, then runs
 * the steps. doubleTapAll.ts collects the list by its export name, so `rows` must keep that name.
 */
import { ok } from '@test/backend'
import { tap, wait, type DoubleTapRow } from '../doubleTapRows'

const AMOUNTS = {
  postFindConfigByKey: ok('10|50|100'),
  postFindUserInfo: ok({ userId: 1, isVip: 1, usernameEncry: '138****0001' }),
}
/**
 * Typed before any step runs; the binding row adds the SMS code to these two, so it fills three
 * fields.
 */
const ALIPAY_FORM = { 'input[name=realname]': '张三', 'input[name=account]': 'zhang@example.com' }

/**
 * The binding row scripts a `keyval` and waits 2100 ms after the code tap, because that button
 * sends only after a delay of its own.
 */
export const rows: DoubleTapRow[] = [
  {
    name: 'ask for a prize-money payout',
    route: 'pages/me/bonus/bonus',
    replies: AMOUNTS,
    steps: [tap('.payout__chip'), tap('.payout__apply')],
    button: '.payout__alipay',
    op: 'postToWithdrawalBonus',
  },
  {
    name: 'exchange friend coins',
    route: 'pages/promote/withdrawal/withdrawal',
    replies: AMOUNTS,
    steps: [tap('.payout__chip'), tap('.payout__apply')],
    button: '.payout__alipay',
    op: 'postToWithdrawalComm',
  },
  {
    name: 'ask for the code that binds the Alipay account',
    route: 'pages/me/account/alipay',
    fill: ALIPAY_FORM,
    steps: [tap('.alipay__bind')],
    button: '.qx-sms-code',
    op: 'postSendMobileCode',
    sendsAfterMs: 2100,
  },
  {
    name: 'bind the Alipay account',
    route: 'pages/me/account/alipay',
    replies: { postSendMobileCode: ok({ keyval: 'k-1' }) },
    fill: { ...ALIPAY_FORM, 'input[name=code]': '123456' },
    steps: [tap('.alipay__bind'), tap('.qx-sms-code'), wait(2100)],
    button: '.alipay__confirm',
    op: 'postUpdateAlipayAccount',
  },
  {
    name: 'apply for the upgrade',
    route: 'pages/promote/team/team',
    replies: { postFindApplyInfo: ok({ state: '' }) },
    button: '.upgrade__button',
    text: '申请升级',
    op: 'postToApplyUpgrade',
  },
  {
    name: 'apply again after a refusal',
    route: 'pages/promote/team/team',
    replies: { postFindApplyInfo: ok({ state: 3, remark: '资料不全' }) },
    steps: [tap('.upgrade__button')],
    button: '.upgrade__resubmit',
    op: 'postToApplyUpgrade',
  },
]
