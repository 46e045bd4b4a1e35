import type { AndroidCalendarService, PermissionScript, ProviderRow } from '@/platform/androidCalendar'

const PROVIDER = 'content://com.android.calendar/'

/**
 * Android's calendar provider with the three tables the app writes (calendars, events,
 * reminders), in memory. Records every permission request, query, insert and opening of the
 * settings screen; permissions are answered by `answerPermissions` (all granted by default), and
 * `failing.query` / `failing.insert` make the provider throw, as one that went away does.
 */
export function createFakeAndroidCalendar(options: { calendars?: ProviderRow[]; timeZone?: string } = {}) {
  const tables: Record<'calendars' | 'events' | 'reminders', ProviderRow[]> = {
    calendars: (options.calendars ?? []).map((row) => ({ ...row })),
    events: [],
    reminders: [],
  }
  const permissionRequests: string[][] = []
  const queries: string[] = []
  const inserts: Array<{ uri: string; values: ProviderRow }> = []
  const calls = { openAppSettings: 0 }
  const failing = { query: false, insert: false }
  let permissions: PermissionScript = (asked) => ({
    granted: [...asked],
    deniedPresent: [],
    deniedAlways: [],
  })
  let nextId = 1 + tables.calendars.reduce((m, row) => Math.max(m, Number(row._id) || 0), 0)

  const tableOf = (uri: string) => {
    const name = uri.startsWith(PROVIDER) ? uri.slice(PROVIDER.length).split(/[?/]/)[0] : ''
    if (!(name in tables)) throw new Error(`unknown provider table: ${uri}`)
    return { name, rows: tables[name as keyof typeof tables] }
  }

  const androidCalendar: AndroidCalendarService = {
    async requestPermissions(asked) {
      permissionRequests.push([...asked])
      return permissions([...asked])
    },
    async query(uri) {
      queries.push(uri)
      if (failing.query) throw new Error('provider gone')
      return tableOf(uri).rows.map((row) => ({ ...row }))
    },
    async insert(uri, values) {
      inserts.push({ uri, values: { ...values } })
      if (failing.insert) throw new Error('provider gone')
      const { name, rows } = tableOf(uri)
      const id = nextId++
      rows.push({ _id: id, ...values })
      return `${PROVIDER}${name}/${id}`
    },
    openAppSettings() {
      calls.openAppSettings++
    },
    defaultTimeZone: () => options.timeZone ?? 'Asia/Shanghai',
  }
  return {
    androidCalendar,
    tables,
    permissionRequests,
    queries,
    inserts,
    calls,
    failing,
    answerPermissions: (script: PermissionScript) => void (permissions = script),
  }
}
