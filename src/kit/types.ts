import type { Component } from 'vue'

export interface TitleButton {
  text: string
  color: string
  fontSize: string
  width: string
}

/** One registered page and the settings of its bar. */
export interface RouteRow {
  path: string
  /** Native title; undefined when the row sets none. */
  title?: string
  /** Background of the native title bar; undefined takes the light default. */
  barColor?: string
  /** True where the row sets white title text. */
  whiteTitle?: boolean
  /** The page draws its own bar. */
  customBar?: boolean
  /** The native bar is switched off. */
  nativeBarOff?: boolean
  pullDown?: boolean
  buttons?: TitleButton[]
  /** No bounce at the ends and no scroll indicator. */
  noBounce?: boolean
  /** One of the three tabs; the back key there leaves the app. */
  tab?: boolean
}

/**
 * Filled in by the route table (`declare module '@/kit/types'`), so the kit itself knows no
 * route: `RoutePath` is then the union of the registered paths, and a mistyped route fails the
 * type check. Without a table it is any text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteRegister {}

export type RoutePath = RouteRegister extends { path: infer P extends string } ? P : string

/** One tab of the three-tab bar: its text, its route and the addresses of its two pictures. */
export interface TabBarItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

/** The tab bar as the entry hands it to the kit. */
export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  items: TabBarItem[]
}

export type PageQuery = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export type PageLoader = () => Promise<{ default: Component }>
