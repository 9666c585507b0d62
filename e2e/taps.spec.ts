// One tap, one result in the browser: a tap on a loading button never reaches the card behind it,
// and a final action lets go once the member is back on its page.
import { countRequests, expect, logInBeforeStart, routes, stack, test, visiblePage } from './helpers'

test('a second tap on 立即支付 while its slow answer is on its way sends nothing, opens no detail, and the pay page opens', async ({ page }) => {
  await logInBeforeStart(page)
  // The server takes 1.5 s to answer the pay query.
  await page.route('**/v1/productOrder/orderToPay', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  const asked = countRequests(page, '/v1/productOrder/orderToPay')
  const details = countRequests(page, '/v1/productOrder/getProductOrderById')
  await page.goto('./#/pagesA/pages/order/order?state=1')

  const orders = visiblePage(page)
  // Found by its class: while loading, the button shows a spinner in place of its text.
  const pay = orders.locator('.orders__card', { hasText: '合计：100.00' }).locator('.order-buttons__button--pay')
  await expect(pay).toHaveText('立即支付')
  await pay.click()
  await expect(pay).toHaveClass(/van-button--loading/)
  await pay.click()

  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/pay/pay')
  expect(asked()).toBe(1)
  expect(details()).toBe(0)
  expect(await routes(page)).toEqual(['pages/pay/pay'])
})

test('a member signs up for a run, goes back and signs up again: two course orders', async ({ page }) => {
  await logInBeforeStart(page)
  const created = countRequests(page, '/v1/offlineCoursesOrder/addOfflineCoursesOrder')
  await page.goto('./#/pages/course/course')
  await visiblePage(page).locator('.run-carousel__card', { hasText: '细胞抗衰公开课 · 第1期' }).click()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/offlineCourses/detail')

  for (const round of [1, 2]) {
    await test.step(`sign-up ${round}`, () => signUp(round))
  }
  async function signUp(round: number): Promise<void> {
    // The last sheet has closed (a tap during its 250 ms close does nothing, by design).
    await expect(detail.locator('.bottom-sheet')).toHaveCount(0)
    await detail.getByRole('button', { name: '立即报名' }).click()
    const popup = detail.locator('.bottom-sheet')
    await popup.getByPlaceholder('请输入推荐人手机号').fill('13500000001')
    await expect(popup.locator('.signup-fields__referrer')).toContainText('姓名：陈老师')
    await popup.getByRole('button', { name: '确认报名' }).click()
    const confirm = visiblePage(page)
    await expect(confirm).toHaveAttribute('data-route', 'pages/offlineCourses/confirmOrder')
    await expect.poll(created).toBe(round)
    await confirm.locator('.q-titlebar__back').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/offlineCourses/detail')
  }
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/course/course', 'pages/offlineCourses/detail'])
})
