/*
 * Exercises the game account operations through a back end created afresh in each case, so a save
 * in one case cannot reach another. Cases send a body with a player's token, then look at the
 * result from two sides: the reply of a later call, and boundAccount run directly on the same back
 * end's context. Player 2 is the usual subject because the seed binds nothing for that player,
 * whereas player 1 starts with all four rows.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { boundAccount, validLocation } from './gameAccounts.ts'

/**
 * The token is issued straight from the core state, so no login call is needed before the
 * operation under test.
 */
function signedIn(userId = 2) {
  const backend = createBackend({ quiet: true })
  return { backend, token: newToken(backend.core, userId) }
}

const glory = {
  gameId: 2,
  gameArea: 2,
  gameNickName: '小乔',
  gameNumber: '',
  gameLocation: '4,6',
  gameDan: '3',
}
const elite = {
  gameId: 1,
  gameArea: 1,
  gameNickName: '吃鸡',
  gameNumber: '51000',
  gameLocation: '',
  gameDan: '',
}

describe('game accounts', () => {
  test('the list sends one row per area of each game, bound or not', async () => {
    const { backend, token } = signedIn(2)
    const r = await backend.call('postUserGameAccount', {}, token)
    const d = r.data as { elite: Array<Record<string, unknown>>; glory: Array<Record<string, unknown>> }
    // Player 2 has no stored rows, so both lists are built from the fixed area order with blank
    // records filled in.
    expect(d.elite.map((a) => a.gameArea)).toEqual([1, 2])
    expect(d.glory.map((a) => a.gameNickName)).toEqual(['', ''])
  })

  test('a save binds the account; the detail and the sign-up check see it', async () => {
    const { backend, token } = signedIn(2)
    // The seed callback of a slice receives the handler context; returning it unchanged is how a
    // test gets a context to pass to boundAccount.
    expect(
      boundAccount(
        backend.slice('x', (c) => c),
        2,
        2,
      ),
    ).toBeNull()
    expect((await backend.call('postToSave', glory, token)).status).toBe(200)
    const detail = await backend.call('postUserGameAccountdetlis', { gameId: '2', gameArea: '2' }, token)
    expect(detail.data).toMatchObject({ gameNickName: '小乔', gameLocation: '4,6', gameDan: '3' })
    const ctx = backend.slice('x', (c) => c)
    expect(boundAccount(ctx, 2, 2, 2)).toMatchObject({ gameNickName: '小乔' })
    // The save went to area 2, so naming area 1 finds nothing, while leaving the area out would
    // still match.
    expect(boundAccount(ctx, 2, 2, 1)).toBeNull()
    expect(boundAccount(ctx, 2, 1)).toBeNull()
  })

  test('Peace Elite counts as bound by its number only, and stores no positions or tier', async () => {
    const { backend, token } = signedIn(2)
    // Both extra values would be valid for game 2; for game 1 the handler replaces them with empty
    // text instead of refusing.
    await backend.call('postToSave', { ...elite, gameLocation: '1', gameDan: '2' }, token)
    const ctx = backend.slice('x', (c) => c)
    expect(boundAccount(ctx, 2, 1, 1)).toMatchObject({ gameNumber: '51000', gameLocation: '', gameDan: '' })
    expect(boundAccount(ctx, 1, 1, 2)).not.toBeNull()
  })

  // Each row spoils one field of a body that otherwise passes, because the handler answers with
  // the first check that fails. The long nickname is one character over the limit of 20.
  test.each([
    ['no nickname', { ...glory, gameNickName: ' ' }, '请输入您的游戏昵称'],
    ['a 21-character nickname', { ...glory, gameNickName: '王'.repeat(21) }, '游戏昵称不能超过20个字符'],
    ['Peace Elite without a number', { ...elite, gameNumber: '' }, '请输入您的游戏编号'],
    ['no positions', { ...glory, gameLocation: '' }, '请输入您游戏位置'],
    ['"全能" with another position', { ...glory, gameLocation: '0,1' }, '游戏位置不正确'],
    ['four positions', { ...glory, gameLocation: '1,2,3,4' }, '游戏位置不正确'],
    ['no tier', { ...glory, gameDan: '' }, '请输入您游戏段位'],
    ['a tier outside 1 to 8', { ...glory, gameDan: '9' }, '游戏段位不正确'],
    ['an unknown area', { ...glory, gameArea: 3 }, '游戏或区服不存在'],
  ])('postToSave refuses %s', async (_name, body, msg) => {
    const { backend, token } = signedIn(2)
    expect(await backend.call('postToSave', body, token)).toMatchObject({ status: 201, msg })
    // A slot without a saved row is answered with blank text, not a refusal, so an empty nickname
    // means game 2, area 2 is still unbound.
    expect((await backend.call('postUserGameAccountdetlis', glory, token)).data).toMatchObject({
      gameNickName: '',
    })
  })

  // "1,1" fits the pattern but fails the distinct check: two codes, one set member. "1, 5" fails
  // on its space.
  test.each([
    ['0', true],
    ['1,5', true],
    ['1,2,3', true],
    ['1,1', false],
    ['7', false],
    ['1, 5', false],
  ])('positions value %s is valid: %s', (value, valid) => {
    expect(validLocation(value)).toBe(valid)
  })

  test('needs a signed-in player', async () => {
    const backend = createBackend({ quiet: true })
    expect((await backend.call('postToSave', glory, null)).status).toBe(401)
  })
})
