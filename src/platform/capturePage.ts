/** Copies the page on screen into an SVG picture, for the browser's page capture. */
import { GLYPH_STYLE, drawGlyphs } from './captureGlyphs'
import { inlinePictures, px, type ElementPairs } from './capturePictures'

function styleText(): string {
  let css = ''
  for (const sheet of [...document.styleSheets]) {
    try {
      for (const rule of [...sheet.cssRules]) css += rule.cssText + '\n'
    } catch {
      // A sheet of another origin cannot be read; the picture goes without it.
    }
  }
  return css
}

/**
 * Animations would restart in the copy and freeze on their first frame (pages
 * half slid in); scroll bars, drawn as a desktop's in the copy, would not show on a phone.
 */
const STILL =
  '*,*::before,*::after{animation:none!important;transition:none!important;scrollbar-width:none!important}'

/** Each element of the live page with its copy (a deep clone has the same elements in the same order). */
function pairsOf(original: Element, copy: Element): ElementPairs {
  const from = [original, ...original.querySelectorAll('*')]
  const to = [copy, ...copy.querySelectorAll('*')]
  return from.map((el, i) => [el, to[i]] as const)
}

/**
 * A copy does not keep scroll positions: pull the first child of each scrolled box up (and
 * left) by the scrolled distance, the content after it follows. A margin moves the content as
 * scrolling does and nothing else: fixed bars and pop-ups inside stay where the screen shows them
 * (a transform would carry them along and measure them against the content).
 */
function keepScroll(pairs: ElementPairs): void {
  for (const [el, copy] of pairs) {
    const { scrollTop, scrollLeft } = el
    if (!scrollTop && !scrollLeft) continue
    const index = [...el.children].findIndex((child) => {
      const { position, display } = getComputedStyle(child)
      return display !== 'none' && position !== 'absolute' && position !== 'fixed'
    })
    const first = copy.children[index]
    if (index < 0 || !(first instanceof HTMLElement)) continue
    const own = getComputedStyle(el.children[index])
    first.style.marginTop = `${px(own.marginTop) - scrollTop}px`
    first.style.marginLeft = `${px(own.marginLeft) - scrollLeft}px`
  }
}

/**
 * The page as an SVG picture: the live document copied into a foreignObject
 * with the app's styles. Such a picture loads nothing from any address and
 * draws no web font, so the pictures showing on screen are read into the copy
 * as data addresses and the icons are drawn; rejects with `UnreadablePicture`
 * when a picture on screen cannot be read.
 */
export async function pageAsSvg(width: number, height: number): Promise<string> {
  const clone = document.documentElement.cloneNode(true) as HTMLElement
  const pairs = pairsOf(document.documentElement, clone)
  keepScroll(pairs)
  drawGlyphs(pairs)
  await inlinePictures(pairs)
  clone.querySelectorAll('script, link[rel="stylesheet"], style').forEach((el) => el.remove())
  // Comments draw nothing, and one holding "--" is not valid XML: the whole picture would fail.
  const comments = document.createTreeWalker(clone, NodeFilter.SHOW_COMMENT)
  const dropped: Node[] = []
  while (comments.nextNode()) dropped.push(comments.currentNode)
  dropped.forEach((node) => node.parentNode?.removeChild(node))
  const style = document.createElement('style')
  style.textContent = styleText() + STILL + GLYPH_STYLE
  clone.querySelector('head')?.appendChild(style)
  const html = new XMLSerializer().serializeToString(clone)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${html}</foreignObject></svg>`
  )
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the page picture did not load'))
    img.src = src
  })
}

/** Draws the page on screen, as it now shows, onto a new canvas of the screen's size. */
export async function drawPageOnCanvas(): Promise<HTMLCanvasElement> {
  const width = window.innerWidth
  const height = window.innerHeight
  const scale = Math.min(2, window.devicePixelRatio || 1)
  const svg = await pageAsSvg(width, height)
  const img = await loadImage('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  g.fillStyle = getComputedStyle(document.body).backgroundColor || '#1c1b23'
  g.fillRect(0, 0, canvas.width, canvas.height)
  g.scale(scale, scale)
  g.drawImage(img, 0, 0, width, height)
  return canvas
}

/** The canvas as a JPEG file. */
export async function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
  if (!blob) throw new Error('the picture could not be encoded')
  return blob
}
