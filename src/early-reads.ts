// What a start sends before the framework's code has run: the two start-up reads, and the first page
// of the list the start opens on when its address alone decides that page (a shared or reloaded
// link), so that the rows travel beside the page's files instead of after them.
import { CATEGORY_PRODUCTS_PATH, DICTIONARY_PATH, MEMBER_PATH } from '@/api/startup-reads'
import { categoryPage, categoryStart } from '@/areas/mall/sort'
import { parseUrl, type Query } from '@/runtime/query'

export interface EarlyRead {
  path: string
  params?: Record<string, unknown>
}

/** The first page of the lists whose page asks for it at load from the address's query alone. */
const FIRST_PAGES: Record<string, (query: Query) => EarlyRead> = {
  'pages/product/listByCategory': (query) => ({ path: CATEGORY_PRODUCTS_PATH, params: categoryPage(categoryStart(query.productCategoryId), 1) }),
}

/** The reads to send early for a start at `hash` (the address's "#/route?query", or "" for the first page). */
export function earlyReadsOf(hash: string): EarlyRead[] {
  const { route, query } = parseUrl(hash.replace(/^#/, ''))
  const first = Object.hasOwn(FIRST_PAGES, route) ? FIRST_PAGES[route](query) : undefined
  return [{ path: DICTIONARY_PATH }, { path: MEMBER_PATH }, ...(first ? [first] : [])]
}
