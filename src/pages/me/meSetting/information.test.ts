/*
 * Covers the profile page, where each edit sends all eight editable fields and not just the
 * changed one. bootInfo opens the page with a given record and waits for its first read; row reads
 * what is shown and updates collects the bodies sent. Most tests compare those bodies with asRead
 * plus the one edited field, so a field lost or converted by accident shows up. Sex and profession
 * go through a popup, the region through a picker, the avatar through an upload and the nickname
 * through a page of its own.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'

const INFO = 'pages/me/meSetting/information'
/**
 * The types are mixed on purpose: sex and the region ids are numbers while profession is the
 * string '3'. A save must send untouched fields back in the type they were read in.
 */
const record = {
  userId: 7,
  userCode: 'LC100007',
  username: '13800000007',
  nickName: '小澜',
  hidPic: 'https://img.test/old.png',
  sex: 2,
  profession: '3',
  provinceId: 440000,
  cityId: 440300,
  provinceName: '广东省',
  cityName: '深圳市',
  isVip: 0,
}
/** The eight fields exactly as read. */
const asRead = {
  hidPic: 'https://img.test/old.png',
  nickName: '小澜',
  sex: 2,
  provinceId: 440000,
  cityId: 440300,
  profession: '3',
  provinceName: '广东省',
  cityName: '深圳市',
}

/**
 * Waits for the route and then for pending replies, because the rows take no edits until the first
 * read has succeeded.
 */
async function bootInfo(user: Record<string, unknown> = record) {
  const app = await bootApp({
    storage: { 'QX-Token': 'tok', IsAgree: 'true' },
    backend: (b) => b.on('postFindUserInfo', ok(user)).on('postUpdateUserInfo', ok()),
    route: INFO,
  })
  await vi.waitFor(() => expect(app.route()).toBe(INFO))
  await flush()
  return app
}

const row = (app: TestApp, name: string) =>
  app.page().querySelector(`[data-row="${name}"] .info__value`)?.textContent
/**
 * Bodies are in sending order, so updates(app)[1] is the second save.
 */
const updates = (app: TestApp) => app.backend.callsOf('postUpdateUserInfo').map((r) => r.body)
/**
 * Searched in the whole document and not within the page element, as the other popup lookups here
 * are.
 */
const popupItem = (code: number) =>
  document.querySelector<HTMLElement>(`.radio-popu__item[data-code="${code}"]`)!

