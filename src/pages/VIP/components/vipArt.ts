/**
 * The membership pages' pictures, drawn as small SVGs of our own (the operator's
 * art is not part of the app): privilege icons, card illustrations and corners.
 */
const GOLD = '#e9b96e'
const PALETTE = [
  '#e9b96e',
  '#f5c542',
  '#ff8a3d',
  '#fe2307',
  '#9b59ff',
  '#3b7cff',
  '#21c17a',
  '#ff5fa2',
  '#5ab8ff',
]

const url = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`
const glyph = (x: number, y: number, size: number, fill: string, text: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="700" text-anchor="middle" fill="${fill}" font-family="sans-serif">${text}</text>`

/** The round icon of privilege `n` (1 to 9), with its one-character mark. */
export function privilegeIcon(n: number, mark: string): string {
  const colour = PALETTE[(n - 1) % PALETTE.length]
  return url(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${colour}" opacity="0.2"/>` +
      `<circle cx="24" cy="24" r="16" fill="${colour}"/>${glyph(24, 30, 16, '#1c1b23', mark)}</svg>`,
  )
}

/** The illustration at the right of privilege card `n`. */
export function illustration(n: number, mark: string): string {
  const colour = PALETTE[(n - 1) % PALETTE.length]
  return url(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect x="8" y="8" width="64" height="64" rx="16" fill="${colour}" opacity="0.25"/>` +
      `<rect x="18" y="18" width="44" height="44" rx="12" fill="${colour}"/>${glyph(40, 49, 24, '#1c1b23', mark)}</svg>`,
  )
}

/** The small numbered corner of privilege card `n`. */
export function corner(n: number): string {
  return url(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="M0 0h32L0 32z" fill="${GOLD}"/>${glyph(10, 14, 11, '#3a2a10', `V${n}`)}</svg>`,
  )
}

export const BANNER = url(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 280"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3a2a10"/><stop offset="1" stop-color="#1c1b23"/></linearGradient></defs>` +
    `<rect width="750" height="280" fill="url(#g)"/>${glyph(375, 150, 56, GOLD, '澜驰VIP')}${glyph(375, 210, 26, '#d1b98a', '尊享九大特权')}</svg>`,
)

/** The member logo after the nickname. */
export const MEMBER_LOGO = url(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 18"><rect width="40" height="18" rx="9" fill="${GOLD}"/>${glyph(20, 13, 11, '#3a2a10', 'VIP')}</svg>`,
)

/** The card's icon: gold for a member, grey otherwise. */
export function cardIcon(member: boolean): string {
  const colour = member ? GOLD : '#8a8994'
  return url(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="M4 10l6 6 6-10 6 10 6-6-3 16H7z" fill="${colour}"/></svg>`,
  )
}
