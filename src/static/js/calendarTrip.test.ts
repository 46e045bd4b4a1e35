/*
 * Tests the calendar reminder against a fake Android calendar that records inserts, permission
 * requests and settings calls. The first group checks the conversion of Shanghai wall time to an
 * instant on its own. The second runs the whole path from permission answer to calendar choice,
 * event and reminder, and checks that a refusal or failure at any tested step leaves nothing
 * written.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { expectConsole } from '@test/console'
import { installPlatform } from '@/platform'
import { createFakeAndroidCalendar } from '@test/fakes'
import {
  AndroidCalendar,
  CALENDAR_ACCOUNT,
  READ_CALENDAR,
  WRITE_CALENDAR,
  shanghaiInstant,
} from './calendarTrip'

describe('the match start as an instant', () => {
  // Eight hours come off each time. 1 March 00:00 becomes hour -8, which `Date.UTC` carries back
  // to 16:00 on 29 February, 2028 being a leap year.
  test.each([
    ['5 Dec 20:30', [2027, 12, 5, 20, 30], '2027-12-05T12:30:00.000Z'],
    ['January', [2028, 1, 9, 9, 5], '2028-01-09T01:05:00.000Z'],
    ['the last day of a month', [2028, 2, 29, 23, 59], '2028-02-29T15:59:00.000Z'],
    ['just after midnight', [2028, 3, 1, 0, 0], '2028-02-29T16:00:00.000Z'],
  ])('%s is Shanghai wall time, seconds zeroed', (_name, fields, iso) => {
    const [y, mo, d, h, mi] = fields as number[]
    expect(new Date(shanghaiInstant(y, mo, d, h, mi)!).toISOString()).toBe(iso)
  })

  test('run on the 31st, a date in a shorter month does not roll over', () => {
    // Only `Date` is faked. Code that started from "now" and then set the month would turn 31
    // February into 2 March, and the odd seconds and milliseconds would show in the result.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2028-01-31T10:11:12.345Z'))
    expect(new Date(shanghaiInstant(2028, 2, 10, 20, 0)!).toISOString()).toBe('2028-02-10T12:00:00.000Z')
    expect(new Date(shanghaiInstant(2028, 4, 30, 8, 0)!).toISOString()).toBe('2028-04-30T00:00:00.000Z')
  })

  // Each row breaks one field. `Date.UTC` alone would accept most of them by rolling over, making
  // 30 February 2027 into 2 March, so null proves that the fields are checked first.
  test.each([
    [2027, 2, 30, 10, 0],
    [2027, 13, 1, 10, 0],
    [2027, 4, 31, 10, 0],
    [2027, 4, 1, 24, 0],
    [2027, 4, 1, 10, 60],
    [Number.NaN, 4, 1, 10, 0],
  ])('%i-%i-%i %i:%i is not a time', (y, mo, d, h, mi) => {
    expect(shanghaiInstant(y, mo, d, h, mi)).toBeNull()
  })
})

describe('AndroidCalendar', () => {
  let cal: ReturnType<typeof createFakeAndroidCalendar>
  const write = () =>
    AndroidCalendar('澜驰电竞', '王者荣耀日常赛 第3场', '比赛开始时间:20:30', 2027, 12, 5, 20, 30)
  // Sets the fake's reply to the permission request; lists left out are empty.
  const answer = (granted: string[], deniedPresent: string[] = [], deniedAlways: string[] = []) =>
    cal.answerPermissions(() => ({ granted, deniedPresent, deniedAlways }))

  beforeEach(() => {
    cal = createFakeAndroidCalendar({
      calendars: [
        { _id: 3, name: 'phone' },
        { _id: 7, name: 'work' },
      ],
      timeZone: 'Asia/Shanghai',
    })
    // Must run before `write`, because `AndroidCalendar` takes the provider from the platform on
    // each call. A test that replaces `cal` has to install it again.
    installPlatform({ androidCalendar: cal.androidCalendar })
  })

  test('with both permissions it writes the event into the last calendar and a reminder 10 minutes before', async () => {
    await write()
    expect(cal.permissionRequests).toEqual([[WRITE_CALENDAR, READ_CALENDAR]])
    expect(cal.tables.events).toHaveLength(1)
    const event = cal.tables.events[0]
    const start = Date.parse('2027-12-05T12:30:00Z')
    // Calendar '7' is the last of the two rows, with its id turned into a string. Start and end
    // are equal, so the event marks a moment and has no length.
    expect(cal.inserts[0]).toEqual({
      uri: 'content://com.android.calendar/events',
      values: {
        title: '澜驰电竞',
        description: '王者荣耀日常赛 第3场',
        calendar_id: '7',
        eventLocation: '比赛开始时间:20:30',
        dtstart: start,
        dtend: start,
        hasAlarm: '1',
        eventTimezone: 'Asia/Shanghai',
      },
    })
    // The event's id is not returned directly: it is cut from the end of the address that the
    // first insert gives back.
    expect(cal.inserts[1]).toEqual({
      uri: 'content://com.android.calendar/reminders',
      values: { event_id: String(event._id), minutes: '10', method: '1' },
    })
    expect(cal.calls.openAppSettings).toBe(0)
  })

  test('on a phone without a calendar it creates the local one, then writes the event into it', async () => {
    cal = createFakeAndroidCalendar({ timeZone: 'Europe/Berlin' })
    installPlatform({ androidCalendar: cal.androidCalendar })
    await write()
    expect(cal.tables.calendars).toHaveLength(1)
    // The calendar has to be the first insert, since the event needs its id.
    const [created] = cal.inserts
    expect(created.uri).toBe(
      'content://com.android.calendar/calendars?caller_is_syncadapter=true' +
        `&account_name=${encodeURIComponent(CALENDAR_ACCOUNT)}&account_type=com.android.exchange`,
    )
    // The new calendar takes the phone's zone, here Berlin, while events are still written with
    // the Shanghai zone.
    expect(created.values).toEqual({
      name: 'yy',
      account_name: CALENDAR_ACCOUNT,
      account_type: 'com.android.exchange',
      calendar_displayName: 'rura',
      visible: 1,
      calendar_color: -9206951,
      calendar_access_level: '700',
      sync_events: 1,
      calendar_timezone: 'Europe/Berlin',
      ownerAccount: CALENDAR_ACCOUNT,
      canOrganizerRespond: 0,
    })
    expect(cal.tables.events).toHaveLength(1)
    expect(cal.tables.events[0].calendar_id).toBe(String(cal.tables.calendars[0]._id))
    expect(cal.tables.reminders).toHaveLength(1)
  })

  test('denied for ever: the app settings open and nothing is written', async () => {
    expectConsole(/calendar: permission denied for ever/, 'warn')
    // Read access is granted, yet one permission denied for ever is enough to stop.
    answer([READ_CALENDAR], [], [WRITE_CALENDAR])
    await write()
    expect(cal.calls.openAppSettings).toBe(1)
    expect(cal.inserts).toEqual([])
  })

  // In the first row nothing is reported as denied, so only the check that both permissions were
  // actually granted can stop the write.
  test.each([
    ['read only granted', [READ_CALENDAR], []],
    ['write denied this time', [READ_CALENDAR], [WRITE_CALENDAR]],
    ['nothing granted', [], [WRITE_CALENDAR, READ_CALENDAR]],
  ])('%s: nothing is written and no settings open', async (_name, granted, deniedPresent) => {
    expectConsole(/calendar: permission not granted; nothing written/, 'warn')
    answer(granted, deniedPresent)
    await write()
    expect(cal.inserts).toEqual([])
    expect(cal.calls.openAppSettings).toBe(0)
  })

  test('a failing permission request or provider stops quietly', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    cal.answerPermissions(() => Promise.reject(new Error('no dialog')))
    await expect(write()).resolves.toBeUndefined()
    // The second failure comes later: permissions must be granted again, replacing the rejecting
    // reply, for the code to reach the query at all. Each failure logs one error, hence the two
    // calls expected below.
    cal.failing.query = true
    answer([WRITE_CALENDAR, READ_CALENDAR])
    await expect(write()).resolves.toBeUndefined()
    expect(cal.inserts).toEqual([])
    expect(error).toHaveBeenCalledTimes(2)
  })
})
