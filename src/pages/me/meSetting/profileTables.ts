import type { Id } from '@/common/api/types'

export interface Choice {
  code: number
  text: string
}

/** `SexCode`: the profile shows "男"/"女", the choice list "男生"/"女生". */
export const SEX_CHOICES: Choice[] = [
  { code: 1, text: '男生' },
  { code: 2, text: '女生' },
]
const SEX_SHORT: Record<number, string> = { 1: '男', 2: '女' }

/** `ProfessionCode`, in code order. */
export const PROFESSION_CHOICES: Choice[] = [
  { code: 1, text: '小学生' },
  { code: 2, text: '初中生' },
  { code: 3, text: '高中生' },
  { code: 4, text: '大学生' },
  { code: 5, text: '白领' },
  { code: 6, text: '小老板' },
]

/**
 * The choice of the code `value` holds: the profile keeps the code as the back end sent it,
 * a number or its digits ("3"). An empty value matches none.
 */
export function choiceOf(choices: Choice[], value: Id | undefined): Choice | undefined {
  if (value === undefined) return undefined
  const text = String(value).trim()
  if (text === '') return undefined
  return choices.find((c) => c.code === Number(text))
}

export function sexText(value: Id | undefined): string {
  const c = choiceOf(SEX_CHOICES, value)
  return c ? SEX_SHORT[c.code] : '-'
}

export function professionText(value: Id | undefined): string {
  return choiceOf(PROFESSION_CHOICES, value)?.text ?? '-'
}

/** "广东省-深圳市", or "-" without a province whatever the city holds. */
export function regionText(provinceName: string, cityName: string): string {
  return provinceName === '' ? '-' : `${provinceName}-${cityName}`
}
