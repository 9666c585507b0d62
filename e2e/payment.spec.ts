/*
 * Drives orders from the list or the mall through the pay page and back, against the demo server.
 * The single-tab payments share one path: a helper splits the sum between balance and WeChat Pay,
 * then the order list must show the paid order. Requests to the pay address are counted from
 * before the page loads, which is how a double payment would show. The last test opens one order
 * in two tabs and records from the server's answers which tab got an online payment.
 */
import type { Page } from '@playwright/test'
import { countRequests, expect, logInBeforeStart, payBalanceThenWeChat, push, routes, test, toast, visiblePage } from './helpers'

/**
 * Presses 确定 in the dialog that is visible, so a dialog left hidden in the page is not matched.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()

/** After the pay page of `payBalanceThenWeChat`, "查看订单" opens the orders at 待发货 with the paid order. */
async function payByBalanceThenWeChat(page: Page, due: string, online: string, tap: 'click' | 'dblclick'): Promise<void> {
  // `due` is the whole sum and `online` the part left after the balance: 100.00 with 30 from the
  // balance leaves 70.00. The helper returns the page on which 查看订单 is found.
  const result = await payBalanceThenWeChat(page, due, online, tap)
  await result.getByRole('button', { name: '查看订单' }).click()

  const paid = visiblePage(page)
  await expect(paid).toHaveAttribute('data-route', 'pagesA/pages/order/order')
  await expect(paid.locator('.orders__tab--on')).toHaveText('待发货')
  // The card is found by the whole sum, not by the online part, so the order must still read
  // 100.00 although 70.00 went through WeChat Pay.
  await expect(paid.locator('.orders__card', { hasText: `合计：${due}` })).toContainText('待发货')
}

test('a member pays an unpaid order 30 by the balance and 70 by WeChat Pay with a double tap that pays once, and finds it under 待发货', async ({ page }) => {
  await logInBeforeStart(page)
  // The counter is attached before `goto` and read by calling it at the end, so it covers the
  // whole run.
  const payRequests = countRequests(page, '/v1/Pay/create_pay_params')
  await page.goto('./#/pagesA/pages/order/order?state=1')

  const orders = visiblePage(page)
  const unpaid = orders.locator('.orders__card', { hasText: '合计：100.00' })
  await unpaid.getByRole('button', { name: '立即支付' }).click()

  await payByBalanceThenWeChat(page, '100.00', '70.00', 'dblclick')
  // One request for the balance part and one for the online part. A second tap that got through
  // would raise the count above two.
  expect(payRequests()).toBe(2)
  // Compares the whole page stack: the pay and success pages must be gone, so going back cannot
  // lead into a finished payment.
  expect(await routes(page)).toEqual(['pagesA/pages/order/order'])
})

test('a member cancels an unpaid order, signs for a shipped one and rates it with three ratings and a picture', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pagesA/pages/order/order?state=1')

  const unpaid = visiblePage(page)
  const small = unpaid.locator('.orders__card', { hasText: '合计：39.80' })
  await small.getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('您确定要取消订单吗？')
  await confirmDialog(page)
  await toast(page, '取消成功')
  // The locator is resolved again on each retry, so this waits until the cancelled card has left
  // the list.
  await expect(small).toHaveCount(0)

  await unpaid.getByRole('tab', { name: '待收货' }).click()
  // Matched by its status text, so the card drops out of this locator once signing has changed the
  // status or removed it from the tab.
  const shipped = unpaid.locator('.orders__card', { hasText: '待收货' })
  await shipped.getByRole('button', { name: '签收' }).click()
  await confirmDialog(page)
  await toast(page, '签收成功')
  await expect(shipped).toHaveCount(0)

  await unpaid.getByRole('tab', { name: '待评价' }).click()
  const single = unpaid.locator('.orders__card', { hasText: '合计：88.00' })
  await single.getByRole('button', { name: '去评价' }).click()

  const rating = visiblePage(page)
  await expect(rating).toHaveAttribute('data-route', 'pagesA/pages/orderEvaluate/orderEvaluate')
  await expect(rating.locator('.evaluate__title')).toHaveText('玻尿酸修护精华')
  // `nth` counts from 0, so these three taps give 4, 3 and 5. Three different values keep the
  // ratings distinguishable from one another.
  await rating.locator('[data-rating="product_level"] .van-rate__item').nth(3).click()
  await rating.locator('[data-rating="transport_service"] .van-rate__item').nth(2).click()
  await rating.locator('[data-rating="seller_service"] .van-rate__item').nth(4).click()
  await rating.locator('textarea').fill('包装完好，效果不错')
  // The wait starts before the tap and is awaited after it; started later, it could miss the event
  // and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await rating.getByText('添加图片').click()
  // The picture is made in memory, so the test needs no file on disk. The name and type are what
  // the page sees of it.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await toast(page, '上传成功')
  await expect(rating.locator('.evaluate__thumb')).toHaveCount(1)
  await rating.getByRole('button', { name: '提交' }).click()
  await toast(page, '评价成功')
  const back = visiblePage(page)
  await expect(back).toHaveAttribute('data-route', 'pagesA/pages/order/order')
  await back.getByRole('tab', { name: '已完成' }).click()
  await expect(back.locator('.orders__card', { hasText: '合计：88.00' })).toContainText('已完成')

  // The evaluation is published under the product with its text and picture.
  await push(page, '/pagesA/pages/orderEvaluate/evaluateList?id=101')
  const published = visiblePage(page).locator('.eva-list__row', { hasText: '包装完好，效果不错' })
  await expect(published.locator('.eva-list__thumb')).toHaveCount(1)
})

