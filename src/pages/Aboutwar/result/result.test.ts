/*
 * Boots the app on the result page of one challenge against a scripted backend, then checks both
 * what the player sees and which requests go out. openPage sets default replies, lets the test
 * replace them and opens the route with data '5', which comes back as pactFightId in the request
 * bodies. The tests tap through the form and its dialogs and read the state back from the DOM. The
 * page learns of a change on the server only by reading findResult again, so several tests count
 * those reads or use an action that causes one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, type ScriptedBackend } from '@test/backend'

const ROUTE = 'pages/Aboutwar/result/result'
const MINE = 'https://files.test/mine.png'
const THEIRS = 'https://files.test/theirs.png'
/**
 * The own entry has a numeric userId while postFindUserInfo replies with the string '7', so the
 * page has to match the two across types to find the player's own side.
 */
const me = (fields: object = {}) => ({
  userId: 7,
  resultImg: MINE,
  remark: '我的备注',
  logo: '',
  name: '我',
  ...fields,
})
const them = (fields: object = {}) => ({
  userId: '8',
  resultImg: THEIRS,
  remark: '',
  logo: '',
  name: '对手',
  ...fields,
})
const result = (currentIsConfirm: unknown, list: object[]) => ok({ currentIsConfirm, list })

/**
 * Fake timers are installed before the boot, so timers the page sets while opening already run on
 * the clock that app.advance moves.
 */
async function openPage(script: (b: ScriptedBackend) => void = () => {}): Promise<TestApp> {
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 'tok', IsAgree: 'true' },
    backend: (b) => {
      b.on('postFindUserInfo', ok({ userId: '7' }))
      b.on('findResult', result(0, []))
      // Runs after the defaults, so a reply the test sets for findResult replaces the empty list
      // above.
      script(b)
    },
    route: ROUTE,
    query: { data: '5' },
  })
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const own = (app: TestApp) => app.page().querySelector('.result-own')?.getAttribute('data-form')
const dialogOf = () => document.querySelector<HTMLElement>('.result-dialog')
/**
 * A closed dialog may stay in the DOM with an inline "display: none", so finding the element is
 * not enough. No element gives false; an element without a style attribute counts as open.
 */
const dialogOpen = () => {
  const el = dialogOf()
  return !!el && !(el.getAttribute('style') ?? '').includes('display: none')
}

describe('the two sides', () => {
  // The form depends on two things: without an own screenshot it is 'empty', and with one the flag
  // decides. 0, "0" and "" all leave it editable, while 1 and "1" make it read-only and turn the
  // button into the appeal.
  test.each([
    ['no own screenshot', [me({ resultImg: '' }), them()], 0, 'empty', '确认比赛结果'],
    ['a screenshot, not confirmed (0)', [me(), them()], 0, 'editable', '确认比赛结果'],
    ['a screenshot, not confirmed ("0")', [me(), them()], '0', 'editable', '确认比赛结果'],
    ['a screenshot, not confirmed ("")', [me(), them()], '', 'editable', '确认比赛结果'],
    ['a screenshot, confirmed', [me(), them()], 1, 'readonly', '申诉'],
    ['a screenshot, confirmed ("1")', [me(), them()], '1', 'readonly', '申诉'],
  ])('%s', async (_name, list, currentIsConfirm, form, button) => {
    const app = await openPage((b) => b.on('findResult', result(currentIsConfirm, list)))
    expect(app.backend.callsOf('findResult')[0].body).toEqual({ pactFightId: '5' })
    expect(own(app)).toBe(form)
    expect(app.page().querySelector('.result-page__foot')?.textContent?.trim()).toBe(button)
    expect(app.page().querySelector('.result-other')?.textContent).toContain('对手')
  })

  test('the read-only card shows the remark line only when there is a remark; no opponent card without his screenshot', async () => {
    const app = await openPage((b) =>
      b.on('findResult', result(1, [me({ remark: '' }), them({ resultImg: '' })])),
    )
    expect(app.page().querySelector('.result-own')?.textContent).not.toContain('备注：')
    expect(app.page().querySelector('.result-other')).toBeNull()
  })

  test('a screenshot that is not an http(s) picture is not shown', async () => {
    const app = await openPage((b) =>
      b.on('findResult', result(0, [me(), them({ resultImg: 'javascript:alert(1)' })])),
    )
    // The whole opponent card is dropped, just as when he has sent no screenshot, rather than
    // shown with a broken picture.
    expect(app.page().querySelector('.result-other')).toBeNull()
  })

  test('a signed-out user sees the first form and no result is read', async () => {
    const app = await openPage((b) => b.on('postFindUserInfo', { status: 401, msg: '请先登录', data: null }))
    // The results are read only once the user is known, so a 401 on the user read ends the chain
    // before findResult.
    expect(app.backend.callsOf('findResult')).toHaveLength(0)
    expect(own(app)).toBe('empty')
    await app.tap('.result-page__confirm')
    // The exact list also proves that the text of the 401 reply was not toasted.
    expect(app.toasts).toEqual(['请上传比赛结果'])
  })
})

