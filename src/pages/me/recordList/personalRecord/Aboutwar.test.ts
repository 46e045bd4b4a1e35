/*
 * Boots the app on the result page of one challenge and checks its two chained reads: first the
 * signed-in user, then the result for that user's id and the challenge id. Each test scripts both
 * replies, and intro reads the name, place and prize as one text. Failures here raise no toast, so
 * those cases watch console.warn instead.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut, type ScriptedBackend } from '@test/backend'

const ROUTE = 'pages/me/recordList/personalRecord/Aboutwar'
const RESULT = {
  hidPic: '',
  nickName: '澜驰玩家',
  userCode: 'LC100001',
  pactFightName: '王者1V1 巅峰对决',
  results: 1,
  reward: '20.00',
}

async function openChallenge(data: string, script: (b: ScriptedBackend) => void) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true', userCode: 'LC100001' },
    backend: script,
    route: ROUTE,
    query: { data },
  })
}
const signedIn = (b: ScriptedBackend) => b.on('postFindUserInfo', ok({ userId: 1, userCode: 'LC100001' }))
/**
 * A missing element gives '' rather than an error, so an absent block fails as a plain text
 * mismatch.
 */
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
const intro = (app: TestApp) => squash(app.page().querySelector('.result__intro')?.textContent)

describe('战绩详情 of a challenge', () => {
  test('reads the user, then his result with the challenge id; no made-up rows and no share button', async () => {
    const app = await openChallenge('7', (b) => signedIn(b).on('findThisPactFightResults', ok(RESULT)))
    const calls = app.backend.requests.filter((r) =>
      ['postFindUserInfo', 'findThisPactFightResults'].includes(r.op),
    )
    // Just the last two matching calls are compared, so an earlier user read during start-up would
    // not break the test. The order matters: userId 1 in the second body comes from the first
    // reply.
    expect(calls.slice(-2).map((r) => [r.op, r.body])).toEqual([
      ['postFindUserInfo', {}],
      ['findThisPactFightResults', { pactFightId: '7', userId: 1 }],
    ])
    expect(squash(app.page().querySelector('.result__head')?.textContent)).toBe('澜驰玩家澜驰ID：LC100001')
    expect(intro(app)).toBe('王者1V1巅峰对决赛事名次胜利赛事奖励20.00元')
    expect(app.page().querySelector('[data-block="details"]')).toBeNull()
    expect(app.page().querySelector('[data-block="map"]')).toBeNull()
    expect(app.page().querySelector('.result__share')).toBeNull()
    expect(app.text()).not.toContain('30%')
    expect(app.page().querySelector('.result')?.getAttribute('data-share-path')).toBe(
      '/pages/index/index?inviteCode=LC100001',
    )
  })

  // An empty result counts as lost (失败), while 0 and '0' mean a void room (流局), so '' must not be
  // turned into 0 before the place is chosen. For the reward it is the other way round: '' and 0
  // both show 0元.
  test.each([
    ['"1"', '1', '', '胜利0元'],
    ['2', 2, 0, '失败0元'],
    ['empty', '', '5.50', '失败5.50元'],
    ['0 (a void room)', 0, '0', '流局0元'],
    ['"0"', '0', '', '流局0元'],
  ])('results %s with its reward', async (_name, results, reward, shown) => {
    const app = await openChallenge('7', (b) =>
      signedIn(b).on('findThisPactFightResults', ok({ ...RESULT, results, reward })),
    )
    // Each place word is two characters long, so '失败5.50元' splits into 失败 and 5.50元 around the
    // prize label.
    expect(intro(app)).toBe(`王者1V1巅峰对决赛事名次${shown.slice(0, 2)}赛事奖励${shown.slice(2)}`)
  })

  test('until the result arrives the place and prize stay empty, not "失败"', async () => {
    // Holding the reply keeps the page in its waiting state until release; advance(0) then lets
    // the reply reach the page.
    const app = await openChallenge('7', (b) =>
      signedIn(b).on('findThisPactFightResults', ok(RESULT)).hold('findThisPactFightResults'),
    )
    expect(intro(app)).toBe('赛事名次赛事奖励')
    app.backend.release('findThisPactFightResults')
    await app.advance(0)
    expect(intro(app)).toContain('胜利')
  })

  // The last column counts the result reads: a failed user read stops the chain at 0, while a
  // refused result has already been asked for once.
  test.each([
    ['the user read fails', signedOut(), ok(RESULT), 0],
    ['the result read is refused', ok({ userId: 1 }), refused('约战记录不存在'), 1],
  ])('%s: only the console hears of it', async (_name, user, result, resultCalls) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openChallenge('7', (b) =>
      b.on('postFindUserInfo', user).on('findThisPactFightResults', result),
    )
    expect(app.backend.callsOf('findThisPactFightResults')).toHaveLength(resultCalls)
    expect(app.toasts).toEqual([])
    expect(intro(app)).toBe('赛事名次赛事奖励')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  // The id here is a single space, so a blank text has to count as missing too.
  test('without a challenge id nothing is sent', async () => {
    const app = await openChallenge(' ', (b) => signedIn(b).on('findThisPactFightResults', ok(RESULT)))
    expect(app.backend.callsOf('findThisPactFightResults')).toEqual([])
  })
})
