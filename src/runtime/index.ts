export { routes, findRoute, isTabRoute, toPageUrl, type RouteRecord, type WindowOptions, type RouteName, type PageUrl } from './routes'
export { go, moverOf, setRefusalReporter, type Mover, type RefusalReporter } from './navigate'
export { parseQuery, stringifyQuery, parseUrl, buildUrl, type Query } from './query'
export { serverPage, type ServerPage } from './server-link'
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
  afterFirstFrame,
  NavigationError,
  isPageOpen,
  isPageOnTop,
  rememberInAddress,
  type PageEntry,
  type BackFrom,
} from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onBackPress, onMoveRefused, usePage, exposePage, useNav } from './lifecycle'
export { startHistory } from './history'
export { startVisibility } from './visibility'
export { rpx } from './rpx'
