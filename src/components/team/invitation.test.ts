/*
 * Checks the two pure builders behind a team invitation: the link made from a base and an id, and
 * the WeChat message that carries a link. The link cases concentrate on characters that have a
 * meaning in a URL.
 */
import { describe, expect, test } from 'vitest'
import { SHARE_THUMBNAIL } from '@/config'
import { teamInviteLink, teamShareMessage } from './invitation'

describe('team invitation link', () => {
  test('for team 12: the base, the landing page with its two keys, then 12 and nothing after', () => {
    expect(teamInviteLink('12', 'https://app.test')).toBe(
      'https://app.test/#/pages/gameTeam/gameHome/teamShare/teamShare?from=invite_gameteam&id=12',
    )
  })

  test.each([
    ['a base with a trailing slash keeps one slash', 'https://app.test/', '7', 'https://app.test/#/pages'],
    ['an id carrying "&" adds no key', 'https://app.test', '1&from=x', 'id=1%26from%3Dx'],
    ['an id carrying "#" does not cut the link', 'https://app.test', '1#x', 'id=1%23x'],
  ])('%s', (_name, base, id, part) => {
    expect(teamInviteLink(id, base)).toContain(part)
    // The fixed path supplies the single `from=`. The id '1&from=x' becomes '1%26from%3Dx', whose
    // '=' is encoded, so it adds no second match.
    expect(teamInviteLink(id, base).match(/from=/g)).toHaveLength(1)
  })
})

describe('team share message', () => {
  test.each([['WXSceneSession'], ['WXSenceTimeline']] as const)(
    'scene %s carries the fixed message',
    (scene) => {
      expect(teamShareMessage(scene, 'https://app.test/x')).toEqual({
        provider: 'weixin',
        scene,
        type: 0,
        href: 'https://app.test/x',
        title: '澜驰电竞分享',
        summary: '你的好友邀请你加入他的战队，一起开黑，打比赛，赢奖金！',
        imageUrl: SHARE_THUMBNAIL,
      })
    },
  )
})
