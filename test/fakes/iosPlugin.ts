import {
  REVEZ_PLUGIN,
  type IosPluginService,
  type RevezPlugin,
  type SaveCalendarOptions,
} from '@/platform/iosPlugin'

/**
 * The iOS app's native plugins: records every plugin the app asked for and every calendar entry
 * handed to "RE-Revez", which answers a moment later, as the real one does, with the `ok` set by
 * `answer` (true by default). `hold()` keeps the answers back until `release()` (a plugin that
 * never answers, when never released); `absent()` plays an app without the plugin.
 */
export function createFakeIosPlugin() {
  const required: string[] = []
  const entries: SaveCalendarOptions[] = []
  const state: { ok: unknown; present: boolean } = { ok: true, present: true }
  let held: Array<() => void> | null = null
  const plugin: RevezPlugin = {
    saveCalendar(options, callback) {
      entries.push({ ...options })
      const ok = state.ok
      const reply = () => callback({ ok })
      if (held) held.push(reply)
      else setTimeout(reply, 0)
    },
  }
  const iosPlugin: IosPluginService = {
    require: (name) => {
      required.push(name)
      return state.present && name === REVEZ_PLUGIN ? plugin : null
    },
  }
  return {
    iosPlugin,
    required,
    entries,
    answer: (ok: unknown) => void (state.ok = ok),
    absent: () => void (state.present = false),
    present: () => void (state.present = true),
    hold: () => void (held ??= []),
    release: () => {
      const waiting = held ?? []
      held = null
      waiting.forEach((reply) => reply())
    },
  }
}
