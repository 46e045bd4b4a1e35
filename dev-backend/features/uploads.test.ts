/*
 * Checks which uploads are accepted, how stored files are served back, and which ones are dropped
 * when the store fills up. The type, sign-in and serving tests share one HTTP server started in
 * `beforeAll`. Tests that count files or add records create a back end of their own, so that
 * neither disturbs the other. The last groups link the store to the records: `filesInUse` gathers
 * the keys that records name, and the store must not evict those files.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../server.ts'
import { serveBackend } from '../testing.ts'
import { newToken } from './core.ts'
import { filesInUse, storedFileKey } from './filesInUse.ts'
import {
  MAX_STORED_FILES,
  MAX_UNSIGNED_FILES,
  STORE_FULL,
  storeUpload,
  type UploadRequest,
} from './uploads.ts'

/*
 * Uploads are stored and served back on the app's own origin: whatever a
 * client declares, nothing it stores may come back as a page that runs there.
 */

let backend: Backend
/**
 * Filled in by `beforeAll`, so `base` and `token` may be read inside tests but not in `test.each`
 * tables, which are built before it runs.
 */
let base = ''
let token = ''
/**
 * The do-nothing default lets `afterAll` run even if the server failed to start.
 */
let close = async () => {}
beforeAll(async () => {
  backend = createBackend({ quiet: true })
  token = newToken(backend.core, 1)
  ;({ base, close } = await serveBackend(backend))
})
// The arrow function looks `close` up when it runs; passing `close` itself would hand over the
// do-nothing default.
afterAll(() => close())

/**
 * Page markup is the default body whatever type is declared, so the serving tests check the case
 * where the content does not match its type.
 */
const PAGE = '<html><script>parent.document.title = localStorage.getItem("QX-Token")</script></html>'

async function upload(
  kind: 'uploadImg' | 'uploadVideo',
  type: string,
  options: { authority?: string | null; fileFlag?: string; body?: string } = {},
): Promise<{ status: number; msg: string; data: string }> {
  const form = new FormData()
  // An empty flag is left out of the form altogether, like a missing one.
  if (options.fileFlag) form.append('fileFlag', options.fileFlag)
  form.append('file', new Blob([options.body ?? PAGE], { type }), 'evidence')
  // Leaving `authority` undefined means the shared token, while null means no header. `??` would
  // merge the two and sign in the requests meant to be unsigned.
  const authority = options.authority === undefined ? token : options.authority
  const res = await fetch(`${base}/user/fileUploadController/${kind}`, {
    method: 'POST',
    body: form,
    headers: authority === null ? {} : { Authority: authority },
  })
  // The `status` the tests compare is the one inside the JSON reply, not the HTTP status.
  return JSON.parse(await res.text())
}

describe('declared types', () => {
  // The declared type must match as a whole. A check of its beginning would let through
  // `video/mp4,text/html` and `image/png;charset=utf-8`. A type valid for one route is still
  // refused on the other, as with `image/png` sent as a video.
  test.each([
    ['uploadVideo', 'video/mp4,text/html', 201],
    ['uploadVideo', 'video/html', 201],
    ['uploadVideo', 'text/html', 201],
    ['uploadImg', 'image/svg+xml', 201],
    ['uploadImg', 'image/png;charset=utf-8', 201],
    ['uploadImg', 'text/html', 201],
    ['uploadVideo', 'image/png', 201],
    ['uploadImg', 'video/mp4', 201],
    ['uploadVideo', 'video/mp4', 200],
    ['uploadVideo', 'video/webm', 200],
    ['uploadImg', 'image/jpeg', 200],
    ['uploadImg', 'image/webp', 200],
  ] as const)('%s declared "%s" -> %i', async (kind, type, status) => {
    const reply = await upload(kind, type)
    expect(reply.status).toBe(status)
    if (status !== 200) expect(reply.msg).toBe('文件类型不支持')
  })
})

describe('sign-in', () => {
  // The columns after the name are route, type, header, flag and expected status. `undefined`
  // stands for the shared token, which does not exist yet when this table is built.
  test.each([
    ['a video without the header is refused', 'uploadVideo', 'video/mp4', null, '', 401],
    ['an avatar without the header is refused', 'uploadImg', 'image/png', null, 'userHidPic', 401],
    ['an avatar with a stale token is refused', 'uploadImg', 'image/png', 'not-a-token', 'userHidPic', 401],
    [
      'a team picture of the join application, which sends no header, is kept',
      'uploadImg',
      'image/png',
      null,
      'warband',
      200,
    ],
    ['an avatar with the token is kept', 'uploadImg', 'image/png', undefined, 'userHidPic', 200],
  ] as const)('%s', async (_name, kind, type, authority, fileFlag, status) => {
    const reply = await upload(kind, type, { authority, fileFlag })
    expect(reply.status).toBe(status)
  })
})

