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

/** The relative luminance of an opaque colour's red, green and blue. */
function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The contrast ratio of two opaque colours, each its channels or a colour text. */
export function contrast(a: readonly number[] | string, b: readonly number[] | string): number {
  const [la, lb] = [a, b].map((c) => luminance(typeof c === 'string' ? channels(c) : c))
  const [hi, lo] = la > lb ? [la, lb] : [lb, la]
  return (hi + 0.05) / (lo + 0.05)
}
