/** The native plugin "RE-Revez" of the iOS app, as far as the pages call it. */
export interface SaveCalendarOptions {
  title: string
  /** When the alarm rings, as the back end wrote the time. */
  alarmDate: string
  notes: string
}

export interface RevezPlugin {
  saveCalendar(options: SaveCalendarOptions, callback: (result: { ok?: unknown }) => void): void
}

export interface IosPluginService {
  /** The plugin of that name, or null where the app carries none. */
  require(name: string): RevezPlugin | null
}

export const REVEZ_PLUGIN = 'RE-Revez'

/**
 * A stand-in for the plugin: it keeps each entry it was given and answers with
 * the configured `ok` (true unless set otherwise), a moment later as the real
 * one does. `present: false` plays an app without the plugin.
 */
export function createRevezStandIn(options: { ok?: boolean; present?: boolean } = {}) {
  const entries: SaveCalendarOptions[] = []
  const state = { ok: options.ok ?? true, present: options.present ?? true }
  const plugin: RevezPlugin = {
    saveCalendar(opts, callback) {
      entries.push({ ...opts })
      const ok = state.ok
      setTimeout(() => callback({ ok }), 0)
    },
  }
  const service: IosPluginService = {
    require: (name) => (state.present && name === REVEZ_PLUGIN ? plugin : null),
  }
  return {
    service,
    entries,
    setOk: (ok: boolean) => void (state.ok = ok),
    setPresent: (present: boolean) => void (state.present = present),
  }
}

export const browserRevezStandIn = createRevezStandIn()
export const browserIosPlugin: IosPluginService = browserRevezStandIn.service
