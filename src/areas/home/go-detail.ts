// The icon tap rule of the configured screens: an empty target opens the coming-soon page; a tab
// page is switched to; any other page the server-link filter lets through is pushed; a link to no
// page it lets through says so.
import { serverPage, type Mover, type PageUrl } from '@/runtime'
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
  const page = serverPage(url)
  return page && { kind: page.tab ? 'tab' : 'to', url: page.url }
}

export function goDetail(nav: Mover, url: unknown, isTab?: unknown): void {
  const move = iconMoveOf(url, isTab)
  if (move?.kind === 'tab') nav.tab(move.url)
  else if (move) nav.to(move.url)
  else platform.ui.showToast({ title: PAGE_NOT_AVAILABLE, icon: 'none' })
}
