import { markRaw, type Component } from 'vue'

/**
 * The pull-down wrapper is loaded only when a page that allows pull-down opens
 * (the home tab does not), and before that page mounts, so its hooks are in
 * place when it loads.
 */
let loaded: Component | null = null

export async function loadPullDown(): Promise<void> {
  if (loaded) return
  loaded = markRaw((await import('./PullDownFrame.vue')).default)
}

export function pullDownComponent(): Component | null {
  return loaded
}
