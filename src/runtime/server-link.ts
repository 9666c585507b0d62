// The one filter for addresses that come from the server (banners, icons, rich text links): they
// may only show a page. Only routes of the table pass; command keys are dropped, however they are
// encoded; pages that create or change something as they open are reached from the app's own roads only.
import { findRoute, type PageUrl } from './routes'
import { buildUrl, parseQuery } from './query'

/** Query keys that are commands to a page (`state=logout` signs the member out). */
const COMMAND_KEYS = new Set(['state'])

/** Pages that act as they open: the course confirmation makes an order, the QR sign-in signs in. */
const ACTS_ON_OPEN = new Set(['pages/offlineCourses/confirmOrder', 'pages/offlineCourses/qrcodeSignIn'])

/** A route path: no scheme, no host ("//host"), no empty or dotted segment. */
const ROUTE_PATH = /^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/

export interface ServerPage {
  url: PageUrl
  /** The route is one of the tab pages (switched to, never pushed). */
  tab: boolean
}

/**
 * The page a server-sent address may open ("/route?query", "route?query" or "#/route?query"),
 * rebuilt from its route and its query without command keys; undefined for anything else.
 */
export function serverPage(address: unknown): ServerPage | undefined {
  if (typeof address !== 'string') return undefined
  const text = address.trim().replace(/^#/, '')
  const at = text.indexOf('?')
  const path = at < 0 ? text : text.slice(0, at)
  if (!ROUTE_PATH.test(path)) return undefined
  const record = findRoute(path)
  if (!record || ACTS_ON_OPEN.has(record.route)) return undefined
  // parseQuery decodes the keys, so "%73tate" is dropped as "state" is.
  const query = at < 0 ? {} : parseQuery(text.slice(at + 1))
  const kept = Object.fromEntries(Object.entries(query).filter(([key]) => !COMMAND_KEYS.has(key.trim().toLowerCase())))
  return { url: buildUrl(record.route, kept) as PageUrl, tab: record.tab === true }
}
