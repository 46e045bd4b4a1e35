/*
 * Checks the home tab's adverts, event types, games and challenge types as a visitor without a
 * token sees them. Every request goes to its own new back end, so the expected values are those of
 * the seeds. Banner cases also follow the answered addresses into the static file server, tying
 * each advert to the picture and page it names.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { serveStatic } from '../static.ts'

const origin = 'http://127.0.0.1:4173'
/**
 * The origin is passed along because stored addresses are relative and are completed with it in
 * the reply.
 */
const call = (op: string, body: unknown = {}) => createBackend({ quiet: true }).call(op, body, null, origin)

describe('home tab operations', () => {
  test('banners hold a web page, app pages (the wallet, the purchase records, the teams and the mall among them) and one that leads nowhere, with absolute picture addresses', async () => {
    const reply = await call('postAdvertising', { advertisingLocation: 1 })
    const rows = reply.data as Array<Record<string, unknown>>
    // The order is that of the seed: 1 opens a web page, 2 an app page, and 0 leads nowhere.
    expect(rows.map((r) => r.jumpType)).toEqual([1, 2, 0, 2, 2, 2, 2])
    expect(rows[0].jumpUrl).toBe(`${origin}/user/static/NoviceGuide.html`)
    // An app route stays relative; the handler adds the origin to a jump address for type 1 alone.
    expect(rows[1].jumpUrl).toBe('/pages/peace/peaceList?params=12')
    expect(rows.slice(3).map((r) => r.jumpUrl)).toEqual([
      '/pages/me/myWallet/myWallet',
      '/pages/me/Buyrecords',
      '/pages/gameTeam/gameTeamIndex/gameTeamIndex',
      '/pages/mall/mallIndex/mallIndex',
    ])
    expect(rows.every((r) => String(r.advertisingUrl).startsWith(`${origin}/`))).toBe(true)
  })

  test('each banner picture says where it leads; the guide banner opens the newcomer guide', async () => {
    const rows = (await call('postAdvertising', { advertisingLocation: 1 })).data as Array<
      Record<string, string>
    >
    // The picture's body is read as markup and its first text element taken as the caption. The
    // static server expects a path without the leading "/user/", hence the slice.
    const caption = (row: Record<string, string>) => {
      const picture = serveStatic(new URL(row.advertisingUrl).pathname.slice('/user/'.length))
      return /<text[^>]*>([^<]*)<\/text>/.exec(String(picture?.body))?.[1]
    }
    expect(rows.map(caption)).toEqual([
      '新手指南 · 快速上手',
      '和平精英日常赛 火热报名中',
      '澜驰电竞 · 公平竞技',
      '我的钱包',
      '购买记录',
      '组建战队 · 一起开黑',
      '兑换商城 · 好物上新',
    ])
    const guide = serveStatic(new URL(rows[0].jumpUrl).pathname.slice('/user/'.length))
    expect(guide).toMatchObject({ type: 'text/html;charset=UTF-8' })
    expect(String(guide?.body)).toContain('<h1>新手指南</h1>')
  })

  test('the pop-up location and unknown locations have no advert by default', async () => {
    // All seeded adverts have location 1, so any other location filters down to an empty list, not
    // an error.
    expect((await call('postAdvertising', { advertisingLocation: 2 })).data).toEqual([])
    expect((await call('postAdvertising', { advertisingLocation: 3 })).data).toEqual([])
  })

  // Game 1 also has the daily type 11, which this operation leaves out, so 12 remains. Game 3 does
  // not exist and gives an empty list.
  test.each([
    [1, [12]],
    [2, [21, 22]],
    [3, []],
  ])('postEventType of game %i lists its special types', async (gameId, ids) => {
    const rows = (await call('postEventType', { gameId })).data as Array<Record<string, unknown>>
    expect(rows.map((r) => r.eventTypeId)).toEqual(ids)
  })

  test('the daily types are those of Peace Elite, counting the events open for sign-up', async () => {
    const rows = (await call('PostReventType')).data as Array<Record<string, unknown>>
    expect(rows.map((r) => [r.eventTypeId, r.eventTypeName])).toEqual([[11, '和平精英日常赛']])
    // This number is counted at request time from the events of type 11 whose state is 2 at the
    // back end's clock, so changing the seeded events or their times can change it.
    expect(rows[0].applyingEventNum).toBe(4)
    expect(Array.isArray(rows[0].winningMessage)).toBe(true)
  })

  test('games and challenge types', async () => {
    expect((await call('postGame')).data).toEqual([
      { gameId: 1, gameName: '和平精英' },
      { gameId: 2, gameName: '王者荣耀' },
    ])
    const types = (await call('pactFightType')).data as Array<Record<string, unknown>>
    expect(types.length).toBeGreaterThan(0)
    // Unlike the event count, this 3 is a fixed figure in the home seed and does not follow the
    // challenge rooms.
    expect(types[0]).toMatchObject({ pactFightTypeId: 1, applyingPactFightNum: 3 })
  })
})
