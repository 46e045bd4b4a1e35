/*
 * A stand-in font for Chinese text in the roads. The test machines have no Chinese font, so
 * Chromium draws every Chinese character as a narrow empty box, about a third as wide as it is on
 * a phone: a title that would run into its neighbour looks as if it fits. This font gives every
 * character of the Chinese ranges one square glyph a full em wide, with the ascent and descent of
 * the phones' Chinese fonts, so that widths, heights and wrapping are measured as on a phone.
 * `cjkFontFace()` is the style that puts it under the family names the app asks for.
 */

/** The Chinese ranges: punctuation and kana, the unified characters, the full-width forms. */
const RANGES: Array<[number, number]> = [
  [0x3000, 0x30ff],
  [0x4e00, 0x9fff],
  [0xff00, 0xffef],
]
const EM = 1000
const ASCENT = 1160
const DESCENT = 288

class Bytes {
  private readonly parts: number[] = []
  u8(v: number) {
    this.parts.push(v & 0xff)
    return this
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v)
  }
  u32(v: number) {
    return this.u16(v >>> 16).u16(v & 0xffff)
  }
  tag(text: string) {
    for (const c of text) this.u8(c.charCodeAt(0))
    return this
  }
  zeros(n: number) {
    for (let i = 0; i < n; i++) this.u8(0)
    return this
  }
  get length() {
    return this.parts.length
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts)
  }
}

/** The character map: every character of the ranges to glyph 1, through its glyph array. */
function cmap(): Uint8Array {
  const segments = [...RANGES, [0xffff, 0xffff] as [number, number]]
  const count = segments.length
  const sub = new Bytes()
  const glyphIds = RANGES.reduce((n, [a, b]) => n + b - a + 1, 0)
  const length = 16 + count * 8 + glyphIds * 2
  const power = 2 ** Math.floor(Math.log2(count))
  sub
    .u16(4)
    .u16(length)
    .u16(0)
    .u16(count * 2)
  sub
    .u16(power * 2)
    .u16(Math.log2(power))
    .u16((count - power) * 2)
  for (const [, end] of segments) sub.u16(end)
  sub.u16(0)
  for (const [start] of segments) sub.u16(start)
  // Every character goes through the glyph array to glyph 1; the last segment ends the table.
  for (let i = 0; i < count; i++) sub.u16(i === count - 1 ? 1 : 0)
  let before = 0
  segments.forEach(([start, end], i) => {
    if (i === count - 1) sub.u16(0)
    else {
      sub.u16(2 * (count - i) + 2 * before)
      before += end - start + 1
    }
  })
  for (let i = 0; i < glyphIds; i++) sub.u16(1)
  const table = new Bytes().u16(0).u16(1).u16(3).u16(1).u32(12)
  const head = table.done()
  const body = sub.done()
  const out = new Uint8Array(head.length + body.length)
  out.set(head)
  out.set(body, head.length)
  return out
}

/** Glyph 0 empty, glyph 1 a square a little inside the em. */
function glyf(): Uint8Array {
  const b = new Bytes()
  b.u16(1)
    .u16(100)
    .u16(-80 & 0xffff)
    .u16(900)
    .u16(800)
  b.u16(3).u16(0)
  for (let i = 0; i < 4; i++) b.u8(0x01)
  for (const dx of [100, 800, 0, -800]) b.u16(dx & 0xffff)
  for (const dy of [-80, 0, 880, 0]) b.u16(dy & 0xffff)
  b.zeros(b.length % 4 ? 4 - (b.length % 4) : 0)
  return b.done()
}

function name(): Uint8Array {
  const texts: Array<[number, string]> = [
    [1, 'Road CJK'],
    [2, 'Regular'],
    [3, 'Road CJK Regular'],
    [4, 'Road CJK'],
    [6, 'RoadCJK-Regular'],
  ]
  const b = new Bytes()
    .u16(0)
    .u16(texts.length)
    .u16(6 + texts.length * 12)
  let offset = 0
  for (const [id, text] of texts) {
    b.u16(3)
      .u16(1)
      .u16(0x409)
      .u16(id)
      .u16(text.length * 2)
      .u16(offset)
    offset += text.length * 2
  }
  for (const [, text] of texts) for (const c of text) b.u16(c.charCodeAt(0))
  return b.done()
}

