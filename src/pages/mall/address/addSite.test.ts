/*
 * Checks the address form in add and edit mode: what it accepts, what it sends to the back end and
 * where it leads afterwards. The form is opened above the address list, so a successful save or
 * delete can be seen as a return to that route, while a refusal leaves the form on top. The `obj`
 * query decides the mode: a readable row means editing, while a missing or malformed one means
 * adding. Requests are compared by their whole body in several tests, so an extra field would fail
 * them.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { stubPages } from '@test/stubPages'

const LIST = 'pages/mall/address/address'
const FORM = 'pages/mall/address/addSite'
// Puts a stub in place of the list, as these tests need it just as the page to return to.
stubPages(LIST)

/**
 * The id is text on purpose: a form that turned it into the number 5 would fail the body checks
 * below.
 */
const DEFAULT_ROW = {
  id: '5',
  userName: '李四',
  userMobile: '13900000002',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  userDetailAddres: '建国路 88 号',
  isDefault: 'Y',
}

/** The form above the list, in add mode or editing `row`. */
async function boot(row?: unknown, replies: Record<string, unknown> = {}) {
  const app = await bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    route: LIST,
    backend: (b) => {
      b.on('addReceivingAddress', ok()).on('upReceivingAddress', ok()).on('delReceivingAddress', ok())
      // Applied after the defaults, so a test's reply replaces the ok for the same operation.
      for (const [op, reply] of Object.entries(replies)) b.on(op, reply)
    },
  })
  // Text is passed through unchanged, which lets a test hand over broken JSON; any other row is
  // turned into JSON text. Without a row there is no query at all, and the form starts in add
  // mode.
  await app.open(
    FORM,
    row === undefined ? undefined : { obj: typeof row === 'string' ? row : JSON.stringify(row) },
  )
  return app
}
const field = (name: string) => `[data-field=${name}] input`
const value = (app: TestApp, name: string) => app.page().querySelector<HTMLInputElement>(field(name))!.value
const switchOn = (app: TestApp) => !!app.page().querySelector('.van-switch--on')

