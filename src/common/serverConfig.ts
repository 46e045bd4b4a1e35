import type { Api } from './api'
import type { ConfigEntry } from './api/types'
import type { ApiResult } from './http'

/** Reads one server setting by key through the asking page's `api`; `value` is "" when it cannot be read. */
export async function readConfigByKey(
  api: Api,
  configKey: string,
): Promise<{ value: string; result: ApiResult<string> }> {
  const result = await api.postFindConfigByKey({ configKey })
  return { value: result.ok ? result.data : '', result }
}

/**
 * Reads a group of settings by type and picks the keys the reader knows; for a
 * key given twice the last entry wins, a missing key keeps "".
 */
export async function readConfigByType<K extends string>(
  api: Api,
  configType: string,
  keys: readonly K[],
): Promise<{ values: Record<K, string>; result: ApiResult<ConfigEntry[]> }> {
  const values = Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>
  const known = (key: string): key is K => (keys as readonly string[]).includes(key)
  const result = await api.postFindConfigByType({ configType })
  if (result.ok) {
    for (const { configKey, configValue } of result.data)
      if (known(configKey)) values[configKey] = configValue
  }
  return { values, result }
}
