/*
 * Tests the recording fakes through the `platform` object that the app's code imports. Each test
 * boots an app, scripts a fake through `app.fakes`, calls the matching platform service and reads
 * the fake's records. This ties both ends together: what is scripted on a fake must show in the
 * platform's answers, and what is asked of the platform must show in the fake.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { bootApp } from '@test/app'

/** The services of the wallet, poster, team and event pages, as page tests reach them. */
describe('service fakes in the harness', () => {
  test('payment: records each ask; payments end as scripted, an unscripted one fails', async () => {
    const app = await bootApp()
    const payment = app.fakes.payment
    payment.answerProviders(['appleiap'])
    expect(await platform.payment.getProviders()).toEqual([{ id: 'appleiap' }])
    payment.failProducts()
    await expect(platform.payment.getAppleProducts(['dia_6'])).rejects.toThrow()
    // The refused look-up is recorded all the same, since the ids are noted before the failure
    // check.
    expect(payment.productRequests).toEqual([['dia_6']])

    // Outcomes are queued and used one per payment, so the three payments below get success,
    // cancel and then the unscripted failure.
    payment.answer({ ok: true, result: { receipt: 'r-1' } }, { ok: false, reason: 'cancel' })
    const order = { provider: 'appleiap' as const, orderInfo: { productid: 'dia_6' } }
    expect(await platform.payment.pay(order)).toEqual({ ok: true, result: { receipt: 'r-1' } })
    expect(await platform.payment.pay(order)).toEqual({ ok: false, reason: 'cancel' })
    expect(await platform.payment.pay(order)).toMatchObject({ ok: false, reason: 'fail' })
    expect(payment.pays).toEqual([order, order, order])
  })

  test('payment: a held payment ends only when released', async () => {
    const app = await bootApp()
    app.fakes.payment.hold()
    // Scripting after the hold works, because a payment takes its outcome from the queue only once
    // it is released.
    app.fakes.payment.answer({ ok: true, result: {} })
    let ended = false
    const paying = platform.payment.pay({ provider: 'wxpay', orderInfo: {} }).then(() => (ended = true))
    // Gives the payment a chance to end, so that the check below proves the hold and not just a
    // promise that has not run yet.
    await app.advance(0)
    expect(ended).toBe(false)
    app.fakes.payment.release()
    await paying
    expect(ended).toBe(true)
  })

  test('share and clipboard record every message and text; copying fails until told otherwise', async () => {
    const app = await bootApp()
    const message = {
      provider: 'weixin' as const,
      scene: 'WXSenceTimeline' as const,
      href: 'https://app.test/x',
      title: 't',
      summary: 's',
    }
    app.fakes.share.answer(false)
    expect(await platform.share.share(message)).toEqual({ ok: false })
    expect(app.fakes.share.messages).toEqual([message])

    expect(await platform.clipboard.setText('a')).toBe(true)
    app.fakes.clipboard.fail()
    expect(await platform.clipboard.setText('b')).toBe(false)
    // The failed 'b' left the clipboard as it was, though it is among the texts asked below.
    expect(app.fakes.clipboard.content()).toBe('a')
    app.fakes.clipboard.succeed()
    expect(await platform.clipboard.setText('c')).toBe(true)
    expect(app.fakes.clipboard.asked).toEqual(['a', 'b', 'c'])
  })

  test('canvas: records each poster’s steps and exports; a picture or the export can fail', async () => {
    const app = await bootApp()
    const canvas = app.fakes.canvas
    // Sizes and failures go by the exact address; a picture with neither set is 100 by 100.
    canvas.sizeOf('https://img.test/a.png', 660, 883)
    canvas.failImage('https://img.test/gone.png')
    expect(await platform.canvas.loadImage('https://img.test/a.png')).toEqual({
      width: 660,
      height: 883,
      src: 'https://img.test/a.png',
    })
    await expect(platform.canvas.loadImage('https://img.test/gone.png')).rejects.toThrow()

    const poster = platform.canvas.createPoster(330, 441)
    poster.fillRect('#1F1F2F', 0, 0, 330, 441)
    poster.fillText('ID:1', 62, 380, { color: '#C4C4C8', font: 12 })
    expect(await poster.exportPng()).toMatch(/^data:image\/png;base64,/)
    canvas.failExport()
    await expect(poster.exportPng()).rejects.toThrow()
    // Two exports, as the failed one counts. The steps come in drawing order, so a later one lies
    // over an earlier one.
    expect(canvas.last()).toEqual({
      width: 330,
      height: 441,
      exports: 2,
      steps: [
        { kind: 'rect', color: '#1F1F2F', x: 0, y: 0, w: 330, h: 441 },
        { kind: 'text', text: 'ID:1', x: 62, y: 380, style: { color: '#C4C4C8', font: 12 } },
      ],
    })
    expect(canvas.loads).toEqual(['https://img.test/a.png', 'https://img.test/gone.png'])
  })

  test('album: records every save asked; a refusing album rejects and keeps nothing until it accepts', async () => {
    const app = await bootApp()
    await platform.album.saveImage('/docs/_doc/a.jpg')
    app.fakes.album.refuse()
    await expect(platform.album.saveImage('/docs/_doc/b.jpg')).rejects.toThrow()
    app.fakes.album.accept()
    await platform.album.saveImage('/docs/_doc/c.jpg')
    // The refused b.jpg is in `asked` but not in `saved`, which lets a page test tell an attempt
    // from a success.
    expect(app.fakes.album.asked).toEqual(['/docs/_doc/a.jpg', '/docs/_doc/b.jpg', '/docs/_doc/c.jpg'])
    expect(app.fakes.album.saved).toEqual(['/docs/_doc/a.jpg', '/docs/_doc/c.jpg'])
  })

  test('Android calendar: rows written come back from their table; permissions and failures as scripted', async () => {
    const app = await bootApp()
    const calendar = app.fakes.androidCalendar
    const events = 'content://com.android.calendar/events'
    expect(await platform.androidCalendar.requestPermissions(['W', 'R'])).toEqual({
      granted: ['W', 'R'],
      deniedPresent: [],
      deniedAlways: [],
    })
    const address = await platform.androidCalendar.insert(events, { title: 't' })
    // The address ends in the row's number, which the query below gives back as `_id`.
    expect(address).toMatch(/^content:\/\/com\.android\.calendar\/events\/\d+$/)
    expect(await platform.androidCalendar.query(events)).toEqual([
      { _id: Number(address.split('/').pop()), title: 't' },
    ])
    // An address outside the calendar's tables is refused rather than answered with no rows.
    await expect(platform.androidCalendar.query('content://elsewhere/events')).rejects.toThrow()

    // The script is handed the permissions asked for, so it can answer for whichever set arrives.
    calendar.answerPermissions((asked) => ({ granted: [], deniedPresent: [], deniedAlways: asked }))
    expect((await platform.androidCalendar.requestPermissions(['W'])).deniedAlways).toEqual(['W'])
    calendar.failing.insert = true
    await expect(platform.androidCalendar.insert(events, { title: 'u' })).rejects.toThrow()
    platform.androidCalendar.openAppSettings()

    // Requests and inserts are recorded whether or not they succeed: two inserts were asked, but
    // the failed one left no row, so the table holds one.
    expect(calendar.permissionRequests).toEqual([['W', 'R'], ['W']])
    expect(calendar.inserts.map((i) => i.values.title)).toEqual(['t', 'u'])
    expect(calendar.tables.events).toHaveLength(1)
    expect(calendar.calls.openAppSettings).toBe(1)
    expect(platform.androidCalendar.defaultTimeZone()).toBe('Asia/Shanghai')
  })

  test('iOS plugin: answers each entry a moment later with the scripted ok; held answers wait; absent is null', async () => {
    const app = await bootApp()
    const ios = app.fakes.iosPlugin
    const answers: unknown[] = []
    const entry = { title: '澜驰电竞', alarmDate: '2027-12-05 19:30:00', notes: 'n' }
    const plugin = platform.iosPlugin.require('RE-Revez')!
    plugin.saveCalendar(entry, (r) => answers.push(r.ok))
    // Still empty, as the answer comes by a timer and not within the call.
    expect(answers).toEqual([])
    await app.advance(0)
    expect(answers).toEqual([true])

    // The ok is read when an entry is handed over, so it has to be set before the call and not
    // just before the release.
    ios.answer(false)
    ios.hold()
    plugin.saveCalendar(entry, (r) => answers.push(r.ok))
    // A held answer starts no timer, so advancing the clock does not bring it.
    await app.advance(10)
    expect(answers).toEqual([true])
    ios.release()
    // Release runs the held callbacks at once, with no need to advance the clock.
    expect(answers).toEqual([true, false])

    expect(platform.iosPlugin.require('Other')).toBeNull()
    ios.absent()
    expect(platform.iosPlugin.require('RE-Revez')).toBeNull()
    // Names are recorded even when the answer is null.
    expect(ios.required).toEqual(['RE-Revez', 'Other', 'RE-Revez'])
    expect(ios.entries).toEqual([entry, entry])
  })
})
