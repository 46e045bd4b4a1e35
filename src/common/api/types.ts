import { flag, id, num, record, text, type Reader } from './read'
/**
 * Records the back end sends, shared by several pages, with each field's type as
 * it sends it, and their readers: a reply is read once into its record.
 */
export type Id = number | string

/** `postFindUserInfo`: the signed-in user. */
export interface UserInfo {
  /** Handed on as sent; "" when missing (no user to open). */
  userId: Id
  userCode: string
  nickName: string
  hidPic: string
  /** 0 not a member, 1 member. */
  isVip: number
  vipOverdueTime: string
  /** 1 a disabled account (read as 1 from 1, "1" or true), else 0. */
  isDisable: number
  username: string
  usernameEncry: string
  /** A code of the table as sent (a number or its digits), "" while none was chosen; saved back unchanged. */
  sex: Id
  profession: Id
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

/** The back end sets the flag as 1, "1" or true. */
const disabledFlag: Reader<number> = (v) => (flag(v) ? 1 : 0)

export const readUserInfo = record<UserInfo>({
  userId: id,
  userCode: text,
  nickName: text,
  hidPic: text,
  isVip: num,
  vipOverdueTime: text,
  isDisable: disabledFlag,
  username: text,
  usernameEncry: text,
  sex: id,
  profession: id,
  provinceId: id,
  cityId: id,
  provinceName: text,
  cityName: text,
})
export const readConfigEntry = record<ConfigEntry>({ configKey: text, configValue: text })
