import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { bootApp } from '@test/app'

/** The four services of the wallet, poster and team pages, as page tests reach them. */
describe('service fakes in the harness', () => {
  test('payment: records each ask; payments end as scripted, an unscripted one fails', async () => {
    const app = await bootApp()
    const payment = app.fakes.payment
    payment.answerProviders(['appleiap'])
    expect(await platform.payment.getProviders()).toEqual([{ id: 'appleiap' }])
    payment.failProducts()
    await expect(platform.payment.getAppleProducts(['dia_6'])).rejects.toThrow()
    expect(payment.productRequests).toEqual([['dia_6']])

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
    app.fakes.payment.answer({ ok: true, result: {} })
    let ended = false
    const paying = platform.payment.pay({ provider: 'wxpay', orderInfo: {} }).then(() => (ended = true))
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
    expect(app.fakes.clipboard.content()).toBe('a')
    app.fakes.clipboard.succeed()
    expect(await platform.clipboard.setText('c')).toBe(true)
    expect(app.fakes.clipboard.asked).toEqual(['a', 'b', 'c'])
  })

  test('canvas: records each poster’s steps and exports; a picture or the export can fail', async () => {
    const app = await bootApp()
    const canvas = app.fakes.canvas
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
})
