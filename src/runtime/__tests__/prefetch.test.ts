/*
 * Checks that opening a page leads to the pages reachable from it being fetched ahead, using the
 * route lists of `virtual:page-reach`. A fake loader records each requested route in `loaded`
 * instead of importing a page. The idle callback is stubbed, so the tests decide when fetching may
 * start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import reach from 'virtual:page-reach'

import { prefetchReachable as prefetch } from '../prefetch'

const loaded: string[] = []
const loaderOf = (route: string) => () => (loaded.push(route), Promise.resolve({ default: {} }))
const prefetchReachable = (route: string) => prefetch(route, loaderOf)

describe('fetching the pages a page can open', () => {
  afterEach(() => {
    loaded.length = 0
  })

  it('knows from the sources which pages a page opens, through the area code it imports', () => {
    expect(reach['pages/login/login']).toEqual(expect.arrayContaining(['pagesA/pages/login/passwordLogin', 'pages/login/xieyi', 'pages/login/xieyi2']))
    expect(reach['pages/set/set']).toContain('pages/login/xieyi2')
    expect(reach['pages/index/index']).toEqual(expect.arrayContaining(['pages/product/product', 'pages/offlineCourses/detail']))
  })

  it('fetches them once the app is idle, each once, and a tab page the other tabs too', async () => {
    let idle: () => void = () => undefined
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => (idle = fn))
    prefetchReachable('pages/login/login')
    expect(loaded).toEqual([])
    idle()
    // The comparison is exact: every page on the login page's list is fetched, in the list's
    // order.
    await vi.waitFor(() => expect(loaded).toEqual(reach['pages/login/login']))
    prefetchReachable('pages/set/set')
    idle()
    await vi.waitFor(() => expect(loaded).toContain('pages/set/userInfo'))
    // Both the login page and the settings page lead to this one, yet the second call must not
    // load it again.
    expect(loaded.filter((r) => r === 'pages/login/xieyi2')).toHaveLength(1)
    prefetchReachable('pages/index/index1')
    idle()
    await vi.waitFor(() => expect(loaded).toEqual(expect.arrayContaining(['pages/index/index', 'pages/user/user', 'pages/course/course'])))
    expect(loaded).not.toContain('pages/index/index1')
  })

  it('waits for the next touch where the browser cannot tell when it is idle', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    prefetchReachable('pagesA/pages/login/passwordLogin')
    // One microtask turn gives a fetch that did not wait for the touch the chance to show up in
    // `loaded`.
    await Promise.resolve()
    expect(loaded).toEqual([])
    dispatchEvent(new Event('touchstart'))
    await vi.waitFor(() => expect(loaded.length).toBeGreaterThan(0))
  })
})
