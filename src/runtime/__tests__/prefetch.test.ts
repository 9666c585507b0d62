import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import reach from 'virtual:page-reach'

let loaded: string[] = []

/** A fresh module each test: what a page fetched stays fetched for the app's life. */
async function prefetcher() {
  // Its own list: an earlier test's prefetch may still wait for an idle moment.
  const mine: string[] = (loaded = [])
  // The route is noted when the loader is called, not when it is looked up, so the list shows the
  // order of the fetches.
  const loaderOf = (route: string) => () => (mine.push(route), Promise.resolve({ default: {} }))
  // Imported here and not at the top: after the module reset this gives a copy with empty state.
  const mod = await import('../prefetch')
  return { ...mod, prefetchReachable: (route: string) => mod.prefetchReachable(route, loaderOf) }
}

describe('fetching the pages a page can open', () => {
  const idle: (() => void)[] = []
  const idleOptions: (IdleRequestOptions | undefined)[] = []
  /** Lets every idle moment asked for so far come. */
  const beIdle = () => idle.splice(0).forEach((fn) => fn())

  beforeEach(() => {
    vi.resetModules()
    // Keeps the callback without running it, and returns the queue's length as a handle that is
    // never 0.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, options?: IdleRequestOptions) => (idle.push(fn), idleOptions.push(options), idle.length))
  })
  afterEach(() => {
    // Emptied in place, as the stub and beIdle hold these same arrays; a leftover callback would
    // otherwise run in the next test.
    idle.length = 0
    idleOptions.length = 0
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('knows from the sources which pages a page opens, through the area code it imports', () => {
    expect(reach['pages/login/login']).toEqual(expect.arrayContaining(['pagesA/pages/login/passwordLogin', 'pages/login/xieyi', 'pages/login/xieyi2']))
    expect(reach['pages/set/set']).toContain('pages/login/xieyi2')
    expect(reach['pages/index/index']).toEqual(expect.arrayContaining(['pages/product/product', 'pages/offlineCourses/detail']))
  })

  it('loads them one per idle moment, each once, and a tab page the other tabs too', async () => {
    const { prefetchReachable } = await prefetcher()
    prefetchReachable('pages/login/login')
    await Promise.resolve()
    expect(loaded).toEqual([])
    // One file per idle moment: the page's own work comes between two of them.
    beIdle()
    await vi.waitFor(() => expect(loaded).toHaveLength(1))
    // Each retry grants another idle moment, so the list grows until it equals the reach list,
    // order included.
    await vi.waitFor(() => {
      beIdle()
      expect(loaded).toEqual(reach['pages/login/login'])
    })
    prefetchReachable('pages/set/set')
    await vi.waitFor(() => {
      beIdle()
      expect(loaded).toEqual(expect.arrayContaining(reach['pages/set/set']))
    })
    // Both the login and the set page reach this route, so a single entry shows that the second
    // prefetch skipped it.
    expect(loaded.filter((r) => r === 'pages/login/xieyi2')).toHaveLength(1)
    prefetchReachable('pages/index/index1')
    await vi.waitFor(() => {
      beIdle()
      expect(loaded).toEqual(expect.arrayContaining(['pages/index/index', 'pages/user/user', 'pages/course/course']))
    })
    expect(loaded).not.toContain('pages/index/index1')
  })

  it('waits for an idle moment no longer than a short while, so the files are in before the first tap', async () => {
    const { prefetchReachable, IDLE_TIMEOUT_MS } = await prefetcher()
    prefetchReachable('pages/login/login')
    await vi.waitFor(() => expect(idleOptions).toHaveLength(1))
    expect(idleOptions[0]).toEqual({ timeout: IDLE_TIMEOUT_MS })
    expect(IDLE_TIMEOUT_MS).toBeLessThanOrEqual(500)
  })

  it('starts at the next touch when no idle moment came before it', async () => {
    const { prefetchReachable } = await prefetcher()
    prefetchReachable('pagesA/pages/login/passwordLogin')
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(loaded).toEqual([])
    // No idle callback has been run here, so the touch alone must start the fetch.
    dispatchEvent(new Event('touchstart'))
    await vi.waitFor(() => expect(loaded[0]).toBe(reach['pagesA/pages/login/passwordLogin'][0]))
  })

  it('where the browser cannot tell when it is idle, starts after the short wait', async () => {
    // Replaces the stub from beforeEach, and the clock is faked before the module is imported and
    // sets its timer.
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    const { prefetchReachable, IDLE_TIMEOUT_MS } = await prefetcher()
    prefetchReachable('pagesA/pages/login/passwordLogin')
    // One millisecond short of the wait nothing may be fetched; the last one brings exactly one
    // file.
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1)
    expect(loaded).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(loaded).toHaveLength(1)
  })
})
