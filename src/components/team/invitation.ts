import type { ShareMessage } from '@/platform/share'
import { SHARE_THUMBNAIL, WEB_BUILD_BASE } from '@/config'

/** The landing page of a team invitation, with the two keys the app link reads. */
export const TEAM_SHARE_PATH = '/#/pages/gameTeam/gameHome/teamShare/teamShare?from=invite_gameteam&id='

/**
 * A team's invitation link. The id is encoded, so an id carrying "&" or "#"
 * can never add keys to the link or cut it short (a plain id is unchanged).
 */
export function teamInviteLink(warbandId: string, base: string = WEB_BUILD_BASE): string {
  return `${base.replace(/\/+$/, '')}${TEAM_SHARE_PATH}${encodeURIComponent(warbandId)}`
}

export type ShareScene = ShareMessage['scene']

/** The message a team invitation shares to WeChat; only the scene differs between chat and timeline. */
export function teamShareMessage(scene: ShareScene, link: string): ShareMessage {
  return {
    provider: 'weixin',
    scene,
    type: 0,
    href: link,
    title: '澜驰电竞分享',
    summary: '你的好友邀请你加入他的战队，一起开黑，打比赛，赢奖金！',
    imageUrl: SHARE_THUMBNAIL,
  }
}
