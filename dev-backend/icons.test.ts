import { describe, expect, test } from 'vitest'
import { iconSvg } from './icons.ts'
import { serveStatic } from './static.ts'

const pictureOf = (name: string) => String(serveStatic(`static/app_icon/${name}`)?.body)

/** The relative luminance of a "#rrggbb" colour, 0 (black) to 1 (white). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

describe('interface pictures of the records, card bag and posters', () => {
  test.each([
    ['me-game-bg1.png', '王者荣耀'],
    ['me-game-bg2.png', '和平精英'],
    ['me-map1.png', '比赛地图 SG'],
    ['me-map5.png', '比赛地图 XD'],
    ['me-use.png', '已使用'],
    ['me-overdue.png', '已过期'],
    ['me-binding5.png', '澜驰电竞 邀请好友'],
    ['me-invitation1.png', '邀请好友 一起赢收益'],
  ])('%s is drawn with its caption "%s"', (name, caption) => {
    expect(iconSvg(name)).toContain(`>${caption}</text>`)
  })

  test.each(['me-binding3.png', 'me-binding4.png', 'me-binding6.png', 'me-medal.png'])(
    '%s has a stand-in of its own',
    (name) => expect(iconSvg(name)).not.toBeNull(),
  )

  // The referral card and its poster draw their texts in #1E1E1E: the card under them must be light.
  test.each(['me-invitation2.png', 'me-extension-mode.png'])('%s carries a light card', (name) => {
    const fills = [...iconSvg(name)!.matchAll(/<rect[^>]*fill="(#[0-9a-f]{6})"/gi)].map((m) => m[1])
    expect(fills.some((fill) => luminance(fill) > 0.8)).toBe(true)
  })
})

describe('interface pictures of the local image store', () => {
  // Two unnamed dots of colour left the player guessing which button leads where.
  test.each([
    ['me-engagement-btn1.png', '创建'],
    ['me-engagement-btn2.png', '记录'],
  ])('the room list floating button %s is drawn with its caption %s', (name, caption) => {
    expect(pictureOf(name)).toContain(`>${caption}</text>`)
  })
})
