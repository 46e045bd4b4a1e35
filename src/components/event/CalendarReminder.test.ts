/*
 * Runs the calendar pop-up on a fake platform as Android, iOS and another system, and checks what
 * it asks of the phone, which toasts it shows and whether it stays open. The `offer` helper builds
 * the fakes, lets the test adjust them, installs them, and only then mounts the component and
 * calls its `open`; a second helper presses "现在开启". The wrapper and fakes of the current test are
 * kept in shared variables, set anew by each offer.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import type { OsName } from '@/platform/runtime'
import { createFakePlatform, type FakePlatform } from '@test/fakes'
import { flush } from '@test/app'
import { allowConsole } from '@test/console'
import { appExtension } from '@/app/extension'
import type { EventInfo } from '@/common/api/events'
import CalendarReminder from './CalendarReminder.vue'

/**
 * The two times differ by an hour, so a test can tell which one was used: Android writes the
 * start, iOS sets its alarm at `prepareTime`.
 */
const INFO = {
  eventName: '和平精英周赛 第2场',
  gameBeginTime: '2027-12-05 20:30:00',
  prepareTime: '2027-12-05 19:30:00',
}

// The pop-up is mounted alone, not in a page: the kit says so of the page hook it registers.
allowConsole(/kit: on(unload|show|hide) used outside a page/, 'warn')

let wrapper: VueWrapper | null = null
let fakes: FakePlatform

async function offer(os: OsName, info: Partial<EventInfo> = INFO, setUp?: (f: FakePlatform) => void) {
  fakes = createFakePlatform({ os })
  // Adjusted before mounting, so the component meets the changed fake from its first call.
  setUp?.(fakes)
  installPlatform(fakes.services)
  wrapper = mount(CalendarReminder, {
    props: { gameId: 1 },
    attachTo: document.body,
    // The app's extension brings the directives the pop-up uses (v-tap), as the app installs it.
    global: { plugins: [appExtension] },
  })
  ;(wrapper.vm as unknown as { open(i: Partial<EventInfo>): void }).open(info)
  await flush()
}
const shown = () =>
  !!document.querySelector('.calendar-reminder') && document.body.textContent!.includes('现在开启')
/**
 * A closed pop-up can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const visible = () => {
  const el = document.querySelector<HTMLElement>('.calendar-reminder')
  return !!el && el.style.display !== 'none'
}
async function goOpen() {
  ;[...document.querySelectorAll<HTMLButtonElement>('button')]
    .find((b) => b.textContent?.includes('现在开启'))!
    .click()
  await flush()
}

afterEach(() => {
  // Unmounted before the body is cleared, so the component is torn down while its elements are
  // still in place.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the calendar pop-up', () => {
  test('offers "现在开启" after a sign-up', async () => {
    await offer('android')
    expect(shown()).toBe(true)
    expect(document.body.textContent).toContain('报名成功')
    expect(document.body.textContent).toContain('开通日历通知，不要错过游戏')
  })

  test('Android writes the match at its start with the time as written, and closes at once', async () => {
    await offer('android', { ...INFO, gameBeginTime: '2028-01-31 09:05:00' })
    await goOpen()
    // Checked before the next flush, so closing does not wait for the calendar entry, which is
    // read after it.
    expect(visible()).toBe(false)
    await flush()
    const [event] = fakes.androidCalendar.tables.events
    // The written time is taken as UTC+8: 09:05 less 8 hours is 01:05Z. The expected instant is
    // fixed, so the time zone of the machine running the test must not matter.
    expect(event).toMatchObject({
      title: '澜驰电竞',
      description: INFO.eventName,
      eventLocation: '比赛开始时间:09:05',
      dtstart: Date.parse('2028-01-31T01:05:00Z'),
    })
  })

  test.each([[''], ['2027-12-05T20:30:00'], ['明天']])(
    'Android with the start %j calls nothing and stays open',
    async (gameBeginTime) => {
      await offer('android', { ...INFO, gameBeginTime })
      await goOpen()
      expect(visible()).toBe(true)
      // No permission request at all: a start that cannot be read stops the work before the player
      // is asked.
      expect(fakes.androidCalendar.permissionRequests).toEqual([])
    },
  )

  test('iOS asks the plugin for an alarm at the room opening; ok closes with "开启成功"', async () => {
    await offer('ios')
    await goOpen()
    await flush()
    expect(fakes.iosPlugin.entries).toEqual([
      { title: '澜驰电竞', alarmDate: INFO.prepareTime, notes: '比赛开始时间：2027-12-05 20:30:00' },
    ])
    expect(fakes.ui.toasts).toEqual(['开启成功'])
    expect(visible()).toBe(false)
  })

  test('iOS without ok says "开启失败" and stays open for another try', async () => {
    await offer('ios', INFO, (f) => f.iosPlugin.answer(false))
    await goOpen()
    await flush()
    expect(fakes.ui.toasts).toEqual(['开启失败'])
    expect(visible()).toBe(true)
    // The same pop-up is pressed again without a new offer, so the failed try must have left its
    // button usable.
    fakes.iosPlugin.answer(true)
    await goOpen()
    await flush()
    // Toasts add up over both tries, so the first failure is still in the list.
    expect(fakes.ui.toasts).toEqual(['开启失败', '开启成功'])
  })

  test('iOS without the plugin says "开启失败"', async () => {
    await offer('ios', INFO, (f) => f.iosPlugin.absent())
    await goOpen()
    expect(fakes.ui.toasts).toEqual(['开启失败'])
    expect(visible()).toBe(true)
  })

  test('iOS: a plugin that never answers does not leave the button dead at the next offer', async () => {
    await offer('ios', INFO, (f) => f.iosPlugin.hold())
    const button = () =>
      [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
        b.textContent?.includes('现在开启'),
      )!
    await goOpen()
    // The button is disabled while the plugin's answer is awaited, and here that answer never
    // comes.
    expect(button().disabled).toBe(true)
    ;(wrapper!.vm as unknown as { open(i: Partial<EventInfo>): void }).open(INFO)
    await flush()
    // Opening again must end the old wait by itself, since nothing else will.
    expect(button().disabled).toBe(false)
  })

  test('another system does nothing', async () => {
    await offer('web')
    await goOpen()
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.androidCalendar.permissionRequests).toEqual([])
    expect(fakes.iosPlugin.entries).toEqual([])
    // The press is ignored and does not close the pop-up either.
    expect(visible()).toBe(true)
  })
})
