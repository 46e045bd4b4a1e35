import { px, showsOnScreen, type ElementPairs } from './capturePictures'

/**
 * Icon glyphs of a page copy, drawn for the capture. An SVG picture does not draw the page's
 * icon font (its glyphs come out as empty boxes), so each icon showing on screen is drawn here
 * with the font the live page has loaded, and the copy shows that drawing in place of its glyph.
 */

/** Marks a copied icon whose glyph was replaced by its drawing. */
export const GLYPH_MARK = 'data-capture-glyph'
/** The style the copy needs for the marked icons. */
export const GLYPH_STYLE = `[${GLYPH_MARK}]::before{content:none!important}`
/** Drawings are made at twice the page's size, as the capture is. */
const SCALE = 2

const unquote = (name: string) => name.trim().replace(/^(["'])(.*)\1$/, '$2')

/** The families of the web fonts the page has loaded (the icon fonts among them). */
function loadedFamilies(): Set<string> {
  const families = new Set<string>()
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts
  fonts?.forEach((face) => {
    if (face.status === 'loaded') families.add(unquote(face.family))
  })
  return families
}

/** The text of a `content` value ("\"\\e6e9\"" → the glyph), or null for none. */
function contentText(content: string): string | null {
  const m = /^(["'])([\s\S]*)\1$/.exec(content)
  if (!m) return null
  const text = m[2].replace(/\\(.)/g, '$1')
  return text === '' ? null : text
}

/**
 * Where the page puts the glyph's baseline, below the top of the icon's box: read from the live
 * page itself with an empty probe sitting on the icon's line (font metrics alone miss how the
 * line is set); the middle of the box when the page cannot tell.
 */
function baselineOf(icon: Element, top: number, height: number): number {
  const probe = document.createElement('span')
  probe.setAttribute('style', 'display:inline-block;width:0;height:0;vertical-align:baseline')
  icon.appendChild(probe)
  const at = probe.getBoundingClientRect().top - icon.getBoundingClientRect().top - top
  probe.remove()
  return at > 0 && at <= height ? at : height / 2
}

/** The glyph of one icon drawn as a picture the size of the icon's content box, or null. */
function drawGlyph(
  icon: Element,
  families: Set<string>,
): { src: string; width: number; height: number } | null {
  const own = getComputedStyle(icon)
  // Only an element set in a loaded web font can hold a glyph of one (its ::before inherits it).
  if (!own.fontFamily.split(',').some((name) => families.has(unquote(name)))) return null
  const glyph = getComputedStyle(icon, '::before')
  const family = unquote(glyph.fontFamily.split(',')[0] ?? '')
  if (!families.has(family)) return null
  const text = contentText(glyph.content)
  if (!text || !showsOnScreen(icon)) return null
  const box = icon.getBoundingClientRect()
  const left = px(own.paddingLeft) + px(own.borderLeftWidth)
  const top = px(own.paddingTop) + px(own.borderTopWidth)
  const width = box.width - left - px(own.paddingRight) - px(own.borderRightWidth)
  const height = box.height - top - px(own.paddingBottom) - px(own.borderBottomWidth)
  if (width <= 0 || height <= 0) return null
  const canvas = document.createElement('canvas')
  canvas.width = Math.ceil(width * SCALE)
  canvas.height = Math.ceil(height * SCALE)
  const g = canvas.getContext('2d')
  if (!g) return null
  g.scale(SCALE, SCALE)
  g.font = `${glyph.fontStyle} ${glyph.fontWeight} ${glyph.fontSize} ${glyph.fontFamily}`
  g.fillStyle = glyph.color
  g.fillText(text, 0, baselineOf(icon, top, height))
  return { src: canvas.toDataURL('image/png'), width, height }
}

/** Replaces the glyph of every icon showing on screen by its drawing, in the copy. */
export function drawGlyphs(pairs: ElementPairs): void {
  const families = loadedFamilies()
  if (!families.size) return
  for (const [live, copy] of pairs) {
    if (!(copy instanceof HTMLElement)) continue
    const drawn = drawGlyph(live, families)
    if (!drawn) continue
    const picture = copy.ownerDocument.createElement('img')
    picture.src = drawn.src
    picture.alt = ''
    // A block of its own in the icon's box: set on the line, the copy would place it by the
    // metrics of a stand-in font (the icon font does not load there).
    const inline = getComputedStyle(live).display === 'inline'
    picture.setAttribute(
      'style',
      `display:${inline ? 'inline-block' : 'block'};width:${drawn.width}px;height:${drawn.height}px`,
    )
    copy.setAttribute(GLYPH_MARK, '')
    copy.insertBefore(picture, copy.firstChild)
  }
}
