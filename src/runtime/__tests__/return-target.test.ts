/*
 * Covers the round trip through login: `saveReturnUrlAndType` stores the current page's URL with a
 * type and opens the login page, and `backToUrl` consumes that record and moves the stack. The
 * record is JSON under the key `login` in the fake platform storage, which the tests also fill
 * directly to reach cases that saving would not produce. The type chooses the move, but tab pages,
 * login pages and unknown routes have rules of their own.
 */
import type { PageUrl } from '@/runtime'
import { describe, expect, it } from 'vitest'
import { backToUrl, getCurrentUrl, saveReturnUrlAndType } from '@/runtime/return-target'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { platformFake } from '@/test/context'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A missing key becomes the text `null`, so "nothing stored" parses to null instead of throwing.
 */
const stored = () => JSON.parse(platformFake().area.getItem('login') ?? 'null')

describe('return targets', () => {
  // The last row guards the encoding: the URL must be stored still encoded, because a decoded %26
  // would become a bare & and split the value of `name` in two when the URL is parsed again.
  it.each([
    ['/pages/product/product?id=12&type=2', 3, { url: '/pages/product/product?id=12&type=2', type: 3 }],
    ['/pages/product/product', 1, { url: '/pages/product/product', type: 1 }],
    ['/pagesA/pages/extend/extend-search', 3, { url: '/pagesA/pages/extend/extend-search', type: 3 }],
    ['/pages/product/product?name=%E9%9D%A2%E8%86%9C%26%E4%B9%B3', 3, { url: '/pages/product/product?name=%E9%9D%A2%E8%86%9C%26%E4%B9%B3', type: 3 }],
  ])('saving on %s records type %i as %j and opens the login page', async (url, type, record) => {
    await reLaunch('/pages/index/index')
    await navigateTo(url as PageUrl)
    saveReturnUrlAndType('login', type, '/pages/login/login')
    expect(stored()).toEqual(record)
    expect(routes().at(-1)).toBe('pages/login/login')
  })

  // Tab pages can be reached only by a tab switch or a relaunch, so the 3 passed here is
  // overridden by 2, the type that switches tab.
  it.each(['/pages/index/index', '/pages/course/course', '/pages/index/index1', '/pages/extend/extend', '/pages/user/user'])(
    'saving on the tab page %s stores type 2 whatever is passed',
    async (tab) => {
      await reLaunch(tab as PageUrl)
      saveReturnUrlAndType('login', 3, '/pages/login/login')
      expect(stored()).toEqual({ url: tab, type: 2 })
    },
  )

  it('never records a login page, and leaves the older record', async () => {
    await reLaunch('/pages/index/index')
    // An older record is planted first, so the test can tell "left alone" from "overwritten" and
    // from "removed".
    platformFake().area.setItem('login', JSON.stringify({ url: '/pages/cart/cart', type: 1 }))
    await navigateTo('/pagesA/pages/login/passwordLogin')
    saveReturnUrlAndType('login', 3, '/pages/login/login')
    expect(stored()).toEqual({ url: '/pages/cart/cart', type: 1 })
  })

  // Every row starts with home at the bottom and the login page on top. For example, the cart with
  // type 1 takes the login page's place and leaves home below it, while a tab page with type 2 or
  // 3 becomes the only page. The password-change success page is diverted to the Me tab for type 3
  // but opened as itself for type 1.
  it.each([
    ['type 1 opens the page in place of the login page', { url: '/pages/cart/cart', type: 1 }, ['pages/index/index', 'pages/cart/cart']],
    ['type 2 switches to the tab', { url: '/pages/user/user', type: 2 }, ['pages/user/user']],
    ['type 3 replaces the top page', { url: '/pages/product/product?id=3', type: 3 }, ['pages/index/index', 'pages/product/product']],
    ['another type replaces too', { url: '/pages/cart/cart', type: 9 }, ['pages/index/index', 'pages/cart/cart']],
    ['the password-change success page leads to the Me tab', { url: '/pagesA/pages/login/setPasswordSuccess', type: 3 }, ['pages/user/user']],
    ['the success page stored with type 1 opens in place of the login page', { url: '/pagesA/pages/login/setPasswordSuccess', type: 1 }, ['pages/index/index', 'pagesA/pages/login/setPasswordSuccess']],
    ['the page that asked opens afresh where it stood', { url: '/pages/index/index', type: 1 }, ['pages/index/index']],
    ['a tab page stored with type 3 is switched to', { url: '/pages/extend/extend', type: 3 }, ['pages/extend/extend']],
    ['a route outside the table goes back instead', { url: '/pages/nowhere/nowhere', type: 3 }, ['pages/index/index']],
  ])('backToUrl: %s', async (_name, record, expected) => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/login/login')
    platformFake().area.setItem('login', JSON.stringify(record))
    // The storage and the routes are read without an await, so both the removal and the stack
    // change have to happen within this call.
    backToUrl('login')
    expect(platformFake().area.getItem('login')).toBeNull()
    expect(routes()).toEqual(expected)
  })

  it('backToUrl removes the target before it navigates, and hands the query over decoded', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/product/product?name=%E9%9D%A2%E8%86%9C%26%E4%B9%B3')
    saveReturnUrlAndType('login', 3, '/pages/login/login')
    backToUrl('login')
    // Removed synchronously: nothing is left for a later login to consume.
    expect(platformFake().area.getItem('login')).toBeNull()
    const top = getCurrentPages().at(-1)
    // The value is decoded only after the query is split, so %26 ends up as an & inside `name` and
    // not as a second key.
    expect(top?.query).toEqual({ name: '面膜&乳' })
  })

  // In the first row two login pages lie above the cart, so the move closes both and stops at the
  // cart. In the second there is one, and home is left.
  it.each([
    ['from the login pages back to the page that opened the first of them', ['/pages/cart/cart', '/pages/login/login', '/pagesA/pages/login/codeLogin'], ['pages/index/index', 'pages/cart/cart']],
    ['one page back when a single login page is open', ['/pages/login/login'], ['pages/index/index']],
  ])('backToUrl with nothing stored goes %s', async (_name, opened, expected) => {
    await reLaunch('/pages/index/index')
    for (const url of opened) await navigateTo(url as PageUrl)
    backToUrl('login')
    expect(routes()).toEqual(expected)
    expect(platformFake().area.length).toBe(0)
  })

  // With login pages down to the bottom of the stack there is no page to go back to, so the stack
  // is replaced by the entry page.
  it('backToUrl with nothing stored and only login pages open goes home', async () => {
    await reLaunch('/pages/login/login')
    await navigateTo('/pagesA/pages/login/passwordLogin')
    backToUrl('login')
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Needs an empty stack at its start. With no current URL nothing is stored, yet the login page
  // is still opened, as the first page.
  it('getCurrentUrl is empty with no page open', () => {
    expect(getCurrentUrl()).toBe('')
    saveReturnUrlAndType('login', 3, '/pages/login/login')
    expect(platformFake().area.getItem('login')).toBeNull()
    expect(routes()).toEqual(['pages/login/login'])
  })
})
