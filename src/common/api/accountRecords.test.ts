/*
 * Hands raw replies straight to the operations' `read` functions, without any request, to pin down
 * which values and rows survive.
 */
import { expect, test } from 'vitest'
import { accountRecordOps } from './accountRecords'

test('a balance keeps its capitalType as sent, number or text: its records ask for exactly that', () => {
  const { rows } = accountRecordOps.getAllVirtualAccount.read({
    rows: [{ capitalType: 1 }, { capitalType: '2' }, { capitalType: null }],
  })
  // `toEqual` tells 2 from '2', so a conversion would fail here; null becomes an empty text.
  expect(rows.map((r) => r.capitalType)).toEqual([1, '2', ''])
})

test('a card keeps its id as sent: the events it enters are asked with it', () => {
  const { rows } = accountRecordOps.postFindCardBagList.read({
    rows: [{ cardBagId: 7 }, { cardBagId: 'C8' }],
  })
  expect(rows.map((r) => r.cardBagId)).toEqual([7, 'C8'])
})

test.each([
  ['getAllVirtualAccount', accountRecordOps.getAllVirtualAccount.read],
  ['findRecord', accountRecordOps.findRecord.read],
  ['postFindDiamondRecord', accountRecordOps.postFindDiamondRecord.read],
  ['postFindCardBagList', accountRecordOps.postFindCardBagList.read],
  ['postFindCardBagSupportEventList', accountRecordOps.postFindCardBagSupportEventList.read],
] as const)('%s leaves out rows without a single field, and rows that are no record', (_, read) => {
  // Only the last of the five rows stays. Cards and balances declare no `title`, yet it keeps
  // their row: any field counts, not just a known one.
  expect(read({ rows: [{}, null, 'x', [1], { title: '记录' }] }).rows).toHaveLength(1)
})
