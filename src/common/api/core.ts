import { op } from './define'
import type { ConfigEntry, UserInfo } from './types'
import { list, nothing, text } from './read'
import { readConfigEntry, readUserInfo } from './types'

/** Operations of the app frame that many pages share. */
export const coreOps = {
  postFindUserInfo: op<void, UserInfo>('/postFindUserInfo', readUserInfo),
  postIsLogin: op<void, null>('/postIsLogin', nothing),
  postLogout: op<void, null>('/postLogout', nothing),
  postFindConfigByKey: op<{ configKey: string }, string>('/postFindConfigByKey', text),
  postFindConfigByType: op<{ configType: string }, ConfigEntry[]>(
    '/postFindConfigByType',
    list(readConfigEntry),
  ),
}
