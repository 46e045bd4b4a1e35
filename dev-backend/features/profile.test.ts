/*
 * Drives profile saving and the player home page through backend.call, with a fresh backend in
 * each test so that stored changes never leak into the next one. A save is judged by its reply and
 * then by a second read with postFindUserInfo, which shows what really reached the user record.
 * Status 200 means accepted, 201 refused with a message, and 401 no session.
 */
import { describe, expect, test } from 'vitest'
import { createBackend } from '../server.ts'
import { newToken } from './core.ts'

/**
 * Valid as it stands, so a case that changes one field fails for that field alone. The profession
 * is sent as text and the sex as a number because codeIn takes both.
 */
const form = {
  hidPic: 'https://img.test/a.png',
  nickName: '新名字&Co',
  sex: 2,
  provinceId: '110000',
  cityId: '110100',
  profession: '4',
  provinceName: '北京市',
  cityName: '北京市',
}

/**
 * The token has to be made from the same backend's core that later answers the call.
 */
function signedIn(userId = 1) {
  const backend = createBackend({ quiet: true })
  return { backend, token: newToken(backend.core, userId) }
}

describe('postUpdateUserInfo', () => {
  test('stores the eight fields and the next read returns them', async () => {
    const { backend, token } = signedIn()
    expect((await backend.call('postUpdateUserInfo', form, token)).status).toBe(200)
    const info = await backend.call('postFindUserInfo', {}, token)
    // Profession comes back as the number 4 because codeIn converts it, while the region ids stay
    // text because regionId keeps the type that was sent.
    expect(info.data).toMatchObject({ ...form, profession: 4 })
  })

  test('an empty nickname, sex and region are accepted from a record that never had a name', async () => {
    const { backend, token } = signedIn()
    // The name is emptied in the state itself, since a save cannot do it: checkProfile refuses a
    // blank nickname while the stored one is not blank.
    backend.core.users.find((u) => u.userId === 1)!.nickName = ''
    const blank = {
      ...form,
      nickName: '',
      sex: '',
      provinceId: '',
      cityId: '',
      provinceName: '',
      cityName: '',
    }
    expect((await backend.call('postUpdateUserInfo', blank, token)).status).toBe(200)
    expect((await backend.call('postFindUserInfo', {}, token)).data).toMatchObject({ nickName: '', sex: '' })
  })

  test.each([
    ['a missing field', { ...form, cityName: undefined }, '资料不完整'],
    ['a javascript avatar', { ...form, hidPic: 'javascript:alert(1)' }, '头像地址无效'],
    ['a sex outside the table', { ...form, sex: 3 }, '性别不正确'],
    ['a profession outside the table', { ...form, profession: '7' }, '职业不正确'],
    ['a nickname of 21 characters', { ...form, nickName: '一'.repeat(21) }, '昵称不能超过20个字'],
    ['a nickname with a line break', { ...form, nickName: 'a\nb' }, '昵称格式不正确'],
    ['a region id that is not a code', { ...form, provinceId: '<b>' }, '地区不正确'],
    ['an emptied nickname', { ...form, nickName: '' }, '昵称不能为空'],
    ['a nickname of spaces only', { ...form, nickName: '   ' }, '昵称不能为空'],
    ['a nickname that is an object', { ...form, nickName: { toString: 'x' } }, '昵称格式不正确'],
    ['a nickname with a control character', { ...form, nickName: 'a\u0000b' }, '昵称格式不正确'],
    ['a region name that is a list', { ...form, cityName: ['北京市'] }, '地区不正确'],
  ])('refuses %s and keeps the record', async (_name, body, msg) => {
    const { backend, token } = signedIn()
    // Keys set to undefined are dropped because checkProfile looks for them with "in", which would
    // count such a key as present.
    const sent = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined))
    const reply = await backend.call('postUpdateUserInfo', sent, token)
    expect(reply).toMatchObject({ status: 201, msg })
    // The rest of the body was valid, yet sex is still 1 and not 2: one bad field stops the whole
    // save.
    expect((await backend.call('postFindUserInfo', {}, token)).data).toMatchObject({
      nickName: '澜驰玩家',
      sex: 1,
      cityName: '深圳市',
    })
  })

  test('needs a signed-in user', async () => {
    const backend = createBackend({ quiet: true })
    expect((await backend.call('postUpdateUserInfo', form, null)).status).toBe(401)
  })
})

describe('postNpersonalHomePage', () => {
  test('a seeded player has figures and the header from the user record', async () => {
    // Player 2 asks for player 1's page, so the header must come from the player viewed and not
    // from the viewer.
    const { backend, token } = signedIn(2)
    const reply = await backend.call('postNpersonalHomePage', { userId: '1' }, token)
    expect(reply.status).toBe(200)
    expect(reply.data).toMatchObject({
      elite: { nickName: '澜驰玩家', userCode: 'LC100001', eliteChijishu: 17, eliteQq: '' },
      glory: { gloryHuojiangshu: 9 },
      gloryPactFight: { gloryCansaishu: 20 },
    })
  })

  test('any other player starts at zero; an unknown one is refused', async () => {
    const { backend, token } = signedIn()
    // The id is a number here and text above; the handler compares both as text.
    const fresh = await backend.call('postNpersonalHomePage', { userId: 5 }, token)
    expect(fresh.data).toMatchObject({ elite: { eliteToataishu: 0 }, glory: { gloryJiangjinshu: 0 } })
    expect((await backend.call('postNpersonalHomePage', { userId: '999' }, token)).status).toBe(201)
    expect((await backend.call('postNpersonalHomePage', { userId: '1' }, null)).status).toBe(401)
  })
})
