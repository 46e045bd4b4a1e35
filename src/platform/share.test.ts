/*
 * Runs the browser share against fake parts: a share sheet, a clipboard and a toast, the last two
 * recording what they receive. The table walks each way a share can end and compares the result,
 * the kept message, the toast and the copied link. A second table checks that a link of another
 * scheme reaches neither the sheet nor the clipboard.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  BROWSER_SHARE_COPIED,
  BROWSER_SHARE_NOT_COPIED,
  createBrowserShare,
  sharedMessages,
  type ShareMessage,
} from './share'

const MESSAGE: ShareMessage = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://app.test/#/pages/gameTeam/gameHome/teamShare/teamShare?from=invite_gameteam&id=12',
  title: '澜驰电竞分享',
  summary: '你的好友邀请你加入他的战队',
}

function browserShare(sheet: Pick<Navigator, 'share'> | undefined, copyFails = false) {
  const copied: string[] = []
  const toasts: string[] = []
  const service = createBrowserShare({
    sheet: () => sheet,
    clipboard: { setText: async (text) => copied.push(text) > 0 && !copyFails },
    ui: { toast: (text) => void toasts.push(text) },
  })
  return { service, copied, toasts }
}

/**
 * The service tells a cancelled sheet from a refusing one by the error's name, so the name is the
 * only thing that varies.
 */
const failingSheet = (name: string) => ({
  share: vi.fn(async () => Promise.reject(new DOMException('', name))),
})

describe('browser share', () => {
  test.each([
    [
      'no share sheet: the link is copied instead, and a toast says so',
      undefined,
      false,
      false,
      [BROWSER_SHARE_COPIED],
    ],
    [
      'no share sheet and the copy fails: the toast says that',
      undefined,
      true,
      false,
      [BROWSER_SHARE_NOT_COPIED],
    ],
    ['the sheet completes', { share: vi.fn(async () => {}) }, false, true, []],
    [
      'the player cancels the sheet: nothing copied, nothing said',
      failingSheet('AbortError'),
      false,
      false,
      [],
    ],
    [
      'the sheet refuses: the link is copied instead',
      failingSheet('NotAllowedError'),
      false,
      false,
      [BROWSER_SHARE_COPIED],
    ],
  ])('%s', async (_name, sheet, copyFails, ok, toasts) => {
    // sharedMessages belongs to the module and grows from test to test, so only what this call
    // added is compared.
    const before = sharedMessages.length
    const { service, copied, toasts: shown } = browserShare(sheet, copyFails)
    expect(await service.share(MESSAGE)).toEqual({ ok })
    expect(sharedMessages.slice(before)).toEqual([MESSAGE])
    expect(shown).toEqual(toasts)
    // In this table a toast appears exactly when a copy was tried, so the toast count also tells
    // whether the link should have been copied.
    expect(copied).toEqual(toasts.length ? [MESSAGE.href] : [])
    if (sheet)
      expect(sheet.share).toHaveBeenCalledWith({
        title: MESSAGE.title,
        text: MESSAGE.summary,
        url: MESSAGE.href,
      })
  })

  test.each([
    ['with a sheet', { share: vi.fn(async () => {}) }],
    ['without a sheet', undefined],
  ])('an address that is not http(s) is never handed to the sheet or copied (%s)', async (_name, sheet) => {
    const { service, copied, toasts } = browserShare(sheet)
    expect(await service.share({ ...MESSAGE, href: 'javascript:alert(1)' })).toEqual({ ok: false })
    if (sheet) expect(sheet.share).not.toHaveBeenCalled()
    expect(copied).toEqual([])
    expect(toasts).toEqual([])
  })
})
