export { installKit, kit } from './kit'
export { default as PageBar } from './PageBar.vue'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onTitleButtonTap,
  definePageMethods,
} from './lifecycle'
export {
  open,
  redirect,
  switchTab,
  back,
  currentPages,
  isRegisteredRoute,
  isTabRoute,
  routeTitle,
  usePage,
} from './navigation'
export { tabBar } from './tabBar'
export { watchTopPage } from './topPage'
export { usePageTimer, useBackAfter, onShowAfter, type PageTimerOptions } from './pageTimer'
export { emitAppEvent, useAppEvent } from './appEvents'
export type { PageQuery, QueryInput, RoutePath, RouteRow, TabBarItem, TabBarSettings } from './types'
export type { PageEntry, PageHandle, PageStack } from './stack'
