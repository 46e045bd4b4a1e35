/*
 * Checks the address list in its two uses: managing addresses, and picking one for the order form.
 * The query `from: '1'` turns on picking, where a tap on a row sends it as the "updateAddress"
 * event and goes back; without it the same tap does nothing. The list is opened above a stub of
 * the order page, so the route stack shows whether it went back, and how far. Rows leave the page
 * as JSON text and are compared with the data the back end gave.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { useAppEvent } from '@/kit'

const LIST = 'pages/mall/address/address'
const FORM = 'pages/mall/address/addSite'
const BELOW = 'pages/mall/orderCreate/orderCreate'
stubPages(FORM, BELOW)

/**
 * The two rows differ where a careless copy would show: one id is a number and the other is text,
 * and the second row has a field the page doesn't know. Handing a row on must keep all of this.
 */
const ROWS = [
  {
    id: 1,
    userName: '张三',
    userMobile: '13800000001',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    userDetailAddres: '科技园路 1 号',
    isDefault: 'N',
  },
  {
    id: '2',
    userName: '李四',
    userMobile: '13900000002',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    userDetailAddres: '建国路 88 号',
    isDefault: 'Y',
    extra: 'kept',
  },
]

/** Opens the list above a page standing in for the order form, as pick mode is opened. */
async function boot(query: Record<string, string> | undefined, reply: unknown = ok({ rows: ROWS })) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: BELOW,
    backend: (b) => b.on('getReceivingAddressList', reply),
  })
  await app.open(LIST, query)
  return app
}
/**
 * Reads each row as its paragraphs, with runs of white space reduced to one space, so the layout
 * of the markup doesn't affect the comparison.
 */
const rowTexts = (app: TestApp) =>
  [...app.page().querySelectorAll('.sites__row')].map((r) =>
    [...r.querySelectorAll('p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim()),
  )

/**
 * Subscribe before the tap, or the event is missed. The caller has to run `stop` at the end,
 * otherwise the listener outlives its test.
 */
function listen() {
  const payloads: unknown[] = []
  const stop = useAppEvent('updateAddress', (p) => payloads.push(p))
  return { payloads, stop }
}

describe('address list', () => {
  test('each row shows region, detail and person with "默认" on the default; every show reads again', async () => {
    const app = await boot(undefined)
    expect(rowTexts(app)).toEqual([
      ['广东省深圳市南山区', '科技园路 1 号', '张三13800000001'],
      ['北京市北京市朝阳区', '建国路 88 号', '李四13900000002默认'],
    ])
    await app.tap('[data-action=add]')
    expect(app.route()).toBe(FORM)
    // An empty query is what tells the form to start in add mode.
    expect(app.stack.top()!.query).toEqual({})
    await app.back()
    // One read on opening and one on coming back, so an address changed in the form shows up in
    // the list.
    expect(app.backend.callsOf('getReceivingAddressList')).toHaveLength(2)
  })

  test('the pen opens the form with the row as JSON text, as received', async () => {
    const app = await boot(undefined)
    const pens = app.page().querySelectorAll<HTMLElement>('[data-action=edit]')
    // Clicks the element directly to choose the second row by index, so the test itself has to
    // wait for the navigation to finish before it looks at the route.
    pens[1].click()
    await app.advance(0)
    await app.stack.whenIdle()
    expect(app.route()).toBe(FORM)
    // Compares against the whole row, so the text id '2' and the unknown `extra` field must both
    // survive.
    expect(JSON.parse(app.stack.top()!.query.obj)).toEqual(ROWS[1])
  })

  test('manage mode: a tap on a row picks nothing and stays', async () => {
    const { payloads, stop } = listen()
    const app = await boot(undefined)
    // Both tap targets of pick mode are tried here, to show that neither reacts without the query.
    await app.tap('.sites__person', '李四')
    await app.tap('.sites__detail-text', '建国路')
    expect(payloads).toEqual([])
    expect(app.route()).toBe(LIST)
    stop()
  })

  test.each([['.sites__person'], ['.sites__detail-text']])(
    'pick mode: a tap on %s sends the row as received and goes back once',
    async (selector) => {
      const { payloads, stop } = listen()
      const app = await boot({ from: '1' })
      const target = app.page().querySelectorAll<HTMLElement>(selector)[1]
      // Two clicks with no wait between them reach the page before it has gone back. A second
      // payload, or a second step back that also removed the order page, would fail the checks
      // below.
      target.click()
      target.click()
      await app.advance(0)
      expect(payloads).toEqual([{ data: JSON.stringify(ROWS[1]) }])
      expect(app.routes()).toEqual(['pages/index/index', BELOW])
      stop()
    },
  )

  // An element that does nothing on a tap must not be announced as a button, so the role is
  // missing in manage mode and present in pick mode.
  test.each([
    ['manage mode (from the settings)', undefined, [null, null]],
    ['pick mode (from the order form)', { from: '1' }, ['button', 'button']],
  ])('%s: the address lines are buttons only where a tap picks', async (_name, query, roles) => {
    const app = await boot(query)
    const row = app.page().querySelector('.sites__row')!
    const lines = ['.sites__detail-text', '.sites__person'].map((s) => row.querySelector(s)!)
    expect(lines.map((line) => line.getAttribute('role'))).toEqual(roles)
    // The pen edits in both.
    expect(row.querySelector('.sites__edit')!.getAttribute('role')).toBe('button')
  })

  test('no rows: the empty state and the add button; a failed read keeps the rows shown', async () => {
    const empty = await boot(undefined, ok({ rows: [] }))
    expect(empty.page().querySelector('.sites__empty')).not.toBeNull()
    expect(empty.text()).toContain('新建收货地址')

    const app = await boot(undefined)
    // Changed after the first read has succeeded, so it is the read on coming back that fails. The
    // two rows must stay instead of giving way to the empty state.
    app.backend.on('getReceivingAddressList', refused('x'))
    await app.open(FORM)
    await app.back()
    expect(rowTexts(app)).toHaveLength(2)
  })
})
