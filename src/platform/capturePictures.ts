import { UnreadablePicture } from './unreadablePicture'

/**
 * The pictures of a page copy, made readable for the capture: a copy drawn as an SVG picture
 * loads nothing from any address, so every picture showing on screen is read here and put into
 * the copy as a data address. Pictures that do not show (hidden pages, outside the screen) are
 * blanked instead of read.
 */

/** Element pairs of the live page and its copy, in document order. */
export type ElementPairs = ReadonlyArray<readonly [live: Element, copy: Element]>

/** A computed length in pixels ("12.5px" is 12.5), 0 for none. */
export const px = (value: string) => parseFloat(value) || 0

export const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
/** A picture that takes longer than this to read fails the capture instead of holding it. */
const READ_TIMEOUT_MS = 15000

/** Whether an element shows on the screen now (a box of its own, inside the window). */
export function showsOnScreen(el: Element): boolean {
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false
  const box = el.getBoundingClientRect()
  if (box.width === 0 || box.height === 0) return false
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth
}

async function readAsDataAddress(address: string): Promise<string> {
  let picture: Blob
  try {
    const timeout =
      typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(READ_TIMEOUT_MS) : undefined
    const res = await fetch(address, { signal: timeout })
    if (!res.ok) throw new Error(String(res.status))
    picture = await res.blob()
  } catch {
    throw new UnreadablePicture(address)
  }
  if (!picture.type.startsWith('image/')) throw new UnreadablePicture(address)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new UnreadablePicture(address))
    reader.readAsDataURL(picture)
  })
}

const URL_IN_CSS = /url\((["']?)(.*?)\1\)/g
const needsReading = (address: string) => address !== '' && !address.startsWith('data:')

/** Reads every picture of the copy once, however often it shows; rejects with `UnreadablePicture`. */
export async function inlinePictures(pairs: ElementPairs): Promise<void> {
  const reads = new Map<string, Promise<string>>()
  const read = (address: string) => {
    let pending = reads.get(address)
    if (!pending) reads.set(address, (pending = readAsDataAddress(address)))
    return pending
  }
  const jobs: Array<Promise<void>> = []
  for (const [live, copy] of pairs) {
    if (live instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
      // An empty src attribute reads as the page's own address: such a picture shows nothing.
      const address = live.getAttribute('src') ? live.currentSrc || live.src : ''
      if (!needsReading(address)) continue
      copy.removeAttribute('srcset')
      if (!showsOnScreen(live)) copy.src = BLANK_PICTURE
      else jobs.push(read(address).then((data) => void (copy.src = data)))
      continue
    }
    if (!(copy instanceof HTMLElement)) continue
    const background = getComputedStyle(live).backgroundImage
    if (!background || !background.includes('url(')) continue
    const addresses = [...background.matchAll(URL_IN_CSS)].map((m) => m[2]).filter(needsReading)
    if (!addresses.length) continue
    if (!showsOnScreen(live)) {
      copy.style.backgroundImage = 'none'
      continue
    }
    jobs.push(
      Promise.all(addresses.map(read)).then((data) => {
        let i = 0
        copy.style.backgroundImage = background.replace(URL_IN_CSS, (whole, _q, address: string) =>
          needsReading(address) ? `url("${data[i++]}")` : whole,
        )
      }),
    )
  }
  await Promise.all(jobs)
}
