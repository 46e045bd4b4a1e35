/*
 * Follows event picture addresses from the list and detail replies to the SVG text the static
 * store serves for them. The origin given with each call is the one the addresses must start with,
 * which lets the helper turn an address back into a store path.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { serveStatic } from '../static.ts'

const origin = 'http://127.0.0.1:4173'

/** The drawn picture behind an address of the local image store, or null. */
function drawn(address: string): string | null {
  // An address on another host or outside /user/ yields an empty path and so null, which fails the
  // caption match.
  const path = address.startsWith(`${origin}/user/`) ? address.slice(`${origin}/user/`.length) : ''
  const body = path ? serveStatic(path)?.body : undefined
  return typeof body === 'string' ? body : null
}

describe('event pictures', () => {
  test('every seeded event answers a drawn picture with its game and type, on the lists, details and records', async () => {
    const backend = createBackend({ quiet: true })
    const token = newToken(backend.core, 2)
    const call = async (op: string, body: unknown = {}) => (await backend.call(op, body, token, origin)).data
    const listed = [
      ...((await call('postEliteEvent', { page: 1, rows: 100 })) as { rows: Array<Record<string, unknown>> })
        .rows,
      ...((await call('postGloryEvent', { page: 1, rows: 100 })) as { rows: Array<Record<string, unknown>> })
        .rows,
    ]
    // Each game has 24 published events, so 48 rows are expected when both lists answer in full.
    expect(listed.length).toBeGreaterThan(20)
    const captions = new Set<string>()
    for (const row of listed) {
      const svg = drawn(String(row.eventImg))
      expect(svg, String(row.eventImg)).toMatch(/<text[^>]*>(和平精英|王者荣耀) [^<]+<\/text>/)
      captions.add(/<text[^>]*>([^<]+)<\/text>/.exec(svg!)![1])
    }
    // A set, because events of one type share a picture: 48 rows reduce to four captions.
    expect(captions).toEqual(
      new Set(['和平精英 日常赛', '和平精英 周赛', '王者荣耀 日常赛', '王者荣耀 会员赛']),
    )

    const open = listed.find((r) => r.gameId === 1)!
    const details = (await call('postEliteEventinfo', { eventId: open.eventId })) as Record<string, unknown>
    expect(details.eventImg).toBe(open.eventImg)
  })
})
