// Return targets after login: where the login pages hand the member back.
import { platform } from '@/platform'
import { findRoute, toPageUrl, type PageUrl } from './routes'
import { buildUrl, parseUrl } from './query'
import { getCurrentPages } from './stack'
import { go } from './navigate'
import { isRecord } from '@/lib/read'

/** Where to return after login, stored under the key "login". */
export interface ReturnTarget {
  url: string
  /** 1 push, 2 switch tab, 3 (or anything else) replace the top page. */
  type: number
}

/** The pages a member passes through to log in; none is ever a return target. */
const LOGIN_ROUTES = new Set([
  'pages/login/login',
  'pagesA/pages/login/codeLogin',
  'pagesA/pages/login/passwordLogin',
  'pagesA/pages/login/perfectInfo',
  'pages/register/register',
])

export function isLoginRoute(route: string): boolean {
  return LOGIN_ROUTES.has(route.replace(/^\//, ''))
}

/** The top page as "/route?key=value&…", or the empty text when no page is open. */
export function getCurrentUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? buildUrl(top.route, top.query) : ''
}

/** Records the top page as the return target (type 2 for a tab page), then opens `target`. */
export function saveReturnUrlAndType(key: string, type: number, target: PageUrl): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && !isLoginRoute(top.route)) {
    const record: ReturnTarget = { url: getCurrentUrl(), type: top.record.tab ? 2 : type }
    platform.storage.setSync(key, record)
  }
  go.to(target)
}

function readTarget(key: string): ReturnTarget | undefined {
  const stored = platform.storage.getSync(key)
  if (!isRecord(stored) || typeof stored.url !== 'string' || stored.url === '') return undefined
  return { url: stored.url, type: Number(stored.type) }
}

/** How many login pages lie on top of the stack (the bottom page is never counted). */
function loginPagesOnTop(): number {
  const pages = getCurrentPages()
  let count = 0
  while (count < pages.length - 1 && isLoginRoute(pages[pages.length - 1 - count].route)) count++
  return count
}

/** With no return target: back past the login pages to the page that opened them, else home. */
function leaveLoginPages(): void {
  const pages = getCurrentPages()
  const count = loginPagesOnTop()
  const below = pages[pages.length - 1 - count]
  if (below && !isLoginRoute(below.route)) go.close(count)
  else go.tab('/pages/index/index')
}

/**
 * Opens `url` in place of the login pages of this login, so that back from it never shows a login
 * page. The page that asked for the login is opened afresh where it stood.
 */
export function returnAfterLogin(url: PageUrl): void {
  go.close(loginPagesOnTop())
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || isLoginRoute(top.route) || buildUrl(top.route, top.query) === url) go.redirect(url)
  else go.to(url)
}

/** Consumes the return target under `key` and goes there. */
export function backToUrl(key: string): void {
  const target = readTarget(key)
  if (!target) {
    leaveLoginPages()
    return
  }
  platform.storage.removeSync(key)
  const url = toPageUrl(target.url)
  const record = url && findRoute(parseUrl(url).route)
  if (!url || !record || isLoginRoute(record.route)) {
    leaveLoginPages()
    return
  }
  if (url.includes('/pagesA/pages/login/setPasswordSuccess')) {
    if (target.type === 1) returnAfterLogin(url)
    else go.tab('/pages/user/user')
  } else if (record.tab) go.tab(`/${record.route as string}` as PageUrl)
  else returnAfterLogin(url)
}
