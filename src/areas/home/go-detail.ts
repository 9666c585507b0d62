// The icon tap rule of the configured screens: an empty target opens the coming-soon page; a tab
// page is switched to; any other page of the route table is pushed, its link written with or
// without the leading "/" as banners take it; a link to no page of the app says so.
import { isTabRoute, linkToPageUrl, parseUrl, type Mover, type PageUrl } from '@/runtime'
import { platform } from '@/platform'

export type IconMove = { kind: 'to' | 'tab'; url: PageUrl } | undefined

/** What a member is told when an icon names no page of the app. */
export const PAGE_NOT_AVAILABLE = '该页面暂未开放'

/**
 * The move an icon's `gzh_url` and `url_is_tab` ask for. `url_is_tab` 1 names a tab page; as the
 * runtime cannot push a tab page, a tab route is switched to whatever the flag says, and a flag on
 * a route that is no tab pushes it.
 */
export function iconMoveOf(url: unknown, _isTab?: unknown): IconMove {
  if (url === undefined || url === null || url === '') return { kind: 'to', url: '/pages/common/onlinesoon' }
  const page = linkToPageUrl(url)
  if (!page) return undefined
  return { kind: isTabRoute(parseUrl(page).route) ? 'tab' : 'to', url: page }
}

export function goDetail(nav: Mover, url: unknown, isTab?: unknown): void {
  const move = iconMoveOf(url, isTab)
  if (move?.kind === 'tab') nav.tab(move.url)
  else if (move) nav.to(move.url)
  else platform.ui.showToast({ title: PAGE_NOT_AVAILABLE, icon: 'none' })
}
