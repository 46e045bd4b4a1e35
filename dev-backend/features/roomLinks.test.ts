/*
 * Walks the fixture event through its stages by moving the back end's clock, and checks when a
 * room address is given out and to whom. `setup` places the event and one sign-up straight into
 * the state; the tests then ask through the operation of the event's game.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'
import { addFixtureEvent, eventsOfBackend, HOUR } from '../testing.ts'
import { ROOM_SETUP_MS } from './roomLinks.ts'

/** A fixture event of `gameId` whose room stage starts in one hour, with player 1 signed up. */
function setup(gameId: 1 | 2) {
  const backend = createBackend({ quiet: true })
  const now = backend.clock.now()
  // The times are offsets from now. `roomLink` is empty because `roomAddress` returns a set link
  // at once, without looking at the clock.
  const event = addFixtureEvent(
    backend,
    gameId,
    9101,
    { prepare: HOUR, begin: 2 * HOUR, end: 3 * HOUR },
    { roomLink: '' },
  )
  const events = eventsOfBackend(backend)
  // State 1 is the sign-up state that `signedUpEvent` accepts.
  events.signUps.push({ signUpId: 501, eventId: 9101, userId: 1, team: '', state: 1, createdAt: now })
  return { backend, event, player: newToken(backend.core, 1), other: newToken(backend.core, 2) }
}

const op = (gameId: 1 | 2) => (gameId === 1 ? 'postApplyLink' : 'postGlApplyLink')

describe('room links', () => {
  test.each([1, 2] as const)(
    'game %i: no address before the room exists, then one on this back end',
    async (gameId) => {
      const { backend, player } = setup(gameId)
      const ask = () => backend.call(op(gameId), { eventId: '9101' }, player, 'http://127.0.0.1:4173')
      expect((await ask()).data).toMatchObject({ roomQrcodeUrl: '' })
      backend.clock.advance(HOUR)
      // The room stage has begun at this very moment, but the setup minute has not passed.
      expect((await ask()).data).toMatchObject({ roomQrcodeUrl: '' })
      // Lands exactly on `prepareAt + ROOM_SETUP_MS`. The handler compares with `<`, so the
      // address is due at that instant.
      backend.clock.advance(ROOM_SETUP_MS)
      const data = (await ask()).data as Record<string, string>
      expect(data.roomQrcodeUrl).toBe('http://127.0.0.1:4173/user/files/room-9101.html')
      expect(backend.core.files.get('room-9101.html')?.type).toMatch(/^text\/html/)
      if (gameId === 2) {
        // The picture is bare base64 with no data prefix; its first eight bytes must be the PNG
        // signature.
        const png = Buffer.from(data.appStartGameVerifyLinkQrcode, 'base64')
        expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
        // The picture is 25 × 6 = 150 pixels wide, so its raw rows take 150 × 151 = 22,650 bytes.
        // Staying below 20,000 depends on the compression.
        expect(png.length).toBeLessThan(20_000)
      } else {
        expect(data).not.toHaveProperty('appStartGameVerifyLinkQrcode')
      }
      // The match has begun: the room stage is over.
      backend.clock.advance(HOUR)
      expect((await ask()).data).toMatchObject({ roomQrcodeUrl: '' })
    },
  )

  test('only a signed-up player of that game gets the room', async () => {
    const { backend, other, player, event } = setup(2)
    // Moves to a time when the room exists, so the refusals below come from the sign-in, the
    // sign-up or the game and not from the clock.
    backend.clock.advance(HOUR + ROOM_SETUP_MS)
    expect(await backend.call('postGlApplyLink', { eventId: '9101' }, null)).toMatchObject({ status: 401 })
    expect(await backend.call('postGlApplyLink', { eventId: '9101' }, other)).toMatchObject({
      status: 201,
      msg: '您未报名该赛事',
    })
    // Player 1 is signed up, but for an event of game 2; the game 1 operation does not find it.
    expect(await backend.call('postApplyLink', { eventId: '9101' }, player)).toMatchObject({
      status: 201,
      msg: '赛事不存在',
    })
    // Changes the stored sign-up itself: the row remains, yet a state other than 1 no longer
    // counts.
    eventsOfBackend(backend).signUps.find((s) => s.signUpId === 501)!.state = 3
    expect(await backend.call('postGlApplyLink', { eventId: event.eventId }, player)).toMatchObject({
      status: 201,
    })
  })
})
