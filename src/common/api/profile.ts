import { op } from './define'
import type { Id } from './types'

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
  sex: number | string
  eliteToataishu: number | string
  eliteChijishu: number | string
  eliteHuojianglv: number | string
  eliteCansaishu: number | string
  eliteJiangjinshu: number | string
  eliteWeixin: string
  eliteQq: string
}

/** Honor of Kings figures of one kind of play (events or challenge rooms). */
export interface GloryStats {
  gloryToataishu: number | string
  gloryHuojiangshu: number | string
  gloryHuojianglv: number | string
  gloryCansaishu: number | string
  gloryJiangjinshu: number | string
  gloryWeixin: string
  gloryQq: string
}

export interface PersonalHomePage {
  elite: Partial<EliteStats> | null
  glory: Partial<GloryStats> | null
  gloryPactFight: Partial<GloryStats> | null
}

/** The user's own profile and a player's public statistics. */
export const profileOps = {
  postUpdateUserInfo: op<ProfileForm, unknown>('/postUpdateUserInfo'),
  postNpersonalHomePage: op<{ userId: Id }, PersonalHomePage>('/postNpersonalHomePage'),
}
