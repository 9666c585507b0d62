/*
 * Follows content from the place it is kept or linked to the page that shows it: a favourite
 * through its list and back to the product, a policy text, and an outside address in the web view.
 * Pages are opened with push on top of the running app, so the favourite must survive a page
 * change.
 */
import { expect, handle, logInBeforeStart, push, test, visiblePage } from './helpers'

test('a product kept as a favourite is listed under 我的收藏 and opens its product page', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/product/product?id=101')
  await handle(page)
  const product = visiblePage(page)
  await expect(product.locator('.product__title')).toHaveText('玻尿酸修护精华')
  await product.getByRole('button', { name: '收藏' }).click()
  // Waiting for the button to switch on makes sure the favourite has registered before the list is
  // opened.
  await expect(product.locator('.product__bar-item--on')).toBeVisible()

  await push(page, '/pages/user/myLike')
  const likes = visiblePage(page)
  await expect(likes).toHaveAttribute('data-route', 'pages/user/myLike')
  const row = likes.locator('.like-row', { hasText: '玻尿酸修护精华' })
  await expect(row.locator('.like-row__price')).toHaveText(/^￥\d+\.\d{2}$/)
  await row.click()
  const opened = visiblePage(page)
  await expect(opened).toHaveAttribute('data-route', 'pages/product/product')
  await expect(opened.locator('.product__title')).toHaveText('玻尿酸修护精华')
})

test('the privacy policy shows its text as formatted text', async ({ page }) => {
  await page.goto('./#/pages/index/private')
  await handle(page)
  const policy = visiblePage(page)
  await expect(policy.locator('.q-titlebar__title')).toHaveText('隐私协议')
  await expect(policy.locator('.rich-text strong')).toHaveText('不会')
  // Complements the check above: the tag must take effect as markup and not also appear as literal
  // text.
  await expect(policy).not.toContainText('<strong>')
})

test('the web view opens an https address full-page and refuses a javascript: one', async ({ page }) => {
  // The outside page is answered by the test itself, so no real host is contacted.
  await page.route('https://www.qorelia.example/hello', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>外部页面</p>' }),
  )
  await page.goto('./#/pages/index/index')
  await handle(page)
  // Encoding keeps the whole address in one query value; its own colon and slashes would otherwise
  // mix with the route.
  await push(page, `/pages/webview/webview?url=${encodeURIComponent('https://www.qorelia.example/hello')}`)
  const web = visiblePage(page)
  await expect(web).toHaveAttribute('data-route', 'pages/webview/webview')
  await expect(page.frameLocator('iframe.q-webview').getByText('外部页面')).toBeVisible()
  const box = await web.locator('iframe.q-webview').boundingBox()
  expect(box?.width).toBeGreaterThan(380)

  // Leaves the first web view, so the refused address opens on a fresh page and the check for no
  // iframe cannot meet the earlier one.
  await web.getByRole('button', { name: '返回' }).click()
  await push(page, `/pages/webview/webview?url=${encodeURIComponent('javascript:alert(document.cookie)')}`)
  const refused = visiblePage(page)
  await expect(refused.getByRole('alert')).toHaveText('该地址无法打开，只能打开 http 或 https 网址')
  await expect(refused.locator('iframe')).toHaveCount(0)
})