describe('确认比赛结果', () => {
  test('waits for the opponent, then asks, sends, says it is under review, and "我知道了" makes the page read-only', async () => {
    let list = [me(), them({ resultImg: '' })]
    let confirmedFlag: unknown = 0
    const app = await openPage((b) => {
      // The reply is a function, so it is built anew for each read and picks up later changes to
      // list and confirmedFlag.
      b.on('findResult', () => result(confirmedFlag, list))
      b.on('confirmResult', () => {
        // From here on findResult reports the result as confirmed, which is what lets the page end
        // up read-only below.
        confirmedFlag = 1
        return ok()
      })
    })
    await app.tap('.result-page__confirm')
    expect(app.toasts).toEqual(['请等待对方上传后，再确认提交比赛结果'])
    // The button is only dimmed, not disabled: the tap above still had to reach its handler to
    // give the toast.
    expect(app.page().querySelector('.result-page__confirm')?.classList).toContain('result-page__btn--dim')

    list = [me(), them()]
    // The opponent's screenshot shows after a re-read (an own upload, delete or confirm).
    app.backend.on('deleteResult', ok())
    // The delete serves only to cause a re-read. The scripted list still holds the own screenshot
    // afterwards, so the page now sees both sides.
    await app.tap('.result-own__delete')
    await app.tap('.message-dialog__confirm', '确 定')
    await app.advance(2000)
    expect(app.page().querySelector('.result-page__confirm')?.classList).not.toContain(
      'result-page__btn--dim',
    )
    await app.tap('.result-page__confirm')
    expect(dialogOf()?.getAttribute('data-purpose')).toBe('results')
    expect(dialogOf()?.textContent).toContain('是否确认提交比赛结果？')
    expect(dialogOf()?.textContent).toContain('一经提交，将无法补填或修改， 请仔细确认')
    await app.tap('.message-dialog__confirm', '确定')
    expect(app.backend.callsOf('confirmResult')[0].body).toEqual({ pactFightId: '5' })
    expect(dialogOf()?.getAttribute('data-purpose')).toBe('know')
    expect(dialogOf()?.textContent).toContain('请等待工作人员审核')
    // This dialog has no cancel button, as the confirm has already been sent and there is nothing
    // left to call off.
    expect(dialogOf()?.querySelector('.qx-dialog__plain')).toBeNull()
    await app.tap('.message-dialog__confirm', '我知道了')
    expect(dialogOpen()).toBe(false)
    expect(own(app)).toBe('readonly')
    await app.tap('.result-page__appeal')
    expect(app.route()).toBe('pages/me/onlineIM/onlineIM')
  })

  test('a refused confirm closes the dialog and toasts the reply', async () => {
    const app = await openPage((b) => {
      b.on('findResult', result(0, [me(), them()]))
      b.on('confirmResult', refused('比赛结果已确认，无法修改'))
    })
    await app.tap('.result-page__confirm')
    await app.tap('.message-dialog__confirm')
    // A refused confirm closes its dialog, unlike a refused delete, which leaves its dialog open
    // for another try.
    expect(dialogOpen()).toBe(false)
    expect(app.toasts).toEqual(['比赛结果已确认，无法修改'])
  })

  test('two taps on the dialog confirm send one confirmResult', async () => {
    const app = await openPage((b) => {
      b.on('findResult', result(0, [me(), them()]))
      b.on('confirmResult', ok())
      // The reply is held back, so the second tap falls while the first request is still under
      // way.
      b.hold('confirmResult')
    })
    await app.tap('.result-page__confirm')
    await app.tap('.message-dialog__confirm')
    await app.tap('.message-dialog__confirm')
    expect(app.backend.callsOf('confirmResult')).toHaveLength(1)
  })
})