describe('serving back', () => {
  test('a stored file is never sniffed, never runs as a page, and only pictures and videos show inline', async () => {
    for (const [kind, type] of [
      ['uploadImg', 'image/png'],
      ['uploadVideo', 'video/mp4'],
    ] as const) {
      const reply = await upload(kind, type)
      // The reply's data is the full address of the stored file, so it can be fetched as it
      // stands.
      const res = await fetch(reply.data)
      expect(res.headers.get('content-type')).toBe(type)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      const policy = res.headers.get('content-security-policy') ?? ''
      // The pattern wants `sandbox` with nothing after it, so a policy that gives permissions
      // back, such as `sandbox allow-scripts`, fails.
      expect(policy).toMatch(/(^|;)\s*sandbox\s*(;|$)/)
      expect(policy).toContain("default-src 'none'")
      // Without this header the browser shows the file in place and does not download it.
      expect(res.headers.get('content-disposition')).toBeNull()
    }
    // A page the back end wrote itself (a game room's) shows as a page, in the same sandbox.
    backend.core.files.set('room-1.html', {
      type: 'text/html;charset=UTF-8',
      bytes: Buffer.from('<p>房间</p>'),
      ownPage: true,
    })
    // `ownPage` is what lets this file keep its HTML type; the next one is HTML too but lacks the
    // mark, and is served as a plain download.
    const room = await fetch(`${base}/user/files/room-1.html`)
    expect(room.headers.get('content-type')).toBe('text/html;charset=UTF-8')
    expect(room.headers.get('content-disposition')).toBeNull()
    expect(room.headers.get('content-security-policy')).toMatch(/(^|;)\s*sandbox\s*(;|$)/)
    // A file of any other type (from before the type check, or another route in) downloads.
    backend.core.files.set('legacy', { type: 'text/html', bytes: Buffer.from(PAGE) })
    const legacy = await fetch(`${base}/user/files/legacy`)
    expect(legacy.headers.get('content-type')).toBe('application/octet-stream')
    expect(legacy.headers.get('content-disposition')).toBe('attachment')
    expect(legacy.headers.get('x-content-type-options')).toBe('nosniff')
  })

  test('the store keeps a bounded number of files, dropping the oldest', async () => {
    // Its own back end keeps the shared store from being filled and makes the exact count below
    // possible.
    const local = createBackend({ quiet: true })
    const auth = { authority: newToken(local.core, 1), fileFlag: 'userHidPic' }
    const first = await stored(local, auth)
    // With `first` this makes six uploads more than the limit, so the six oldest must go, `first`
    // among them. Waiting for each upload keeps their order of age definite.
    for (let i = 0; i < MAX_STORED_FILES + 5; i++) await stored(local, auth)
    expect(local.core.files.size).toBe(MAX_STORED_FILES)
    expect(local.core.files.has(first)).toBe(false)
  })
})

const picture = () => new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })

/** Uploads a small picture straight into the store; the stored file's key, or the refusal. */
async function stored(local: Backend, request: UploadRequest): Promise<string> {
  // Skips HTTP, which keeps the loops of many uploads quick and lets a test pass its own `inUse`.
  const reply = JSON.parse((await storeUpload(local.core, 'picture', picture(), base, request)).text)
  return reply.status === 200 ? storedFileKey(reply.data)! : `refused: ${reply.msg}`
}

describe('room in the store', () => {
  // An upload without a header is accepted with this flag, so it serves to fill the unsigned pool.
  const unsigned: UploadRequest = { authority: null, fileFlag: 'warband' }

  test('unsigned uploads have a small pool of their own and never evict a signed file', async () => {
    const local = createBackend({ quiet: true })
    const signed = { authority: newToken(local.core, 1), fileFlag: 'userHidPic' }
    const signedKeys = [await stored(local, signed), await stored(local, signed)]
    const firstUnsigned = await stored(local, unsigned)
    // As many uploads as the whole store may hold: if the pools were shared, the two signed files,
    // being the oldest, would be pushed out.
    for (let i = 0; i < MAX_STORED_FILES; i++) await stored(local, unsigned)
    const kept = [...local.core.files.values()]
    expect(kept.filter((f) => f.unsigned)).toHaveLength(MAX_UNSIGNED_FILES)
    expect(signedKeys.every((key) => local.core.files.has(key))).toBe(true)
    expect(local.core.files.has(firstUnsigned)).toBe(false)
  })

  // The second column is the limit of the pool in question. The signed request is built per back
  // end, because its token must come from the one that receives the upload.
  test.each([
    [
      'signed',
      MAX_STORED_FILES,
      (local: Backend) => ({ authority: newToken(local.core, 1), fileFlag: 'userHidPic' }),
    ],
    ['unsigned', MAX_UNSIGNED_FILES, () => unsigned],
  ])(
    'a %s file a record names is never evicted; a pool full of them refuses more',
    async (_pool, limit, request) => {
      const local = createBackend({ quiet: true })
      const used = new Set<string>()
      // `inUse` returns the live set, so a key added to `used` later counts from the next upload
      // on.
      const withUse = { ...request(local), inUse: () => used }
      // The file marked as used is the oldest one, which would otherwise be the first to go.
      used.add(await stored(local, withUse))
      // Makes limit + 4 uploads in all, so four files must be evicted while the oldest is passed
      // over.
      for (let i = 0; i < limit + 3; i++) await stored(local, withUse)
      expect([...used].every((key) => local.core.files.has(key))).toBe(true)
      // Every file of the pool named by a record: nothing can go, the upload is refused.
      for (const key of local.core.files.keys()) used.add(key)
      expect(await stored(local, withUse)).toBe(`refused: ${STORE_FULL}`)
      // The refused upload was not stored, and nothing was dropped to make room for it.
      expect(local.core.files.size).toBe(limit)
    },
  )
})

