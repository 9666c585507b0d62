// Movers: the runtime's `go` reports refusals; a page's own mover acts only while the page is on top.
import { describe, expect, it } from 'vitest'
import { getCurrentPages, go, moverOf, navigateBack, navigateTo, reLaunch, setRefusalReporter, type Mover, type PageUrl } from '@/runtime'

/**
 * The routes of the open pages from bottom to top, so one comparison checks both which pages are
 * open and their order.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Movers return nothing to await, so this lets one timer turn pass: promise callbacks queued by a
 * move, a refusal among them, run before the stack is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('navigateBack', () => {
  it.each([0, -1, 0.5, Number.NaN])('closes nothing when asked to go back %s pages', async (delta) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/cart/cart')
    await navigateTo('/pages/product/product?id=1')
    // NaN counts as the default of one page, so 1 is closed and 2 of the 3 remain. 0, -1 and 0.5
    // close nothing and leave all 3.
    expect(navigateBack(delta)).toBe(Number.isNaN(delta) ? 1 : 0)
    expect(routes()).toHaveLength(Number.isNaN(delta) ? 2 : 3)
  })

  it('asks no back-press hook when it closes nothing', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/cart/cart')
    let asked = 0
    // The hook goes straight into the entry's list, so no component has to be mounted. `void`
    // makes it return undefined, which does not take the move over.
    getCurrentPages()[1].hooks.backPress.push(() => void asked++)
    go.back(0)
    expect(asked).toBe(0)
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })
})

describe('moverOf', () => {
  // Each row holds a mover method, a call of it and the routes expected when it starts from home
  // with the cart on top. The two tests below reuse the calls and ignore the expected routes.
  const moves: [string, (m: Mover) => void, string[]][] = [
    ['to', (m) => m.to('/pages/product/list'), ['pages/index/index', 'pages/cart/cart', 'pages/product/list']],
    ['redirect', (m) => m.redirect('/pages/product/list'), ['pages/index/index', 'pages/product/list']],
    ['back', (m) => m.back(1), ['pages/index/index']],
    ['close', (m) => m.close(1), ['pages/index/index']],
    ['tab', (m) => m.tab('/pages/user/user'), ['pages/user/user']],
    ['relaunch', (m) => m.relaunch('/pages/index/index1'), ['pages/index/index1']],
  ]

  it.each(moves)('moves with %s while its page is on top', async (_, move, after) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/cart/cart')
    move(moverOf(getCurrentPages()[1]))
    await settle()
    expect(routes()).toEqual(after)
  })

  it.each(moves)('does nothing with %s while another page covers its page', async (_, move) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/cart/cart')
    // The entry is taken while the cart is still on top. The mover is bound to this entry, not to
    // whichever page is on top when it is called.
    const cart = getCurrentPages()[1]
    await navigateTo('/pages/product/product?id=1')
    move(moverOf(cart))
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/product/product'])
  })

  it.each(moves)('does nothing with %s once its page is closed', async (_, move) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/cart/cart')
    const cart = getCurrentPages()[1]
    navigateBack(1)
    move(moverOf(cart))
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('is the runtime mover when there is no page', async () => {
    // `toBe` compares identity: without a page the caller gets `go` itself, not a wrapper around
    // it.
    expect(moverOf(undefined)).toBe(go)
  })
})

describe('go', () => {
  it.each([
    ['a push of a tab page', (m: Mover) => m.to('/pages/user/user'), 'navigateTo /pages/user/user'],
    ['a switch to a page that is no tab', (m: Mover) => m.tab('/pages/cart/cart'), 'switchTab /pages/cart/cart'],
    ['a redirect to a route not in the table', (m: Mover) => m.redirect('/pages/nowhere' as PageUrl), 'redirectTo /pages/nowhere'],
  ])('reports %s to the reporter instead of swallowing it', async (_, move, reported) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/cart/cart')
    const refused: string[] = []
    setRefusalReporter((_error, what) => refused.push(what))
    move(go)
    await settle()
    // Exactly one report is expected, made of the operation's name and the URL asked for, and the
    // refused move must leave both pages where they were.
    expect(refused).toEqual([reported])
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })
})
