/*
 * Checks the unit conversion and the browser poster without loading real pictures or painting a
 * real canvas. The poster tests swap in a fake Image and a drawing context that logs each method
 * call into one array, so the order of drawing, and the fact that nothing is drawn before export,
 * can be compared as plain data. Globals and spies are put back after each test, so a stub never
 * reaches the next one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserCanvas, rpx } from './canvas'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Pictures load after a tick; one whose address holds "broken" fails. */
class FakeImage {
  naturalWidth = 0
  naturalHeight = 0
  crossOrigin: string | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  private address = ''
  get src() {
    return this.address
  }
  set src(value: string) {
    this.address = value
    // The handlers are looked up when the timer fires, so code may set them before or after src.
    // The sizes are filled in just before onload, and a failed picture keeps 0 by 0.
    setTimeout(() => {
      if (value.includes('broken')) return this.onerror?.()
      this.naturalWidth = 320
      this.naturalHeight = 160
      this.onload?.()
    }, 0)
  }
}

function recordingContext() {
  const calls: unknown[][] = []
  const g = {
    scale: (...a: unknown[]) => calls.push(['scale', ...a]),
    // The colour is read at the moment of the call, so a later change of fillStyle does not alter
    // entries already logged.
    fillRect: (...a: unknown[]) => calls.push(['fillRect', g.fillStyle, ...a]),
    drawImage: (img: FakeImage, ...a: unknown[]) => calls.push(['drawImage', img.src, ...a]),
    fillText: (...a: unknown[]) => calls.push(['fillText', g.fillStyle, g.font, g.textAlign, ...a]),
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(g as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
  return calls
}

describe('rpx', () => {
  test.each([
    [375, 750, 375],
    [375, 660, 330],
    [414, 750, 414],
    [414, 26, 14.352],
  ])('on a %spx screen %s units are %spx', (width, units, px) => {
    // Must come before the call, since rpx reads the width each time: 26 units at 414 give 26 *
    // 414 / 750 = 14.352.
    vi.stubGlobal('innerWidth', width)
    expect(rpx(units)).toBeCloseTo(px, 6)
  })
})

describe('browser poster', () => {
  test('draws the steps in the order asked, at export, and exports a PNG', async () => {
    vi.stubGlobal('Image', FakeImage)
    // A ratio of 3 is expected to end as scale(2, 2) below.
    vi.stubGlobal('devicePixelRatio', 3)
    const calls = recordingContext()
    const poster = browserCanvas.createPoster(330, 441)
    poster.fillRect('#1F1F2F', 0, 0, 330, 441)
    poster.drawImage('https://img.test/frame.png', 0, 0, 330, 441)
    poster.fillText('玩家', 62, 357, { color: '#C4C4C8', font: 13 })
    poster.drawImage('data:image/png;base64,QR', 235, 346, 80, 80)
    // The calls above only queue steps; the context is first touched by exportPng.
    expect(calls).toEqual([])

    expect(await poster.exportPng()).toBe('data:image/png;base64,AAAA')
    expect(calls).toEqual([
      ['scale', 2, 2],
      ['fillRect', '#1F1F2F', 0, 0, 330, 441],
      ['drawImage', 'https://img.test/frame.png', 0, 0, 330, 441],
      ['fillText', '#C4C4C8', expect.stringMatching(/^13px /), 'left', '玩家', 62, 357],
      ['drawImage', 'data:image/png;base64,QR', 235, 346, 80, 80],
    ])
  })

  test('a picture that cannot load fails the export; picture info gives its size', async () => {
    vi.stubGlobal('Image', FakeImage)
    recordingContext()
    const poster = browserCanvas.createPoster(100, 100)
    // Queuing a broken address does not fail; the error surfaces only at export.
    poster.drawImage('https://img.test/broken.png', 0, 0, 10, 10)
    await expect(poster.exportPng()).rejects.toThrow()
    await expect(browserCanvas.loadImage('https://img.test/broken.png')).rejects.toThrow()
    expect(await browserCanvas.loadImage('https://img.test/a.png')).toEqual({
      width: 320,
      height: 160,
      src: 'https://img.test/a.png',
    })
  })
})