test('a member buys a product at once from the mall, submits the checkout, pays 30 by the balance and the rest by WeChat Pay, and finds the order under 待发货', async ({ page }) => {
  await logInBeforeStart(page)
  const payRequests = countRequests(page, '/v1/Pay/create_pay_params')
  await page.goto('./#/pages/index/index1')

  await visiblePage(page).locator('.product-card', { hasText: '修护精华' }).click()
  const product = visiblePage(page)
  await expect(product).toHaveAttribute('data-route', 'pages/product/product')
  await product.getByText('立即购买', { exact: true }).click()
  await product.getByRole('radio', { name: '30ml' }).click()
  await product.getByRole('button', { name: '确定' }).click()

  const checkout = visiblePage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pagesA/pages/order/createOrder')
  await expect(checkout.locator('.checkout__who')).toHaveText('林小美 13800138000')
  // 88.00 at the member's grade price and 8.00 freight.
  await expect(checkout.locator('.checkout__sum b')).toHaveText('￥96.00')
  await checkout.getByRole('button', { name: '提交订单' }).click()

  // The sum of 96.00 less 30 from the balance leaves 66.00 for WeChat Pay.
  await payByBalanceThenWeChat(page, '96.00', '66.00', 'click')
  expect(payRequests()).toBe(2)
  // The mall and the product stay below the order list, while the checkout and the pay pages have
  // left the stack.
  expect(await routes(page)).toEqual(['pages/index/index1', 'pages/product/product', 'pagesA/pages/order/order'])
})

test('the same order paid from two tabs takes one online payment; the second tab stops with a message', async ({ page, context }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pagesA/pages/order/order?state=1')
  await visiblePage(page).locator('.orders__card', { hasText: '合计：100.00' }).getByRole('button', { name: '立即支付' }).click()
  const first = visiblePage(page)
  await expect(first.locator('.pay__amount')).toHaveText('100.00')

  // A page of the same context shares cookies and local storage with the first, as two tabs of one
  // browser do.
  const other = await context.newPage()
  // Every online payment the demo server took, from either tab, by its pay id.
  const onlineTaken = new Map<unknown, string>()
  // Both listeners are attached before tab B loads and before either tab pays, so no payment
  // answer is missed.
  for (const [name, tab] of [['A', page], ['B', other]] as const) {
    tab.on('response', async (response) => {
      // Skips other answers before their body is read, so `json()` runs just for the pay address.
      if (!response.url().endsWith('/v1/Pay/create_pay_params')) return
      // An online payment's answer carries the provider's order information; the balance part's only its id.
      const answer = (await response.json()) as { code?: number; data?: { pay_id?: unknown; orderInfo?: unknown } }
      // Keyed by pay id, so a repeated answer for the same payment counts once, while a second
      // payment under a new id would add an entry.
      if (answer.code === 200 && answer.data?.orderInfo) onlineTaken.set(answer.data.pay_id, name)
    })
  }
  // Opens the pay page at tab A's address while nothing is paid yet. Both tabs must show 100.00
  // first, so that tab B really starts from an outdated view.
  await other.goto(page.url())
  const second = visiblePage(other)
  await expect(second.locator('.pay__amount')).toHaveText('100.00')

  // Tab A spends the balance and opens the provider: its 70.00 is pending.
  await first.getByRole('button', { name: '确认支付' }).click()
  await toast(page, '奖学金扣减成功')
  const provider = page.locator('.demo-pay-dialog')
  await expect(provider).toBeVisible()

  // Tab B reads again: the balance is spent, and the demo server refuses a second online payment.
  await second.getByRole('button', { name: '确认支付' }).click()
  await toast(other, '该订单正在支付中，请勿重复支付')
  // Asked after the toast on purpose: a count of 0 would already hold before the server has
  // answered.
  await expect(other.locator('.demo-pay-dialog')).toHaveCount(0)

  await provider.getByRole('button', { name: '支付' }).click()
  // Tab A must have reached the success page before tab B tries again; otherwise the answer could
  // still be that the payment is pending.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/pay-success/pay-success')

  // Once tab A has paid, tab B finds nothing left to pay.
  await second.getByRole('button', { name: '确认支付' }).click()
  await toast(other, '该订单已支付')
  await expect(other.locator('.demo-pay-dialog')).toHaveCount(0)
  // Neither refusal moved tab B: the pay page is still its whole stack.
  expect(await routes(other)).toEqual(['pages/pay/pay'])
  // The values are compared as a list, so a second payment fails the test whichever tab made it.
  expect([...onlineTaken.values()]).toEqual(['A'])
})
