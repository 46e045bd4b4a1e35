/*
 * Changes a player's avatar, nickname, sex and region through the app, then compares the result in
 * three places: the information page, the profile tab and the back end's reply. Signing out comes
 * last, because the direct request to the back end needs the token that signing out removes.
 * Storage is seeded before the first navigation, and part of it is checked again at the end.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, seedStorageOnce, signedInStorage, startRoad, type Road } from './support'

// A 1x1 PNG, the new avatar.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * In an unencoded query the & would start a new parameter and the # a fragment, leaving just 澜驰 of
 * the name. Finding it whole on the pages and in the stored profile shows that it was sent intact.
 */
const NICKNAME = '澜驰&新星#1'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

test('a player edits the profile, sees it on the "我的" tab, and signs out from settings', async () => {
  // Adds two entries to those of the sign-in; inviteCode is looked for again after signing out, to
  // show that it outlives the session.
  const storage = {
    ...(await signedInStorage(road, '13800000002')),
    userCode: 'LC100002',
    inviteCode: 'INV9',
  }
  await seedStorageOnce(road.context, storage)
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  const row = (name: string) => onTop(`[data-row="${name}"]`)

  // Straight to the tab: the home tab may greet with its pop-up advert.
  await page.goto(`${baseUrl()}/#/pages/me/me`)
  await expect.poll(active).toBe('pages/me/me')
  await expect.poll(() => onTop('.me__name').textContent()).toBe('新手玩家')

  await onTop('.me__row:has-text("设置")').tap()
  await expect.poll(active).toBe('pages/me/meSetting/me-setting')
  await onTop('.setting__row:has-text("个人信息")').tap()
  await expect.poll(active).toBe('pages/me/meSetting/information')
  await expect.poll(() => row('username').textContent()).toContain('13800000002')

  // Avatar: pick a picture, it uploads and is saved.
  const chooser = page.waitForEvent('filechooser')
  await row('hidPic').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The path is one on the back end, so a mere local preview of the picked file would not satisfy
  // the poll.
  await expect.poll(() => row('hidPic').locator('img').getAttribute('src')).toContain('/user/files/')

  // Nickname, with characters that would cut a query value.
  await row('nickName').tap()
  await expect.poll(active).toBe('pages/me/meSetting/set-nickName')
  await onTop('.nick__input').fill(NICKNAME)
  await onTop('.nick__ok').tap()
  await expect.poll(active).toBe('pages/me/meSetting/information')
  await expect.poll(() => row('nickName').textContent()).toContain(NICKNAME)

  // Sex.
  await row('sex').tap()
  await page.locator('.radio-popu__item[data-code="2"]').tap()
  await page.locator('.radio-popu__submit').tap()
  // The option with code 2 is shown as 女 and appears as sex: 2 in the stored profile below.
  await expect.poll(() => row('sex').textContent()).toContain('女')

  // Region: the picker's own default, province and city kept.
  await row('region').tap()
  const confirm = page.locator('.van-picker__confirm')
  // The picker must be on screen before its opening choice is confirmed.
  await confirm.waitFor({ state: 'visible' })
  await confirm.tap()
  await expect.poll(() => row('region').textContent()).toContain('北京市-北京市')

  // Back through settings, whose back lands on the "我的" tab.
  await onTop('.van-nav-bar__left').tap()
  await expect.poll(active).toBe('pages/me/meSetting/me-setting')
  await onTop('.van-nav-bar__left').tap()
  await expect.poll(active).toBe('pages/me/me')
  await expect.poll(() => onTop('.me__name').textContent()).toBe(NICKNAME)
  expect(await onTop('.me__avatar').getAttribute('src')).toContain('/user/files/')

  // The profile as the back end stored it.
  const stored = await page.evaluate(async () => {
    const res = await fetch('/user/postFindUserInfo', {
      method: 'POST',
      headers: {
        'content-type': 'application/json;charset=UTF-8',
        token: localStorage.getItem('QX-Token') ?? '',
      },
      body: '{}',
    })
    return (await res.json()).data
  })
  // Compares just the edited fields; others in the reply may differ. The region shown as 北京市-北京市
  // is stored as two separate names.
  expect(stored).toMatchObject({ nickName: NICKNAME, sex: 2, provinceName: '北京市', cityName: '北京市' })

  // Sign out: only the token goes, and the tab shows the signed-out state.
  await onTop('.me__row:has-text("设置")').tap()
  await expect.poll(active).toBe('pages/me/meSetting/me-setting')
  await onTop('.setting__logout').tap()
  await expect.poll(() => page.locator('.van-dialog__message').textContent()).toContain('确定退出登录？')
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(active).toBe('pages/me/me')
  await expect.poll(() => onTop('.me__name').textContent()).toBe('登录')
  // Copied into a plain object, because evaluate can hand back only values that can be serialised.
  const kept = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  expect(kept).not.toHaveProperty('QX-Token')
  expect(kept).toMatchObject({ IsAgree: 'true', inviteCode: 'INV9' })
  // The signed-out state also shows in behaviour: the card entry answers with a request to sign
  // in.
  await onTop('.me__grid-item:has-text("卡包")').tap()
  await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请您先登录')
  expect(road.offMachine).toEqual([])
})
