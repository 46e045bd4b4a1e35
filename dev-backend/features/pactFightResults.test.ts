/*
 * Drives a two-player room from its start to a decided or void end and checks what each player can
 * then read and is paid. Rooms come either from `created` plus a `glorytoJoin` call or from the
 * seed of `pactFight.ts`, so fixed ids such as 3, 8, 20 and 21 depend on the order of the `add`
 * calls there. Player actions go through `s.call` with a token, while the staff's decision calls
 * `reviewRoom` directly inside `withContext`. Screenshots come before confirmation, and the review
 * ends the room and pays the prize.
 */
import { describe, expect, test } from 'vitest'
import { newToken, SIGN_UP_PLAYERS } from './core.ts'
import { PACT_FIGHT_TYPES } from './pactFight.ts'
import { reviewRoom } from './pactFightResults.ts'
import { created, setup } from './pactFightTesting.ts'

describe('results of a started room', () => {
  const SHOT = 'http://127.0.0.1:4173/user/files/shot.png'

  // The join fills seat 2, which sets `startedAt`; without it the room stays in state 0 and result
  // calls are refused with 约战尚未开赛.
  async function started(s: ReturnType<typeof setup>) {
    const id = await created(s)
    await s.call('glorytoJoin', { pactFightId: id }, s.tokens.challenger)
    return id
  }
  // Returns only the reply's data, read as the player whose token is `who`, because
  // `currentIsConfirm` differs between the two players.
  const result = (s: ReturnType<typeof setup>, id: number, who: string) =>
    s.call('findResult', { pactFightId: id }, who).then((r) => r.data as Record<string, unknown>)

  test('both upload, both confirm; the review ends the room with its winner', async () => {
    const s = setup()
    const id = await started(s)
    for (const who of [s.tokens.owner, s.tokens.challenger]) {
      expect((await s.call('uploadResult', { pactFightId: id, resultImg: SHOT }, who)).status).toBe(200)
    }
    // No token is passed, and the remark lands on user 1's row, so a call without one acts as the
    // room's owner. The line break must come back unchanged.
    await s.call('uploadRemark', { pactFightId: id, remark: '我赢了\n第二行' })
    expect(await result(s, id, s.tokens.owner)).toEqual({
      currentIsConfirm: 0,
      list: [
        { userId: 1, resultImg: SHOT, remark: '我赢了\n第二行', logo: '', name: '澜驰王者' },
        { userId: SIGN_UP_PLAYERS.notVip, resultImg: SHOT, remark: '', logo: '', name: '选手23' },
      ],
    })
    expect((await s.call('confirmResult', { pactFightId: id })).status).toBe(200)
    expect((await result(s, id, s.tokens.owner)).currentIsConfirm).toBe(1)
    // Confirmation is kept per player: the owner's leaves the challenger's flag at 0.
    expect((await result(s, id, s.tokens.challenger)).currentIsConfirm).toBe(0)
    // A confirmed entry is no longer changed.
    for (const op of ['deleteResult', 'uploadRemark'])
      expect((await s.call(op, { pactFightId: id, remark: 'x' })).status).toBe(201)

    // The last argument is the winner's user id. The challenger has not confirmed at this point,
    // so the review does not depend on both confirmations.
    const review = () => s.backend.withContext({}, null, (ctx) => reviewRoom(ctx, id, 1))
    expect(review()).toBe(true)
    // A room that has ended is not decided again; a second success here could pay the prize twice.
    expect(review()).toBe(false)
    const done = (await s.call('findPactFightRecord', { page: 1, rows: 10, state: 2 })).data as {
      rows: Array<Record<string, unknown>>
    }
    expect(done.rows[0]).toMatchObject({
      pactFightId: id,
      recordState: 2,
      pactFightState: 3,
      pactFightResults: 1,
    })
    // `results` is told from each seat's side, in seat order: 1 for the winner, 2 for the loser,
    // and 0 for both in a void room.
    const info = (await s.call('findPactFightResult', { pactFightId: id })).data as Record<string, unknown>
    expect(info.gloryPactFightResult).toEqual([
      { logo: '', name: '澜驰王者', results: 1 },
      { logo: '', name: '选手23', results: 2 },
    ])
    const all = (await s.call('findPactFightResultAll', { pactFightId: id })).data as Record<string, unknown>
    expect(all).toMatchObject({
      win: { userId: 1, gameLocation: '1,5' },
      fail: { userId: SIGN_UP_PLAYERS.notVip },
    })
  })

  test.each([
    ['a visitor reads', 'findResult', {}, 'third', '您未参加该约战'],
    ['a room that never started', 'findResult', { open: true }, 'owner', '约战尚未开赛'],
    [
      'a picture that is not http(s)',
      'uploadResult',
      { resultImg: 'javascript:alert(1)' },
      'owner',
      '比赛结果图片无效',
    ],
    ['a delete without a screenshot', 'deleteResult', {}, 'owner', '暂无比赛结果'],
    ['a confirm without a screenshot', 'confirmResult', {}, 'owner', '请上传比赛结果'],
  ] as const)('refuses %s', async (_name, op, fields, who, msg) => {
    const s = setup()
    // The `open` key is only a marker that leaves the room without a second player. It is also
    // spread into the request body below.
    const id = 'open' in fields ? await created(s) : await started(s)
    expect(await s.call(op, { pactFightId: id, ...fields }, s.tokens[who])).toMatchObject({
      status: 201,
      msg,
    })
  })

  test("a confirm waits for the opponent's screenshot; a delete takes only one's own", async () => {
    const s = setup()
    const id = await started(s)
    await s.call('uploadResult', { pactFightId: id, resultImg: SHOT })
    expect(await s.call('confirmResult', { pactFightId: id })).toMatchObject({
      msg: '请等待对方上传后，再确认提交比赛结果',
    })
    await s.call('uploadResult', { pactFightId: id, resultImg: SHOT }, s.tokens.challenger)
    expect((await s.call('deleteResult', { pactFightId: id })).status).toBe(200)
    // Rows follow the seats, owner first. Deleting empties the owner's `resultImg` but keeps his
    // row, so the challenger's screenshot stays second.
    const list = (await result(s, id, s.tokens.owner)).list as Array<{ resultImg: string }>
    expect(list.map((e) => e.resultImg)).toEqual(['', SHOT])
  })

  // Player 1's seeded rooms by tab: 1 holds the open room 1 and the started room 3; 2 holds won,
  // lost and void (18 to 20); 3 holds the expired room 21.
  test.each([
    [1, [3, 1]],
    [2, [18, 19, 20]],
    [3, [21]],
  ])("records tab %i lists player 1's rooms of that tab", async (tab, ids) => {
    const s = setup()
    const r = (await s.call('findPactFightRecord', { page: 1, rows: 10, state: tab })).data as {
      rows: Array<Record<string, unknown>>
    }
    // Both sides are sorted the same way, so this checks which rooms are listed, not their order.
    expect(r.rows.map((row) => row.pactFightId).sort()).toEqual([...ids].sort())
    expect(await s.call('findPactFightRecord', { page: 1, rows: 10, state: tab }, null)).toMatchObject({
      status: 401,
    })
  })

  test("the review pays the winner's prize into his prize money, with its record; a void room pays nobody", async () => {
    const s = setup()
    const bonus = async (token: string) =>
      (await s.call('postFindBonusBalance', {}, token)).data as { totalAmount: string; currentAmount: string }
    // Player 5 sits in both reviewed rooms, losing room 3 and sharing the void room 8, so his
    // balance must stay at 0.00.
    const p5 = newToken(s.backend.core, 5)
    const before = await bonus(s.tokens.owner)
    // Room 3 (player 1 against player 5) is won by player 1; room 8 (4 against 5) is void.
    expect(s.backend.withContext({}, null, (ctx) => reviewRoom(ctx, 3, 1))).toBe(true)
    expect(s.backend.withContext({}, null, (ctx) => reviewRoom(ctx, 8, null))).toBe(true)
    expect(before).toEqual({ totalAmount: '128.50', currentAmount: '128.50' })
    // Room 3 is a 1V1 of the first type with a prize of 20, so 128.50 becomes 148.50.
    expect(await bonus(s.tokens.owner)).toEqual({ totalAmount: '148.50', currentAmount: '148.50' })
    expect(await bonus(p5)).toEqual({ totalAmount: '0.00', currentAmount: '0.00' })
    const records = (await s.call('postFindBonusRecord', { page: 1, rows: 10 })).data as {
      rows: Array<Record<string, unknown>>
    }
    expect(records.rows[0]).toEqual({
      title: '约战奖金-1V1约战 3号房',
      createTime: expect.any(String),
      changeType: 2,
      changeAmount: '20.00',
    })
    // What the room promised is what the player's result shows, in the same unit ("元").
    const room = (await s.call('findPactFightResult', { pactFightId: 3 })).data as { rewardDesc: string }
    const mine = (await s.call('findThisPactFightResults', { pactFightId: 3, userId: 1 })).data as {
      reward: string
    }
    expect(room.rewardDesc).toBe(`胜者获得${mine.reward}元`)
  })

  test('every mode offers its prize in prize money, the unit its result is shown in', () => {
    const offers = PACT_FIGHT_TYPES.flatMap((t) => Object.values(t.modes))
    // Without this check an empty list of modes would let the loop below pass without testing
    // anything.
    expect(offers.length).toBeGreaterThan(0)
    for (const offer of offers) expect(offer!.rewardDesc).toMatch(new RegExp(`${offer!.prize}元$`))
  })

  test('a void room has no winner and no loser card', async () => {
    // Seeded room 20 has `endedAs` 4 and no `winnerUserId`, so neither a `win` nor a `fail` entry
    // can be filled, though both seats are still listed.
    const s = setup()
    expect((await s.call('findPactFightResultAll', { pactFightId: 20 })).data).toEqual({})
    const info = (await s.call('findPactFightResult', { pactFightId: 20 })).data as Record<string, unknown>
    expect(info).toMatchObject({ pactFightState: 4, gloryPactFightResult: [{ results: 0 }, { results: 0 }] })
  })
})