/** The other tables: the font's metrics (one em of 1000 units), two glyphs, no hinting. */
function tables(glyphLength: number): Record<string, Uint8Array> {
  const os2 = new Bytes()
    .u16(4)
    .u16(EM)
    .u16(400)
    .u16(5)
    .u16(0)
    .zeros(20)
    .u16(0)
    .zeros(10)
    .u32(0)
    .u32(1 << 27)
    .u32(0)
    .u32(0)
    .tag('ROAD')
    .u16(0x40)
    .u16(RANGES[0][0])
    .u16(RANGES[RANGES.length - 1][1])
    .u16(ASCENT)
    .u16(-DESCENT & 0xffff)
    .u16(0)
    .u16(ASCENT)
    .u16(DESCENT)
    .u32(1 << 18)
    .u32(0)
    .u16(500)
    .u16(700)
    .u16(0)
    .u16(32)
    .u16(1)
  const head = new Bytes()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0)
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(EM)
    .zeros(16)
    .u16(100)
    .u16(-80 & 0xffff)
    .u16(900)
    .u16(800)
    .u16(0)
    .u16(8)
    .u16(2)
    .u16(0)
    .u16(0)
  const hhea = new Bytes()
    .u32(0x00010000)
    .u16(ASCENT)
    .u16(-DESCENT & 0xffff)
    .u16(0)
    .u16(EM)
    .u16(0)
    .u16(100)
    .u16(900)
    .u16(1)
    .u16(0)
    .u16(0)
    .zeros(8)
    .u16(0)
    .u16(2)
  const maxp = new Bytes().u32(0x00010000).u16(2).u16(4).u16(1).zeros(4).u16(2).zeros(16)
  const hmtx = new Bytes().u16(EM).u16(0).u16(EM).u16(100)
  const loca = new Bytes()
    .u16(0)
    .u16(0)
    .u16(glyphLength / 2)
  const post = new Bytes()
    .u32(0x00030000)
    .u32(0)
    .u16(-100 & 0xffff)
    .u16(50)
    .zeros(20)
  return {
    'OS/2': os2.done(),
    head: head.done(),
    hhea: hhea.done(),
    hmtx: hmtx.done(),
    loca: loca.done(),
    maxp: maxp.done(),
    post: post.done(),
  }
}

function checksum(data: Uint8Array): number {
  let sum = 0
  for (let i = 0; i < data.length; i += 4) {
    sum =
      (sum + ((data[i] << 24) | (data[i + 1] << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0))) >>> 0
  }
  return sum
}

/** The font file (TrueType). */
export function cjkFont(): Uint8Array {
  const glyphs = glyf()
  const all: Record<string, Uint8Array> = {
    ...tables(glyphs.length),
    cmap: cmap(),
    glyf: glyphs,
    name: name(),
  }
  const tags = Object.keys(all).sort()
  const padded = (n: number) => (n + 3) & ~3
  const headerLength = 12 + tags.length * 16
  const total = tags.reduce((n, t) => n + padded(all[t].length), headerLength)
  const font = new Uint8Array(total)
  const view = new DataView(font.buffer)
  const power = 2 ** Math.floor(Math.log2(tags.length))
  view.setUint32(0, 0x00010000)
  view.setUint16(4, tags.length)
  view.setUint16(6, power * 16)
  view.setUint16(8, Math.log2(power))
  view.setUint16(10, tags.length * 16 - power * 16)
  let offset = headerLength
  let headOffset = 0
  tags.forEach((t, i) => {
    const data = all[t]
    const at = 12 + i * 16
    for (let c = 0; c < 4; c++) font[at + c] = t.charCodeAt(c)
    view.setUint32(at + 4, checksum(data))
    view.setUint32(at + 8, offset)
    view.setUint32(at + 12, data.length)
    font.set(data, offset)
    if (t === 'head') headOffset = offset
    offset += padded(data.length)
  })
  view.setUint32(headOffset + 8, (0xb1b0afba - checksum(font)) >>> 0)
  return font
}

/** The families the app's text asks for Chinese in (app.css and the controls kit). */
const FAMILIES = ['PingFang SC', 'Microsoft YaHei', 'Hiragino Sans GB']

/** Style text: the stand-in font under each family name, for the Chinese ranges only. */
export function cjkFontFace(): string {
  const data = Buffer.from(cjkFont()).toString('base64')
  const range = RANGES.map(([a, b]) => `U+${a.toString(16)}-${b.toString(16)}`).join(', ')
  return FAMILIES.map(
    (family) =>
      `@font-face { font-family: '${family}'; src: url(data:font/ttf;base64,${data}) format('truetype'); unicode-range: ${range}; }`,
  ).join('\n')
}
