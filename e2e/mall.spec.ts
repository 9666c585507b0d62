/*
 * Follows one purchase from the mall tab to the pay page, with the order's id as the thread: it is
 * read from the checkout's query and must still be the same after the detour through the address
 * book and on the pay page. The stack is compared along the way because some pages take the place
 * of the one before. Two request counters run throughout and are read at the end.
 */
import { countRequests, expect, logInBeforeStart, stack, test, toast, visiblePage } from './helpers'

test('a member buys from the mall tab through the cart and the checkout, with a new address and pickup, and lands on the pay page once', async ({ page }) => {
  await logInBeforeStart(page)
  // Counting begins at this call, so both counters are set up before the first page loads.
  const ordersMade = countRequests(page, '/v1/productOrder/addProductOrderByCard')
  const submits = countRequests(page, '/v1/productOrder/orderToPay')
  await page.goto('./#/pages/index/index1')

  const mall = visiblePage(page)
  await mall.locator('.product-card', { hasText: '修护精华' }).click()

  const product = visiblePage(page)
  await expect(product).toHaveAttribute('data-route', 'pages/product/product')
  await product.getByText('加入购物车', { exact: true }).click()
  await product.getByRole('radio', { name: '30ml' }).click()
  await product.getByRole('button', { name: '确定' }).click()
  await toast(page, '添加购物车成功')
  await product.locator('.product__bar-item', { hasText: '购物车' }).click()

  const cart = visiblePage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/cart')
  await expect(cart.locator('.cart__total')).toHaveText('¥88.00')
  await expect(cart.locator('.cart__saving')).toHaveText('已优惠12.00元')
  await cart.getByRole('button', { name: '去结算' }).click()

  let checkout = visiblePage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pagesA/pages/order/createOrder')
  // The order exists by the time the checkout opens. The digits check below also fails when there
  // is no id at all.
  const orderId = (await stack(page)).at(-1)?.query.id
  expect(orderId).toMatch(/^\d+$/)
  await expect(checkout.locator('.checkout__who')).toHaveText('林小美 13800138000')
  // Goods of 88.00 and shipping of 8.00; with pickup the shipping row goes and the sum falls back
  // to 88.00.
  await expect(checkout.locator('.checkout__sum b')).toHaveText('￥96.00')
  await checkout.getByRole('button', { name: '收货地址' }).click()

  // The address book stands in the checkout's place; a new address is added and chosen there.
  const book = visiblePage(page)
  await expect(book).toHaveAttribute('data-route', 'pages/address/address')
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/index/index1', 'pages/product/product', 'pages/cart/cart', 'pages/address/address'])
  await book.getByRole('button', { name: '添加收货地址' }).click()

  const editor = visiblePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/address/addressManage')
  await editor.getByPlaceholder('收货人姓名').fill('周小雨')
  await editor.getByPlaceholder('收货人手机号码').fill('13712345678')
  await editor.getByPlaceholder('楼号、门牌').fill('建国路 9 号')
  await editor.getByText('地址', { exact: true }).click()
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(editor.getByPlaceholder('请选择地址')).toHaveValue('北京市北京市东城区东华门街道')
  await editor.getByRole('button', { name: '提交' }).click()
  await toast(page, '地址添加成功')

  const bookAgain = visiblePage(page)
  await expect(bookAgain).toHaveAttribute('data-route', 'pages/address/address')
  await bookAgain.locator('.address-book__card', { hasText: '周小雨' }).click()

  checkout = visiblePage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pagesA/pages/order/createOrder')
  // The checkout was replaced by the address book and is opened anew, so the test makes sure it is
  // for the same order and not a second one.
  expect((await stack(page)).at(-1)?.query).toEqual({ id: orderId })
  await expect(checkout.locator('.checkout__who')).toHaveText('周小雨 13712345678')
  await expect(checkout.locator('.checkout__where')).toHaveText('北京市北京市东城区东华门街道建国路 9 号')

  await checkout.getByRole('switch', { name: '自提' }).click()
  await expect(checkout.getByRole('switch', { name: '自提' })).toHaveAttribute('aria-checked', 'true')
  await expect(checkout.locator('.checkout__address')).toHaveCount(0)
  await expect(checkout.getByText('运费')).toHaveCount(0)
  await expect(checkout.locator('.checkout__sum b')).toHaveText('￥88.00')

  await checkout.getByRole('button', { name: '提交订单' }).dblclick()
  // Polled, since the submit has to be answered before the pay page opens; the stack and the
  // counters are read after that.
  await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe('pages/pay/pay')
  const pay = (await stack(page)).at(-1)
  expect(pay?.query).toMatchObject({ order_id: orderId, scene_type: '1' })
  // The pay page takes the checkout's place, so a step back leads to the cart and not to an order
  // already submitted.
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/index/index1', 'pages/product/product', 'pages/cart/cart', 'pages/pay/pay'])
  // The button was tapped twice, yet one submit may go out.
  expect(submits()).toBe(1)
  // Covers the whole journey: the trip to the address book and back must not have made another
  // order.
  expect(ordersMade()).toBe(1)
})
