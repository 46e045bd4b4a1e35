/**
 * Stand-ins for the interface pictures of the operator's image store
 * (app_icon/...), drawn as small SVGs so the local app looks like the app.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/**
 * Here x is the middle of the words and y their baseline, not their centre, so callers pass a y
 * somewhat below the middle of the shape they label. The exact spelling `text-anchor="middle"`
 * matters: backdrop and the me-vip-open.png entry swap that substring for "start" to align
 * captions left, and if it were written differently those replacements would silently do nothing,
 * leaving the caption centred on x. The content goes into the markup as it is, so a caption must
 * not hold `<` or `&`.
 */
const text = (x: number, y: number, size: number, fill: string, content: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="700" text-anchor="middle" fill="${fill}" font-family="sans-serif">${content}</text>`

/**
 * Draws a head-and-shoulders figure in one colour. The full circle behind it uses the same colour
 * at 35% opacity, so the opaque figure stands out without a second parameter. The head ends at y
 * 36 (25 + 11) and the shoulders peak at y 38, which leaves a thin gap between them.
 */
function person(colour: string): string {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="${colour}" opacity="0.35"/>` +
      `<circle cx="32" cy="25" r="11" fill="${colour}"/><path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="${colour}"/>`,
  )
}

/**
 * Draws a button with fully rounded ends, since the corner radius is half the height. The label
 * scales with the height alone: at the default 40 the font is 18 and the baseline 26.8 (20 + 6.8);
 * at 28 they are 12.6 and 18.76. Nothing fits the label to the width, so a longer label needs a
 * larger `w` from the caller. The gradient id "p" is the same in each pill, which works while each
 * picture is its own document; two pills inlined in one page would share the first one's colours.
 */
function pill(label: string, from: string, to: string, w = 120, h = 40): string {
  return svg(
    w,
    h,
    `<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#p)"/>` +
      text(w / 2, h / 2 + h * 0.17, h * 0.45, '#fff', label),
  )
}

/**
 * The font size is `size * fontScale`, and the baseline sits 0.36 of that font size below the
 * centre so the label looks vertically centred. With the defaults the font is 18.24 and the
 * baseline about 30.6. A two-character Chinese label is roughly two font sizes wide, about 36 of
 * the 48 across, while single characters can take a scale of 0.5. Raise the scale only as far as
 * the label still fits inside the circle.
 */
function disc(label: string, colour: string, size = 48, fontScale = 0.38): string {
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>` +
      text(size / 2, size / 2 + size * fontScale * 0.36, size * fontScale, '#fff', label),
  )
}

function medal(place: number): string {
  // Places count from 1, so place 1 takes index 0 (gold), 2 silver and 3 bronze. Places 4 and 5
  // are blue, and the fallback gives the same blue to anything outside the list, including place
  // 0, whose index is -1.
  const colour = ['#f5c542', '#c9d1d9', '#d08a4a', '#6b8cff', '#6b8cff'][place - 1] ?? '#6b8cff'
  // The two ribbon tails end at y 14, exactly where the disc begins (34 - 20), so the medal seems
  // to hang from them. Moving or resizing the disc means changing the ribbon path as well.
  return svg(
    48,
    56,
    `<path d="M14 0h8l4 14h-8zM26 0h8l-4 14h-8z" fill="#fe2307"/><circle cx="24" cy="34" r="20" fill="${colour}"/>` +
      `<circle cx="24" cy="34" r="15" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>` +
      text(24, 41, 18, '#1c1a24', String(place)),
  )
}

/**
 * Draws line art on a faint tile of the same colour. `path` is SVG path data in the 48 by 48 space
 * of the tile and is stroked, never filled, so closed shapes show as outlines. The stroke is 3
 * wide and reaches 1.5 beyond the path on either side, so keep coordinates away from the edges.
 */
function glyph(path: string, colour: string): string {
  return svg(
    48,
    48,
    `<rect width="48" height="48" rx="12" fill="${colour}" opacity="0.18"/>` +
      `<path d="${path}" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/** A wide picture: a gradient with a caption at its top left, clear of what a page lays over its lower part. */
function backdrop(w: number, h: number, from: string, caption: string): string {
  // The pale circle scales with the picture and is meant to run over the top edge: at 690 by 240
  // its centre is (586.5, 60) and its radius 96, so it starts at y -36 and is cut off there. The
  // caption does not scale; it stays at x 36 and baseline 64 in size 34 for any width and height.
  // Replacing the anchor makes x 36 its left edge; otherwise half the caption would fall outside
  // the picture.
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="#1c1a24"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="20" fill="url(#b)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.25}" r="${h * 0.4}" fill="#fff" opacity="0.07"/>` +
      text(36, 64, 34, '#fff', caption).replace('text-anchor="middle"', 'text-anchor="start"'),
  )
}

/** A round stamp with a word, for used and expired cards. */
function stamp(word: string, colour: string): string {
  // The ring leaves about 55 units across inside its stroke, and a three-character Chinese word at
  // size 15 takes about 45. A fourth character would touch the ring unless the font shrinks.
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="none" stroke="${colour}" stroke-width="3"/>` +
      text(32, 38, 15, colour, word),
  )
}

