import { describe, expect, test, vi } from 'vitest'
import { createBrowserShare, sharedMessages, type ShareMessage } from './share'

const MESSAGE: ShareMessage = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://app.test/#/pages/gameTeam/gameHome/teamShare/teamShare?from=invite_gameteam&id=12',
  title: '澜驰电竞分享',
  summary: '你的好友邀请你加入他的战队',
}

describe('browser share', () => {
  test.each([
    ['no share sheet', undefined, false],
    ['the sheet completes', vi.fn(async () => {}), true],
    ['the sheet is cancelled', vi.fn(async () => Promise.reject(new DOMException('', 'AbortError'))), false],
  ])('%s: ok is %s, and the message is kept', async (_name, share, ok) => {
    const before = sharedMessages.length
    const service = createBrowserShare(() => (share ? { share } : undefined))
    expect(await service.share(MESSAGE)).toEqual({ ok })
    expect(sharedMessages.slice(before)).toEqual([MESSAGE])
    if (share)
      expect(share).toHaveBeenCalledWith({ title: MESSAGE.title, text: MESSAGE.summary, url: MESSAGE.href })
  })

  test('an address that is not http(s) is never handed to the sheet', async () => {
    const share = vi.fn(async () => {})
    const service = createBrowserShare(() => ({ share }))
    expect(await service.share({ ...MESSAGE, href: 'javascript:alert(1)' })).toEqual({ ok: false })
    expect(share).not.toHaveBeenCalled()
  })
})
