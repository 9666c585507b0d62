// The files of the pages a member can open from the page on top are loaded (fetched and evaluated) while
// the app is idle, so that a first push costs what a second one does. Which pages a page opens is read
// from the sources at build time (`virtual:page-reach`); a tab page also reaches the other tabs.
import reach from 'virtual:page-reach'
import { pageLoader } from './pages'
import { routes } from './routes'

/** The longest wait for an idle moment: a member taps about a second after a page shows. */
export const IDLE_TIMEOUT_MS = 300

const fetched = new Set<string>()

/**
 * Settles in the app's next idle moment, after `IDLE_TIMEOUT_MS` at the latest, or at the next touch
 * (it comes before the tap) if that is sooner; where the browser cannot tell when it is idle, after the
 * timeout.
 */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      removeEventListener('touchstart', done, { capture: true })
      resolve()
    }
    addEventListener('touchstart', done, { once: true, passive: true, capture: true })
    if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(done, IDLE_TIMEOUT_MS)
  })
}

/**
 * Loads the page files `route` can open, each once, one after another in idle moments: the page's own
 * work (its answers, its timers) goes between two of them.
 */
export function prefetchReachable(route: string, loaderOf: typeof pageLoader = pageLoader): void {
  const tabs = routes.some((r) => r.route === route && r.tab) ? routes.filter((r) => r.tab).map((r) => r.route) : []
  const targets = [...new Set([...(reach[route] ?? []), ...tabs])].filter((target) => target !== route && !fetched.has(target))
  void (async () => {
    for (const target of targets) {
      await nextIdle()
      const load = loaderOf(target)
      if (!load || fetched.has(target)) continue
      fetched.add(target)
      await load().catch(() => fetched.delete(target))
    }
  })()
}
