import type { Api } from './api'
import { asArray, asRecord, asText } from './coerce'
import type { ApiResult } from './http'

/** Reads one server setting by key through the asking page's `api`; `value` is "" when it cannot be read. */
export async function readConfigByKey(
  api: Api,
  configKey: string,
): Promise<{ value: string; result: ApiResult<string> }> {
  const result = await api.postFindConfigByKey({ configKey })
  return { value: result.ok ? asText(result.data) : '', result }
}

/**
 * Reads a group of settings by type and picks the keys the reader knows; for a
 * key given twice the last entry wins, a missing key keeps "".
 */
export async function readConfigByType<K extends string>(
  api: Api,
  configType: string,
  keys: readonly K[],
): Promise<{ values: Record<K, string>; result: ApiResult<unknown> }> {
  const values = Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>
  const result = await api.postFindConfigByType({ configType })
  if (result.ok) {
    for (const entry of asArray(result.data)) {
      const e = asRecord(entry)
      const key = asText(e.configKey) as K
      if ((keys as readonly string[]).includes(key)) values[key] = asText(e.configValue)
    }
  }
  return { values, result }
}
