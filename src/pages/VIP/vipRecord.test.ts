/*
 * Checks that the membership record page shows its sample card and that pulling it down sends no
 * request.
 */
import { expect, test } from 'vitest'
import { bootApp, flush } from '@test/app'

test('开通记录: the sample card; a pull-down reads nothing and stops at once', async () => {
  const app = await bootApp({ storage: { IsAgree: 'true' }, route: 'pages/VIP/vipRecord' })
  expect(app.text()).toContain('VIP月卡')
  expect(app.text()).toContain('48元')
  const sent = app.backend.requests.length
  const entry = app.stack.top()!
  // Set by hand, so the false below proves that the hook ended the refresh.
  entry.refreshing = true
  entry.hooks.run('pullDownRefresh')
  await flush()
  expect(entry.refreshing).toBe(false)
  expect(app.backend.requests).toHaveLength(sent)
})
