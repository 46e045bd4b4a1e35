// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { UnreadablePicture } from './capture'
import { pageAsSvg } from './capturePage'

/**
 * Keep these bytes and the address below in step: the tests expect a reply made of the bytes to
 * come out as exactly that address.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const PNG_DATA = 'data:image/png;base64,iVBORw0KGgo='

/** Replies of the picture reads, by address; anything else is a network failure. */
function servePictures(replies: Record<string, { status?: number; type?: string }>) {
  const read = vi.fn(async (address: string) => {
    const reply = replies[address]
    // Real fetch also rejects with a TypeError when the network fails, whereas an error status
    // such as 404 still resolves, with ok false.
    if (!reply) throw new TypeError('Failed to fetch')
    const status = reply.status ?? 200
    return {
      ok: status < 400,
      status,
      blob: async () => new Blob([PNG_BYTES], { type: reply.type ?? 'image/png' }),
    }
  })
  vi.stubGlobal('fetch', read)
  return read
}

/** jsdom lays nothing out: elements marked data-off lie outside the screen, the others inside. */
function layOut(): void {
  // A plain function, not an arrow, because the answer depends on which element is measured.
  // closest also looks at ancestors, so marking a wrapper moves everything within it: top 5000
  // lies well below the 812 high screen used here.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const off = this.closest('[data-off]')
    const top = off ? 5000 : 10
    return { x: 10, y: top, left: 10, top, width: 100, height: 100, right: 110, bottom: top + 100 } as DOMRect
  })
}

const parse = (svg: string) => new DOMParser().parseFromString(svg, 'image/svg+xml')
const sources = (svg: string) => [...parse(svg).getElementsByTagName('img')].map((i) => i.getAttribute('src'))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The capture copies the whole document, so markup left behind would turn up in the next test's
  // picture.
  document.body.innerHTML = ''
})

test('the picture of the page stays valid XML when a comment in the page holds "--"', async () => {
  document.body.innerHTML = '<div class="page"><!-- lint-rule -- why --><p>进入游戏操作流程</p></div>'
  const svg = await pageAsSvg(375, 812)
  // Parsing broken XML does not throw; it yields a document with a parsererror element, so the
  // test has to look for that. The text check then shows that the content beside the comment
  // survived.
  const doc = parse(svg)
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  expect(doc.documentElement.textContent).toContain('进入游戏操作流程')
})

describe('pictures of the page in its picture', () => {
  test('a picture of another address on screen goes in as a data address, read once however often it shows', async () => {
    layOut()
    const read = servePictures({ 'https://img.test/qr.png': {} })
    document.body.innerHTML =
      '<img class="qr" src="https://img.test/qr.png"><img src="https://img.test/qr.png">' +
      `<img src="${PNG_DATA}"><div data-off><img src="https://img.test/below.png"></div>`
    const svg = await pageAsSvg(375, 812)
    // The order follows the markup, as the copy keeps the elements in document order.
    const [qr, again, inline, below] = sources(svg)
    expect(qr).toBe(PNG_DATA)
    expect(again).toBe(PNG_DATA)
    expect(inline).toBe(PNG_DATA)
    // Outside the screen: not in the picture, so not read either.
    expect(below).toMatch(/^data:image\/gif/)
    // One read covers both images of the same address; the data address and the picture off screen
    // cause none.
    expect(read.mock.calls.map(([address]) => address)).toEqual(['https://img.test/qr.png'])
    // Holds for the off-screen picture as well: its address must be gone from the copy, not merely
    // left unread.
    expect(svg).not.toContain('img.test')
  })

  test('a background picture on screen goes in as a data address too', async () => {
    layOut()
    servePictures({ 'https://img.test/bg.png': {} })
    document.body.innerHTML =
      '<div class="banner" style="background-image: url(https://img.test/bg.png)">横幅</div>'
    const svg = await pageAsSvg(375, 812)
    expect(svg).toContain(PNG_DATA)
    expect(svg).not.toContain('img.test')
  })

  test.each([
    ['an address that answers 404', { 'https://img.test/qr.png': { status: 404 } }],
    ['an address that answers no picture', { 'https://img.test/qr.png': { type: 'text/html' } }],
    ['an address that cannot be reached or read from here', {}],
  ])('%s fails the picture as unreadable', async (_name, replies) => {
    layOut()
    // The empty map of the last case makes the read itself reject with a TypeError, which must
    // still reach the caller as UnreadablePicture.
    servePictures(replies)
    document.body.innerHTML = '<img class="qr" src="https://img.test/qr.png">'
    await expect(pageAsSvg(375, 812)).rejects.toBeInstanceOf(UnreadablePicture)
  })

  test('a picture with no address shows nothing and reads nothing', async () => {
    layOut()
    // With no replies set up, any read would reject, so an empty src has to be skipped before
    // fetching.
    const read = servePictures({})
    document.body.innerHTML = '<img class="qr" src="">'
    await expect(pageAsSvg(375, 812)).resolves.toContain('<svg')
    expect(read).not.toHaveBeenCalled()
  })
})
