/**
 * The amount of a payout: a chip of the fixed amounts or a typed amount (members
 * only). Amounts stay texts from chip or field to the request: never parsed.
 */
export interface AmountState {
  /** What the request sends. */
  amount: string
  /** The chosen chip's index, or the page's none-marker. */
  selected: number | string
  /** The custom field's text. */
  typed: string
}

/** The chips of the setting "10|50|100", in order; a missing or empty setting gives none. */
export function chipsOf(setting: string): string[] {
  return setting
    .split('|')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

export const initialAmount = (none: string): AmountState => ({ amount: '', selected: none, typed: '' })

/** A chip is highlighted when its index equals the selection ("1" equals 1). */
export const isChosen = (state: AmountState, index: number) => String(state.selected) === String(index)

export function pickChip(state: AmountState, index: number, chip: string): void {
  state.amount = chip
  state.selected = index
  state.typed = ''
}

/** Focusing the field un-highlights the chips; the amount stays until the player types. */
export function focusField(state: AmountState, none: string): void {
  state.selected = none
}

export function typeAmount(state: AmountState, text: string): void {
  state.typed = text
  state.amount = text
}

/** "全部": the whole balance, as the server sent it. */
export function fillAll(state: AmountState, balance: string, none: string): void {
  state.typed = balance
  state.amount = balance
  state.selected = none
}

/** Not a member: `isVip` 0, or null while the user record has not come. */
export const isNonMember = (isVip: number | null) => isVip === null || isVip === 0

/** The toast that stops a send, or null when the request may go out. */
export function refusalOf(state: AmountState, isVip: number | null): string | null {
  if (state.amount.trim() === '') return '请选择或输入金额'
  if (state.typed.trim() !== '' && isNonMember(isVip)) return '开通会员才可以自定义金额'
  return null
}
