import { getCurrentInstance } from 'vue'
import { currentPageEntry } from './context'
import type { HookName } from './hooks'
import type { PageQuery } from './types'

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const entry = currentPageEntry()
  if (!entry) {
    if (getCurrentInstance()) console.warn(`kit: on${name} used outside a page`)
    return
  }
  entry.hooks.add(name, fn)
}

/** The page's query, once, after its component has mounted. */
export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn as (a?: unknown) => unknown)
/** Each time the page comes on screen (also when the app returns to the foreground). */
export const onShow = (fn: () => unknown) => register('show', fn)
/** Each time the page leaves the screen (covered, tab switched, app in background). */
export const onHide = (fn: () => unknown) => register('hide', fn)
/** When the page leaves the stack. */
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** Tap on a title-bar button; receives the button's index. */
export const onTitleButtonTap = (fn: (index: number) => unknown) =>
  register('titleButtonTap', fn as (a?: unknown) => unknown)

/** Return true to keep the page when the back key is pressed. */
export function onBackPress(fn: () => boolean | void): void {
  currentPageEntry()?.hooks.backPress.push(fn)
}

/** Methods that the page above may call through `currentPages()`. */
export function definePageMethods(methods: Record<string, (...args: never[]) => unknown>): void {
  const entry = currentPageEntry()
  if (entry) Object.assign(entry.methods, methods)
}
