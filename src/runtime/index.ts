export { routes, findRoute, isTabRoute, type RouteRecord, type WindowOptions } from './routes'
export { parseQuery, stringifyQuery, parseUrl, buildUrl, type Query } from './query'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  entryUrl,
  setNavigationBarTitle,
  hideTabBar,
  showTabBar,
  topPage,
  whenFirstPageShown,
  NavigationError,
  type PageEntry,
  type BackFrom,
} from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onBackPress, usePage, exposePage } from './lifecycle'
export { startHistory } from './history'
export { rpx } from './rpx'
