/*
 * Mounts the report form in a small host page and checks that a submission carries the ids of the
 * current opening and that late replies disturb nothing. The host takes over an existing route,
 * and its two buttons call `upshow` with different ids. Tests then tick a reason, add a picture
 * and submit, holding a reply or an upload back where its timing matters.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PAGE_LOADERS } from '@/routes'
import { bootApp, type TestApp } from '@test/app'
import { ok } from '@test/backend'
import { holdUploads } from '@test/heldUploads'
import Report from './report.vue'

/*
 * The form inside a host page of its own. The pages that host it (pages/user/user.test.ts) try
 * its reasons, evidence, limits and failures; here, what it owes any host: the ids of each
 * opening, and nothing acting on an opening or a page that is gone.
 */
const HOST = 'pages/me/about'
// Replaced while the module loads, before any boot, so opening `HOST` brings up this component.
PAGE_LOADERS[HOST] = async () => ({
  default: defineComponent(() => {
    const report = ref<{ upshow(user: unknown, game: unknown, event: unknown): void } | null>(null)
    return () =>
      h('div', [
        h(Report, { ref: report }),
        h('button', { class: 'report-7', onClick: () => report.value?.upshow(7, 1, 1002) }, '举报7'),
        h('button', { class: 'report-8', onClick: () => report.value?.upshow('8', '2', '') }, '举报8'),
      ])
  }),
})

afterEach(() => {
  // Keeps the fake clock of the upload test from reaching another test.
  vi.useRealTimers()
})

async function boot(): Promise<TestApp> {
  const app = await bootApp({ storage: { 'QX-Token': 'tok', IsAgree: 'true' }, route: HOST })
  app.backend.on('PostUserReport', ok())
  return app
}
const tick = (app: TestApp, code: number) => app.tap(`.qx-report__reason[data-code="${code}"]`)
const ticked = (app: TestApp) =>
  app.page().querySelectorAll('.qx-report__popup .van-checkbox__icon--checked').length
async function addPicture(app: TestApp, name = 'a.png') {
  // Queued before the taps, so that a file is waiting when "图片" is chosen.
  app.fakes.media.queueImages(name)
  await app.tap('.qx-report__add')
  await app.tap('.van-action-sheet__item', '图片')
}

describe('the report form in its host', () => {
  test('sends the ids of the opening it was opened with, as the host gave them', async () => {
    const app = await boot()
    await app.tap('.report-7')
    await app.tap('.van-popup__close-icon')
    await app.tap('.report-8')
    await tick(app, 6)
    await addPicture(app)
    await app.tap('.qx-report__submit')
    // One request is expected, with nothing left of opening 7. The reason goes out as text and the
    // evidence as a JSON string.
    expect(app.backend.callsOf('PostUserReport').map((r) => r.body)).toEqual([
      {
        beReportUserId: '8',
        gameId: '2',
        eventId: '',
        reportReason: '6',
        reportCredentials: JSON.stringify([{ type: 'image', url: 'https://files.test/1.png' }]),
      },
    ])
    expect(app.toasts).toEqual(['举报成功'])
  })

  test('a success that comes after the form was reopened for another player leaves the new opening alone', async () => {
    const app = await boot()
    await app.tap('.report-7')
    await tick(app, 1)
    await addPicture(app)
    // Held before submitting, so the report for 7 is still unanswered when the form reopens for 8.
    app.backend.hold('PostUserReport')
    await app.tap('.qx-report__submit')
    await app.tap('.van-popup__close-icon')
    await app.tap('.report-8')
    await tick(app, 2)
    app.backend.release('PostUserReport')
    await app.advance(0)
    expect(app.toasts).toEqual(['举报成功'])
    // The late success still shows its toast, but reason 2 stays ticked; a reset by the old reply
    // would give 0.
    expect(ticked(app)).toBe(1)
  })

  test('leaving the page while an upload runs hides its indicator; the upload ending later adds nothing', async () => {
    // Faked before boot, so the app's timers run on the clock that `advance` moves.
    vi.useFakeTimers()
    const app = await boot()
    const uploads = holdUploads(app)
    await app.tap('.report-7')
    await addPicture(app)
    await app.advance(1500)
    expect(app.fakes.ui.state).toMatchObject({ loadingShown: true, loadingText: '上传中' })
    await app.back()
    expect(app.fakes.ui.state.loadingShown).toBe(false)
    uploads.release()
    await app.advance(0)
    // `loadingShows` still at 1 means the finished upload did not raise the indicator again.
    expect(app.fakes.ui.state).toMatchObject({ loadingShown: false, loadingShows: 1 })
    expect(app.toasts).toEqual([])
  })
})
