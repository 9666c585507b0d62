// The files of the pages a member can open from the page on top are fetched while the app is idle, so
// that a first push costs what a second one does. Which pages a page opens is read from the sources at
// build time (`virtual:page-reach`); a tab page also reaches the other tabs.
import { pageLoader } from './pages'
import { routes } from './routes'

const fetched = new Set<string>()

/** While the app is idle; where the browser cannot tell, at the next touch (it comes before the tap). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else addEventListener('touchstart', fn, { once: true, passive: true, capture: true })
}

/** Fetches, one after another while idle, the page files `route` can open; each file once. */
export function prefetchReachable(route: string, loaderOf: typeof pageLoader = pageLoader): void {
  whenIdle(() => {
    void import('virtual:page-reach').then(async ({ default: reach }) => {
      const tabs = routes.some((r) => r.route === route && r.tab) ? routes.filter((r) => r.tab).map((r) => r.route) : []
      for (const target of [...(reach[route] ?? []), ...tabs]) {
        const load = loaderOf(target)
        if (!load || fetched.has(target) || target === route) continue
        fetched.add(target)
        await load().catch(() => fetched.delete(target))
      }
    })
  })
}
