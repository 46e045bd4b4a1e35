/*
 * Keeps stored entries in a map that starts with the given ones and that tests can read or change
 * directly.
 */
import type { StorageService, StoredKey } from '@/platform/storage'

export function createFakeStorage(initial: Partial<Record<StoredKey, string>> = {}) {
  const map = new Map<StoredKey, string>(Object.entries(initial) as Array<[StoredKey, string]>)
  const storage: StorageService = {
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
  return { storage, map }
}
