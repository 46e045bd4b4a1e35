/*
 * Walks challenge rooms through their life by calling the back end's operations: creation,
 * joining, expiry, closing, entry and listing. Most tests start from `setup`, which supplies a
 * back end, tokens by role and a ticket count, and then `created`, which opens a room as the
 * owner. Tickets are the thread through them: the owner goes from 5 to 4 on creation and returns
 * to 5 when the room expires or is closed. Room states seen here are 0 open, 1 started, 2 expired
 * and 4 closed. Low room ids such as 1 to 8 are seeded rooms, so these tests also depend on the
 * seed.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken, SIGN_UP_PLAYERS } from './core.ts'
import { OPEN_MS, PLAY_MS } from './pactFight.ts'
import { CREATE, created, setup } from './pactFightTesting.ts'
import { TICKET_NAMES } from './wallet.ts'
import { serveBackend } from '../testing.ts'

/**
 * Gives only the poll's data, without the status. `who` is a token, or null for a visitor. In the
 * answer `pactFightState` belongs to the room and `userPactFightState` is 1 when the caller has a
 * seat.
 */
const poll = (s: ReturnType<typeof setup>, pactFightId: number, who: string | null) =>
  s.call('findPactFightInfoPolling', { pactFightId }, who).then((r) => r.data)

describe('room creation', () => {
  // The owner's count of 4 is what remains of 5. The full open time is still left because the test
  // does not advance the back end's clock after creation.
  test('creates an open room with the owner in the first seat and one ticket spent', async () => {
    const s = setup()
    const id = await created(s)
    expect(s.tickets(1)).toBe(4)
    expect(await poll(s, id, s.tokens.owner)).toEqual({ pactFightState: 0, userPactFightState: 1 })
    // A call without a token argument goes out as the owner; a signed-out call has to pass null.
    const info = (await s.call('findInfoDetalis', { pactFightId: id })).data as Record<string, unknown>
    expect(info).toMatchObject({
      gameFormat: 1,
      gameArea: 1,
      ownersUserId: 1,
      isFull: 0,
      ticketsName: TICKET_NAMES.glory,
      remainingSecond: OPEN_MS / 1000,
      playerList: { player1: { userId: 1, gameNickName: '澜驰王者', gameLocation: '1,5' }, player2: null },
    })
  })

  // Columns are the case name, the fields laid over a valid request, the role, the status and the
  // message. `as const` keeps the roles as literal types, so they can index `s.tokens`.
  test.each([
    ['signed out', {}, null, 401, '请先登录'],
    ['no game account in the area', {}, 'unbound', 201, '您尚未绑定游戏'],
    ['no ticket', {}, 'noTicket', 201, '您没有当前约战所需门票'],
    ['a mode the type does not offer', { gameFormat: 5 }, 'owner', 201, '模式无效'],
    ['an unknown area', { gameArea: 3 }, 'owner', 201, '区服无效'],
    ['a blank link', { gameQrcodeUrl: ' \n\t ' }, 'owner', 201, '房间链接不能为空'],
    ['a link over 5000 characters', { gameQrcodeUrl: 'h'.repeat(5001) }, 'owner', 201, '房间链接过长'],
    ['a script link', { gameQrcodeUrl: 'javascript:alert(document.cookie)' }, 'owner', 201, '房间链接无效'],
    ['a data link', { gameQrcodeUrl: 'data:text/html,<script>1</script>' }, 'owner', 201, '房间链接无效'],
    ['a text that is no address', { gameQrcodeUrl: '快来和我开黑' }, 'owner', 201, '房间链接无效'],
    ['a team', { warbandId: '7' }, 'owner', 201, '暂不支持战队约战'],
    ['an unknown challenge type', { pactFightTypeId: 99 }, 'owner', 201, '约战类型不存在'],
  ] as const)('refuses %s', async (_name, fields, who, status, msg) => {
    const s = setup()
    const token = who === null ? null : s.tokens[who]
    // The case's fields come last and override `CREATE`, so each request is wrong in one respect
    // only.
    const r = await s.call('toCreateRoom', { ...CREATE, ...fields }, token)
    expect(r).toMatchObject({ status, msg })
    // A refused creation must not cost a ticket. Only the owner's cases are checked, since the
    // count read here is player 1's.
    if (who === 'owner') expect(s.tickets(1)).toBe(5)
  })

  test('the mode look-up answers the ticket and prize of a mode of the type', async () => {
    const s = setup()
    // The type id is sent as text and the mode as a number; both forms are accepted.
    expect((await s.call('findInfoByGameFormat', { pactFightTypeId: '1', gameFormat: 1 })).data).toEqual({
      ticketsName: TICKET_NAMES.glory,
      rewardDesc: '胜者获得20元',
    })
    // Mode 5 does exist, as the list test below finds rooms of it under type 2, but type 1 does
    // not offer it.
    expect(await s.call('findInfoByGameFormat', { pactFightTypeId: '1', gameFormat: 5 })).toMatchObject({
      status: 201,
    })
  })
})

