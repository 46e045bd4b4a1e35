/*
 * Opens the reward page against a fake back end and reads the prize table off the DOM. `openTable`
 * starts the app with the page's `params` text and gives both event reads the same reply, so the
 * recorded requests alone tell which read the page chose. `rows` turns the rendered table into
 * text and bar colour, and `toHex` brings the colours to one notation before they are compared.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'

const ROUTE = 'pages/me/reward'
/**
 * The amount falls with the place, so it identifies the row: place 1 gives 99.00, place 7 gives
 * 93.00.
 */
const tier = (ranking: number, rewardType: unknown = 1) => ({
  ranking,
  rewardAmount: `${100 - ranking}.00`,
  rewardType,
})
/**
 * Places 1 to 5 have type 1 and show 元, places 6 and 7 have type 2 and show 金币.
 */
const SEVEN = [1, 2, 3, 4, 5, 6, 7].map((r) => tier(r, r > 5 ? 2 : 1))

async function openTable(params: string, reply: unknown = ok({ rewardDetails: JSON.stringify(SEVEN) })) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('postEliteEventinfo', reply).on('postGloryEventInfo', reply),
    route: ROUTE,
    query: { params },
  })
}

const rows = (app: TestApp) =>
  [...app.page().querySelectorAll('.prizes__row')].map((r) => ({
    text: r.textContent?.trim(),
    bar: r.querySelector<HTMLElement>('.prizes__bar')?.style.background ?? null,
  }))

describe('比赛奖励', () => {
  // The prize table by game id: which event read it sends, and which rows carry a bar.
  test.each([
    [1, 'postEliteEventinfo', ['#ffae00', '#7bb0e4', '#cca874']],
    ['1', 'postEliteEventinfo', ['#ffae00', '#7bb0e4', '#cca874']],
    [2, 'postGloryEventInfo', ['#ffae00', '#ffae00', '#ffae00', '#ffae00', '#ffae00']],
  ])('game %j reads %s and shows all seven rows in order', async (gameId, op, bars) => {
    const app = await openTable(JSON.stringify({ gameId, eventId: '1006' }))
    // The two operations differ in case (`info` and `Info`); the pattern takes both, so an extra
    // read for the other game would fail here too.
    expect(
      app.backend.requests.filter((r) => /Eventinfo|EventInfo/.test(r.op)).map((r) => [r.op, r.body]),
    ).toEqual([[op, { eventId: '1006' }]])
    const shown = rows(app)
    expect(shown.map((r) => r.text?.replace(/\s+/g, ''))).toEqual([
      '第1名99.00元',
      '第2名98.00元',
      '第3名97.00元',
      '第4名96.00元',
      '第5名95.00元',
      '第6名94.00金币',
      '第7名93.00金币',
    ])
    const colours = shown.map((r) => r.bar).filter((b) => b !== null)
    expect(colours.map((c) => c && toHex(c))).toEqual(bars)
    // The row after the last coloured one has no bar element: row 4 for game 1, row 6 for game 2.
    expect(shown[bars.length].bar).toBeNull()
  })

  test('bars go by position, not by place, and an unknown type shows the bare amount', async () => {
    // Places 4, 1 and 9 stand in positions 1 to 3, so colours picked by place would not give the
    // expected three.
    const details = [tier(4, 3), tier(1), tier(9, '')]
    const app = await openTable(
      JSON.stringify({ gameId: 1, eventId: 1 }),
      ok({ rewardDetails: JSON.stringify(details) }),
    )
    const shown = rows(app)
    expect(shown.map((r) => r.text?.replace(/\s+/g, ''))).toEqual([
      '第4名96.00',
      '第1名99.00元',
      '第9名91.00',
    ])
    expect(shown.map((r) => r.bar && toHex(r.bar))).toEqual(['#ffae00', '#7bb0e4', '#cca874'])
  })

  test.each([
    ['a number stays a number', { gameId: 1, eventId: 1006 }, 'postEliteEventinfo', 1006],
    ['a text stays text', { gameId: '2', eventId: '1030' }, 'postGloryEventInfo', '1030'],
  ])('the event id goes on as it came: %s', async (_name, key, op, eventId) => {
    const app = await openTable(JSON.stringify(key))
    expect(app.backend.callsOf(op).map((r) => r.body)).toEqual([{ eventId }])
  })

  test.each([
    ['game 3', JSON.stringify({ gameId: 3, eventId: '1006' })],
    ['no event', JSON.stringify({ gameId: 1 })],
    ['not JSON', '{gameId'],
    ['nothing', ''],
  ])('%s sends nothing and the table stays empty', async (_name, params) => {
    const app = await openTable(params)
    expect(app.backend.requests.filter((r) => /Eventinfo|EventInfo/.test(r.op))).toEqual([])
    expect(rows(app)).toEqual([])
  })

  // A toast comes from the two failed replies; a successful reply without a usable list empties
  // the table silently.
  test.each([
    ['a refusal', refused('赛事不存在'), ['赛事不存在']],
    ['a server fault', serverFault(), ['服务器内部错误']],
    ['no prize text', ok({ rewardDetails: '' }), []],
    ['a prize text that is not a list', ok({ rewardDetails: '{"a":1}' }), []],
    ['no data', ok(null), []],
  ])('%s leaves the table empty', async (_name, reply, toasts) => {
    const app = await openTable(JSON.stringify({ gameId: 2, eventId: '1034' }), reply)
    expect(app.toasts).toEqual(toasts)
    expect(rows(app)).toEqual([])
  })
})

/** happy-dom keeps colours as written or as rgb(); compare them as hex. */
function toHex(colour: string): string {
  // `rgb(255, 174, 0)` becomes `ff`, `ae`, `00`; without the padding the last part would be a
  // single digit and the text `#ffae0`.
  const m = /rgb\((\d+),\s*(\d+),\s*(\d+)\)/.exec(colour)
  if (!m) return colour.toLowerCase()
  return (
    '#' +
    m
      .slice(1)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')
  )
}
