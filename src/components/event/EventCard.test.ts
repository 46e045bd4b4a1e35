/*
 * Mounts the event card on a sample row with single fields overridden and reads the result from
 * the DOM by class name. Codes are given as numbers, strings and blanks, so the card has to treat
 * 1 and "1" alike and leave out a line whose value is blank. The last cases cover the tap and a
 * nearly empty row.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { appExtension } from '@/app/extension'
import EventCard from './EventCard.vue'

const base = {
  eventId: 1,
  eventImg: 'https://img.test/e.png',
  eventName: '王者荣耀日常赛 第1场',
  gameFormat: 1,
  eventTypeLabel: '日常',
  gameArea: 2,
  rewardDesc: '冠军奖励 100 元',
  gameBeginTime: '2021-05-01 19:30:00',
  isFull: 0,
}
// The app's extension brings the directives the card uses (v-tap), as the app installs it.
const global = { plugins: [appExtension] }
/**
 * The overrides are spread last, so an explicit null or "" replaces the sample value instead of
 * falling back to it.
 */
const card = (fields: Record<string, unknown> = {}) =>
  mount(EventCard, { props: { item: { ...base, ...fields } }, global })

describe('EventCard', () => {
  test.each([
    ['2021-05-01 19:30:00', ' 19:30'],
    ['', null],
    [null, null],
    ['2021-05-01', null],
  ])('start %j: the clock line shows %j (the time of day, not the date)', (gameBeginTime, shown) => {
    // The expected text keeps its leading space, so the raw textContent is compared; text() would
    // trim it.
    const line = card({ gameBeginTime }).find('.qx-event-card__time')
    if (shown === null) expect(line.exists()).toBe(false)
    else expect(line.find('.qx-event-card__begin').element.textContent).toBe(shown)
  })

  test.each([
    [1, '单排', 'QQ区', 2],
    ['2', '双排', '微信区', '1'],
    [3, '战队赛', '', 3],
    ['', '', '', ''],
    [7, '', '', null],
  ])('format %j shows tag "%s"; area %j shows "%s"', (gameFormat, tag, area, gameArea) => {
    const w = card({ gameFormat, gameArea })
    // text() throws on an element that was not found, so a missing tag is turned into "" first.
    expect(w.find('.qx-event-card__format').exists() ? w.find('.qx-event-card__format').text() : '').toBe(tag)
    expect(w.find('.qx-event-card__area').exists() ? w.find('.qx-event-card__area').text() : '').toBe(area)
  })

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('isFull %j: stamp %s', (isFull, stamped) => {
    expect(card({ isFull }).find('.qx-event-card__full').exists()).toBe(stamped)
  })

  test('the reward line only with a reward text; a non-web picture is not shown', () => {
    expect(card().find('.qx-event-card__reward').text()).toBe('比赛奖励：冠军奖励 100 元')
    expect(card({ rewardDesc: '' }).find('.qx-event-card__reward').exists()).toBe(false)
    expect(card({ eventImg: 'javascript:alert(1)' }).find('.qx-event-card__pic img').exists()).toBe(false)
  })

  test('a tap anywhere asks to open, also on a full event; a row of nulls renders', async () => {
    const w = card({ isFull: 1 })
    await w.find('.qx-event-card__time').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    // Mounted without the sample row, so the fields not named here are undefined, not null.
    const empty = mount(EventCard, {
      props: { item: { eventName: null, gameBeginTime: null, rewardDesc: null } },
      global,
    })
    expect(empty.find('.qx-event-card__name').text()).toBe('')
  })
})
