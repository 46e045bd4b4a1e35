/*
 * Sends report forms through a whole back end and checks both the reply and what ends up in the
 * `reports` slice. Each test builds its own back end with `signedIn`, posts the valid form or a
 * changed copy of it, then reads the stored list.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import type { ReportsState } from './report.ts'

/**
 * Evidence travels as JSON text inside the form, so it is stringified here. The spelling `vedio`
 * is the one `parseEvidence` compares against; `video` would be refused.
 */
const evidence = JSON.stringify([
  { type: 'image', url: 'https://files.test/a.png' },
  { type: 'vedio', url: 'https://files.test/b.mp4' },
])
const form = {
  beReportUserId: 2,
  gameId: 1,
  eventId: '1002',
  reportReason: '1,3',
  reportCredentials: evidence,
}

function signedIn(userId = 1) {
  const backend = createBackend({ quiet: true })
  // A function, not a value, so the slice is read after the handler has run.
  const reports = () => backend.slice<ReportsState>('reports', () => ({ reports: [], nextId: 1 })).reports
  return { backend, token: newToken(backend.core, userId), reports }
}

describe('PostUserReport', () => {
  test('keeps the report with its reasons and evidence', async () => {
    const { backend, token, reports } = signedIn()
    const reply = await backend.call('PostUserReport', form, token)
    expect(reply).toMatchObject({ status: 200 })
    expect(reports()).toMatchObject([
      {
        reporterId: 1,
        beReportUserId: 2,
        gameId: 1,
        eventId: '1002',
        reasons: [1, 3],
        evidence: [{ type: 'image' }, { type: 'vedio' }],
      },
    ])
  })

  test("keeps a report that names no event (from a challenge or a player's figures)", async () => {
    const { backend, token, reports } = signedIn()
    expect(await backend.call('PostUserReport', { ...form, gameId: 2, eventId: '' }, token)).toMatchObject({
      status: 200,
    })
    expect(reports()).toMatchObject([{ beReportUserId: 2, gameId: 2, eventId: '' }])
  })

  // Each row spoils one field of a valid form, so the expected message shows which check answered.
  // For example `1,9` fails on the unknown code 9, while `1,2,3,4` holds known codes and fails on
  // the count. The last row keeps event 1002 but asks for game 2.
  test.each([
    ['an empty reason', { reportReason: '' }, '请选择举报原因'],
    ['an unknown reason', { reportReason: '1,9' }, '举报原因有误'],
    ['four reasons', { reportReason: '1,2,3,4' }, '最多选择3个举报原因'],
    ['no evidence', { reportCredentials: '' }, '请上传图片或视频'],
    ['evidence that is not JSON', { reportCredentials: '[oops' }, '举报凭证有误'],
    [
      'evidence with a script address',
      { reportCredentials: JSON.stringify([{ type: 'image', url: 'javascript:alert(1)' }]) },
      '举报凭证有误',
    ],
    ['a report about oneself', { beReportUserId: '1' }, '不能举报自己'],
    ['an unknown player', { beReportUserId: 999 }, '被举报用户不存在'],
    ['an unknown event', { eventId: '99999' }, '赛事不存在'],
    ['an event of the other game', { gameId: 2 }, '赛事不存在'],
  ])('refuses %s', async (_name, change, msg) => {
    const { backend, token, reports } = signedIn()
    expect(await backend.call('PostUserReport', { ...form, ...change }, token)).toMatchObject({
      status: 201,
      msg,
    })
    // A refusal must come before the push, so the list stays empty.
    expect(reports()).toEqual([])
  })

  test('needs a signed-in player', async () => {
    const { backend } = signedIn()
    expect((await backend.call('PostUserReport', form, null)).status).toBe(401)
  })
})
