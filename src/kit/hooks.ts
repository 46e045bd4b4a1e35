import type { PageQuery } from './types'

export type HookName =
  'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'titleButtonTap'

/** The hooks one page registered, by name. */
export class PageHooks {
  // Set in the constructor rather than as class fields: the build target has no class fields, and
  // their stand-in helpers would cost the first screen more than this class itself.
  declare private readonly handlers: Map<HookName, Array<(arg?: unknown) => unknown>>
  declare readonly backPress: Array<() => boolean | void>

  constructor() {
    this.handlers = new Map()
    this.backPress = []
  }

  add(name: HookName, fn: (arg?: unknown) => unknown): void {
    const list = this.handlers.get(name) ?? []
    list.push(fn)
    this.handlers.set(name, list)
  }

  has(name: HookName): boolean {
    return (this.handlers.get(name)?.length ?? 0) > 0
  }

  /** Runs every handler of `name`; an error in one is logged and does not stop the others. */
  run(name: HookName, arg?: PageQuery | number): void {
    for (const fn of this.handlers.get(name) ?? []) {
      try {
        const out = fn(arg)
        if (out && typeof (out as Promise<unknown>).catch === 'function') {
          ;(out as Promise<unknown>).catch((err) => console.error(`page hook ${name} failed`, err))
        }
      } catch (err) {
        console.error(`page hook ${name} failed`, err)
      }
    }
  }

  /** True when a handler asks to keep the page. */
  runBackPress(): boolean {
    let keep = false
    for (const fn of this.backPress) {
      try {
        if (fn() === true) keep = true
      } catch (err) {
        console.error('page hook backPress failed', err)
      }
    }
    return keep
  }
}
