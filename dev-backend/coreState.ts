/**
 * The state every feature shares: players, sign-in tokens, settings, stored
 * files and SMS codes. Types only; the seed and the handlers are in
 * features/core.ts.
 */

export interface User {
  userId: number
  userCode: string
  username: string
  password: string
  nickName: string
  hidPic: string
  isVip: number
  vipOverdueTime: string
  isDisable: number
  /** A code of the table, "" while none was chosen. */
  sex: number | ''
  profession: number | ''
  provinceId: number | string
  cityId: number | string
  provinceName: string
  cityName: string
  /** The code of the user who invited this one. */
  inviteCode: string
}

export interface StoredFile {
  type: string
  bytes: Buffer
  /** A page the back end wrote itself (a game room's page), shown as a page; uploads never are. */
  ownPage?: boolean
  /** Uploaded without a sign-in (a join application's pictures): kept in the small unsigned pool. */
  unsigned?: boolean
}

export interface SmsCode {
  phone: string
  code: string
  purpose: string
  expiresAt: number
  used: boolean
}

export interface CoreState {
  users: User[]
  /** token → userId */
  tokens: Map<string, number>
  /** configKey → value, for settings read by key */
  configs: Map<string, string>
  /** configType → entries, for settings read by type */
  configTypes: Map<string, Array<{ configKey: string; configValue: string }>>
  files: Map<string, StoredFile>
  /** keyval → code */
  smsCodes: Map<string, SmsCode>
  nextUserId: number
}