describe('joining', () => {
  test('the second seat fills the room and starts it, for both players on their next poll', async () => {
    const s = setup()
    const id = await created(s)
    // Before joining, the challenger sees an open room without having a seat in it.
    expect(await poll(s, id, s.tokens.challenger)).toEqual({ pactFightState: 0, userPactFightState: 0 })
    const r = await s.call(
      'glorytoJoin',
      { pactFightId: id, warbandId: '', warbandPersonnelIdAryStr: '' },
      s.tokens.challenger,
    )
    expect(r.status).toBe(200)
    expect(s.tickets(SIGN_UP_PLAYERS.notVip)).toBe(2)
    // Both players learn of the start from the poll alone, so both must get the same answer.
    for (const who of [s.tokens.owner, s.tokens.challenger])
      expect(await poll(s, id, who)).toEqual({ pactFightState: 1, userPactFightState: 1 })
    // Once the room has started, the remaining time is counted from the play time instead of the
    // open time.
    const info = (await s.call('findInfoDetalis', { pactFightId: id })).data as Record<string, unknown>
    expect(info).toMatchObject({ isFull: 1, remainingSecond: PLAY_MS / 1000 })
    expect((info.playerList as Record<string, { userId: number }>).player2.userId).toBe(
      SIGN_UP_PLAYERS.notVip,
    )
  })

  test.each([
    ['signed out', null, 401, '请先登录'],
    ['the owner again', 'owner', 201, '您已参加该约战'],
    ['no game account', 'unbound', 201, '您尚未绑定游戏'],
    ['no ticket', 'noTicket', 201, '您没有当前约战所需门票'],
  ] as const)('refuses %s in an open room and spends nothing', async (_name, who, status, msg) => {
    const s = setup()
    const id = await created(s)
    const r = await s.call('glorytoJoin', { pactFightId: id }, who === null ? null : s.tokens[who])
    expect(r).toMatchObject({ status, msg })
    // Still 4: the owner paid one ticket to create the room, and the refused join neither takes
    // another nor returns that one.
    expect(s.tickets(1)).toBe(4)
    // The room must still be open after the refusal, with its second seat free for somebody else.
    expect(await poll(s, id, s.tokens.owner)).toEqual({ pactFightState: 0, userPactFightState: 1 })
  })

  test('a started, expired or closed room takes nobody', async () => {
    const s = setup()
    const id = await created(s)
    await s.call('glorytoJoin', { pactFightId: id }, s.tokens.challenger)
    // The challenger took the last seat and started the room, so a third player comes too late.
    expect(await s.call('glorytoJoin', { pactFightId: id }, s.tokens.third)).toMatchObject({
      status: 201,
      msg: '当前约战不可报名',
    })
    // Seeded rooms that are past joining, checked by status alone.
    for (const seeded of [4, 5, 6])
      expect((await s.call('glorytoJoin', { pactFightId: seeded }, s.tokens.third)).status).toBe(201)
    // An id that is not a number is answered as an ordinary refusal and does not make the call
    // throw.
    expect(await s.call('glorytoJoin', { pactFightId: 'x' }, s.tokens.third)).toMatchObject({ status: 201 })
  })

  test('a room nobody joins expires after its open time and gives the ticket back', async () => {
    const s = setup()
    const id = await created(s)
    // Advances by exactly the open time, so the limit itself already counts as expired.
    s.backend.clock.advance(OPEN_MS)
    expect(await poll(s, id, s.tokens.owner)).toEqual({ pactFightState: 2, userPactFightState: 1 })
    // A second poll of the expired room must not refund again: the count below has to be 5, not 6.
    await poll(s, id, s.tokens.owner)
    expect(s.tickets(1)).toBe(5)
  })
})

