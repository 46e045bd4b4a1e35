import { execFileSync } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Download,
  type Locator,
  type Page,
} from 'playwright-core'
import { expect, inject } from 'vitest'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim()
}

export const baseUrl = () => inject('baseUrl')

export interface Road {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Every console line the app wrote, for the secrets check. */
  consoleLines: string[]
  /** Requests that left the machine (must stay empty). */
  offMachine: string[]
  /** Calls a dev control of the local back end ("reset", "clock", "signin", "log"...). */
  control<T = Record<string, unknown>>(command: string, body?: unknown): Promise<T>
  /**
   * Registers a secret the road uses (password, SMS code, pay password; tokens are
   * picked up by themselves): `close()` fails the road when one shows in a console line.
   */
  secret(value: string, kind?: string): void
  close(): Promise<void>
}

/** Secrets shorter than this are not looked for (they would match ordinary text). */
const MIN_SECRET_LENGTH = 4

/** The console lines that show a secret, with the secret masked, each with its kind. */
export function secretsInConsole(lines: string[], secrets: Map<string, string>): string[] {
  const looked = [...secrets].filter(([value]) => value.length >= MIN_SECRET_LENGTH)
  const found: string[] = []
  for (const line of lines) {
    const kinds = looked.filter(([value]) => line.includes(value)).map(([, kind]) => kind)
    if (!kinds.length) continue
    // The report itself must not show any of them.
    const masked = looked.reduce((text, [value]) => text.split(value).join('***'), line)
    found.push(`${[...new Set(kinds)].join(', ')} in console line: ${masked.slice(0, 300)}`)
  }
  return found
}

/** A phone-sized Chromium page on the app, with a fresh back end. */
export async function startRoad(
  options: { storage?: Record<string, string>; userAgent?: string } = {},
): Promise<Road> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  })
  const page = await context.newPage()
  const consoleLines: string[] = []
  const offMachine: string[] = []
  const secrets = new Map<string, string>()
  const secret = (value: unknown, kind = 'secret') => {
    if (typeof value === 'string' && value !== '' && !secrets.has(value)) secrets.set(value, kind)
  }
  secret(options.storage?.['QX-Token'], 'QX-Token')
  page.on('console', (msg) => consoleLines.push(msg.text()))
  page.on('request', (req) => {
    secret(req.headers()['token'], 'QX-Token')
    const url = new URL(req.url())
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol)) {
      offMachine.push(req.url())
    }
  })
  const base = baseUrl()
  const control = async <T>(command: string, body: unknown = {}): Promise<T> => {
    const res = await fetch(`${base}/user/__dev/${command}`, { method: 'POST', body: JSON.stringify(body) })
    return (await res.json()) as T
  }
  await control('reset')
  if (options.storage) await seedStorageOnce(context, options.storage)
  return {
    browser,
    context,
    page,
    consoleLines,
    offMachine,
    control,
    secret,
    async close() {
      // The token the app holds at the end counts too (signed in during the road).
      secret(await page.evaluate(() => localStorage.getItem('QX-Token')).catch(() => null), 'QX-Token')
      const leaks = secretsInConsole(consoleLines, secrets)
      await browser.close()
      if (leaks.length) throw new Error(`secrets in the console:\n${leaks.join('\n')}`)
    },
  }
}

/**
 * Puts `entries` into the app's storage before the road's first document loads, and only then: a
 * reload keeps what the app changed since (a player signed out stays signed out).
 */
export async function seedStorageOnce(
  context: BrowserContext,
  entries: Record<string, string>,
): Promise<void> {
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
  }, entries)
}

/** Signs a seeded player in for the road's first document (see `seedStorageOnce`); returns the token. */
export async function signInOnce(road: Road, username: string): Promise<string> {
  const storage = await signedInStorage(road, username)
  await seedStorageOnce(road.context, storage)
  return storage['QX-Token']
}

/** Signs a seeded player in through the dev control; the app reads the token from storage. */
export async function signedInStorage(road: Road, username: string): Promise<Record<string, string>> {
  const { token } = await road.control<{ token: string }>('signin', { username })
  road.secret(token, 'QX-Token')
  return { 'QX-Token': token, IsAgree: 'true' }
}

