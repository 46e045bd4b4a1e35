/*
 * Mounts the price list with entries that have passed through the API readers and compares what
 * each one says. The key spelling picks the reader, so both reply shapes end in the same
 * component.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { readOrderPriceEntry, readPriceEntry } from '@/common/api/mall'
import PriceList from './PriceList.vue'

const ICON = 'https://img.test/d.png'

/** Entries as the API reads them: an order's lower-case keys by the order's reader. */
const asRead = (rows: object[]) =>
  rows.map((row) => ('exchangetypename' in row ? readOrderPriceEntry(row) : readPriceEntry(row)))

/** What each entry says: the icon's text alternative or the shown name, then the amount. */
function said(rows: object[]): string[] {
  const wrapper = mount(PriceList, { props: { list: asRead(rows) } })
  // An image has no text content of its own, so its alt stands in for it; joining the child nodes
  // with a space gives "钻石 200".
  const entries = wrapper.findAll('.mall-prices__entry').map((entry) =>
    [...entry.element.childNodes]
      .map((n) => (n instanceof HTMLImageElement ? n.alt : n.textContent))
      .join(' ')
      .trim(),
  )
  wrapper.unmount()
  return entries
}

describe('a price says its currency', () => {
  test.each([
    [
      'the icon read as its name',
      [{ exchangeTypeName: '钻石', exchangeTypeNameImg: ICON, exchangeNums: 200 }],
      ['钻石 200'],
    ],
    [
      "an order's lower-case keys",
      [{ exchangetypename: '金币', exchangetypenameimg: ICON, exchangenums: 1000 }],
      ['金币 1000'],
    ],
    ['the name shown where the icon is missing', [{ exchangeTypeName: '金币', exchangeNums: 5 }], ['金币 5']],
    [
      'a currency the reply does not name',
      [{ exchangeTypeNameImg: ICON, exchangeNums: 7 }, { exchangeNums: 8 }],
      ['虚拟币 7', '虚拟币 8'],
    ],
  ])('%s', (_name, list, expected) => {
    // An entry without a name says "虚拟币" whether or not it has an icon, so the amount is not left
    // bare.
    expect(said(list)).toEqual(expected)
  })
})
