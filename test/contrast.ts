/* Colour contrast as the accessibility rules measure it, for tests that check the app's colours. */

/** Red, green, blue and alpha of a colour as a style gives it ("#rrggbb", "rgb(...)" or "rgba(...)"). */
export function channels(colour: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim())
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1]
  const fn = /^rgba?\(([^)]+)\)$/.exec(colour.trim())
  if (!fn) throw new Error(`not a colour: ${colour}`)
  const [r, g, b, a = 1] = fn[1].split(',').map(Number)
  return [r, g, b, a]
}

/** A colour's red, green and blue, 0 to 255 (a pixel's channels, or more after them, are fine). */
export type Channels = ArrayLike<number>

const lin = (v: number) => {
  const s = v / 255
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}

/** The relative luminance of an opaque colour, or of the pixel at `at` of a row of pixels. */
export function luminance(c: Channels, at = 0): number {
  return 0.2126 * lin(c[at]) + 0.7152 * lin(c[at + 1]) + 0.0722 * lin(c[at + 2])
}

/** The contrast ratio of two luminances. */
export function ratioOf(l1: number, l2: number): number {
  return l1 > l2 ? (l1 + 0.05) / (l2 + 0.05) : (l2 + 0.05) / (l1 + 0.05)
}

/** The contrast ratio of two opaque colours, each its channels or a colour text. */
export function contrast(a: Channels | string, b: Channels | string): number {
  const [la, lb] = [a, b].map((c) => luminance(typeof c === 'string' ? channels(c) : c))
  return ratioOf(la, lb)
}
