/** The lists that show a balance's changes by `ChangeType`. */
export type ChangeList = 'diamond' | 'gold' | 'bonus'

export interface ChangeShown {
  sign: '+' | '-'
  /** Only the diamond list shows labels. */
  label: string
}

const plus = (label = ''): ChangeShown => ({ sign: '+', label })
const minus = (label = ''): ChangeShown => ({ sign: '-', label })

/** `ChangeType`: how a record changed a balance, as each list shows it; a code a list leaves out shows no amount there. */
const CHANGE_TYPES: Array<[code: number, shown: Partial<Record<ChangeList, ChangeShown>>]> = [
  [1, { diamond: plus('充值') }],
  [2, { gold: plus(), bonus: plus() }],
  [4, { diamond: minus('消费'), gold: minus() }],
  [5, { bonus: minus() }],
  [9, { gold: plus() }],
  [11, { diamond: minus('平台减少'), gold: minus(), bonus: minus() }],
  [12, { diamond: plus('平台增加'), gold: plus(), bonus: plus() }],
  [13, { gold: minus() }],
  [14, { gold: plus() }],
]

/** The sign and label of a `changeType` on a list, or null when the list does not name it. */
export function changeShown(list: ChangeList, code: number): ChangeShown | null {
  const row = CHANGE_TYPES.find(([c]) => c === code)
  return row?.[1][list] ?? null
}

/** `ReviewState` of a gold-deposit return or a payout; any other value shows no text. */
const REVIEW_STATES: Array<[code: number, text: string]> = [
  [1, '待审核'],
  [2, '审核通过'],
  [3, '审核拒绝'],
]

export function reviewStateText(code: number): string {
  return REVIEW_STATES.find(([c]) => c === code)?.[1] ?? ''
}

export const isRejected = (code: number): boolean => reviewStateText(code) === '审核拒绝'

/** `CapitalType`: 1 diamonds, 2 gold coins; further accounts are the back end's and show no unit. */
export function capitalUnit(code: number): string {
  if (code === 1) return '钻石'
  if (code === 2) return '金币'
  return ''
}
