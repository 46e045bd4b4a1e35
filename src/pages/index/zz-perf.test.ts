/*
 * Boots the app once per operation with 1000 rows in that reply and logs the elapsed milliseconds.
 * It asserts nothing, so a slow run fails only by the test timeout; 'none' gives the baseline.
 */
import { test } from 'vitest'
import { bootApp } from '@test/app'
import { ok } from '@test/backend'
const many = (f: (i: number) => unknown) => ok(Array.from({ length: 1000 }, (_, i) => f(i)))
test.each(['postAdvertising', 'postGame', 'postEventType', 'PostReventType', 'pactFightType', 'none'])('%s', async (op) => {
  const t = Date.now()
  await bootApp({
    storage: { IsAgree: 'true' },
    backend: (b) => {
      b.on('postGame', ok([{ gameName: 'a' }, { gameName: 'b' }]))
      if (op === 'none') return
      // One row shape carries the fields for all the operations.
      b.on(op, many((i) => ({ gameName: 'g' + i, advertisingUrl: 'https://a.test/x.png', jumpType: 1, eventTypeImg: 'https://a.test/x.png', eventTypeId: i, pactFightTypeId: i, pactFightTypeImg: 'https://a.test/x.png', winningMessage: ['a', 'b'], applyingEventNum: 1, applyingPactFightNum: 1 })))
    },
  })
  console.log(op, Date.now() - t)
})
