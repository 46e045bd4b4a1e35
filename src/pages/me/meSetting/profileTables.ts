import { looseEq } from '@/common/loose'
import { asText } from '@/common/coerce'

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

const isEmpty = (v: unknown) => v === '' || v === null || v === undefined

/** The choice whose code equals `value` loosely; an empty value matches none. */
export function choiceOf(choices: Choice[], value: unknown): Choice | undefined {
  if (isEmpty(value)) return undefined
  return choices.find((c) => looseEq(c.code, value))
}

export function sexText(value: unknown): string {
  const c = choiceOf(SEX_CHOICES, value)
  return c ? SEX_SHORT[c.code] : '-'
}

export function professionText(value: unknown): string {
  return choiceOf(PROFESSION_CHOICES, value)?.text ?? '-'
}

/** "广东省-深圳市", or "-" without a province whatever the city holds. */
export function regionText(provinceName: unknown, cityName: unknown): string {
  const province = asText(provinceName)
  return province === '' ? '-' : `${province}-${asText(cityName)}`
}
