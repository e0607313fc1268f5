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
  backOrHome,
  pressBack,
} from './app'
export { useBackOrHome, useBackHold, type BackOrHome } from './back'
export { holdBack, takeBack } from './backGuard'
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
  onBackPress,
  usePageContext,
} from './lifecycle'
export type { PageQuery } from './url'
export type { CurrentPage, NavigateArg, PageLink, QueryInput, QueryValue } from './router'
export type { PageScrollEvent, NavigationBarButtonTapEvent } from './context'
