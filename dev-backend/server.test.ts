/*
 * Exercises the local back end at two levels: operations called directly on a backend object, then
 * requests sent through its HTTP middleware on a free local port. The direct tests build a backend
 * apiece, while the HTTP tests share one backend, one server and a token for user 1. The upload
 * switches and the pay settlers live outside any backend, so the tests that change them also put
 * them back. An envelope's `status` is separate from the HTTP status: a refusal of 201 can arrive
 * under HTTP 200, so each check depends on which of the two it reads.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from './server.ts'
import { registerPaySettler } from './paySettle.ts'
import { serveBackend } from './testing.ts'
import { newToken } from './features/core.ts'
import { uploadSwitches } from './features/uploads.ts'

describe('core operations', () => {
  test('the user record needs a valid token; sign-out invalidates it', async () => {
    const backend = createBackend({ quiet: true })
    expect((await backend.call('postFindUserInfo', {}, null)).status).toBe(401)
    const token = newToken(backend.core, 1)
    const info = await backend.call('postFindUserInfo', {}, token)
    expect(info.status).toBe(200)
    expect(info.data).toMatchObject({ userId: 1, usernameEncry: '138****0001' })
    expect(info.data).not.toHaveProperty('password')
    expect((await backend.call('postLogout', {}, token)).status).toBe(200)
    // The same token string is sent again, so the 401 shows that sign-out ended it in the back
    // end's own state.
    expect((await backend.call('postIsLogin', {}, token)).status).toBe(401)
  })

  test('settings by key resolve against the caller; by type list their entries; unknown ops are refused', async () => {
    const backend = createBackend({ quiet: true })
    // The fourth argument is the caller's origin, which the returned link must start with; over
    // HTTP the middleware builds it from the Host header.
    const byKey = await backend.call(
      'postFindConfigByKey',
      { configKey: 'ReferralCodeLink' },
      null,
      'http://h:1',
    )
    expect(byKey.data).toBe('http://h:1/user/static')
    expect((await backend.call('postFindConfigByKey', { configKey: 'nope' }, null)).status).toBe(201)
    const byType = await backend.call('postFindConfigByType', { configType: 'AboutUs' }, null)
    expect(Array.isArray(byType.data) && byType.data.length).toBeGreaterThan(0)
    // Every plain object inherits `toString`, so a bare `table[op]` would find a function here;
    // the own-property check in `call` turns it into a 404.
    expect((await backend.call('toString', {}, null)).status).toBe(404)
  })
})

describe('over HTTP', () => {
  let base = ''
  let backend: Backend
  let token = ''
  let close = async () => {}
  beforeAll(async () => {
    backend = createBackend({ quiet: true })
    // The token is recorded in this backend's core, so it has to come from the same backend that
    // is served.
    token = newToken(backend.core, 1)
    ;({ base, close } = await serveBackend(backend))
  })
  // The arrow reads `close` when it runs; passing `close` itself would register the empty
  // placeholder, since `beforeAll` reassigns it later.
  afterAll(() => close())

  test('a picture upload is kept and served back; a broken body is refused', async () => {
    const form = new FormData()
    form.append('fileFlag', 'userHidPic')
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    // No content-type is set by hand: fetch adds the multipart one with its boundary, which the
    // middleware needs to parse the form.
    const res = await fetch(`${base}/user/fileUploadController/uploadImg`, {
      method: 'POST',
      body: form,
      headers: { Authority: token },
    })
    const reply = JSON.parse(await res.text())
    expect(reply.status).toBe(200)
    const file = await fetch(reply.data)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))

    // `{oops` fails in JSON.parse, so the middleware refuses it before any operation runs and the
    // absent token plays no part.
    const broken = await fetch(`${base}/user/postFindUserInfo`, { method: 'POST', body: '{oops' })
    expect((await broken.json()).status).toBe(201)
  })

  test('the upload switches give a non-JSON reply and a failure', async () => {
    const form = () => {
      const f = new FormData()
      f.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
      return f
    }
    // The middleware runs in this same process and shares this object, so an assignment applies
    // from the next upload on.
    uploadSwitches.mode = 'not-json'
    const notJson = await fetch(`${base}/user/fileUploadController/uploadImg`, {
      method: 'POST',
      body: form(),
    })
    const notJsonText = await notJson.text()
    expect(() => JSON.parse(notJsonText)).toThrow()
    uploadSwitches.mode = 'fail'
    const failed = await fetch(`${base}/user/fileUploadController/uploadImg`, {
      method: 'POST',
      body: form(),
    })
    // This is the real HTTP status: the middleware sends an upload's outcome status as it is, not
    // inside an envelope under HTTP 200.
    expect(failed.status).toBe(500)
    uploadSwitches.mode = 'normal'
  })

  test('the pay control settles as the user of the token header', async () => {
    const off = registerPaySettler('wxpay', (_info, ctx) => ({
      ok: true,
      result: { userId: ctx.requireUser().userId },
    }))
    const pay = async (headers: Record<string, string>) =>
      (
        await fetch(`${base}/user/__dev/pay`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ provider: 'wxpay', orderInfo: {} }),
        })
      ).json()
    try {
      // User 2 differs from the suite's user 1, so the id can only have come from this request's
      // header.
      expect(await pay({ token: newToken(backend.core, 2) })).toEqual({ ok: true, result: { userId: 2 } })
      // Without the header the token is null and `requireUser` throws; the control reports that
      // message in its own `ok`/`message` shape, not as a 401 envelope.
      expect(await pay({})).toEqual({ ok: false, message: '请先登录' })
    } finally {
      off()
    }
  })

  test('the ping control says it is the local back end, which the test payment sheet of the app asks', async () => {
    const ping = await fetch(`${base}/user/__dev/ping`, { method: 'POST', body: '{}' })
    expect(await ping.json()).toEqual({ ok: true, localBackend: true })
  })

  // Names from the address are looked up in tables: an inherited name (`constructor`, `__proto__`)
  // is no entry of theirs, and is missing like any other missing file or operation.
  const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__']

  test.each(INHERITED)('the picture or page "%s" is a plain 404', async (name) => {
    for (const path of [`static/app_icon/${name}`, `static/${name}`, `static/app_icon/${name}.txt`]) {
      const res = await fetch(`${base}/user/${path}`)
      // The path is compared along with the answer so that a failure names which of the three
      // addresses broke.
      expect([path, res.status, await res.text()]).toEqual([path, 404, 'not found'])
    }
  })

  test.each(INHERITED)('the operation or control "%s" is an unknown one', async (name) => {
    const op = await fetch(`${base}/user/${name}`, { method: 'POST', body: '{}' })
    expect(await op.json()).toEqual({ status: 404, msg: `未知接口 ${name}`, data: null })
    const control = await fetch(`${base}/user/__dev/${name}`, { method: 'POST', body: '{}' })
    expect(await control.json()).toMatchObject({ ok: false })
  })

  test('a picture file name is drawn, a stand-in where the store has none', async () => {
    // `constructor.png` passes as a picture name, unlike the bare `constructor` above.
    // `nothing-like-it.jpg` has no prefix that selects a banner, poster or card, and is still
    // answered as SVG despite its extension.
    for (const name of ['me-no1.png', 'goods-101-b.png', 'constructor.png', 'nothing-like-it.jpg']) {
      const res = await fetch(`${base}/user/static/app_icon/${name}`)
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/svg+xml'])
      expect(await res.text()).toMatch(/^<svg /)
    }
  })

  // A body over 25 MB was cut off mid-way: the client saw a reset connection and no answer.
  test.each([
    ['an operation', 'postFindUserInfo'],
    ['an upload', 'fileUploadController/uploadVideo'],
  ])('a body over 25 MB to %s is read to its end and refused with 413 and the envelope', async (_n, path) => {
    // One byte past the limit: 26,214,401 against 26,214,400.
    const body = new Uint8Array(25 * 1024 * 1024 + 1)
    const res = await fetch(`${base}/user/${path}`, { method: 'POST', body, headers: { token } })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ status: 201, msg: '请求内容过大，请不超过25MB', data: null })
    // The back end answers the next request as before.
    const next = await fetch(`${base}/user/postFindUserInfo`, {
      method: 'POST',
      body: '{}',
      headers: { token },
    })
    expect((await next.json()).status).toBe(200)
  })

  test('a body of 25 MB is still read', async () => {
    // Exactly 26,214,400 bytes, which passes because only a larger size is refused. The bytes are
    // spaces, so JSON.parse throws; an empty body would skip parsing and count as `{}`.
    const body = new Uint8Array(25 * 1024 * 1024).fill(0x20)
    const res = await fetch(`${base}/user/postFindUserInfo`, { method: 'POST', body, headers: { token } })
    expect(res.status).toBe(200)
    // Only blanks: no JSON, a plain refusal of the format, not of the size.
    expect(await res.json()).toMatchObject({ status: 201, msg: '请求格式错误' })
  })

  test('requests outside /user go to the app', async () => {
    // The path lacks the `/user/` prefix, so the middleware calls `next`, which the test server
    // answers with `app`.
    expect(await (await fetch(`${base}/index.html`)).text()).toBe('app')
  })
})
