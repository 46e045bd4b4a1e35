/*
 * Mounts the player statistics component on its own and checks its header, cards, figures, account
 * lines and badge. `stats` passes a raw reply through `readPersonalHomePage` before mounting, so
 * the reader and the component are tested together. It keeps the mounted component in the shared
 * `wrapper`, which is unmounted after each test. The other helpers find cards, figures and
 * accounts by their data attributes.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DEFAULT_AVATAR } from '@/config'
import { readPersonalHomePage } from '@/common/api/profile'
import PlayerStats, { type StatsCardKey } from './PlayerStats.vue'

/**
 * `glory` and `gloryPactFight` share field names but hold different values, 5 and 2 for
 * `gloryToataishu`, so a card reading the wrong block shows up. The accounts cover a filled text,
 * an empty text, 0 and null.
 */
const STATS = {
  elite: {
    nickName: '小明',
    userCode: 'LC1001',
    hidPic: 'https://img.test/me.png',
    eliteToataishu: 12,
    eliteChijishu: '3',
    eliteHuojianglv: '25%',
    eliteCansaishu: 40,
    eliteJiangjinshu: '88.50',
    eliteWeixin: 'wx-xm',
    eliteQq: '',
  },
  glory: { gloryToataishu: 5, gloryCansaishu: 9, gloryWeixin: 0, gloryQq: 'qq-xm' },
  gloryPactFight: { gloryToataishu: 2, gloryJiangjinshu: '10', gloryWeixin: 'wx-pf', gloryQq: null },
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The component given a reply as `postNpersonalHomePage` reads it; null is no reply yet. */
function stats(props: { stats: unknown; cards?: StatsCardKey[]; badge?: unknown }) {
  const read = props.stats === null ? null : readPersonalHomePage(props.stats)
  // `stats` stands after the spread so that the read reply replaces the raw one; the cast lets
  // tests pass props of loose types.
  wrapper = mount(PlayerStats, { props: { ...props, stats: read } as never })
  return wrapper
}
const cardsShown = (w: VueWrapper) => w.findAll('.qx-stats__card').map((c) => c.attributes('data-card'))
const value = (w: VueWrapper, card: string, field: string) =>
  w.find(`[data-card="${card}"] [data-field="${field}"]`).text()
const accounts = (w: VueWrapper, card: string) =>
  w.findAll(`[data-card="${card}"] .qx-stats__account`).map((a) => a.attributes('data-account'))

describe("a player's statistics", () => {
  // Leaving `cards` out shows all three, while an empty list shows none. The order in the list has
  // no effect: elite, glory, gloryPactFight is kept.
  test.each<[string, StatsCardKey[] | undefined, string[]]>([
    ['no choice: all three', undefined, ['elite', 'glory', 'gloryPactFight']],
    ['a choice keeps the fixed order', ['gloryPactFight', 'elite'], ['elite', 'gloryPactFight']],
    ['one card', ['glory'], ['glory']],
    ['none', [], []],
  ])('cards: %s', (_name, cards, shown) => {
    expect(cardsShown(stats({ stats: STATS, cards }))).toEqual(shown)
  })

  test('the header and each card read their own block: the challenge card its gloryPactFight figures', () => {
    const w = stats({ stats: STATS })
    expect(w.find('.qx-stats__name').text()).toBe('小明')
    expect(w.find('.qx-stats__code').text()).toBe('澜驰ID：LC1001')
    expect(w.find('.qx-stats__avatar').attributes('src')).toBe('https://img.test/me.png')
    expect(value(w, 'elite', 'eliteChijishu')).toBe('3')
    expect(value(w, 'elite', 'eliteJiangjinshu')).toBe('88.50')
    expect(value(w, 'glory', 'gloryToataishu')).toBe('5')
    expect(value(w, 'gloryPactFight', 'gloryToataishu')).toBe('2')
    expect(value(w, 'gloryPactFight', 'gloryJiangjinshu')).toBe('10')
  })

  test.each([
    ['no reply', null],
    ['null blocks', { elite: null, glory: null, gloryPactFight: null }],
    ['a reply that is no record', 'x'],
  ])('%s shows zeros on every figure and the default avatar', (_name, reply) => {
    const w = stats({ stats: reply })
    const figures = w.findAll('.qx-stats__value').map((v) => v.text())
    // The three cards hold 15 figures together. The count is needed beside the set below, which
    // would also be just "0" if some figures were missing.
    expect(figures).toHaveLength(15)
    expect(new Set(figures)).toEqual(new Set(['0']))
    expect(w.find('.qx-stats__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  // `eliteQq` is an empty text and `gloryWeixin` is 0, so both lines go. The challenge card's
  // `gloryQq` is null: its line stays, with an empty value.
  test('an account line hides only for the empty text or 0; an absent account keeps its label', () => {
    const w = stats({ stats: STATS })
    expect(accounts(w, 'elite')).toEqual(['weixin'])
    expect(accounts(w, 'glory')).toEqual(['qq'])
    expect(accounts(w, 'gloryPactFight')).toEqual(['weixin', 'qq'])
    expect(w.find('[data-card="gloryPactFight"] [data-account="qq"] .qx-stats__account-value').text()).toBe(
      '',
    )
  })

  test('a badge with a label is a named picture after the nickname; none without a badge', () => {
    const named = stats({ stats: STATS, badge: { text: 'V', colour: '#f90', label: '会员' } })
    const badge = named.find('.qx-stats__badge')
    expect([badge.attributes('role'), badge.attributes('aria-label'), badge.text()]).toEqual([
      'img',
      '会员',
      'V',
    ])
    // The next mount overwrites `wrapper`, and `afterEach` would then reach only the second
    // component, so the first is unmounted here.
    named.unmount()
    expect(stats({ stats: STATS }).find('.qx-stats__badge').exists()).toBe(false)
  })
})
