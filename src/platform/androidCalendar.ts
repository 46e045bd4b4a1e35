/**
 * The port to Android's calendar provider: run-time permissions, the
 * provider's query and insert by content address, and the app's settings screen.
 */
export interface PermissionAnswer {
  granted: string[]
  /** Denied this time; the app may ask again. */
  deniedPresent: string[]
  /** Denied for ever; only the settings screen can grant them now. */
  deniedAlways: string[]
}

export type ProviderRow = Record<string, string | number>

export interface AndroidCalendarService {
  requestPermissions(permissions: string[]): Promise<PermissionAnswer>
  /** Every row of the table at `uri`. */
  query(uri: string): Promise<ProviderRow[]>
  /** Inserts a row; resolves with the new row's address (its id is the last segment). */
  insert(uri: string, values: ProviderRow): Promise<string>
  /** Opens this app's details screen in the system settings. */
  openAppSettings(): void
  /** The identifier of the device's default time zone. */
  defaultTimeZone(): string
}

export type PermissionScript = (permissions: string[]) => PermissionAnswer | Promise<PermissionAnswer>

const AUTHORITY = 'content://com.android.calendar/'

/**
 * A calendar provider in memory with the three tables the app writes:
 * calendars, events and reminders. Permission answers are scripted; by
 * default every permission is granted. The browser uses it as its stand-in
 * (a browser has no phone calendar) and tests record through it.
 */
export function createMemoryCalendar(
  options: { calendars?: ProviderRow[]; permissions?: PermissionScript; timeZone?: string } = {},
) {
  const tables: Record<string, ProviderRow[]> = {
    calendars: [...(options.calendars ?? [])],
    events: [],
    reminders: [],
  }
  const inserts: Array<{ uri: string; values: ProviderRow }> = []
  const permissionRequests: string[][] = []
  const calls = { openAppSettings: 0 }
  let nextId = 1 + tables.calendars.reduce((m, r) => Math.max(m, Number(r._id) || 0), 0)
  let permissions: PermissionScript =
    options.permissions ?? ((asked) => ({ granted: [...asked], deniedPresent: [], deniedAlways: [] }))

  const tableOf = (uri: string) => {
    if (!uri.startsWith(AUTHORITY)) throw new Error(`unknown provider: ${uri}`)
    const name = uri.slice(AUTHORITY.length).split(/[?/]/)[0]
    const table = tables[name]
    if (!table) throw new Error(`unknown table: ${name}`)
    return { name, table }
  }

  const service: AndroidCalendarService = {
    async requestPermissions(asked) {
      permissionRequests.push([...asked])
      return permissions(asked)
    },
    async query(uri) {
      return tableOf(uri).table.map((row) => ({ ...row }))
    },
    async insert(uri, values) {
      const { name, table } = tableOf(uri)
      const id = nextId++
      table.push({ _id: id, ...values })
      inserts.push({ uri, values: { ...values } })
      return `${AUTHORITY}${name}/${id}`
    },
    openAppSettings() {
      calls.openAppSettings++
      console.info('calendar: the app settings screen would open here')
    },
    defaultTimeZone() {
      return options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone
    },
  }
  return {
    service,
    tables,
    inserts,
    permissionRequests,
    calls,
    answerPermissions: (script: PermissionScript) => void (permissions = script),
  }
}

export type MemoryCalendar = ReturnType<typeof createMemoryCalendar>

export const browserCalendarStandIn = createMemoryCalendar()
export const browserAndroidCalendar: AndroidCalendarService = browserCalendarStandIn.service
