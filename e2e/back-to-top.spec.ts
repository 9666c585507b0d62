import { expect, logInBeforeStart, script, test, visiblePage } from './helpers'

// The paging list's back-to-top button leaves its arrow (an icon-font glyph) out while hidden, so a
// list's first load does not fetch the font; the arrow is there once the button shows.
test('a long product list shows its back-to-top arrow only once scrolled past 1000 px, and the arrow takes it back up', async ({ page }) => {
  const rows = Array.from({ length: 30 }, (_, i) => ({ id: 900 + i, title: `长列表商品${i + 1}`, pic: '', actual_price: '10.00', offical_price: '12.00' }))
  await script(page, { '/v1/product/getSaleProductBySubCategory': [{ code: 200, data: rows }] })
  await logInBeforeStart(page)
  await page.goto('./#/pages/product/list')

  const list = visiblePage(page)
  await expect(list.locator('.product-card', { hasText: '长列表商品30' })).toBeAttached()
  const button = list.locator('.van-back-top')
  const arrow = button.locator('.van-back-top__icon')
  await expect(button).not.toHaveClass(/van-back-top--active/)
  await expect(arrow).toHaveCSS('display', 'none')

  await list.locator('.product-card', { hasText: '长列表商品30' }).scrollIntoViewIfNeeded()
  await expect(button).toHaveClass(/van-back-top--active/)
  await expect(arrow).toBeVisible()

  await button.click()
  await expect(button).not.toHaveClass(/van-back-top--active/)
  await expect(list.getByText('长列表商品1', { exact: true })).toBeInViewport()
})
