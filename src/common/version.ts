import { open } from '@/kit'
import { platform } from '@/platform'
import type { OsName } from '@/platform/runtime'
import type { Api } from './api'
import type { VersionInfo } from './api/account'
import type { ApiResult } from './http'
import { showFailure } from './http'

/** What `postFindNewVersionInfo` is told about the phone: "Android", "IOS", or "" elsewhere. */
export type TerminalType = 'Android' | 'IOS' | ''

export function terminalType(os: OsName = platform.runtime.osName()): TerminalType {
  if (os === 'android') return 'Android'
  if (os === 'ios') return 'IOS'
  return ''
}

function versionParts(version: string): number[] | null {
  const text = version.trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * True when `current` is newer than `installed`. Versions compare part by part
 * as numbers ("1.10.0" is newer than "1.9.3", older than "2.0"); a missing part
 * counts as 0; a version that is not dotted digits offers no update.
 */
export function isNewerVersion(installed: string, current: string): boolean {
  const a = versionParts(installed)
  const b = versionParts(current)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x < y
  }
  return false
}

export type VersionCheck =
  | { ok: true; info: VersionInfo; newer: boolean }
  | { ok: false; result: Extract<ApiResult<unknown>, { ok: false }> }

/** Asks the back end for the newest version of this terminal type and compares it with the installed one. */
export async function checkVersion(api: Api): Promise<VersionCheck> {
  const result = await api.postFindNewVersionInfo({ terminalType: terminalType() })
  if (!result.ok) return { ok: false, result }
  const info = result.data
  return { ok: true, info, newer: isNewerVersion(platform.runtime.version, info.currentVersion) }
}

export const UPDATE_ROUTE = 'pages/updata/updata'
export const LATEST_VERSION_TOAST = '已经是最新版本'

/**
 * The version check of the home tab (at its first load) and of settings
 * ("版本更新"): a newer version opens the update page with its origin, 1 from
 * start-up, 2 from settings; settings also says when there is none. Through the
 * asking page's `api`, a reply that arrives after that page unloaded does nothing.
 */
export async function runVersionCheck(api: Api, options: { fromSettings?: boolean } = {}): Promise<void> {
  const check = await checkVersion(api)
  if (!check.ok) {
    showFailure(check.result)
    return
  }
  if (check.newer) await open(UPDATE_ROUTE, { params: options.fromSettings ? '2' : '1' })
  else if (options.fromSettings) platform.ui.toast(LATEST_VERSION_TOAST)
}
