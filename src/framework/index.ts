// The page framework pages use: stack operations, run-time title and scroll, lifecycle.
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  getApp,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  startFramework,
} from './app'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  usePageContext,
} from './lifecycle'
export type { PageQuery } from './url'
export type { CurrentPage, NavigateArg, PageLink, QueryInput, QueryValue } from './router'
export type { PageScrollEvent, NavigationBarButtonTapEvent } from './context'
