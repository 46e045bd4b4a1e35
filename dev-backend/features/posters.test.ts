/*
 * Tests the two invitation reads, the poster list and the referral card, against the seeded
 * players 1 and 2. Both need a signed-in player.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'

/**
 * The eight bytes that open a PNG file, in hex.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a'

describe('invitation posters', () => {
  test('the designs are same-origin pictures (one empty) with the player’s code and a PNG QR picture', async () => {
    const backend = createBackend({ quiet: true })
    const reply = await backend.call(
      'postFindPosterList',
      {},
      newToken(backend.core, 1),
      'http://127.0.0.1:5173',
    )
    const data = reply.data as Record<string, unknown>
    // The addresses are built on the origin passed to the call. The design without a picture stays
    // an empty text, not a bare folder address.
    expect(data.postersList).toEqual([
      { postersImg: 'http://127.0.0.1:5173/user/static/app_icon/poster-1.png' },
      { postersImg: '' },
      { postersImg: 'http://127.0.0.1:5173/user/static/app_icon/poster-3.png' },
      { postersImg: 'http://127.0.0.1:5173/user/static/app_icon/poster-4.png' },
    ])
    expect(data).toMatchObject({ nickName: '澜驰玩家', inviteCode: 'LC100001' })
    // Compares only the signature, not what the QR picture encodes.
    expect(Buffer.from(String(data.inviteQrCode), 'base64').subarray(0, 8).toString('hex')).toBe(
      PNG_SIGNATURE,
    )
  })

  test('the referral card carries the earnings as texts, and both reads need a signed-in player', async () => {
    const backend = createBackend({ quiet: true })
    const card = await backend.call('postReferralCode', {}, newToken(backend.core, 1))
    // A zero for today is sent as an empty text, whereas a zero total is "0.00", as player 2 shows
    // below.
    expect(card.data).toMatchObject({ allAmount: '128.50', todayAmount: '', thisMonthAmount: '36.00' })
    const other = await backend.call('postReferralCode', {}, newToken(backend.core, 2))
    expect(other.data).toMatchObject({ allAmount: '0.00', inviteCode: 'LC100002' })
    for (const op of ['postFindPosterList', 'postReferralCode']) {
      expect((await backend.call(op, {}, null)).status).toBe(401)
    }
  })
})
