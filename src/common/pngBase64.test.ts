/*
 * Feeds pngBase64 and pngDataUrl small hand-built texts and checks that both accept and refuse the
 * same ones.
 */
import { describe, expect, test } from 'vitest'
import { PNG_BASE64_MAX_CHARS, pngBase64, pngDataUrl } from './pngBase64'

const bytes = (...b: number[]) => btoa(String.fromCharCode(...b))
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * These 16 bytes encode to 24 characters ending in ==, enough for the first 12 that are decoded to
 * compare the signature.
 */
const png = bytes(...PNG_HEAD, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52)

describe('the Base64 PNG check of the QR picture', () => {
  // The JPEG row is well-formed Base64 and fails on the signature. The row with padding in the
  // middle still has 24 characters, so the pattern refuses it, not the length.
  test.each([
    ['a PNG', png, true],
    ['a PNG wrapped over lines', png.slice(0, 8) + '\r\n' + png.slice(8), true],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1), false],
    ['text that is not Base64', 'iVBORw0KGgo<script>', false],
    ['a data address', 'data:image/png;base64,' + png, false],
    ['a length Base64 cannot have', png + 'A', false],
    ['padding in the middle', png.slice(0, 10) + '==' + png.slice(12), false],
    ['empty', '', false],
    ['a number', 12, false],
    ['null', null, false],
  ])('%s', (_name, value, valid) => {
    expect(pngBase64(value) !== null).toBe(valid)
    expect(pngDataUrl(value)).toBe(valid ? `data:image/png;base64,${String(value).replace(/\r\n/g, '')}` : '')
  })

  test('a text over the size cap is refused though it starts like a PNG', () => {
    // Comes to 1,500,004 characters; the size test runs before the pattern and the decoding.
    const big = png + 'A'.repeat(PNG_BASE64_MAX_CHARS - png.length + 4)
    expect(pngBase64(big)).toBeNull()
  })
})