describe('rows', () => {
  test('show the record as read', async () => {
    const app = await bootInfo()
    expect(row(app, 'userCode')).toBe('LC100007')
    expect(row(app, 'username')).toBe('13800000007')
    expect(row(app, 'nickName')).toBe('小澜')
    expect(row(app, 'sex')).toBe('女')
    expect(row(app, 'profession')).toBe('高中生')
    expect(row(app, 'region')).toBe('广东省-深圳市')
  })

  test('empty values show "-"; a city without a province still shows "-"', async () => {
    // The city name stays "深圳市" from the record, so the "-" of the region row comes from the empty
    // province alone.
    const app = await bootInfo({
      ...record,
      nickName: '',
      sex: '',
      profession: null,
      provinceName: '',
      hidPic: '',
    })
    expect(['nickName', 'sex', 'profession', 'region'].map((r) => row(app, r))).toEqual(['-', '-', '-', '-'])
    expect(app.page().querySelector('.info__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
  })

  test('edits wait for the first successful read', async () => {
    // Booted by hand, since bootInfo has no way to hold the read that this case needs pending.
    const app = await bootApp({
      storage: { 'QX-Token': 'tok', IsAgree: 'true' },
      backend: (b) => b.on('postFindUserInfo', ok(record)).hold('postFindUserInfo'),
      route: INFO,
    })
    await vi.waitFor(() => expect(app.route()).toBe(INFO))
    // With a picture ready to be picked, zero calls to pickImages show that the row itself ignored
    // the tap.
    app.fakes.media.queueImages('a.png')
    for (const name of ['hidPic', 'nickName', 'sex', 'region']) await app.tap(`[data-row="${name}"]`)
    expect(document.querySelector('.radio-popu')).toBeNull()
    expect(app.fakes.media.calls.pickImages).toBe(0)
    expect(app.route()).toBe(INFO)
    expect(updates(app)).toEqual([])
    app.backend.release('postFindUserInfo')
  })
})

describe('sex and profession', () => {
  test('the current sex is ticked; "提交" unchanged sends the eight fields as read and reads again', async () => {
    const app = await bootInfo()
    await app.tap('[data-row="sex"]')
    expect(document.querySelector('.radio-popu__title')?.textContent).toBe('性别')
    expect(popupItem(2).classList.contains('radio-popu__item--on')).toBe(true)
    // Taken after the first load, so the +1 below counts only the read that follows the save.
    const readsBefore = app.backend.callsOf('postFindUserInfo').length
    await app.tap('.radio-popu__submit')
    expect(updates(app)).toEqual([asRead])
    expect(app.backend.callsOf('postFindUserInfo').length).toBe(readsBefore + 1)
  })

  test('after a change of sex, the profession goes unchanged with the new sex', async () => {
    const app = await bootInfo()
    // The page reads again after a save, so the next read has to return the new sex; otherwise the
    // second body would carry the old 2.
    app.backend.on('postFindUserInfo', ok({ ...record, sex: 1 }))
    await app.tap('[data-row="sex"]')
    popupItem(1).click()
    await app.tap('.radio-popu__submit')
    await app.tap('[data-row="profession"]')
    // The record holds '3' and the choice has code 3: the two match by number.
    expect(popupItem(3).classList.contains('radio-popu__item--on')).toBe(true)
    await app.tap('.radio-popu__submit')
    // The second body has profession 3 as a number, because submitting the popup sends the code of
    // the ticked choice in place of the string that was read.
    expect(updates(app)).toEqual([
      { ...asRead, sex: 1 },
      { ...asRead, sex: 1, profession: 3 },
    ])
    expect(row(app, 'sex')).toBe('男')
  })

  test('without a sex nothing is ticked and "提交" sends it empty; the close icon sends nothing', async () => {
    const app = await bootInfo({ ...record, sex: '' })
    await app.tap('[data-row="sex"]')
    expect(document.querySelectorAll('.radio-popu__item--on')).toHaveLength(0)
    await app.tap('[data-test="radio-close"]')
    expect(updates(app)).toEqual([])
    await app.tap('[data-row="sex"]')
    await app.tap('.radio-popu__submit')
    // Submitting with nothing ticked keeps the empty string; it is neither dropped nor turned into
    // a code.
    expect(updates(app)).toEqual([{ ...asRead, sex: '' }])
  })

  test('a refused save shows its text, keeps the rows and is not sent along with the next edit', async () => {
    const app = await bootInfo()
    // Only the first save is refused. The second gets the ok scripted in bootInfo.
    app.backend.once('postUpdateUserInfo', refused('资料不合法'))
    await app.tap('[data-row="sex"]')
    popupItem(1).click()
    await app.tap('.radio-popu__submit')
    expect(app.toasts).toEqual(['资料不合法'])
    expect(row(app, 'sex')).toBe('女')
    await app.tap('[data-row="profession"]')
    await app.tap('.radio-popu__submit')
    // asRead has sex 2, so this also proves that the refused 1 was not kept in the form.
    expect(updates(app)[1]).toEqual({ ...asRead, profession: 3 })
  })

  test('one save at a time', async () => {
    const app = await bootInfo()
    app.backend.hold('postUpdateUserInfo')
    await app.tap('[data-row="sex"]')
    await app.tap('.radio-popu__submit')
    await app.tap('[data-row="profession"]')
    // The title is still that of the sex popup: while its save is pending, the tap on the
    // profession row opens nothing.
    expect(document.querySelector('.radio-popu__title')?.textContent).toBe('性别')
    app.backend.release('postUpdateUserInfo')
    await flush()
    expect(updates(app)).toHaveLength(1)
  })
})

describe('avatar', () => {
  test('a picked picture uploads as "userHidPic" with the token, shows at once and is saved', async () => {
    const app = await bootInfo()
    app.fakes.transfer.onUpload(async () => ({
      statusCode: 200,
      text: JSON.stringify({ status: 200, data: 'https://img.test/new.png' }),
    }))
    // With the save held, the new picture seen below can only come from the upload reply, not from
    // a fresh read of the record.
    app.backend.hold('postUpdateUserInfo')
    app.fakes.media.queueImages('me.png')
    await app.tap('[data-row="hidPic"]')
    const [upload] = app.fakes.transfer.uploads
    // The upload carries the stored token in the "Authority" header, and fileFlag tells the back
    // end what the picture is for.
    expect(upload).toMatchObject({
      field: 'file',
      formData: { fileFlag: 'userHidPic' },
      headers: { Authority: 'tok' },
    })
    expect(app.page().querySelector('.info__avatar')?.getAttribute('src')).toBe('https://img.test/new.png')
    app.backend.release('postUpdateUserInfo')
    await flush()
    expect(updates(app)).toEqual([{ ...asRead, hidPic: 'https://img.test/new.png' }])
  })

  // A null upload queues no picture, which stands for the cancelled pick. The other three cases
  // get past the pick and fail at the upload or at its reply.
  test.each([
    ['a cancelled pick', null],
    ['a failed upload', async () => Promise.reject(new Error('offline'))],
    ['a reply without an address', async () => ({ statusCode: 200, text: '{"status":201,"data":null}' })],
    [
      'an address that is not http(s)',
      async () => ({ statusCode: 200, text: '{"status":200,"data":"javascript:x"}' }),
    ],
  ])('%s changes nothing and shows nothing', async (_name, upload) => {
    const app = await bootInfo()
    if (upload) {
      // The cases differ in their return types, and the cast lets one call take them all.
      app.fakes.transfer.onUpload(upload as never)
      app.fakes.media.queueImages('me.png')
    }
    await app.tap('[data-row="hidPic"]')
    expect(app.page().querySelector('.info__avatar')?.getAttribute('src')).toBe('https://img.test/old.png')
    expect(updates(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })
})

describe('region', () => {
  test('only the province and the city reach the record; the district is dropped', async () => {
    const app = await bootInfo()
    await app.tap('[data-row="region"]')
    // The picker is not there right after the tap, so its confirm button has to be waited for.
    await vi.waitFor(() => expect(document.querySelector('.van-picker__confirm')).not.toBeNull())
    await app.tap('.van-picker__confirm')
    // Confirmed without scrolling, the picker gives its first entries. Its ids are strings, while
    // those of the record were numbers.
    expect(updates(app)).toEqual([
      { ...asRead, provinceId: '110000', provinceName: '北京市', cityId: '110100', cityName: '北京市' },
    ])
  })
})

describe('nickname', () => {
  test('the nickname page gets the form whole, "&" and "#" included, and saves it back', async () => {
    // Each of these signs has a meaning in a URL, so a form put into the query unescaped would be
    // cut short or split.
    const nick = 'A&B#C=D?'
    const app = await bootInfo({ ...record, nickName: nick })
    await app.tap('[data-row="nickName"]')
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/meSetting/set-nickName'))
    await flush()
    const input = app.page().querySelector<HTMLInputElement>('.nick__input')!
    expect(input.value).toBe(nick)
    await app.type('.nick__input', nick + '!')
    await app.tap('.nick__ok')
    expect(updates(app)).toEqual([{ ...asRead, nickName: nick + '!' }])
    // Saving goes back one page, which leaves the profile page on top of the home page.
    expect(app.routes()).toEqual(['pages/index/index', INFO])
  })
})
