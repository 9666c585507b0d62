// The course purchase in the browser: from the courses tab to a run, the sign-up for oneself with a
// referrer, the confirmation with a receiver, the pay page of scene 5 with the simulated WeChat Pay,
// and the course orders; and the sign-up for another person, which makes one order however often tapped.
import type { Page } from '@playwright/test'
import { countRequests, expect, logInBeforeStart, payBalanceThenWeChat, stack, test, visiblePage } from './helpers'

/**
 * Enters through the tab as a member would, so the page stack holds the tab below the detail page.
 * The title is awaited before the detail page is handed back, which means callers can use its
 * buttons at once.
 */
async function openRunFromCoursesTab(page: Page) {
  await page.goto('./#/pages/course/course')
  const tab = visiblePage(page)
  await tab.locator('.run-carousel__card', { hasText: '细胞抗衰公开课 · 第1期' }).click()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/offlineCourses/detail')
  await expect(detail.locator('.course-heading__title')).toHaveText('细胞抗衰公开课 · 第1期')
  return detail
}

test('a member signs up for a run with a referrer, names a receiver, pays by WeChat Pay and finds the course order', async ({ page }) => {
  await logInBeforeStart(page)
  // Both counters start before the first navigation, so a request sent while a page opens is
  // counted too.
  const created = countRequests(page, '/v1/offlineCoursesOrder/addOfflineCoursesOrder')
  const toPay = countRequests(page, '/v1/offlineCoursesOrder/orderToPay')
  const detail = await openRunFromCoursesTab(page)

  await detail.getByRole('button', { name: '立即报名' }).click()
  const popup = detail.locator('.bottom-sheet')
  // The member's own number is filled in beforehand; only the referrer has to be typed.
  await expect(popup.getByPlaceholder('请输入您的手机号')).toHaveValue('13800138000')
  await popup.getByPlaceholder('请输入推荐人手机号').fill('13500000001')
  // The name comes from looking up the typed number. Waiting for it ensures the referrer is known
  // before the sign-up is confirmed, which is how pid reaches the next page's address.
  await expect(popup.locator('.signup-fields__referrer')).toContainText('姓名：陈老师')
  await popup.getByRole('button', { name: '确认报名' }).click()

  const confirm = visiblePage(page)
  await expect(confirm).toHaveAttribute('data-route', 'pages/offlineCourses/confirmOrder')
  // The page writes the order it made into its own address, so a reload shows that order.
  await expect
    .poll(async () => (await stack(page)).at(-1)?.query)
    .toEqual({ id: '41', offline_courses_apply_id: '501', pid: '3001', onDai: '1', orderID: expect.stringMatching(/^COURSEORDER\d+$/) })
  await confirm.getByPlaceholder('收货人姓名').fill('林小美')
  await confirm.getByPlaceholder('收货人手机号码').fill('13800138000')
  await confirm.getByPlaceholder('楼号、门牌').fill('体育西路 1 号')
  await confirm.getByText('地址', { exact: true }).click()
  // Accepts whatever region the picker stands on, so the next check asks only that the address is
  // no longer empty.
  await page.locator('.region-picker .van-picker__confirm').click()
  await expect(confirm.getByPlaceholder('请选择地址')).not.toHaveValue('')
  // The double tap tries to submit twice; the counters below show whether the second tap was
  // ignored.
  await confirm.getByRole('button', { name: '提交订单' }).dblclick()

  const pay = visiblePage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/pay/pay')
  const query = (await stack(page)).at(-1)?.query ?? {}
  expect(query.scene_type).toBe('5')
  expect(query.order_id).toMatch(/^COURSEORDER\d+$/)
  // Opening the confirmation made the order and the submit only passed it on to payment, so each
  // endpoint is reached exactly once despite the double tap.
  expect([created(), toPay()]).toEqual([1, 1])
  const result = await payBalanceThenWeChat(page, '1980.00', '1950.00')
  await result.getByRole('button', { name: '查看订单' }).click()

  const orders = visiblePage(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/offlineCourses/otherOrders')
  // The result page opens the list with state 2, and the paid order must be found there.
  expect((await stack(page)).at(-1)?.query).toEqual({ state: '2' })
  const card = orders.locator('.course-orders__card', { hasText: '细胞抗衰公开课 · 第1期' })
  // One card for this run proves that the whole path left a single order behind.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('合计：￥1980.00')
  await expect(card).toContainText('已支付')
})

test('a member signs another person up, and a burst of taps on 确认代报课 makes one order', async ({ page }) => {
  await logInBeforeStart(page)
  // Signing up another person uses its own endpoint, so this counter differs from the ones in the
  // test above.
  const made = countRequests(page, '/v1/offlineCoursesOrder/byTelAddForOtherOfflineCoursesOrder')
  const detail = await openRunFromCoursesTab(page)

  await detail.getByRole('button', { name: '代报课' }).click()
  const popup = detail.locator('.bottom-sheet')
  await popup.getByPlaceholder('请输入学员手机号').fill('13700001111')
  // The student's name is filled in from the typed number. Waiting for it and for the referrer
  // lets both lookups finish before the burst of taps.
  await expect(popup.getByPlaceholder('请输入学员姓名')).toHaveValue('赵学员')
  await expect(popup.locator('.signup-fields__referrer')).toContainText('姓名：陈老师')
  const button = popup.getByRole('button', { name: '确认代报课' })
  await button.dblclick()

  const confirm = visiblePage(page)
  await expect(confirm).toHaveAttribute('data-route', 'pages/offlineCourses/confirmOrder')
  const query = (await stack(page)).at(-1)?.query ?? {}
  // Here type is 2 and onDai is already 1 along with an order number: the order was made from the
  // popup, so the confirmation has nothing left to create.
  expect(query).toMatchObject({ id: '41', type: '2', onDai: '1' })
  expect(query.orderID).toMatch(/^COURSEORDER\d+$/)
  // Waits until the page is ready to submit, so an extra order made while it opens would be
  // included in the count.
  await expect(confirm.getByRole('button', { name: '提交订单' })).toBeEnabled()
  expect(made()).toBe(1)
  // Comparing the whole stack catches a second confirmation page, which a double tap could open
  // even with just one order made.
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/course/course', 'pages/offlineCourses/detail', 'pages/offlineCourses/confirmOrder'])
})

test('the course confirmation makes its order once per visit: a reload shows the order it made', async ({ page }) => {
  await logInBeforeStart(page)
  const creations = countRequests(page, '/v1/offlineCoursesOrder/addOfflineCoursesOrder')
  // Opened by its address with an empty pid, so the page has to create the order itself without a
  // referrer.
  await page.goto('./#/pages/offlineCourses/confirmOrder?id=41&offline_courses_apply_id=501&pid=')
  const confirm = visiblePage(page)
  await expect(confirm.locator('.confirm__course')).not.toHaveText('')
  // The address gains onDai=1 once the order exists. Reloading before that would lose the order
  // number and create another.
  await expect.poll(() => new URL(page.url()).hash).toContain('onDai=1')
  const made = (await stack(page)).at(-1)?.query.orderID
  // Without this check, two missing order numbers would compare as equal after the reload and the
  // test would pass for nothing.
  expect(made).toBeTruthy()

  await page.reload()
  await expect(visiblePage(page).locator('.confirm__course')).not.toHaveText('')
  expect((await stack(page)).at(-1)?.query.orderID).toBe(made)
  // The counter listens on the browser page and not inside the document, so it keeps counting
  // across the reload: one order in total for both loads.
  expect(creations()).toBe(1)
})