describe('files records name', () => {
  // Nothing is stored under these keys. The tests ask whether `filesInUse` finds the key in a
  // record, and that does not depend on the file being there.
  const address = (key: string) => `http://127.0.0.1:5173/user/files/${key}`
  const player = (backend: Backend, userId: number) => newToken(backend.core, userId)

  // Each row makes one kind of record through its own operation. Player 5 belongs to no team and
  // so can apply to one or found one. The report carries its address inside a JSON text, which has
  // to be parsed before the key can be found.
  test.each([
    [
      'a challenge-result screenshot',
      (b: Backend) => b.call('uploadResult', { pactFightId: 3, resultImg: address('result') }, player(b, 1)),
      'result',
    ],
    [
      'a join application picture',
      (b: Backend) =>
        b.call(
          'addWarbandApply',
          { warbandId: 2, gameId: 1, beGoodAtPositionId: 11, honourableScreenshot: [address('apply')] },
          player(b, 5),
        ),
      'apply',
    ],
    [
      'a team picture',
      (b: Backend) =>
        b.call(
          'createWarband',
          { gameId: 2, emblemId: 1, warbandName: '新队', propaganda: [address('team')] },
          player(b, 5),
        ),
      'team',
    ],
    [
      'a report picture',
      (b: Backend) =>
        b.call(
          'PostUserReport',
          {
            beReportUserId: 2,
            gameId: 1,
            eventId: '1002',
            reportReason: '1',
            reportCredentials: JSON.stringify([{ type: 'image', url: address('report') }]),
          },
          player(b, 1),
        ),
      'report',
    ],
  ])('%s', async (_name, record, key) => {
    const local = createBackend({ quiet: true })
    // Checked first, so that a refused record is not mistaken for a key that `filesInUse` missed.
    expect((await record(local)).status).toBe(200)
    // Runs with nobody signed in: the search covers the records of all players, not those of the
    // one uploading.
    expect(local.withContext({}, null, filesInUse).has(key)).toBe(true)
  })

  test('an avatar', () => {
    const local = createBackend({ quiet: true })
    // Written straight into the user record, as this test is about the search and not about how an
    // avatar is changed.
    local.core.users[0].hidPic = address('avatar')
    expect(local.withContext({}, null, filesInUse).has('avatar')).toBe(true)
  })

  test('over HTTP, a flood of unsigned pictures leaves a result screenshot and an application picture', async () => {
    const local = createBackend({ quiet: true })
    const server = await serveBackend(local)
    // The header decides the flag too: with a token the picture goes up as an avatar, without one
    // as a team picture, the kind accepted unsigned.
    const put = async (authority: string | null) => {
      const form = new FormData()
      form.append('fileFlag', authority ? 'userHidPic' : 'warband')
      form.append('file', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png')
      const res = await fetch(`${server.base}/user/fileUploadController/uploadImg`, {
        method: 'POST',
        body: form,
        headers: authority ? { Authority: authority } : {},
      })
      return String(JSON.parse(await res.text()).data)
    }
    try {
      // The screenshot lands in the signed pool and the application picture in the unsigned one,
      // so the flood below puts pressure on the latter.
      const screenshot = await put(player(local, 1))
      await local.call('uploadResult', { pactFightId: 3, resultImg: screenshot }, player(local, 1))
      const application = await put(null)
      // The picture is uploaded before any record names it; this application is what protects it
      // from here on.
      await local.call(
        'addWarbandApply',
        { warbandId: 2, gameId: 1, beGoodAtPositionId: 11, honourableScreenshot: [application] },
        player(local, 5),
      )
      // Five more than the unsigned pool holds. The application picture is the oldest there and
      // would be the first dropped if the running server did not consult the records.
      for (let i = 0; i < MAX_UNSIGNED_FILES + 5; i++) await put(null)
      for (const kept of [screenshot, application]) expect((await fetch(kept)).status).toBe(200)
    } finally {
      // `afterAll` closes the shared server alone, so this one is closed here, even when an
      // expectation fails.
      await server.close()
    }
  })
})