describe('address form', () => {
  // A number passes with exactly eleven digits and an accepted prefix: 138 and 199 go through, 128
  // doesn't. Ten or twelve digits, a space inside or a letter are refused. The other fields stay
  // empty, so the mobile number is the only thing that can stop the save.
  test.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000 001', false],
    ['1380000000a', false],
    ['', false],
  ])('mobile %j: sent %s, else "手机号有误" and nothing sent', async (mobile, sent) => {
    const app = await boot()
    await app.type(field('userMobile'), mobile)
    await app.tap('[data-action=save]')
    expect(app.backend.callsOf('addReceivingAddress')).toHaveLength(sent ? 1 : 0)
    expect(app.toasts.includes('手机号有误')).toBe(!sent)
  })

  test('add mode: the region picker fills the three labels; the rest is sent as typed, empty too; "编辑成功" and back', async () => {
    const app = await boot()
    expect(switchOn(app)).toBe(false)
    await app.type(field('userMobile'), '13800000001')
    await app.tap('[data-field=region]')
    // The picker appears some time after the tap, so the test waits for its confirm button before
    // using it.
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    // Confirming without scrolling takes the picker's first region, which is where "东城区" comes
    // from.
    await app.tap('.van-picker__confirm')
    expect(value(app, 'region')).toBe('北京市北京市东城区')
    await app.tap('.van-switch')
    await app.tap('[data-action=save]')
    // The comparison covers the whole body: empty fields are sent as '', the switch gives "Y", and
    // a new address carries no id.
    expect(app.backend.callsOf('addReceivingAddress').map((c) => c.body)).toEqual([
      {
        userName: '',
        userMobile: '13800000001',
        userDetailAddres: '',
        province: '北京市',
        city: '北京市',
        district: '东城区',
        isDefault: 'Y',
      },
    ])
    expect(app.toasts).toEqual(['编辑成功'])
    expect(app.route()).toBe(LIST)
  })

  test('editing a default row shows the switch on; saving untouched sends "Y" and the id as it came; "修改成功"', async () => {
    const app = await boot(DEFAULT_ROW)
    expect(value(app, 'userName')).toBe('李四')
    expect(value(app, 'region')).toBe('北京市北京市朝阳区')
    expect(switchOn(app)).toBe(true)
    await app.tap('[data-action=save]')
    // Splits off the id and states it again below as the text '5', which makes its expected type
    // explicit.
    const { id: _, ...fields } = DEFAULT_ROW
    expect(app.backend.callsOf('upReceivingAddress').map((c) => c.body)).toEqual([{ ...fields, id: '5' }])
    expect(app.toasts).toEqual(['修改成功'])
    expect(app.route()).toBe(LIST)
  })

  test('editing opens the region picker on the saved region; confirming it untouched keeps it', async () => {
    // Uses a region that is not the picker's first. A picker that ignored the saved one would open
    // on Beijing and confirm that instead.
    const app = await boot({ ...DEFAULT_ROW, province: '广东省', city: '深圳市', district: '南山区' })
    await app.tap('[data-field=region]')
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    // A function, so the columns are read when it is called, after the picker has been rendered.
    const chosen = () =>
      [...document.querySelectorAll('.region-picker .van-picker-column__item--selected')].map((o) =>
        o.textContent?.trim(),
      )
    expect(chosen()).toEqual(['广东省', '深圳市', '南山区'])
    await app.tap('.van-picker__confirm')
    expect(value(app, 'region')).toBe('广东省深圳市南山区')
    await app.tap('[data-action=save]')
    expect(app.backend.callsOf('upReceivingAddress')[0].body).toMatchObject({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    })
  })

  test('a malformed `obj` leaves the form empty in add mode', async () => {
    // The text breaks off after a readable id. Nothing of it may be used: the save has to go out
    // as a new address, not as an update of row 5.
    const app = await boot('{"id": 5, "userName":')
    expect(value(app, 'userName')).toBe('')
    await app.type(field('userMobile'), '13800000001')
    await app.tap('[data-action=save]')
    expect(app.backend.callsOf('addReceivingAddress')).toHaveLength(1)
    expect(app.backend.callsOf('upReceivingAddress')).toHaveLength(0)
  })

  test('a refused save shows its text and keeps the form; a save in flight takes no second tap', async () => {
    vi.useFakeTimers()
    const app = await boot(DEFAULT_ROW, { upReceivingAddress: refused('收货人不能为空') })
    // The reply set at boot stays in place while it is held, so the later release without an
    // argument delivers the refusal.
    app.backend.hold('upReceivingAddress')
    await app.tap('[data-action=save]')
    // Time passes while the save is still unanswered, so the second tap has to be stopped by the
    // request in flight and not by its closeness to the first.
    await app.advance(600)
    await app.tap('[data-action=save]')
    expect(app.backend.callsOf('upReceivingAddress')).toHaveLength(1)
    app.backend.release('upReceivingAddress')
    await app.advance(0)
    expect(app.toasts).toEqual(['收货人不能为空'])
    expect(app.route()).toBe(FORM)
    expect(value(app, 'userName')).toBe('李四')
    // Gives the tests that follow the real clock again.
    vi.useRealTimers()
  })

  // The two modes differ in the id sent: the number 0 when there is no saved row, otherwise the
  // row's own id with its type unchanged.
  test.each([
    ['add mode sends id 0', undefined, 0],
    ['edit mode sends the row id', DEFAULT_ROW, '5'],
  ])('deleting asks first; %s, "删除成功" and back', async (_, row, id) => {
    const app = await boot(row)
    await app.tap('[data-action=delete]')
    expect(document.body.textContent).toContain('确认删除当前地址？')
    // Declining comes first, to show that opening the dialog sends nothing by itself and that it
    // can be opened again afterwards.
    await app.tap('.qx-dialog__plain', '取消')
    expect(app.backend.callsOf('delReceivingAddress')).toHaveLength(0)
    await app.tap('[data-action=delete]')
    await app.tap('[data-action=confirm-delete]')
    expect(app.backend.callsOf('delReceivingAddress').map((c) => c.body)).toEqual([{ id }])
    expect(app.toasts).toEqual(['删除成功'])
    expect(app.route()).toBe(LIST)
  })

  test('a refused delete shows its text and stays', async () => {
    const app = await boot(undefined, { delReceivingAddress: refused('收货地址不存在') })
    await app.tap('[data-action=delete]')
    await app.tap('[data-action=confirm-delete]')
    expect(app.toasts).toEqual(['收货地址不存在'])
    // Going back would look like a successful delete, so the form must stay on top.
    expect(app.route()).toBe(FORM)
  })
})
