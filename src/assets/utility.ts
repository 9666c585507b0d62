// Return targets after login, the media-type test and the seconds formatter.
import dayjs from 'dayjs'
import { platform } from '@/platform'
import {
  buildUrl,
  findRoute,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseUrl,
  redirectTo,
  switchTab,
} from '@/runtime'
import { isRecord } from '@/api/types'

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

const ignore = () => undefined

/** The top page as "/route?key=value&…", or the empty text when no page is open. */
export function getCurrentUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? buildUrl(top.route, top.query) : ''
}

/** Records the top page as the return target (type 2 for a tab page), then opens `target`. */
export function saveReturnUrlAndType(key: string, type: number, target: string): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && !isLoginRoute(top.route)) {
    const record: ReturnTarget = { url: getCurrentUrl(), type: top.record.tab ? 2 : type }
    platform.storage.setSync(key, record)
  }
  void navigateTo(target).catch(ignore)
}

function readTarget(key: string): ReturnTarget | undefined {
  const stored = platform.storage.getSync(key)
  if (!isRecord(stored) || typeof stored.url !== 'string' || stored.url === '') return undefined
  return { url: stored.url, type: Number(stored.type) }
}

/** With no return target: back past the login pages to the page that opened them, else home. */
function leaveLoginPages(): void {
  const pages = getCurrentPages()
  let below = pages.length - 1
  while (below >= 0 && isLoginRoute(pages[below].route)) below--
  if (below >= 0) navigateBack(pages.length - 1 - below)
  else void switchTab('/pages/index/index').catch(ignore)
}

/** Consumes the return target under `key` and goes there. */
export function backToUrl(key: string): void {
  const target = readTarget(key)
  if (!target) {
    leaveLoginPages()
    return
  }
  platform.storage.removeSync(key)
  const record = findRoute(parseUrl(target.url).route)
  if (!record || isLoginRoute(record.route)) {
    leaveLoginPages()
    return
  }
  if (target.url.includes('/pagesA/pages/login/setPasswordSuccess')) {
    if (target.type === 1) void navigateTo(target.url).catch(ignore)
    else void switchTab('/pages/user/user').catch(ignore)
  } else if (record.tab) void switchTab(`/${record.route}`).catch(ignore)
  else if (target.type === 1) void navigateTo(target.url).catch(ignore)
  else void redirectTo(target.url).catch(ignore)
}

const IMAGE = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEO = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

/** "image" or "video" by the address's extension (case matters), else undefined. */
export function getFileType(name: unknown): 'image' | 'video' | undefined {
  const text = typeof name === 'string' ? name : ''
  const ext = text.slice(text.lastIndexOf('.') + 1)
  if (IMAGE.includes(ext)) return 'image'
  if (VIDEO.includes(ext)) return 'video'
  return undefined
}

/** Seconds since the epoch as "YYYY-MM-DD HH:mm:ss" in local time. */
export function timeStr(seconds: number): string {
  return dayjs(Number(seconds) * 1000).format('YYYY-MM-DD HH:mm:ss')
}