describe("the owner's controls and room entry", () => {
  test('only the owner closes an open room; the seats get their tickets back', async () => {
    const s = setup()
    const id = await created(s)
    // The challenger has no seat here, and the message names the missing ownership as the reason.
    expect(await s.call('toCloseRoom', { pactFightId: id }, s.tokens.challenger)).toMatchObject({
      status: 201,
      msg: '只有房主可以关闭房间',
    })
    expect(await s.call('toCloseRoom', { pactFightId: id })).toMatchObject({ status: 200, msg: '房间已关闭' })
    expect(s.tickets(1)).toBe(5)
    expect(await poll(s, id, s.tokens.owner)).toMatchObject({ pactFightState: 4 })
    // Closing works once; a repeat is refused, which also keeps the ticket from being returned
    // twice.
    expect((await s.call('toCloseRoom', { pactFightId: id })).status).toBe(201)
    // A started room is not closed.
    expect((await s.call('toCloseRoom', { pactFightId: 3 })).status).toBe(201)
  })

  test('only the owner edits the link; the players then enter by it', async () => {
    const s = setup()
    const id = await created(s)
    // `who` is a token here, not a role name as in the refusal tables above.
    const edit = (who: string, link: string) =>
      s.call('toUpdateRoomGameQrcodeUrl', { pactFightId: id, gameQrcodeUrl: link }, who)
    expect((await edit(s.tokens.challenger, 'https://x.example')).status).toBe(201)
    expect((await edit(s.tokens.owner, 'h'.repeat(5001))).status).toBe(201)
    // Besides script and data links, an address without a scheme is refused too.
    for (const link of ['javascript:alert(1)', 'data:text/html,x', 'game.example/room'])
      expect(await edit(s.tokens.owner, link)).toMatchObject({ status: 201, msg: '游戏链接无效' })
    // Read before the valid edit, to show that the refused ones left the link from creation in
    // place.
    expect((await s.call('findPactFightGameQrcodeUrl', { pactFightId: id })).data).toBe(CREATE.gameQrcodeUrl)
    expect(await edit(s.tokens.owner, 'https://game.example/room/new')).toMatchObject({ status: 200 })
    expect((await s.call('findPactFightGameQrcodeUrl', { pactFightId: id })).data).toBe(
      'https://game.example/room/new',
    )
    const entry = (await s.call('toEnterPactFightRoom', { pactFightId: id })).data as Record<string, string>
    expect(entry.gameQrcodeUrl).toBe('https://game.example/room/new')
    // The QR code arrives as base64 text. Its first four bytes are compared with the start of the
    // PNG signature, 0x89 followed by the letters PNG, which shows it is a picture without
    // decoding it.
    const png = Buffer.from(entry.gameQrcodeUrlQrcode, 'base64')
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  test('the link and the QR go to the room players only', async () => {
    const s = setup()
    const id = await created(s)
    for (const op of ['toEnterPactFightRoom', 'findPactFightGameQrcodeUrl']) {
      // A signed-in player without a seat gets a refusal with a reason, while a signed-out caller
      // gets 401 below.
      expect(await s.call(op, { pactFightId: id }, s.tokens.challenger)).toMatchObject({
        status: 201,
        msg: '您未参加该约战',
      })
      expect((await s.call(op, { pactFightId: id }, null)).status).toBe(401)
    }
    // A seeded room's link is a waiting page of this back end.
    const seeded = (await s.call('toEnterPactFightRoom', { pactFightId: 1 })).data as Record<string, string>
    expect(seeded.gameQrcodeUrl).toBe('http://127.0.0.1:4173/user/files/pact-room-1.html')
  })

  // Needs a real HTTP server, because the response headers of the stored page are what is being
  // checked.
  test("a seeded QQ-area room's waiting page opens as a page, in the stored files' sandbox", async () => {
    const backend = createBackend({ quiet: true })
    const server = await serveBackend(backend)
    try {
      const token = newToken(backend.core, 4)
      // The last argument is the base address for the links in the answer. Passing the running
      // server's base lets the `fetch` below reach it.
      const reply = await backend.call('toEnterPactFightRoom', { pactFightId: 2 }, token, server.base)
      const res = await fetch((reply.data as { gameQrcodeUrl: string }).gameQrcodeUrl)
      expect(res.headers.get('content-type')).toBe('text/html;charset=UTF-8')
      // With a disposition of attachment the browser would download the file instead of showing
      // the page.
      expect(res.headers.get('content-disposition')).toBeNull()
      const policy = res.headers.get('content-security-policy') ?? ''
      expect(policy).toContain("default-src 'none'")
      // Matches `sandbox` only as a directive of its own without values, so a policy that loosened
      // it with something like `allow-scripts` would fail here.
      expect(policy).toMatch(/(^|;)\s*sandbox\s*(;|$)/)
      expect(await res.text()).toContain('约战房间 YZ100002')
    } finally {
      // Runs after a failed check as well, so the server does not keep listening once the test is
      // over.
      await server.close()
    }
  })

  test('details need sign-in; the poll answers a visitor as not joined', async () => {
    const s = setup()
    expect((await s.call('findInfoDetalis', { pactFightId: 1 }, null)).status).toBe(401)
    // A visitor may poll without signing in and simply appears as someone without a seat, unlike
    // the details above.
    expect(await poll(s, 1, null)).toEqual({ pactFightState: 0, userPactFightState: 0 })
  })
})

describe('the room list', () => {
  test('lists the open and running rooms of a type, newest first, ten a page, with its name', async () => {
    const s = setup()
    // Lists as a visitor, which shows that the room list needs no sign-in. The fields of `body`
    // override the defaults before them.
    const list = (body: object) =>
      s.call(
        'gloryPactFight',
        { rows: 10, pactFightTypeId: '1', gameFormat: '', gameArea: '', ...body },
        null,
      )
    const first = (await list({ page: 1 })).data as { rows: Array<Record<string, number>>; totalPage: number }
    // Two pages at ten a page means that between 11 and 20 seeded rooms match.
    expect(first).toMatchObject({ totalPage: 2, pactFightTypeName: '王者1V1约战' })
    expect(first.rows).toHaveLength(10)
    // States 0 and 1 are the open and running rooms; expired and closed ones have higher numbers.
    expect(first.rows.every((r) => r.pactFightState <= 1)).toBe(true)
    const second = (await list({ page: 2 })).data as { rows: Array<Record<string, number>> }
    const ids = [...first.rows, ...second.rows].map((r) => r.pactFightId)
    // A set drops repeats, so equal sizes prove that no room appears twice, on one page or across
    // both.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).not.toContain(4)
    // The area filter is sent as text, while the rows answer it as a number. The length check
    // matters because `every` also passes on an empty list.
    const qq = (await list({ page: 1, gameArea: '2' })).data as { rows: Array<Record<string, number>> }
    expect(qq.rows.length).toBeGreaterThan(0)
    expect(qq.rows.every((r) => r.gameArea === 2)).toBe(true)
    const five = (await list({ page: 1, pactFightTypeId: '2', gameFormat: '5' })).data as {
      rows: Array<Record<string, number>>
    }
    // Sorted so that only membership counts. The default sort compares as text, which is enough
    // for single-digit ids.
    expect(five.rows.map((r) => r.pactFightId).sort()).toEqual([7, 8])
  })
})
