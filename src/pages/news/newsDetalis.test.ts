/*
 * Opens the video page with an address in `params` and checks what the fake player was told to
 * start. A web address plays at once, a refused one leaves a message and no player, and a failed
 * start is reported on the page.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '@test/app'

const VIDEO = 'pages/news/newsDetalis'

describe('video page', () => {
  test('plays the address from params at once, with controls, and goes back by its arrow', async () => {
    const app = await bootApp({
      storage: { IsAgree: 'true' },
      route: VIDEO,
      query: { params: 'https://v.test/a.mp4?t=1&k=2' },
    })
    const video = app.page().querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://v.test/a.mp4?t=1&k=2')
    expect(video.controls).toBe(true)
    // The address holds an `&`, so a query cut at that sign would lose `k=2` here.
    expect(app.fakes.video.started).toEqual([{ src: 'https://v.test/a.mp4?t=1&k=2', muted: false }])
    await app.tap('.van-nav-bar__left')
    expect(app.route()).toBe('pages/index/index')
  })

  test.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['']])('refuses %j', async (params) => {
    const app = await bootApp({ storage: { IsAgree: 'true' }, route: VIDEO, query: { params } })
    expect(app.page().querySelector('video')).toBeNull()
    expect(app.text()).toContain('视频地址无效')
    expect(app.fakes.video.started).toEqual([])
  })

  test('a player that cannot start says so', async () => {
    const app = await bootApp({ storage: { IsAgree: 'true' } })
    // Set before the page opens, because playback starts with the page and would otherwise get the
    // default answer.
    app.fakes.video.answer('failed')
    await app.open(VIDEO, { params: 'https://v.test/b.mp4' })
    expect(app.text()).toContain('视频加载失败')
  })
})
