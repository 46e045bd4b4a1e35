/*
 * Opens the page of a finished challenge on a chosen findPactFightResult reply and checks its
 * header, result lines, links and behaviour without data. openPage boots the route with data '18',
 * which is sent as pactFightId and handed on to the pages opened from here. Opened routes are
 * recorded by a spy instead of being followed, so one booted page can serve several taps. The last
 * tests cover the header before the first reply and after a failed one, where it has to show the
 * same empty values.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault, signedOut } from '@test/backend'
import { expectConsole } from '@test/console'
import { DEFAULT_AVATAR } from '@/config'

const ROUTE = 'pages/Aboutwar/warResults'
/**
 * The six result lines cover the forms a result can take: the number 1, the string '1', 0, 2, an
 * empty string and no field at all. The first three also vary the avatar: empty, a web address and
 * a script address.
 */
const INFO = {
  pactFightIcon: 'https://img.test/p.png',
  pactFightName: '1V1约战 18号房',
  gameFormat: 1,
  pactFightTypeLabel: '单挑',
  gameArea: 1,
  pactFightState: 3,
  pactFightCode: 'YZ100018',
  rewardDesc: '胜者获得20金币',
  rulesDesc: '<p>规则</p>',
  gloryPactFightResult: [
    { logo: '', name: '甲', results: 1 },
    { logo: 'https://img.test/b.png', name: '乙', results: '1' },
    { logo: 'javascript:alert(1)', name: '丙', results: 0 },
    { name: '丁', results: 2 },
    { name: '戊', results: '' },
    { name: '己' },
  ],
}

async function openPage(reply: unknown): Promise<TestApp> {
  vi.useFakeTimers()
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('findPactFightResult', reply),
    route: ROUTE,
    query: { data: '18' },
  })
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Replaces stack.open with a recorder that reports success without navigating, so the page under
 * test stays on top. The returned list holds a [route, query] pair for each open the tap caused.
 */
async function opensOn(app: TestApp, selector: string): Promise<unknown[]> {
  const opened: unknown[] = []
  vi.spyOn(app.stack, 'open').mockImplementation(async (route, query) => {
    opened.push([route, query])
    return true
  })
  await app.tap(selector)
  return opened
}

describe('the finished challenge', () => {
  test('header, prize, rules, and a badge per line: only 1 or "1" wins', async () => {
    const app = await openPage(ok(INFO))
    expect(app.backend.callsOf('findPactFightResult')[0].body).toEqual({ pactFightId: '18' })
    const head = app.page().querySelector('.war-results__head')!.textContent
    for (const text of ['1V1约战 18号房', '1V1', '单挑', '微信区', '已结束', '房间编号:YZ100018'])
      expect(head).toContain(text)
    expect(app.text()).toContain('胜者获得20金币')
    expect(app.page().querySelector('.qx-rich-text')?.textContent).toContain('规则')
    const lines = [...app.page().querySelectorAll('.war-results__line')]
    // Only the first two lines win. 2 is no win although it is truthy, so the badge cannot rest on
    // a plain truth test.
    expect(
      lines.map((l) => l.querySelector('.qx-result-badge')?.classList.contains('qx-result-badge--win')),
    ).toEqual([true, true, false, false, false, false])
    // An empty logo and one that is not a web address both fall back to the default picture.
    expect(lines.map((l) => l.querySelector('img')?.getAttribute('src')).slice(0, 3)).toEqual([
      DEFAULT_AVATAR,
      'https://img.test/b.png',
      DEFAULT_AVATAR,
    ])
  })

  // The room number is hidden while the challenge is open for joining (0) and shown for a failed
  // one (4), as it is for a finished one (3).
  test.each([
    [0, '报名中', false],
    [4, '已流局', true],
  ])('state %i shows "%s", room number %s', async (pactFightState, text, number) => {
    const app = await openPage(ok({ ...INFO, pactFightState }))
    expect(app.page().querySelector('.room-head__state')?.textContent).toBe(text)
    expect(!!app.page().querySelector('.room-head__code')).toBe(number)
  })

  test('an empty result list keeps the heading row, which opens the outcome; the button opens my result', async () => {
    const app = await openPage(ok({ ...INFO, gloryPactFightResult: [] }))
    expect(app.page().querySelectorAll('.war-results__line')).toHaveLength(0)
    expect(await opensOn(app, '.war-results__outcome')).toEqual([
      ['pages/Aboutwar/consequence', { data: '18' }],
    ])
    // Removes the first spy so that the next opensOn records into a list of its own.
    vi.restoreAllMocks()
    expect(await opensOn(app, '.war-results__mine')).toEqual([
      ['pages/me/recordList/personalRecord/Aboutwar', { data: '18' }],
    ])
  })

  test('a failed read shows nothing of its own', async () => {
    // Announced before the boot, because the page reads and logs the failure while it opens.
    expectConsole(/challenge result could not be read 500/, 'warn')
    const app = await openPage(serverFault())
    expect(app.toasts).toEqual(['服务器内部错误'])
    expect(app.page().querySelectorAll('.war-results__line')).toHaveLength(0)
  })

  // A finished challenge never reads as open for joining: the details page's "报名中" until the
  // first reply is its own rule, not the result page's.
  const headerLine = (app: TestApp) => [
    app.page().querySelector('.room-head__state')?.textContent,
    app.page().querySelector('.room-head__code')?.textContent,
  ]

  test('until the reply the header shows empty values with the room number line, not "报名中"', async () => {
    vi.useFakeTimers()
    const app = await bootApp({
      storage: { 'QX-Token': 't', IsAgree: 'true' },
      // The reply is scripted but held, which freezes the page in the state before its first data.
      backend: (b) => b.on('findPactFightResult', ok(INFO)).hold('findPactFightResult'),
      route: ROUTE,
      query: { data: '18' },
    })
    // Makes sure the request is really waiting; otherwise the empty header could also mean that
    // the page never asked.
    expect(app.backend.heldCount('findPactFightResult')).toBe(1)
    expect(headerLine(app)).toEqual(['', '房间编号:'])
    app.backend.release('findPactFightResult')
    await flush()
    expect(headerLine(app)).toEqual(['已结束', '房间编号:YZ100018'])
  })

  // The number in each log line is the status of the reply: 500 for the fault, 201 for the refusal
  // and 401 for the signed-out one.
  test.each([
    ['a server fault', serverFault(), /challenge result could not be read 500/],
    ['a refusal', refused('约战不存在'), /challenge result could not be read 201/],
    ['a signed-out reply', signedOut(), /challenge result could not be read 401/],
  ])('after %s the header keeps its empty values with the room number line', async (_n, reply, line) => {
    expectConsole(line, 'warn')
    const app = await openPage(reply)
    expect(headerLine(app)).toEqual(['', '房间编号:'])
  })
})