describe('the screenshot', () => {
  // The last column is the address expected in uploadResult; null means the upload gave no usable
  // address, so nothing may be submitted and the general failure text is toasted.
  test.each([
    [
      'a valid reply',
      { text: JSON.stringify({ status: 200, data: 'https://files.test/new.png' }) },
      'https://files.test/new.png',
    ],
    ['a reply that is not JSON', { text: '<html>502</html>' }, null],
    ['a reply without an address', { text: JSON.stringify({ status: 200, msg: 'ok' }) }, null],
    ['a failed request', 'throw', null],
  ] as const)('%s', async (_name, reply, sent) => {
    const app = await openPage((b) => b.on('uploadResult', ok()))
    app.fakes.transfer.onUpload(async () => {
      if (reply === 'throw') throw new Error('network')
      // The HTTP status is 200 even for the HTML body, so the page has to judge the upload by its
      // text and not by the status code.
      return { statusCode: 200, ...reply }
    })
    app.fakes.media.queueImages('shot.png')
    // Opening the page has already read the results, so the check below compares with this count
    // instead of a fixed number.
    const reads = app.backend.callsOf('findResult').length
    await app.tap('.result-own__upload')
    const [upload] = app.fakes.transfer.uploads
    expect(upload.headers).toMatchObject({ Authority: 'tok' })
    expect(upload.formData).toEqual({ fileFlag: 'userHidPic' })
    expect(upload.field).toBe('file')
    if (sent) {
      expect(app.backend.callsOf('uploadResult')[0].body).toEqual({ pactFightId: '5', resultImg: sent })
      expect(app.backend.callsOf('findResult')).toHaveLength(reads + 1)
      expect(app.toasts).toEqual([])
    } else {
      expect(app.backend.callsOf('uploadResult')).toHaveLength(0)
      expect(app.toasts).toEqual(['上传失败，请重试'])
    }
  })

  test('a refused submission toasts the reply; a second tap while an upload runs picks nothing', async () => {
    const app = await openPage((b) => b.on('uploadResult', refused('当前约战已结束')))
    // Assigned when the upload starts, so calling it before the first tap would fail.
    let finish!: () => void
    app.fakes.transfer.onUpload(
      () =>
        new Promise((resolve) => {
          finish = () =>
            resolve({ statusCode: 200, text: JSON.stringify({ data: 'https://files.test/a.png' }) })
        }),
    )
    app.fakes.media.queueImages('a.png')
    // A second picture is ready, so a second pick would not fail for want of one; the count of
    // picks alone shows that the tap was ignored.
    app.fakes.media.queueImages('b.png')
    await app.tap('.result-own__upload')
    // A click on a disabled button never reaches its handler. Enabling it by hand makes the second
    // tap test the handler's own guard against a running upload.
    app.page().querySelector<HTMLButtonElement>('.result-own__upload')!.disabled = false
    await app.tap('.result-own__upload')
    expect(app.fakes.media.calls.pickImages).toBe(1)
    finish()
    await app.advance(0)
    expect(app.toasts).toEqual(['当前约战已结束'])
  })

  test('delete asks first; a failure keeps the dialog; success re-reads', async () => {
    const app = await openPage((b) => {
      b.on('findResult', result(0, [me(), them()]))
      // The first delete is refused and the second succeeds, so the same open dialog can be
      // confirmed twice.
      b.once('deleteResult', refused('稍后再试'), ok())
    })
    await app.tap('.result-own__delete')
    expect(dialogOf()?.textContent).toContain('确认删除？')
    expect(dialogOf()?.textContent).toContain('是否确认删除当前比赛结果？')
    expect(dialogOf()?.querySelector('.qx-dialog__plain')?.textContent?.trim()).toBe('取 消')
    await app.tap('.message-dialog__confirm', '确 定')
    expect(dialogOpen()).toBe(true)
    expect(app.toasts).toEqual([])
    // Counted after the refused delete, so the one extra read belongs to the successful one.
    const reads = app.backend.callsOf('findResult').length
    await app.tap('.message-dialog__confirm')
    expect(dialogOpen()).toBe(false)
    expect(app.backend.callsOf('findResult')).toHaveLength(reads + 1)
  })

  test('two taps on the delete mark within 2000 ms open the dialog once', async () => {
    const app = await openPage((b) => b.on('findResult', result(0, [me(), them()])))
    await app.tap('.result-own__delete')
    dialogOf()!.querySelector<HTMLElement>('.qx-dialog__plain')!.click()
    await app.advance(100)
    await app.tap('.result-own__delete')
    // The first tap opened the dialog and the cancel button closed it. The second tap comes 100 ms
    // later, inside the 2000 ms window, so the dialog stays closed.
    expect(dialogOpen()).toBe(false)
  })
})

describe('the remark', () => {
  test('each loss of focus saves it, changed or not; a re-read does not overwrite it while typed', async () => {
    const app = await openPage((b) => {
      b.on('findResult', result(0, [me(), them()]))
      b.on('deleteResult', ok())
    })
    const field = () => app.page().querySelector<HTMLTextAreaElement>('.result-own__remark')!
    expect(field().value).toBe('我的备注')
    expect(field().maxLength).toBe(5000)
    // Focus and blur without typing must already save once, which gives the first body '我的备注'. The
    // second focus then marks the field as in use before the text changes.
    field().dispatchEvent(new Event('focus'))
    field().dispatchEvent(new Event('blur'))
    field().dispatchEvent(new Event('focus'))
    await app.type('.result-own__remark', '正在输入')
    // A re-read (after a delete) arrives while the remark is being typed.
    await app.tap('.result-own__delete')
    await app.tap('.message-dialog__confirm')
    // The re-read brought '我的备注' again, yet the typed text stays because the field has not lost
    // focus.
    expect(field().value).toBe('正在输入')
    field().dispatchEvent(new Event('blur'))
    await app.advance(0)
    expect(app.backend.callsOf('uploadRemark').map((r) => r.body)).toEqual([
      { pactFightId: '5', remark: '我的备注' },
      { pactFightId: '5', remark: '正在输入' },
    ])
  })
})
