import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, normalize } from 'node:path'
import { iconSvg } from './icons.ts'
import { hostedPage } from './hostedPages.ts'

const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url))
const PALETTE = ['#fe2307', '#3b7cff', '#ffb020', '#21c17a', '#9b59ff']

/** A plain picture standing in for an interface picture of the operator's image store. */
function placeholderIcon(name: string): string {
  const hue = PALETTE[[...name].reduce((a, c) => a + c.charCodeAt(0), 0) % PALETTE.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
    `<rect width="64" height="64" rx="14" fill="#2a2935"/>` +
    `<circle cx="32" cy="32" r="14" fill="${hue}" opacity="0.85"/></svg>`
  )
}

/** Captions of the stand-in advert and card pictures, by file name. */
const CAPTIONS: Record<string, string> = {
  'banner-web': '新手指南 · 快速上手',
  'banner-route': '和平精英日常赛 火热报名中',
  'banner-none': '澜驰电竞 · 公平竞技',
  'banner-teams': '组建战队 · 一起开黑',
  // The only ways into the wallet and the purchase records: each says where it leads.
  'banner-wallet': '我的钱包',
  'banner-buy-records': '购买记录',
  'team-photo-1': '战队合影',
  'team-photo-2': '决赛现场',
  'team-photo-3': '冠军时刻',
  'popup-vip': '开通会员 尊享专属赛事',
  'pact-1v1': '1V1 约战',
  'pact-5v5': '5V5 约战',
  'type-elite-daily': '日常赛',
  'type-elite-weekly': '周赛',
  'type-glory-daily': '日常赛',
  'type-glory-vip': '会员赛',
  'banner-mall': '兑换商城 · 好物上新',
  'event-elite-daily': '和平精英 日常赛',
  'event-elite-weekly': '和平精英 周赛',
  'event-glory-daily': '王者荣耀 日常赛',
  'event-glory-vip': '王者荣耀 会员赛',
  'poster-1': '邀请好友 一起开黑',
  'poster-3': '澜驰电竞 等你来战',
  'poster-4': '组队参赛 赢取奖金',
}

/** The entry of a table by a name from the address: its own entries only, never `constructor` or `__proto__`. */
function ownEntry<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined
}

/** A name the image store answers: a picture file name, no folder (`goods-101-b.png`). */
const PICTURE_NAME = /^[\w-][\w.-]*\.(png|jpe?g|gif|svg|webp)$/i

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)
}

/** A wide banner, a tall pop-up poster or a card, drawn as a gradient with its caption. */
function placeholderArt(name: string): string | null {
  const base = name.replace(/\.[a-z]+$/i, '')
  const kind = base.startsWith('banner')
    ? 'banner'
    : base.startsWith('popup')
      ? 'popup'
      : base.startsWith('poster')
        ? 'poster'
        : base.startsWith('pact') ||
            base.startsWith('type') ||
            base.startsWith('event') ||
            base.startsWith('team-photo') ||
            base.startsWith('goods')
          ? 'card'
          : null
  if (!kind) return null
  const [w, h] =
    kind === 'banner'
      ? [690, 280]
      : kind === 'popup'
        ? [600, 800]
        : kind === 'poster'
          ? [660, 662]
          : [330, 200]
  const caption = escapeXml(ownEntry(CAPTIONS, base) ?? '澜驰电竞')
  const hue = PALETTE[[...base].reduce((a, c) => a + c.charCodeAt(0), 0) % PALETTE.length]
  const size = kind === 'popup' || kind === 'poster' ? 44 : kind === 'banner' ? 36 : 30
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hue}"/>` +
    `<stop offset="1" stop-color="#1c1a24"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.35}" fill="#ffffff" opacity="0.08"/>` +
    `<text x="${w / 2}" y="${h / 2 + size / 3}" font-size="${size}" font-weight="700" text-anchor="middle" ` +
    `fill="#ffffff" font-family="sans-serif">${caption}</text></svg>`
  )
}

/**
 * Static answers under "/user/static/": the hosted web pages and interface pictures (any picture
 * file name under app_icon/ is drawn, a stand-in where the store has none). Anything else, a name
 * that is no picture file under app_icon/ included, is missing: null, which the middleware answers 404.
 */
export function serveStatic(rest: string): { type: string; body: string | Buffer } | null {
  if (!rest.startsWith('static/')) return null
  const name = rest.slice('static/'.length)
  if (name.startsWith('app_icon/')) {
    const file = name.slice('app_icon/'.length)
    if (!PICTURE_NAME.test(file)) return null
    return { type: 'image/svg+xml', body: iconSvg(file) ?? placeholderArt(file) ?? placeholderIcon(file) }
  }
  const hosted = hostedPage(name)
  if (hosted) return { type: 'text/html;charset=UTF-8', body: hosted }
  const path = normalize(join(STATIC_DIR, name))
  if (!path.startsWith(STATIC_DIR) || !existsSync(path)) return null
  const types: Record<string, string> = {
    html: 'text/html;charset=UTF-8',
    webm: 'video/webm',
    mp4: 'video/mp4',
    png: 'image/png',
  }
  const type = ownEntry(types, path.split('.').pop() ?? '') ?? 'application/octet-stream'
  return { type, body: readFileSync(path) }
}