/** One API call to the local back end as the player of `token`, outside the app (to find or check seed data). */
export async function callApi<T = unknown>(
  op: string,
  body: Record<string, unknown>,
  token: string | null,
): Promise<{ status: number; msg: string; data: T }> {
  const res = await fetch(`${baseUrl()}/user/${op}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: number; msg: string; data: T }
}

/** What the screen shows in these boxes now, to hold a saved picture of the page against. */
export async function screenParts(page: Page, parts: Locator[]) {
  // Pop-ups slide and fade in: the screen is read once nothing moves any more.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0)
  return Promise.all(
    parts.map(async (part) => {
      const box = (await part.boundingBox())!
      return { box, shot: (await page.screenshot({ clip: box })).toString('base64') }
    }),
  )
}

/** The RGBA pixels of a PNG screenshot, four bytes a pixel, decoded by the page's browser. */
export async function pixelsOf(page: Page, png: Buffer): Promise<Uint8Array> {
  const raw = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    await img.decode()
    const canvas = document.createElement('canvas')
    ;[canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight]
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data
    // Handed back as base64: a byte array crosses to the road far faster as one text.
    let text = ''
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    return btoa(text)
  }, png.toString('base64'))
  return Buffer.from(raw, 'base64')
}

/**
 * How far a saved picture of the page (a download) is from the screen in each part: the mean
 * difference of the colour channels of small cells, 0 to 255. A part missing from the picture (a blank QR
 * picture, an icon drawn as an empty box) is far; the same drawing, JPEG-encoded, is close.
 */
export async function savedPictureDistance(
  page: Page,
  download: Download,
  parts: Awaited<ReturnType<typeof screenParts>>,
): Promise<number[]> {
  const saved = (await readFile((await download.path())!)).toString('base64')
  return page.evaluate(
    async ({ saved, parts }) => {
      const load = async (src: string) => {
        const img = new Image()
        img.src = src
        await img.decode()
        return img
      }
      const picture = await load(`data:image/jpeg;base64,${saved}`)
      const scale = picture.naturalWidth / window.innerWidth
      return Promise.all(
        parts.map(async ({ box, shot }) => {
          const screen = await load(`data:image/png;base64,${shot}`)
          const [w, h] = [screen.naturalWidth, screen.naturalHeight]
          const pixels = (draw: (g: CanvasRenderingContext2D) => void) => {
            const canvas = document.createElement('canvas')
            canvas.width = w
            canvas.height = h
            const g = canvas.getContext('2d')!
            draw(g)
            return g.getImageData(0, 0, w, h).data
          }
          const a = pixels((g) => g.drawImage(screen, 0, 0))
          const b = pixels((g) =>
            g.drawImage(
              picture,
              box.x * scale,
              box.y * scale,
              box.width * scale,
              box.height * scale,
              0,
              0,
              w,
              h,
            ),
          )
          // Compared in cells of a sixth of the part: a glyph drawn a pixel off stays close, a
          // missing picture or an empty box where a cross should be does not.
          const cell = Math.max(4, Math.floor(Math.min(w, h) / 6))
          let sum = 0
          let cells = 0
          for (let y = 0; y + cell <= h; y += cell) {
            for (let x = 0; x + cell <= w; x += cell) {
              for (let c = 0; c < 3; c++) {
                let d = 0
                for (let j = y; j < y + cell; j++) {
                  for (let i = x; i < x + cell; i++) d += a[(j * w + i) * 4 + c] - b[(j * w + i) * 4 + c]
                }
                sum += Math.abs(d) / (cell * cell)
              }
              cells++
            }
          }
          return sum / (cells * 3)
        }),
      )
    },
    { saved, parts },
  )
}

/** A saved picture of the page shows each part as the screen did (JPEG noise aside). */
export const LIKE_THE_SCREEN = 8

/**
 * The QR pop-up of room entry (WeChat area), once open: its steps and a real
 * picture; "保存图片" saves the page as a picture, with the QR picture and the
 * close mark in it, and the pop-up closes.
 */
export async function saveRoomQr(page: Page): Promise<void> {
  const popup = page.locator('.room-qr')
  await popup.waitFor()
  expect(await popup.textContent()).toContain('② 使用微信扫一扫打开二维码进入游戏')
  await expect
    .poll(() => popup.locator('.room-qr__img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  const parts = await screenParts(page, [
    popup.locator('.room-qr__img'),
    popup.locator('.van-popup__close-icon'),
  ])
  const download = page.waitForEvent('download')
  await popup.locator('.room-qr__save').tap()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/^lanchi-\d+\.jpg$/)
  await expect.poll(() => page.locator('.van-toast').textContent()).toContain('截图已保存到相册')
  await expect.poll(() => popup.isVisible()).toBe(false)
  for (const distance of await savedPictureDistance(page, saved, parts))
    expect(distance).toBeLessThan(LIKE_THE_SCREEN)
}

/** Signs a seeded player in and has every page of the road start with his token stored; returns the token. */
export async function signInForRoad(road: Road, username: string): Promise<string> {
  const storage = await signedInStorage(road, username)
  await road.context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
  return storage['QX-Token']
}
