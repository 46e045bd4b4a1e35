import { op } from './define'
import { nothing, num, record, text } from './read'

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

export const readSignInData = record<SignInData>({ token: text })
export const readSmsCodeKey = record<SmsCodeKey>({ keyval: text })
export const readVersionInfo = record<VersionInfo>({
  currentVersion: text,
  isUpdate: num,
  updateContext: text,
  packageUrl: text,
})

/** Sign-in, SMS codes, registration, passwords and the version record. */
export const accountOps = {
  postAppuserLogin: op<PasswordSignIn, SignInData>('/postAppuserLogin', readSignInData),
  postLoginMobileCode: op<SmsSignIn, SignInData>('/postLoginMobileCode', readSignInData),
  postAppmobileCode: op<{ type: SmsCodeType; mobile: string }, SmsCodeKey>(
    '/postAppmobileCode',
    readSmsCodeKey,
  ),
  postAppuserRegister: op<NewPasswordBySms, null>('/postAppuserRegister', nothing),
  postRegisterUser: op<Registration, null>('/postRegisterUser', nothing),
  postGouserRegister: op<{ password: string }, null>('/postGouserRegister', nothing),
  postFindNewVersionInfo: op<{ terminalType: string }, VersionInfo>(
    '/postFindNewVersionInfo',
    readVersionInfo,
  ),
}
