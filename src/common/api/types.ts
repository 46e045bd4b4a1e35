/** Records the back end sends, shared by several pages. Fields may be missing or of loose type. */
export type Id = number | string

/** `postFindUserInfo`: the signed-in user. */
export interface UserInfo {
  userId: Id
  userCode: string
  nickName: string
  hidPic: string
  /** 0 not a member, 1 member (number or text). */
  isVip: number | string
  vipOverdueTime: string
  isDisable: number | boolean | string
  username: string
  usernameEncry: string
  sex: number | string
  profession: number | string
  provinceId: Id
  cityId: Id
  provinceName: string
  cityName: string
}

export interface ConfigEntry {
  configKey: string
  configValue: string
}

/** The `data` of a paged reply. */
export interface PageData<T> {
  rows: T[]
  totalPage?: number | string
  total?: number | string
}
