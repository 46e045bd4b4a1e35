/*
 * Checks the referral counts, the friend lists and the agent application against the seeded
 * invitations, adding players where a longer list is needed. Player requests go through
 * backend.call, while the agency's decision is made by calling reviewUpgrade directly. Each test
 * builds its own backend, because applications, links and users all change in memory.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { makeUser, newToken } from './core.ts'
import { reviewUpgrade } from './promote.ts'

function setUp() {
  const backend = createBackend({ quiet: true })
  const as = (userId: number) => newToken(backend.core, userId)
  // Runs without a session, since reviewUpgrade takes the player's id as an argument and does not
  // ask who is signed in.
  const review = (userId: number, approve: boolean, remark?: string) =>
    backend.withContext({}, null, (c) => reviewUpgrade(c, userId, { approve, remark }))
  return { backend, as, review }
}

describe('referral friends', () => {
  test('the summary counts direct and indirect friends and names the inviter', async () => {
    const { backend, as } = setUp()
    const one = await backend.call('postFindPromoteData', {}, as(1))
    // Friends 4 and 5 are direct, 21, 22 and 23 indirect, so 2 + 3 = 5. The exact comparison also
    // proves that inviterInfo is absent for a player nobody invited.
    expect(one.data).toEqual({
      earningsInfo: { availableAmount: '88.00' },
      promoteNumInfo: { directNum: 2, indirectNum: 3, allNum: 5 },
    })
    const four = await backend.call('postFindPromoteData', {}, as(4))
    expect(four.data).toMatchObject({ inviterInfo: { nickName: '澜驰玩家' }, promoteNumInfo: { allNum: 2 } })
  })

  test('a player who registered with a code counts as invited', async () => {
    const { backend, as } = setUp()
    // Added without a referral link, so inviterOf has to fall back to matching the invite code
    // with player 2's userCode.
    backend.core.users.push(
      makeUser({ userId: 300, username: '13900000300', nickName: '新朋友', inviteCode: 'LC100002' }),
    )
    const rows = await backend.call('postFindPromoteTeamLista', { type: 2, page: 1, rows: 20 }, as(2))
    expect(rows.data).toMatchObject({ rows: [{ nickName: '新朋友', userCode: 'LC100300' }], totalPage: 1 })
  })

  test("a friend who registers with the inviter's code is listed first, with the time he registered", async () => {
    const { backend, as } = setUp()
    // Set before registering, because recordReferral stamps the link with this clock. 02:00 UTC is
    // listed as 10:00:00, eight hours ahead, and is later than the seeded dates, so the row comes
    // first.
    backend.clock.set(Date.parse('2027-01-01T02:00:00Z'))
    const mobile = '13900000301'
    const sent = await backend.call('postAppmobileCode', { type: 1, mobile }, null)
    // The code is read from the end of the newest log line that mentions this number. If none is
    // found it stays undefined and the registration below fails the test.
    const code = /(\d{6})$/.exec(backend.logLines.filter((l) => l.includes(mobile)).at(-1) ?? '')?.[1]
    const keyval = (sent.data as { keyval: string }).keyval
    const body = { username: mobile, password: 'pw-1', userCode: 'LC100001', keyval, code }
    expect((await backend.call('postRegisterUser', body, null)).status).toBe(200)
    const rows = (await backend.call('postFindPromoteTeamLista', { type: 2, page: 1, rows: 20 }, as(1)))
      .data as { rows: Array<{ userCode: string; createTime: string }> }
    expect(rows.rows.map((r) => r.createTime)).toEqual([
      '2027-01-01 10:00:00',
      '2026-11-20 18:05:31',
      '2026-11-02 10:20:00',
    ])
  })

  test('lists page by 20, newest first, per type', async () => {
    const { backend, as } = setUp()
    // Type 3 lists friends of friends: the first row is player 23, invited by player 5, and the
    // other two were invited by player 4.
    const indirect = (await backend.call('postFindPromoteTeamLista', { type: 3, page: 1, rows: 20 }, as(1)))
      .data as {
      rows: Array<{ nickName: string; createTime: string }>
    }
    expect(indirect.rows.map((r) => r.createTime)).toEqual([
      '2026-12-18 14:33:40',
      '2026-12-03 21:47:08',
      '2026-12-01 09:00:12',
    ])
    // With the seeded player 23 this makes 24 direct friends of player 5, hence a full page of 20,
    // a second page of 4 and totalPage 2.
    for (let k = 0; k < 23; k++) {
      const userId = 400 + k
      backend.core.users.push(makeUser({ userId, username: `139000${userId}`, inviteCode: 'LC100005' }))
    }
    // Type and page are left untyped so that numeric text and bad values can be sent as well.
    const page = async (type: unknown, p: unknown) =>
      backend.call('postFindPromoteTeamLista', { type, page: p, rows: 20 }, as(5))
    const first = (await page(2, 1)).data as { rows: unknown[]; totalPage: number }
    expect([first.rows.length, first.totalPage]).toEqual([20, 2])
    expect(((await page('2', '2')).data as { rows: unknown[] }).rows).toHaveLength(4)
    // Player 5's indirect friends: none (player 23's own invitations are nobody).
    expect(((await page(3, 1)).data as { rows: unknown[] }).rows).toHaveLength(0)
    expect((await page(4, 1)).status).toBe(201)
    expect((await page(2, 'x')).status).toBe(201)
  })
})

describe('the upgrade application', () => {
  test('qualification needs two invited friends', async () => {
    const { backend, as } = setUp()
    // Player 4 invited 21 and 22 and reaches QUALIFYING_FRIENDS; player 5 invited only 23.
    // Applying repeats the check, so skipping the question does not help.
    expect((await backend.call('postFindIsHaveQualification', {}, as(4))).status).toBe(200)
    expect((await backend.call('postFindIsHaveQualification', {}, as(5))).status).toBe(201)
    expect((await backend.call('postToApplyUpgrade', {}, as(5))).status).toBe(201)
  })

  test('a player whom nobody invited is refused with "该用户没有上级"', async () => {
    const { backend, as } = setUp()
    // Player 1 has enough friends, so the request gets past the qualification check and is stopped
    // by the inviter check after it.
    expect(await backend.call('postToApplyUpgrade', {}, as(1))).toMatchObject({
      status: 201,
      msg: '该用户没有上级',
    })
  })

  test('apply once, wait, be refused with a reason, apply again, be approved and read the login', async () => {
    const { backend, as, review } = setUp()
    const four = as(4)
    const state = async () => (await backend.call('postFindApplyInfo', {}, four)).data
    expect(await state()).toEqual({ state: '', remark: '' })
    expect((await backend.call('postToApplyUpgrade', {}, four)).status).toBe(200)
    expect(await backend.call('postToApplyUpgrade', {}, four)).toMatchObject({
      status: 201,
      msg: '申请审核中',
    })
    // The login exists only from approval on, so a pending application is refused.
    expect((await backend.call('postFindAgentInfo', {}, four)).status).toBe(201)

    review(4, false, '资料不全')
    expect(await state()).toEqual({ state: 3, remark: '资料不全' })
    // A refused application does not block a new one, which replaces it with state 1 and an empty
    // remark. This step is needed before the next review, because reviewUpgrade ignores an
    // application that is not pending.
    expect((await backend.call('postToApplyUpgrade', {}, four)).status).toBe(200)
    review(4, true)
    expect(await state()).toMatchObject({ state: 2 })

    const agent = (await backend.call('postFindAgentInfo', {}, four)).data as {
      username: string
      password: string
    }
    expect(agent.username).toBe('agentLC100004')
    // Nine random bytes are 72 bits, which base64url writes as 12 characters of 6 bits without
    // padding.
    expect(agent.password).toMatch(/^[\w-]{12}$/)
    expect(backend.logLines.join('\n')).not.toContain(agent.password)
    // Someone else's session never sees it.
    expect((await backend.call('postFindAgentInfo', {}, as(1))).status).toBe(201)
  })

  test.each([
    'postFindPromoteData',
    'postFindPromoteTeamLista',
    'postFindApplyInfo',
    'postToApplyUpgrade',
    'postFindAgentInfo',
  ])('%s needs a signed-in player', async (op) => {
    const { backend } = setUp()
    // The type sent is valid, so the 401 can only come from the missing session.
    expect((await backend.call(op, { type: 2 }, null)).status).toBe(401)
  })
})
