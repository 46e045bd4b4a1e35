import { op } from './define'

/** `postAppmobileCode`: 1 registration, 2 forgotten password, 3 SMS sign-in. */
export type SmsCodeType = 1 | 2 | 3

/** The reply of a sign-in: the token stored under "QX-Token". */
export interface SignInData {
  token: string
}

/** The handshake of an SMS code: the form sends `keyval` back with the typed code. */
export interface SmsCodeKey {
  keyval: string
}

export interface PasswordSignIn {
  username: string
  password: string
}

export interface SmsSignIn {
  username: string
  keyval: string
  code: string
}

export interface NewPasswordBySms {
  username: string
  password: string
  keyval: string
  code: string
}

export interface Registration extends NewPasswordBySms {
  /** The inviter's code; may be empty. */
  userCode: string
}

/** `postFindNewVersionInfo`: the newest version for a terminal type. */
export interface VersionInfo {
  currentVersion: string
  /** 1 forced, 0 optional. */
  isUpdate: number
  updateContext: string
  packageUrl: string
}

/** Sign-in, SMS codes, registration, passwords and the version record. */
export const accountOps = {
  postAppuserLogin: op<PasswordSignIn, SignInData>('/postAppuserLogin'),
  postLoginMobileCode: op<SmsSignIn, SignInData>('/postLoginMobileCode'),
  postAppmobileCode: op<{ type: SmsCodeType; mobile: string }, SmsCodeKey>('/postAppmobileCode'),
  postAppuserRegister: op<NewPasswordBySms, null>('/postAppuserRegister'),
  postRegisterUser: op<Registration, null>('/postRegisterUser'),
  postGouserRegister: op<{ password: string }, null>('/postGouserRegister'),
  postFindNewVersionInfo: op<{ terminalType: string }, VersionInfo>('/postFindNewVersionInfo'),
}
