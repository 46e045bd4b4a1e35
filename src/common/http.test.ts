/*
 * Drives the request step against a fake platform and a scripted back end, from the headers sent,
 * through the reply filter, to the loading mask. Most tests go through the api methods; the mask
 * tests call request directly, so that each call can be held and released by its path under fake
 * timers. The fakes record toasts and mask changes, which is how the tests see what the player
 * would see.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@test/fakes'
import { createScriptedBackend, type ScriptedBackend } from '@test/backend'
import { inBackground, LOADING_DELAY_MS, request, setTransportFetch, TRANSPORT_FAILURE } from './http'
import { api } from './api'

let fakes: FakePlatform
let backend: ScriptedBackend

// New fakes for each test keep toasts, stored tokens and mask counts from leaking into the next.
// Both must be in place before a call, since request reads the token from the installed platform
// and sends through the transport set here.
beforeEach(() => {
  fakes = createFakePlatform()
  installPlatform(fakes.services)
  backend = createScriptedBackend()
  setTransportFetch(backend.fetch)
})

describe('request step', () => {
  test('sends JSON and the token header read afresh on every call', async () => {
    await api.postIsLogin()
    fakes.storage.storage.set('QX-Token', 'tok-1')
    await api.postFindConfigByKey({ configKey: 'ReferralCodeLink' })
    // An empty stored token and a removed one must act alike: the header is left out, not sent
    // empty.
    fakes.storage.storage.set('QX-Token', '')
    await api.postIsLogin()
    fakes.storage.storage.remove('QX-Token')
    await api.postIsLogin()

    const [first, second, third, fourth] = backend.requests
    expect(first.headers.token).toBeUndefined()
    expect(first.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(second).toMatchObject({ op: 'postFindConfigByKey', body: { configKey: 'ReferralCodeLink' } })
    expect(second.headers.token).toBe('tok-1')
    expect(third.headers.token).toBeUndefined()
    expect(fourth.headers.token).toBeUndefined()
  })
})

describe('reply filter', () => {
  // The last column is the toast the HTTP layer shows by itself, which happens for 500 alone. A
  // 201 or 401 only hands its msg to the caller, and a reply without a status matches no known
  // code, so it fails silently.
  test.each([
    ['200', { status: 200, msg: '', data: { a: 1 } }, true, ''],
    ['"200" as text', { status: '200', msg: '', data: { a: 1 } }, true, ''],
    ['201', { status: 201, msg: '余额不足', data: null }, false, ''],
    ['"201" as text', { status: '201', msg: '余额不足', data: null }, false, ''],
    ['401', { status: 401, msg: '请先登录', data: null }, false, ''],
    ['500', { status: 500, msg: 'x', data: null }, false, '服务器内部错误'],
    ['no status', { msg: 'x', data: null }, false, ''],
  ])('%s', async (_name, reply, succeeds, toast) => {
    backend.on('postIsLogin', reply)
    const result = await api.postIsLogin()
    expect(result.ok).toBe(succeeds)
    if (!result.ok) expect(result.msg).toBe(reply.msg)
    expect(fakes.ui.toasts).toEqual(toast ? [toast] : [])
  })

  test('401 reaches the caller unchanged: the token stays', async () => {
    fakes.storage.storage.set('QX-Token', 'tok')
    backend.on('postIsLogin', { status: 401, msg: '请先登录', data: null })
    const result = await api.postIsLogin()
    expect(result).toMatchObject({ ok: false, status: 401 })
    expect(fakes.storage.storage.get('QX-Token')).toBe('tok')
  })

  // These failures return before the filter's toast, so the caller has to show the msg. [1, 2] is
  // valid JSON, yet an array is refused as an envelope and ends as malformed, just like the HTML
  // text.
  test.each([
    ['a body that is not JSON', { raw: '<html>502</html>' }, TRANSPORT_FAILURE.malformed],
    ['a JSON body that is no envelope', [1, 2], TRANSPORT_FAILURE.malformed],
    ['no connection', { networkError: true }, TRANSPORT_FAILURE.network],
    ['a time-out', { timeout: true }, TRANSPORT_FAILURE.timeout],
  ])('%s fails with a status no caller branches on', async (_name, reply, expected) => {
    backend.on('postIsLogin', reply)
    const result = await api.postIsLogin()
    expect(result).toMatchObject({ ok: false, status: expected.status, msg: expected.msg })
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('loading mask', () => {
  test('no mask for a quick reply; after 800 ms while any call is pending; hidden when none is', async () => {
    vi.useFakeTimers()
    const quick = request('/postIsLogin')
    await vi.advanceTimersByTimeAsync(10)
    await quick
    // The reply cleared the call's timer at about 10 ms, so even another full delay raises
    // nothing.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS)
    expect(fakes.ui.state.loadingShows).toBe(0)

    backend.hold('slowA').hold('slowB')
    const a = request('/slowA')
    // The second call starts 400 ms after the first. At 800 ms the mask is up because of the first
    // alone, the second having waited only 400 ms.
    await vi.advanceTimersByTimeAsync(400)
    const b = request('/slowB')
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS - 400)
    expect(fakes.ui.state.loadingShown).toBe(true)
    expect(fakes.ui.state.loadingText).toBe('请求中...')

    backend.release('slowA')
    await a
    // An answered call hides the mask only when no other call is pending, even if the remaining
    // one has not yet waited its own 800 ms.
    expect(fakes.ui.state.loadingShown).toBe(true) // the other call still runs
    backend.release('slowB')
    await b
    expect(fakes.ui.state.loadingShown).toBe(false)
    expect(fakes.ui.state.loadingShows).toBe(1)
  })

  // The second row passes no option: request reads the background scope before its first await, so
  // the call stays a background one after inBackground has returned.
  test.each([
    ['the background option', () => request('/slow', {}, { background: true })],
    ['a call started inside inBackground', () => inBackground(() => request('/slow'))],
  ])('%s: a slow call raises no mask, and takes no part in hiding one', async (_name, slowCall) => {
    vi.useFakeTimers()
    backend.hold('slow').hold('tap')
    const background = slowCall()
    const tap = request('/tap')
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS)
    expect(fakes.ui.state.loadingShown).toBe(true)
    backend.release('tap')
    await tap
    // The player's call has ended: the mask drops although the background one is still out.
    expect(fakes.ui.state.loadingShown).toBe(false)
    // By now the slow call has been out for 6 × 800 = 4800 ms, and the count of shows must still
    // be the one raised by the tap.
    await vi.advanceTimersByTimeAsync(5 * LOADING_DELAY_MS)
    expect(fakes.ui.state.loadingShows).toBe(1)
    backend.release('slow')
    expect((await background).ok).toBe(true)
  })
})
