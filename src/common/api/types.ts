import { id, num, numOrEmpty, record, text } from './read'
/**
 * Records the back end sends, shared by several pages, with each field's type as
 * it sends it. Pages still read them defensively: a field may be missing or of
 * another type on a bad day.
 */
export type Id = number | string

/** `postFindUserInfo`: the signed-in user. */
export interface UserInfo {
  userId: number
  userCode: string
  nickName: string
  hidPic: string
  /** 0 not a member, 1 member. */
  isVip: number
  vipOverdueTime: string
  /** 1 a disabled account. */
  isDisable: number
  username: string
  usernameEncry: string
  /** A code of the table, "" while none was chosen. */
  sex: number | ''
  profession: number | ''
  /** The region ids as the profile form sent them: numbers, or digit texts ("" for none). */
  provinceId: Id
  cityId: Id
  provinceName: string
  cityName: string
}

export interface ConfigEntry {
  configKey: string
  configValue: string
}

/** The `data` of a paged reply: one page of rows, the rows in all and the number of pages. */
export interface PageData<T> {
  rows: T[]
  total: number
  totalPage: number
}

/** The `data` of a list sent whole. */
export interface Rows<T> {
  rows: T[]
}

export const readUserInfo = record<UserInfo>({
  userId: num,
  userCode: text,
  nickName: text,
  hidPic: text,
  isVip: num,
  vipOverdueTime: text,
  isDisable: num,
  username: text,
  usernameEncry: text,
  sex: numOrEmpty,
  profession: numOrEmpty,
  provinceId: id,
  cityId: id,
  provinceName: text,
  cityName: text,
})
export const readConfigEntry = record<ConfigEntry>({ configKey: text, configValue: text })
