import { deflateSync } from 'node:zlib'
import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse, ReplyError } from '../reply.ts'
import { eventsOf, eventStateAt, type EventRecord } from './events.ts'
import { optionalText } from '../fields.ts'
import { ownPageAddress } from './uploads.ts'

/**
 * Game rooms of events. The operator creates an event's room a little after
 * the room stage begins; from then on a signed-up player gets its address and,
 * for Honor of Kings, a QR picture. The address is a small waiting page of this
 * back end, so a local run never leaves the machine.
 */
export const ROOM_SETUP_MS = 60_000

const crcTable = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * A QR-like picture for a room: finder squares in three corners and a pattern
 * from the room's id between them. It is a picture only; this stand-in does not
 * encode a readable code.
 */
export function roomQrPng(seed: number, modules = 25, scale = 6): Buffer {
  const size = modules * scale
  const dark = (x: number, y: number): boolean => {
    const finder = (fx: number, fy: number) => {
      const dx = x - fx
      const dy = y - fy
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
      return ring !== 2
    }
    const f = finder(0, 0) ?? finder(modules - 7, 0) ?? finder(0, modules - 7)
    if (f !== null) return f
    if (x === 7 || y === 7 || x === modules - 8 || y === modules - 8) return false
    const h = Math.imul((x * 73856093) ^ (y * 19349663) ^ (seed * 83492791), 0x9e3779b1) >>> 0
    return (h >>> 13) % 2 === 0
  }
  const rows: Buffer[] = []
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(size + 1)
    row[0] = 0
    for (let px = 0; px < size; px++)
      row[px + 1] = dark(Math.floor(px / scale), Math.floor(py / scale)) ? 0 : 255
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 0 // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function roomPage(e: EventRecord): string {
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>赛事房间 ${e.eventId}</title>` +
    '<body style="margin:0;padding:35vh 16px 0;background:#1c1b23;color:#fff;font:15px sans-serif;text-align:center">' +
    `<p>赛事房间 ${e.eventId}</p><p style="color:#9c9c9c">游戏内房间已创建，请在游戏中进入。</p></body>`
  )
}

/** The room's address once the operator has created it; "" before. */
export function roomAddress(ctx: HandlerContext, e: EventRecord): string {
  if (e.roomLink) return e.roomLink
  if (eventStateAt(e, ctx.clock.now()) !== 3) return ''
  if (ctx.clock.now() < e.prepareAt + ROOM_SETUP_MS) return ''
  return ownPageAddress(ctx, `room-${e.eventId}.html`, () => roomPage(e))
}

/** The event of `gameId` the signed-in player has signed up for; refuses otherwise. */
function signedUpEvent(ctx: HandlerContext, gameId: 1 | 2): EventRecord {
  const user = ctx.requireUser()
  const state = eventsOf(ctx)
  const eventId = optionalText(ctx.body, 'eventId', { max: 20 })
  const e = state.events.find((x) => String(x.eventId) === eventId && x.gameId === gameId)
  if (!e) throw new ReplyError(refuse('赛事不存在'))
  const mine = state.signUps.some((s) => s.eventId === e.eventId && s.userId === user.userId && s.state === 1)
  if (!mine) throw new ReplyError(refuse('您未报名该赛事'))
  return e
}

export const roomLinkHandlers = {
  postApplyLink(ctx) {
    const e = signedUpEvent(ctx, 1)
    return ok({ roomQrcodeUrl: roomAddress(ctx, e) })
  },
  postGlApplyLink(ctx) {
    const e = signedUpEvent(ctx, 2)
    const address = roomAddress(ctx, e)
    return ok({
      roomQrcodeUrl: address,
      appStartGameVerifyLinkQrcode: address ? roomQrPng(e.eventId).toString('base64') : '',
    })
  },
} satisfies FeatureHandlers
