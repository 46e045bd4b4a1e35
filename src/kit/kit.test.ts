/*
 * Drives the page stack through a booted kit whose pages write their hooks into one log, so the
 * order of hooks can be compared as plain text. Tests that need a page with special behaviour swap
 * one route for a recordingPage that registers a hook or a method in its setup. Navigation is
 * asynchronous, so most tests await it and flush before they read the log or the stack. The last
 * group boots the whole app and works through its tab bar instead.
 */
import { describe, expect, test, vi } from 'vitest'
import { onBackPress, definePageMethods } from '@/kit'
import { bootApp, flush } from '@test/app'
import { bootKit, recordingPage } from '@test/kit'

describe('page stack', () => {
  test('open, redirect and back run the hooks in order and pass the query as sent', async () => {
    const { stack, log } = await bootKit()
    // The quotes, "&" and "#" would break a query pasted together unescaped, so they prove the
    // text arrives intact. The number 3 arrives as the string "3".
    await stack.open('pages/p1', { params: '{"a":"x&y#z"}', n: 3 })
    await flush()
    await stack.redirect('pages/p2')
    await flush()
    stack.back()
    await flush()
    // The page being left hides before the next one loads, and redirect also unloads p1 before p2
    // loads. Tab a stays covered during the redirect, so it shows again only after the final back.
    expect(log).toEqual([
      'a:load:{}',
      'a:show',
      'a:hide',
      'p1:load:{"params":"{\\"a\\":\\"x&y#z\\"}","n":"3"}',
      'p1:show',
      'p1:hide',
      'p1:unload',
      'p2:load:{}',
      'p2:show',
      'p2:hide',
      'p2:unload',
      'a:show',
    ])
  })

  test('tab pages load once; switching tabs closes the pages above', async () => {
    const { stack, log } = await bootKit()
    await stack.open('pages/p1')
    await flush()
    await stack.switchTab('pages/tab/b')
    await flush()
    await stack.switchTab('pages/tab/a')
    await flush()
    await stack.switchTab('pages/tab/b')
    await flush()
    // The filter also catches "unload", which contains "load". The return to tab a and the second
    // visit to tab b therefore add no line here.
    expect(log.filter((l) => l.includes('load'))).toEqual([
      'a:load:{}',
      'p1:load:{}',
      'p1:unload',
      'b:load:{}',
    ])
    expect(log.slice(-4)).toEqual(['b:hide', 'a:show', 'a:hide', 'b:show'])
    // This inner list holds only the pages above the tabs, whereas currentPages() also counts the
    // tab page itself.
    expect(stack.stack.length).toBe(0)
  })

  test('an unregistered or unbuilt route opens nothing and the page stays', async () => {
    const { stack } = await bootKit()
    // Keeps the console quiet and counts the warnings: one for each of the two refused routes.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await stack.open('pages/nowhere')).toBe(false)
    expect(await stack.open('pages/unbuilt')).toBe(false)
    expect(stack.top()?.route).toBe('pages/tab/a')
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  test('navigations asked while another runs follow it in order, none dropped', async () => {
    const { stack } = await bootKit()
    // None of the three waits for the one before. In order, p1 opens over tab a, the switch to tab
    // b closes it, and p2 opens over tab b; running the switch last would leave tab b alone.
    await Promise.all([stack.open('pages/p1'), stack.switchTab('pages/tab/b'), stack.open('pages/p2')])
    await flush()
    expect(stack.currentPages().map((p) => p.route)).toEqual(['pages/tab/b', 'pages/p2'])
  })

  test('a double tap opens one page', async () => {
    const { stack } = await bootKit()
    // Two requests are made at once and a third after the first has finished, so the repeat is
    // caught both while the page is opening and just after it has opened.
    await Promise.all([stack.open('pages/p1', { id: 1 }), stack.open('pages/p1', { id: 1 })])
    await stack.open('pages/p1', { id: 1 })
    expect(stack.stack.length).toBe(1)
  })

  test('the page above calls a method of the page below', async () => {
    const called: string[] = []
    const { stack } = await bootKit({
      'pages/p1': recordingPage('p1', [], () => definePageMethods({ isHave: () => called.push('isHave') })),
    })
    await stack.open('pages/p1')
    await stack.open('pages/p2')
    await flush()
    const pages = stack.currentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/tab/a', 'pages/p1', 'pages/p2'])
    // With three pages, length - 2 is index 1, the page directly below the top one.
    pages[pages.length - 2].call('isHave')
    expect(called).toEqual(['isHave'])
    // A name the page has not defined gives undefined and does not throw, so a caller need not
    // know what the page below offers.
    expect(pages[0].call('missing')).toBeUndefined()
  })

  test('the back key: a page may keep itself, a page goes back, a tab page quits', async () => {
    let keep = true
    const { stack, quit } = await bootKit({
      'pages/p1': recordingPage('p1', [], () => onBackPress(() => keep)),
    })
    await stack.open('pages/p1')
    await flush()
    expect(stack.backKey()).toBe('kept')
    expect(stack.top()?.route).toBe('pages/p1')
    keep = false
    // No flush separates this call from the next, so p1 must already be off the stack when it
    // returns. Otherwise the second call would not find the tab page and quit.
    expect(stack.backKey()).toBe('back')
    expect(stack.backKey()).toBe('quit')
    expect(quit).toHaveBeenCalledTimes(1)
  })

  test('the app going to the background hides the page on top, and shows it again on return', async () => {
    const { stack, log } = await bootKit()
    // Drops the load and show lines written while booting, leaving only what the visibility
    // changes add.
    log.length = 0
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    expect(log).toEqual(['a:hide', 'a:show'])
  })
})

describe('app frame', () => {
  test('starts on the home tab; the tab bar switches tabs and each tab shows its title', async () => {
    const app = await bootApp({ storage: { IsAgree: 'true' } })
    expect(app.route()).toBe('pages/index/index')
    const tapTab = async (text: string) => {
      await app.tap('.kit-tabbar__item', text)
      // The tap only starts the switch: whenIdle waits for the navigation to finish, and the flush
      // for the redraw that puts the title in place.
      await app.stack.whenIdle()
      await flush()
    }
    await tapTab('消息')
    expect(app.route()).toBe('pages/news/news')
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe('消息')
    await tapTab('我的')
    expect(app.route()).toBe('pages/me/me')
    expect(app.page().querySelector('.van-nav-bar__title')?.textContent).toBe('我的')
  })
})