/** The light card that the referral card and its poster draw dark texts on. */
const LIGHT_CARD = '#fff4e6'

/**
 * Maps a full file name, extension included, to a function that draws the picture only when
 * iconSvg asks for it. A .jpg name yields SVG text too. Names of the form me-no or me-map plus
 * digits are answered by patterns before this table is read, so an entry added under such a name
 * would never be used. The two pictures filled with LIGHT_CARD need a rect whose fill is a
 * six-digit hex colour of luminance above 0.8, which the icon tests check.
 */
const ICONS: Record<string, () => string> = {
  'me-game-bg1.png': () => backdrop(690, 240, '#c8962e', '王者荣耀'),
  'me-game-bg2.png': () => backdrop(690, 240, '#2e9c6a', '和平精英'),
  'me-use.png': () => stamp('已使用', '#8a8aa0'),
  'me-overdue.png': () => stamp('已过期', '#8a8aa0'),
  'me-binding3.png': () =>
    svg(31, 31, '<circle cx="15.5" cy="15.5" r="13" fill="#1c1a24" stroke="#fff" stroke-width="2"/>'),
  'me-binding6.png': () =>
    svg(
      31,
      31,
      '<circle cx="15.5" cy="15.5" r="14" fill="#fe2307"/><path d="M9 16l4.5 4.5L22 11" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  'me-binding4.png': () => svg(660, 883, '<rect width="660" height="883" rx="24" fill="#2a2935"/>'),
  'me-binding5.png': () => backdrop(660, 662, '#fe2307', '澜驰电竞 邀请好友'),
  // Centred below the transparent title bar that the referral page lays over it.
  'me-invitation1.png': () =>
    svg(
      750,
      430,
      '<defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fe2307"/><stop offset="1" stop-color="#1c1a24"/></linearGradient></defs>' +
        '<rect width="750" height="430" fill="url(#i)"/>' +
        text(375, 210, 52, '#fff', '邀请好友 一起赢收益'),
    ),
  'me-invitation2.png': () => svg(702, 634, `<rect width="702" height="634" rx="24" fill="${LIGHT_CARD}"/>`),
  'me-medal.png': () =>
    svg(
      75,
      90,
      '<path d="M22 0h12l6 26H28zM41 0h12l-6 26H35z" fill="#fe2307"/><circle cx="37.5" cy="58" r="28" fill="#f5c542"/>' +
        text(37.5, 67, 26, '#8a5a00', '荐'),
    ),
  'me-extension-mode.png': () =>
    svg(
      750,
      1044,
      '<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fe2307"/><stop offset="1" stop-color="#1c1a24"/></linearGradient></defs>' +
        '<rect width="750" height="1044" fill="url(#e)"/>' +
        text(375, 160, 52, '#fff', '邀请好友 一起赢收益') +
        `<rect x="24" y="320" width="702" height="680" rx="24" fill="${LIGHT_CARD}"/>`,
    ),
  'me-seize1.png': () =>
    svg(
      64,
      64,
      '<rect width="64" height="64" rx="10" fill="#2a2935"/><path d="M32 20v24M20 32h24" stroke="#8a8aa0" stroke-width="3" stroke-linecap="round"/>',
    ),
  'me-seize2.png': () => person('#8a8aa0'),
  'me-m-s.png': () => person('#8a8aa0'),
  'me-character1.png': () => person('#fe7a3d'),
  'me-king-sign-bg5.png': () => person('#4f8cff'),
  'me-king-sign-bg2.png': () => person('#ff4d4f'),
  'me-king-sign-bg4.png': () => pill('蓝方', '#2f6bff', '#6fa0ff'),
  'me-king-sign-bg3.png': () => svg(60, 40, text(30, 29, 24, '#f5c542', 'VS')),
  'me-king-sign-bg1.png': () => pill('红方', '#ff7a7a', '#fe2307'),
  'me-king-icon-bg.png': () =>
    svg(
      64,
      64,
      '<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c8962e"/><stop offset="1" stop-color="#5a3d12"/></linearGradient></defs><rect width="64" height="64" rx="14" fill="url(#k)"/>',
    ),
  'me-down.png': () => svg(20, 20, '<circle cx="10" cy="10" r="6" fill="#55546a"/>'),
  'me-down-s.png': () =>
    svg(
      20,
      20,
      '<circle cx="10" cy="10" r="9" fill="#fe2307" opacity="0.3"/><circle cx="10" cy="10" r="6" fill="#fe2307"/>',
    ),
  'me-game-head1.png': () => disc('王者', '#c8962e'),
  'me-game-head2.png': () => disc('和平', '#2e9c6a'),
  'me-qq.png': () => disc('QQ', '#1e9bf0', 32),
  'me-wechat.png': () => disc('微', '#22b14c', 32, 0.5),
  'me-vip.png': () => pill('VIP', '#f5c542', '#e09b2d', 64, 28),
  'me-vip-open.png': () =>
    svg(
      690,
      150,
      '<defs><linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#3a2c12"/><stop offset="1" stop-color="#8a6420"/></linearGradient></defs>' +
        '<rect width="690" height="150" rx="20" fill="url(#v)"/>' +
        text(48, 70, 34, '#f5c542', 'VIP').replace('text-anchor="middle"', 'text-anchor="start"') +
        text(48, 112, 26, '#f3e2b8', '澜驰会员 · 尊享专属赛事').replace(
          'text-anchor="middle"',
          'text-anchor="start"',
        ),
    ),
  'me-vip-no-open.png': () => pill('VIP', '#6b6b7a', '#4a4a58', 64, 28),
  'me-vip-open-btn.png': () => pill('立即开通', '#f5c542', '#e09b2d', 140, 44),
  'me-vip-interests-btn.png': () => pill('会员权益', '#f5c542', '#e09b2d', 140, 44),
  'me-logo.png': () => disc('澜驰', '#fe2307', 80, 0.3),
  'me-full.png': () =>
    svg(
      72,
      72,
      '<circle cx="36" cy="36" r="32" fill="none" stroke="#fe2307" stroke-width="4"/>' +
        text(36, 45, 24, '#fe2307', '已满'),
    ),
  'me-home-ad-cancel.png': () =>
    svg(
      40,
      40,
      '<circle cx="20" cy="20" r="18" fill="none" stroke="#fff" stroke-width="2"/><path d="M13 13l14 14M27 13L13 27" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>',
    ),
  'me-notice.png': () => glyph('M12 20h6l10-7v22l-10-7h-6zM33 18c3 3 3 9 0 12', '#f5c542'),
  'me-news-icon1.png': () => glyph('M24 12a8 8 0 0 1 8 8v7l3 5H13l3-5v-7a8 8 0 0 1 8-8zM21 36h6', '#4f8cff'),
  'me-news-icon2.png': () => glyph('M14 16h20v16H14zM14 16l10 8 10-8', '#fe7a3d'),
  'me-news-icon3.png': () => glyph('M16 34V22M24 34V14M32 34v-8', '#22b14c'),
  'me-news-icon4.png': () => glyph('M14 18h20v12H22l-6 5v-5h-2z', '#9b59ff'),
  'me-icon1.png': () => disc('¥', '#f5c542', 32, 0.5),
  'me-ticket-rows.png': () => glyph('M12 17h24v5a3 3 0 0 0 0 6v5H12v-5a3 3 0 0 0 0-6z', '#fe7a3d'),
  'me-card.png': () => glyph('M12 16h24v16H12zM12 21h24', '#4f8cff'),
  'me-wallet.png': () => glyph('M12 18h24v14H12zM28 25h4', '#f5c542'),
  'me-record.png': () => glyph('M16 16h16M16 24h16M16 32h10', '#22b14c'),
  'me-stars.png': () => glyph('M24 12l3.5 7.5 8 1-6 5.5 1.5 8-7-4-7 4 1.5-8-6-5.5 8-1z', '#f5c542'),
  'me-binding1.png': () =>
    glyph('M20 28l8-8M18 22l-3 3a4 4 0 0 0 6 6l3-3M30 26l3-3a4 4 0 0 0-6-6l-3 3', '#4f8cff'),
  'me-binding2.png': () =>
    glyph('M20 28l8-8M18 22l-3 3a4 4 0 0 0 6 6l3-3M30 26l3-3a4 4 0 0 0-6-6l-3 3', '#22b14c'),
  // The challenge list's floating buttons: to my records and to room creation.
  'me-engagement-btn1.png': () => disc('创建', '#fe2307', 56, 0.3),
  'me-engagement-btn2.png': () => disc('记录', '#4f8cff', 56, 0.3),
  // The goods mall: the stepper's buttons and the currencies' icons of the prices.
  'reduce.png': () => glyph('M14 24h20', '#8d8c96'),
  'add.png': () => glyph('M14 24h20M24 14v20', '#fe2307'),
  'mall-diamond.png': () => disc('钻', '#3b7cff', 32, 0.5),
  'mall-gold.png': () => disc('金', '#f5c542', 32, 0.5),
  'pay-alipay.png': () => disc('支', '#1677ff', 32, 0.5),
  'pay-wxpay.png': () => disc('微', '#22b14c', 32, 0.5),
  'sucess.png': () => disc('✓', '#21c17a', 96, 0.5),
  'me-order-address-line.png': () =>
    svg(750, 6, '<path d="M0 3h750" stroke="#fe2307" stroke-width="6" stroke-dasharray="40 16"/>'),
  'me-extension-no.png': () =>
    svg(
      160,
      160,
      '<circle cx="80" cy="80" r="70" fill="#2a2935"/>' +
        '<circle cx="80" cy="66" r="22" fill="#55546a"/>' +
        '<path d="M40 128c6-22 22-32 40-32s34 10 40 32" fill="#55546a"/>',
    ),
  // Referral and payout pages.
  'me-upgrade.png': () =>
    svg(
      375,
      90,
      '<defs><linearGradient id="u" x1="0" x2="1"><stop offset="0" stop-color="#fe2307"/><stop offset="1" stop-color="#ff9a3d"/></linearGradient></defs>' +
        '<rect width="375" height="90" rx="10" fill="url(#u)"/>' +
        text(187, 56, 30, '#fff', '升级代理 赚更多好友币'),
    ),
  'me-upgrade-bg.jpg': () =>
    svg(
      375,
      812,
      '<rect width="375" height="812" fill="#1c1a24"/>' +
        text(187, 200, 34, '#f5c542', '升级规则') +
        text(187, 260, 16, '#d1d1d3', '邀请好友满2人即可申请升级为代理') +
        text(187, 290, 16, '#d1d1d3', '机构审核通过后可登录代理后台'),
    ),
  'me-alipay.png': () => disc('支', '#1677ff', 32, 0.5),
  'me-purse.png': () => glyph('M12 18h24v14H12zM28 25h4M14 18l14-6 4 6', '#f5c542'),
}

/** The map codes in the order of the map pictures me-map1 to me-map5. */
const MAP_CODES = ['SG', 'YL', 'HD', 'SM', 'XD']

/** The stand-in picture for `name`, or null when it is not one of the app's known pictures. */
export function iconSvg(name: string): string | null {
  // Medals are drawn for any number: me-no3.png gives the bronze medal with a 3 on it, me-no12.png
  // a blue one. The digits are required right up to the extension, so me-notice.png, which also
  // starts with "me-no", does not match and falls through to the table.
  const medalMatch = /^me-no(\d+)\.png$/.exec(name)
  if (medalMatch) return medal(Number(medalMatch[1]))
  const mapMatch = /^me-map(\d+)\.png$/.exec(name)
  // Map numbers count from 1 and the codes from 0, so me-map1.png reads SG and me-map5.png reads
  // XD. A number without a code, such as me-map9.png, still returns a picture rather than null,
  // with only the general caption.
  if (mapMatch) return backdrop(690, 360, '#3b7cff', `比赛地图 ${MAP_CODES[Number(mapMatch[1]) - 1] ?? ''}`)
  // Names come from the address: only the table's own entries, never `constructor` or `__proto__`.
  return Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name]() : null
}
