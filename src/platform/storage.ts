/** The only four keys the app keeps on the device. */
export type StoredKey = 'QX-Token' | 'userCode' | 'inviteCode' | 'IsAgree'
export const STORED_KEYS: readonly StoredKey[] = ['QX-Token', 'userCode', 'inviteCode', 'IsAgree']

export interface StorageService {
  get(key: StoredKey): string | null
  set(key: StoredKey, value: string): void
  remove(key: StoredKey): void
  /** Removes every stored key of the app. */
  clear(): void
}

export const browserStorage: StorageService = {
  get(key) {
    try {
      return localStorage.getItem(key)
    } catch {
      return null
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, value)
    } catch (err) {
      console.warn('storage: could not write', key, err instanceof Error ? err.name : '')
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(key)
    } catch {
      /* storage unavailable: nothing to remove */
    }
  },
  clear() {
    for (const key of STORED_KEYS) this.remove(key)
  },
}
