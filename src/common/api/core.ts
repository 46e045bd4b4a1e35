import { op } from './define'
import type { ConfigEntry, UserInfo } from './types'

/** Operations of the app frame that many pages share. */
export const coreOps = {
  postFindUserInfo: op<void, UserInfo>('/postFindUserInfo'),
  postIsLogin: op<void, null>('/postIsLogin'),
  postLogout: op<void, null>('/postLogout'),
  postFindConfigByKey: op<{ configKey: string }, string>('/postFindConfigByKey'),
  postFindConfigByType: op<{ configType: string }, ConfigEntry[]>('/postFindConfigByType'),
}
