import { getCurrentScope, onScopeDispose } from 'vue'
import { currentPageEntry } from './context'

type Handler = (payload: unknown) => void

const listeners = new Map<string, Set<Handler>>()

/**
 * Tells every page listening for `name` (shown or hidden on the stack), e.g. the address book
 * handing the chosen address to the order form below it. A failing listener does not stop the rest.
 */
export function emitAppEvent(name: string, payload?: unknown): void {
  for (const handler of [...(listeners.get(name) ?? [])]) {
    try {
      handler(payload)
    } catch (err) {
      console.error(`app event ${name}: listener failed`, err)
    }
  }
}

/** Listens for `name` until the calling page unloads (or the calling component goes). */
export function useAppEvent<T = unknown>(name: string, handler: (payload: T) => void): () => void {
  const fn = handler as Handler
  const set = listeners.get(name) ?? new Set<Handler>()
  listeners.set(name, set)
  set.add(fn)
  const stop = () => {
    set.delete(fn)
    if (!set.size && listeners.get(name) === set) listeners.delete(name)
  }
  currentPageEntry()?.hooks.add('unload', stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
