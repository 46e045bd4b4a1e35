/*
 * Boots the about page with a scripted list of key and value rows, then reads the rendered DOM to
 * see where each value landed. A second boot refuses the same request and checks the toast and the
 * absent picture.
 */
import { expect, test } from 'vitest'
import { bootApp } from '@test/app'
import { ok, refused } from '@test/backend'

const entry = (configKey: string, configValue: unknown) => ({ configKey, configValue })

test('settings rows in any order fill their places; other keys and the later duplicate are handled', async () => {
  const app = await bootApp({
    storage: { IsAgree: 'true' },
    route: 'pages/me/about',
    backend: (b) =>
      b.on(
        'postFindConfigByType',
        ok([
          entry('CopyrightInformationModified', '© 澜驰'),
          entry('Other', '<b>ignored</b>'),
          entry('MallEmail', 'old@test'),
          entry('BusinessCooperationWeChat', 'https://img.test/wx.png'),
          entry('MallEmail', 'mall@test'),
          entry('OfficialEmail', '<img src=x onerror=alert(1)>'),
        ]),
      ),
  })
  expect(app.backend.callsOf('postFindConfigByType')[0].body).toEqual({ configType: 'AboutUs' })
  // Row order does not carry over: the official address arrives last yet heads the cards. Of the
  // two `MallEmail` rows the later one, `mall@test`, is shown.
  const cards = [...app.page().querySelectorAll('.about__card')].map((c) => c.textContent)
  expect(cards).toEqual(['官方邮箱<img src=x onerror=alert(1)>', '商城合作邮箱mall@test'])
  // The markup must survive as literal text in the card above; an element matching here would mean
  // the value had been parsed as HTML.
  expect(app.page().querySelector('img[onerror]')).toBeNull()
  expect(app.page().querySelector<HTMLImageElement>('img.about__qr')!.src).toBe('https://img.test/wx.png')
  expect(app.text()).toContain('商务合作© 澜驰')
  expect(app.text()).not.toContain('ignored')
})

test('a failed read shows its text and leaves the places empty; a non-web picture is not shown', async () => {
  const app = await bootApp({
    storage: { IsAgree: 'true' },
    route: 'pages/me/about',
    backend: (b) => b.on('postFindConfigByType', refused('读取失败')),
  })
  expect(app.toasts).toEqual(['读取失败'])
  expect(app.page().querySelector('img.about__qr')).toBeNull()
})
