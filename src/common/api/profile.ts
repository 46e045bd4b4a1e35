import { op } from './define'
import type { Id } from './types'
import { id, nothing, num, numOrEmpty, optional, orNull, record, text } from './read'

/** The editable part of `UserInfo`, always sent whole, in this order. */
export interface ProfileForm {
  hidPic: string
  nickName: string
  sex: number | string
  provinceId: Id
  cityId: Id
  profession: number | string
  provinceName: string
  cityName: string
}

export const PROFILE_FIELDS = [
  'hidPic',
  'nickName',
  'sex',
  'provinceId',
  'cityId',
  'profession',
  'provinceName',
  'cityName',
] as const satisfies ReadonlyArray<keyof ProfileForm>

/** Peace Elite figures of the personal home page, with the player's header. */
export interface EliteStats {
  hidPic: string
  nickName: string
  userCode: string
  sex: number | ''
  eliteToataishu: number
  eliteChijishu: number
  /** A rate as text ("35%"). */
  eliteHuojianglv: string
  eliteCansaishu: number
  /** Yuan as text ("260.00"); 0 for a player who has won none. */
  eliteJiangjinshu: number | string
  /** The game accounts; absent or null for none bound (its line still shows, empty). */
  eliteWeixin?: string
  eliteQq?: string
}

/** Honor of Kings figures of one kind of play (events or challenge rooms). */
export interface GloryStats {
  gloryToataishu: number
  gloryHuojiangshu: number
  /** A rate as text ("28%"). */
  gloryHuojianglv: string
  gloryCansaishu: number
  /** Yuan as text ("120.00"); 0 for a player who has won none. */
  gloryJiangjinshu: number | string
  /** As `eliteWeixin`, `eliteQq`. */
  gloryWeixin?: string
  gloryQq?: string
}

export interface PersonalHomePage {
  elite: EliteStats | null
  glory: GloryStats | null
  gloryPactFight: GloryStats | null
}

export const readEliteStats = record<EliteStats>({
  hidPic: text,
  nickName: text,
  userCode: text,
  sex: numOrEmpty,
  eliteToataishu: num,
  eliteChijishu: num,
  eliteHuojianglv: text,
  eliteCansaishu: num,
  eliteJiangjinshu: id,
  eliteWeixin: optional(text),
  eliteQq: optional(text),
})
export const readGloryStats = record<GloryStats>({
  gloryToataishu: num,
  gloryHuojiangshu: num,
  gloryHuojianglv: text,
  gloryCansaishu: num,
  gloryJiangjinshu: id,
  gloryWeixin: optional(text),
  gloryQq: optional(text),
})
export const readPersonalHomePage = record<PersonalHomePage>({
  elite: orNull(readEliteStats),
  glory: orNull(readGloryStats),
  gloryPactFight: orNull(readGloryStats),
})

/** The user's own profile and a player's public statistics. */
export const profileOps = {
  postUpdateUserInfo: op<ProfileForm, null>('/postUpdateUserInfo', nothing),
  postNpersonalHomePage: op<{ userId: Id }, PersonalHomePage>('/postNpersonalHomePage', readPersonalHomePage),
}
