/*
 * Checks the version lookup and the paged FAQ, both of which answer without a token. The version
 * case edits the core settings between calls, which works because the handler reads and parses the
 * setting on each request.
 */
import { expect, test } from 'vitest'
import { createBackend } from '../server.ts'

test('the version record comes from its setting per terminal type', async () => {
  const backend = createBackend({ quiet: true })
  const seeded = await backend.call('postFindNewVersionInfo', { terminalType: 'Android' }, null)
  expect(seeded.data).toMatchObject({ currentVersion: '1.4.22', isUpdate: 0 })
  // updateContext is left out on purpose: the handler fills a missing text field with "", as the
  // exact comparison below expects.
  backend.core.configs.set(
    'AppVersionIOS',
    JSON.stringify({ currentVersion: '1.5.0', isUpdate: 1, packageUrl: 'https://s.test' }),
  )
  const ios = await backend.call('postFindNewVersionInfo', { terminalType: 'IOS' }, null)
  expect(ios.data).toEqual({
    currentVersion: '1.5.0',
    isUpdate: 1,
    updateContext: '',
    packageUrl: 'https://s.test',
  })
  // The empty type is a real key of the settings table, while "toString" exists there just by
  // inheritance and is refused by the own-property check.
  expect((await backend.call('postFindNewVersionInfo', { terminalType: '' }, null)).status).toBe(200)
  expect((await backend.call('postFindNewVersionInfo', { terminalType: 'toString' }, null)).status).toBe(201)
})

test('FAQ categories and their questions, paged', async () => {
  const backend = createBackend({ quiet: true })
  const types = await backend.call('getCommonProblemType', {}, null)
  const rows = (types.data as { rows: Array<{ id: number }> }).rows
  expect(rows.length).toBeGreaterThan(1)
  const first = await backend.call('getDetailedQuestions', { page: 1, rows: 2, typeId: rows[0].id }, null)
  // The total counts the whole category, 3 questions, although the page holds 2.
  expect(first.data).toMatchObject({ total: 3 })
  expect((first.data as { rows: unknown[] }).rows).toHaveLength(2)
  // The fourth category is seeded without questions, so it gives an empty page and not a refusal.
  const empty = await backend.call('getDetailedQuestions', { page: 1, rows: 10, typeId: rows[3].id }, null)
  expect(empty.data).toMatchObject({ rows: [], total: 0 })
})
