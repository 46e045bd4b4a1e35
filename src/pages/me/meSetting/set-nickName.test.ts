/*
 * Covers the nickname page, which receives the whole profile form as JSON in its params query,
 * changes the name and sends all eight fields. bootNick opens it directly over the home page with
 * any string as params, so broken JSON can be passed too. An accepted save goes back one page; a
 * refusal or an unreadable form leaves the page where it is.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, flush } from '@test/app'
import { ok, refused } from '@test/backend'

const NICK = 'pages/me/meSetting/set-nickName'
const form = {
  hidPic: 'https://img.test/a.png',
  nickName: '旧名',
  sex: 1,
  provinceId: '110000',
  cityId: '110100',
  profession: 2,
  provinceName: '北京市',
  cityName: '北京市',
}

/**
 * params is handed on as it stands, so callers stringify a valid form themselves.
 */
async function bootNick(params: string, reply: unknown = ok()) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('postUpdateUserInfo', reply),
    route: NICK,
    query: { params },
  })
  await vi.waitFor(() => expect(app.route()).toBe(NICK))
  await flush()
  return app
}

describe('nickname page', () => {
  test('sends the eight fields with the typed name, an empty one too, and goes back', async () => {
    // The extra key must be missing from the body: the page picks its eight fields and does not
    // pass on whatever it was given.
    const app = await bootNick(JSON.stringify({ ...form, extra: 'dropped' }))
    expect(app.page().querySelector<HTMLInputElement>('.nick__input')?.value).toBe('旧名')
    await app.type('.nick__input', '')
    await app.tap('.nick__ok')
    expect(app.backend.callsOf('postUpdateUserInfo').map((r) => r.body)).toEqual([{ ...form, nickName: '' }])
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  test('a double "确定" sends once and goes back once', async () => {
    const app = await bootApp({
      storage: { IsAgree: 'true' },
      backend: (b) => b.on('postUpdateUserInfo', ok()),
    })
    // Settings lies between the home page and this one, so going back twice would show as a
    // missing entry in the routes.
    await app.open('pages/me/meSetting/me-setting')
    await app.open(NICK, { params: JSON.stringify(form) })
    await vi.waitFor(() => expect(app.route()).toBe(NICK))
    // Keeps the first save pending while the second tap arrives.
    app.backend.hold('postUpdateUserInfo')
    await app.tap('.nick__ok')
    await app.tap('.nick__ok')
    app.backend.release('postUpdateUserInfo')
    await flush()
    expect(app.backend.callsOf('postUpdateUserInfo')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/me/meSetting/me-setting'])
  })

  test('a refusal shows its text and stays', async () => {
    const app = await bootNick(JSON.stringify(form), refused('昵称不能超过20个字'))
    await app.tap('.nick__ok')
    expect(app.toasts).toEqual(['昵称不能超过20个字'])
    expect(app.route()).toBe(NICK)
  })

  // JSON that is cut off, an array, a null and an empty string: the last two differ, as "null"
  // parses without an error yet holds no form.
  test.each(['{"nickName":', '[1,2]', 'null', ''])(
    'malformed params %j leave nothing to send',
    async (params) => {
      const app = await bootNick(params)
      await app.tap('.nick__ok')
      expect(app.backend.callsOf('postUpdateUserInfo')).toHaveLength(0)
      expect(app.route()).toBe(NICK)
    },
  )
})
