/** Copies the page on screen into an SVG picture, for the browser's page capture. */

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

const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
/**
 * Animations would restart in the copy and freeze on their first frame (pages
 * half slid in); scroll bars, drawn as a desktop's in the copy, would not show on a phone.
 */
const STILL =
  '*,*::before,*::after{animation:none!important;transition:none!important;scrollbar-width:none!important}'

/** A copy does not keep scroll positions: shift the content of each scrolled box instead. */
function keepScroll(original: Element, copy: Element): void {
  const from = [original, ...original.querySelectorAll('*')]
  const to = [copy, ...copy.querySelectorAll('*')]
  from.forEach((el, i) => {
    const { scrollTop, scrollLeft } = el
    if (!scrollTop && !scrollLeft) return
    for (const child of [...to[i].children]) {
      if (child instanceof HTMLElement) child.style.translate = `${-scrollLeft}px ${-scrollTop}px`
    }
  })
}

/**
 * The page as an SVG picture: the live document copied into a foreignObject
 * with the app's styles. Pictures of other addresses cannot load inside such
 * a picture and are left blank; the QR picture is a data address and shows.
 */
export function pageAsSvg(width: number, height: number): string {
  const clone = document.documentElement.cloneNode(true) as HTMLElement
  keepScroll(document.documentElement, clone)
  clone.querySelectorAll('script, link[rel="stylesheet"], style').forEach((el) => el.remove())
  // Comments draw nothing, and one holding "--" is not valid XML: the whole picture would fail.
  const comments = document.createTreeWalker(clone, NodeFilter.SHOW_COMMENT)
  const dropped: Node[] = []
  while (comments.nextNode()) dropped.push(comments.currentNode)
  dropped.forEach((node) => node.parentNode?.removeChild(node))
  clone.querySelectorAll('img').forEach((img) => {
    if (!img.src.startsWith('data:')) img.src = BLANK_PICTURE
  })
  const style = document.createElement('style')
  style.textContent = styleText() + STILL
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
  const svg = pageAsSvg(width, height)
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
