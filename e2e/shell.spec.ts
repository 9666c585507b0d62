/*
 * Drives the app's shell in a browser: tabs, the page stack, the address, reloads, start-up
 * requests and the jump to login. Most tests start the app at an address, wait for its test
 * handle, then act by tapping, by pushing a page through the runtime or by the browser's own back
 * and reload. What comes out is checked from several sides: the visible page's route, the URL
 * hash, and the stack or storage read through the handle. Listeners, scripted answers and stored
 * logins are set up before the first navigation, since start-up itself sends the requests under
 * test.
 */
import { DEMO_TOKEN, expect, handle, HOSTILE_RICH_TEXT, logInBeforeStart, push, script, stack, storage, test, visiblePage } from './helpers'

test('opens on the home tab with the first tab selected', async ({ page }) => {
  await page.goto('./')
  await handle(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.q-tabbar__item.is-selected')).toHaveText('首页')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The launch screen stays until the first page is drawn, then goes.
  await expect(page.locator('#launch')).toHaveCount(0)
})

test('the five tabs switch and keep the tab bar', async ({ page }) => {
  await page.goto('./')
  await handle(page)
  // Home comes last because the app already opens on it: each tap is then a real switch, and the
  // loop ends where the stack check expects it.
  const tabs: [string, string][] = [
    ['课程', 'pages/course/course'],
    ['商城', 'pages/index/index1'],
    ['推广', 'pages/extend/extend'],
    ['我的', 'pages/user/user'],
    ['首页', 'pages/index/index'],
  ]
  for (const [text, route] of tabs) {
    await page.locator('.q-tabbar__item', { hasText: text }).click()
    await expect(page.locator('.q-tabbar__item.is-selected')).toHaveText(text)
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
  // Five switches leave a single entry, so a tab replaces the page at the bottom instead of piling
  // up on it.
  expect(await stack(page)).toEqual([{ route: 'pages/index/index', query: {} }])
})

test('a pushed page shows its title and a back arrow, and goes back', async ({ page }) => {
  await page.goto('./')
  await handle(page)
  await push(page, '/pages/cart/cart')
  const top = visiblePage(page)
  await expect(top.locator('.q-titlebar__title')).toHaveText('购物车')
  await expect(page).toHaveTitle('购物车')
  await expect(page.locator('.q-tabbar')).toBeHidden()
  await top.getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test("the browser's back button pops one page", async ({ page }) => {
  await page.goto('./')
  await handle(page)
  await push(page, '/pages/cart/cart')
  await push(page, '/pages/tools/guide')
  await expect(visiblePage(page).locator('.q-titlebar__title')).toHaveText('新手教程')
  await page.goBack()
  await expect(visiblePage(page).locator('.q-titlebar__title')).toHaveText('购物车')
  // Three pages were open (home, cart, guide); one step back leaves two.
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pages/cart/cart'])
})

test('a reload keeps the top page and its query', async ({ page }) => {
  await page.goto('./')
  await handle(page)
  await push(page, '/pages/product/product?id=3&name=%E9%9D%A2%E8%86%9C')
  await expect(page).toHaveURL(/#\/pages\/product\/product\?id=3&name=%E9%9D%A2%E8%86%9C$/)
  await page.reload()
  await handle(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/product')
  // Home lay under the product page before the reload; afterwards the stack is rebuilt from the
  // address alone, so only the top page is left. Its query comes back decoded, and the id stays a
  // string.
  expect(await stack(page)).toEqual([{ route: 'pages/product/product', query: { id: '3', name: '面膜' } }])
})

test('each start-up read leaves once, with the stored token, and fills the member record', async ({ page }) => {
  await logInBeforeStart(page)
  const sent: Record<string, (string | null)[]> = {}
  page.on('request', (request) => {
    // The greedy pattern drops everything up to the last "/api": "/x/api/v1/member/getMemberInfo"
    // becomes "/v1/member/getMemberInfo".
    const path = new URL(request.url()).pathname.replace(/^.*\/api/, '')
    // Playwright gives header names in lower case. A request without the token is kept as null, so
    // it fails the comparison below instead of vanishing.
    if (path === '/v1/Dictionary/getDictionarys' || path === '/v1/member/getMemberInfo') (sent[path] ??= []).push(request.headers()['accesstoken'] ?? null)
  })
  await page.goto('./')
  await handle(page)
  await expect.poll(async () => (await storage(page)).memberInfo).toMatchObject({ id: expect.anything() })
  // One-element arrays prove the count as well: a read sent twice would give two tokens.
  expect(sent).toEqual({ '/v1/Dictionary/getDictionarys': [DEMO_TOKEN], '/v1/member/getMemberInfo': [DEMO_TOKEN] })
})

test('a start at a category list asks for its first page once and draws it', async ({ page }) => {
  const sent: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/v1/product/getSaleProductBySubCategory')) sent.push(url.search)
  })
  await page.goto('./#/pages/product/listByCategory?productCategoryId=1&isTrue=1')
  await handle(page)
  await expect(visiblePage(page).locator('.product-card').first()).toBeVisible()
  // The whole query string is compared, so parameter order and the empty filters count too.
  expect(sent).toEqual(['?pageNumber=1&pageSize=10&productCategoryId=1&isSale=&isPrice='])
})

test('a 302 answer at start-up shows its toast and opens the login page with home as the return target', async ({ page }) => {
  // Queued before the app opens, so that the start-up read of the member record meets it.
  await script(page, { '/v1/member/getMemberInfo': [{ code: 302 }] })
  await page.goto('./')
  await handle(page)
  await expect(page.getByText('系统繁忙')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login\?state=logout$/)
  expect((await storage(page)).login).toEqual({ url: '/pages/index/index', type: 2 })
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
})

test.describe('on the component host page', () => {
  test.use({ blockedOnPurpose: [HOSTILE_RICH_TEXT] })

  test('a page below keeps its state and scroll position while another page covers it', async ({ page }) => {
    await page.goto('./#/test/components')
    await handle(page)
    const rows = page.locator('.components-host__row')
    // The rows must be in first, or the list may be too short to scroll to 120.
    await expect(rows).toHaveCount(20)
    const list = page.locator('.u-scroller')
    await list.evaluate((el) => el.scrollTo(0, 120))
    await push(page, '/pages/cart/cart')
    await expect(visiblePage(page).locator('.q-titlebar__title')).toHaveText('购物车')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'test/components')
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(120)
    await expect(rows).toHaveCount(20)
  })
})
