import type { UpgradeApplication } from '@/common/api/promote'
import { isStatus } from '@/common/http'

/** What the upgrade page's one button does, by the application's `state`. */
export type UpgradeStep = 'apply' | 'waiting' | 'account' | 'reason'

export const STEP_BUTTON: Record<UpgradeStep, string> = {
  apply: '申请升级',
  waiting: '申请审核中',
  account: '查看账号信息',
  reason: '审核不通过，查看原因',
}

const STEPS: Record<number, UpgradeStep> = { 1: 'waiting', 2: 'account', 3: 'reason' }

/** 1 waiting, 2 approved, 3 refused; anything else, "" (none filed) too, is no application. */
export function stepOf(state: UpgradeApplication['state']): UpgradeStep {
  return (state !== '' && STEPS[state]) || 'apply'
}

export const NO_INVITER = '该用户没有上级'

/** The refusal of a player whom nobody invited: marked in `status`, or in `msg` of a 201. */
export function isNoInviter(failure: { status: unknown; msg: string }): boolean {
  return failure.status === NO_INVITER || (isStatus(failure.status, 201) && failure.msg === NO_INVITER)
}
