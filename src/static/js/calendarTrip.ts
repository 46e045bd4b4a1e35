import { platform } from '@/platform'

/** The calendar module: the event reminder written through Android's calendar provider. */
const CALENDARS = 'content://com.android.calendar/calendars'
const EVENTS = 'content://com.android.calendar/events'
const REMINDERS = 'content://com.android.calendar/reminders'

export const WRITE_CALENDAR = 'android.permission.WRITE_CALENDAR'
export const READ_CALENDAR = 'android.permission.READ_CALENDAR'

/** The account of the app's own local calendar. */
export const CALENDAR_ACCOUNT = 'calendar@lanchi.example'
const ACCOUNT_TYPE = 'com.android.exchange'
/** Match times are Shanghai wall time (UTC+8, no daylight saving). */
export const EVENT_TIME_ZONE = 'Asia/Shanghai'
const SHANGHAI_OFFSET_H = 8

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()
const whole = (n: number, min: number, max: number) => Number.isInteger(n) && n >= min && n <= max

/**
 * The instant (ms) of a Shanghai wall-clock minute, built in one step with the
 * seconds at zero, so no field of "now" leaks in and no day rolls into the next
 * month; null when the fields are not a real date and time.
 */
export function shanghaiInstant(
  year: number,
  month: number,
  date: number,
  hour: number,
  minute: number,
): number | null {
  if (!whole(year, 1970, 9999) || !whole(month, 1, 12)) return null
  if (!whole(date, 1, daysIn(year, month)) || !whole(hour, 0, 23) || !whole(minute, 0, 59)) return null
  return Date.UTC(year, month - 1, date, hour - SHANGHAI_OFFSET_H, minute, 0, 0)
}

const lastSegment = (uri: string) => uri.split('?')[0].split('/').pop() ?? ''

async function createLocalCalendar(): Promise<string> {
  const provider = platform.androidCalendar
  const asSyncAdapter =
    `${CALENDARS}?caller_is_syncadapter=true` +
    `&account_name=${encodeURIComponent(CALENDAR_ACCOUNT)}&account_type=${encodeURIComponent(ACCOUNT_TYPE)}`
  const uri = await provider.insert(asSyncAdapter, {
    name: 'yy',
    account_name: CALENDAR_ACCOUNT,
    account_type: ACCOUNT_TYPE,
    calendar_displayName: 'rura',
    visible: 1,
    calendar_color: -9206951,
    calendar_access_level: '700',
    sync_events: 1,
    calendar_timezone: provider.defaultTimeZone(),
    ownerAccount: CALENDAR_ACCOUNT,
    canOrganizerRespond: 0,
  })
  return lastSegment(uri)
}

/**
 * `AndroidCalendar`: writes the match into the phone's calendar with a
 * reminder 10 minutes before. Asks for both calendar permissions each time and
 * goes on only when both are granted; a permission denied for ever opens the
 * app's settings screen. A phone without a calendar gets the app's own local
 * calendar first. The caller does not wait and hears of no outcome: the
 * returned promise settles when the work is done and never rejects.
 */
export async function AndroidCalendar(
  title: string,
  description: string,
  eventLocation: string,
  year: number,
  month: number,
  date: number,
  hour: number,
  minute: number,
): Promise<void> {
  const provider = platform.androidCalendar
  const start = shanghaiInstant(year, month, date, hour, minute)
  if (start === null) {
    console.warn('calendar: the match time is not a date; nothing written')
    return
  }
  let answer
  try {
    answer = await provider.requestPermissions([WRITE_CALENDAR, READ_CALENDAR])
  } catch (err) {
    console.error('calendar: permission request failed', err)
    return
  }
  const granted = new Set(answer.granted)
  if (answer.deniedAlways.length > 0) {
    console.warn('calendar: permission denied for ever; opening the app settings')
    try {
      provider.openAppSettings()
    } catch (err) {
      console.error('calendar: app settings did not open', err)
    }
    return
  }
  if (answer.deniedPresent.length > 0 || !granted.has(WRITE_CALENDAR) || !granted.has(READ_CALENDAR)) {
    console.warn('calendar: permission not granted; nothing written')
    return
  }
  try {
    const calendars = await provider.query(CALENDARS)
    let calendarId: string
    if (calendars.length === 0) {
      console.info('添加账号', calendars.length)
      calendarId = await createLocalCalendar()
    } else {
      calendarId = String(calendars[calendars.length - 1]._id ?? '')
    }
    if (!calendarId) {
      console.warn('calendar: no calendar to write into')
      return
    }
    console.info('开始插入：', calendars.length)
    const eventUri = await provider.insert(EVENTS, {
      title,
      description,
      calendar_id: calendarId,
      eventLocation,
      dtstart: start,
      dtend: start,
      hasAlarm: '1',
      eventTimezone: EVENT_TIME_ZONE,
    })
    const eventId = lastSegment(eventUri)
    if (!eventId) return
    await provider.insert(REMINDERS, { event_id: eventId, minutes: '10', method: '1' })
  } catch (err) {
    console.error('calendar: writing the event failed', err)
  }
}
