import { platform } from '@/platform'

export interface ShareSettings {
  title: string
  path: string
  imageUrl: string
}

/**
 * What a shared link of the app carries: the home tab with the user's code as
 * the inviter's code, encoded so no stored text can add to the link; without a
 * stored code the link ends at "inviteCode=".
 */
export function shareSettings(): ShareSettings {
  return {
    title: '澜驰电竞赛事',
    path: '/pages/index/index?inviteCode=' + encodeURIComponent(platform.storage.get('userCode') ?? ''),
    imageUrl: '',
  }
}
