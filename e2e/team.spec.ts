/*
 * Drives the app in a browser through the team, binding, wallet, withdrawal and bank card pages,
 * and checks what a member sees there. Each test logs in first, opens the settings page as the
 * bottom of the page stack, waits for the app handle and then pushes the page under test. From
 * there it acts through the page on top, found by visiblePage, and reads the stack back with
 * routes. Two tests also count requests, to prove that repeated taps send one.
 */
import { expect, handle, logInBeforeStart, push, routes, script, test, toast, visiblePage } from './helpers'
import type { Page } from '@playwright/test'

/** Counts the requests the app sends to a path, from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0
  // The listener sees only requests sent after it is attached, so a test has to call this before
  // the action it counts.
  page.on('request', (request) => {
    // Comparing the pathname leaves out host and query, and endsWith accepts a prefix in front of
    // the API path.
    if (new URL(request.url()).pathname.endsWith(path)) count++
  })
  // A function is returned because a plain number would be fixed at 0; each call reads the current
  // count.
  return () => count
}

test('an answer of code 450 opens the binding page, where a referrer is found by code and bound', async ({ page }) => {
  await logInBeforeStart(page)
  const binds = countRequests(page, '/v1/member/shareUpdatePid')
  await page.goto('./#/pages/set/set')
  await handle(page)
  // The answer is queued before the push because the page may ask as soon as it opens. It is used
  // once, so a repeat of the request after binding gets the normal answer.
  await script(page, { '/v1/member/getGroupCounts': [{ code: 450 }] })
  await push(page, '/pages/user/myTeam?memberId=1001')
  await expect(page.locator('.van-dialog')).toContainText('需确认推荐你的学员')
  await page.locator('.van-dialog__confirm').click()

  const invite = visiblePage(page)
  await expect(invite).toHaveAttribute('data-route', 'pages/user/invite')
  // This is the promote_code of DEMO_REFERRER, which is why the card below shows that record's
  // title.
  await invite.getByPlaceholder('请输入邀请人手机号或推荐码').fill('QOR888')
  await invite.getByRole('button', { name: '搜索' }).click()
  await expect(invite.locator('.invite__card')).toContainText('陈老师')
  await expect(invite.locator('.invite__card')).toContainText('邀请你加入Qorelia')
  // The double click tries to bind twice; the count at the end proves that one request went out.
  await invite.getByRole('button', { name: '确定' }).dblclick()
  await expect.poll(() => routes(page)).toEqual(['pages/set/set', 'pages/user/myTeam'])
  // A plain expect reads the counter once without retrying, so it comes after the poll that waits
  // for the binding page to close.
  expect(binds()).toBe(1)
})

test('the member going back from the binding page without a referrer found leaves the page that asked too', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/set/set')
  await handle(page)
  await script(page, { '/v1/member/getGroupCounts': [{ code: 450 }] })
  await push(page, '/pages/user/myTeam?memberId=1001')
  await page.locator('.van-dialog__confirm').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/invite')
  // The address follows the page stack once the binding page is on it.
  await expect(page).toHaveURL(/#\/pages\/user\/invite$/)
  await page.goBack()
  // One step back has to remove two pages. If only the binding page closed, myTeam would remain on
  // the stack and the poll would time out.
  await expect.poll(() => routes(page)).toEqual(['pages/set/set'])
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/set/set')
})

test('the wallet shows its totals and both record lists', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/set/set')
  await handle(page)
  await push(page, '/pages/user/myWallet')
  const wallet = visiblePage(page)
  await expect(wallet.locator('.wallet__total')).toHaveText('988.50')
  // An array makes toHaveText check the number of elements and their order as well. The last two
  // figures add up to the total: 888.50 + 100.00 = 988.50.
  await expect(wallet.locator('.wallet__figure-value')).toHaveText(['300.00', '888.50', '100.00'])
  await expect(wallet.locator('.wallet__tile-count')).toHaveText(['12笔', '3笔', '1笔'])

  await wallet.getByText('奖学金记录', { exact: true }).click()
  const income = visiblePage(page)
  await expect(income).toHaveAttribute('data-route', 'pages/user/inCome')
  await expect(income.locator('.balance-card').first()).toContainText('奖学金：+20.0000')
  await page.goBack()

  await visiblePage(page).getByText('提现明细', { exact: true }).click()
  const spending = visiblePage(page)
  await expect(spending).toHaveAttribute('data-route', 'pages/user/spendDetail')
  await expect(spending.locator('.tab-row__tab--on')).toHaveText('已提现')
  await expect(spending.locator('.balance-card')).toHaveCount(1)
  await expect(spending.locator('.balance-card__fee')).toHaveText('手续费：¥3.00')
  // The exact match keeps the locator from also hitting longer labels that contain these
  // characters.
  await spending.getByText('全部', { exact: true }).click()
  await expect(spending.locator('.balance-card')).toHaveCount(4)
})

test('a withdrawal to the bound card goes out once however often it is tapped', async ({ page }) => {
  await logInBeforeStart(page)
  const withdrawals = countRequests(page, '/v1/memberBalance/addBankWithdraw')
  await page.goto('./#/pages/set/set')
  await handle(page)
  await push(page, '/pages/user/myWallet')
  await visiblePage(page).getByRole('button', { name: '提现', exact: true }).click()

  const cash = visiblePage(page)
  await expect(cash).toHaveAttribute('data-route', 'pages/user/cash')
  await expect(cash.locator('.cash__picker')).toHaveText('中国工商银行/6222021234567890123')
  await expect(cash.locator('.cash__withdrawable')).toHaveText('可提现金额888.50元')
  await cash.getByPlaceholder('请输入提现金额').fill('100')
  const send = cash.getByRole('button', { name: '确认支付' })
  await send.dblclick()
  // The force option skips the actionability checks, so the third tap is attempted even when the
  // button is disabled or covered after the double click.
  await send.click({ force: true })
  await toast(page, '提交成功')
  await expect.poll(() => routes(page)).toEqual(['pages/set/set', 'pages/user/myWallet'])
  // The 100 moves from the second figure to the first: 300.00 becomes 400.00 and 888.50 becomes
  // 788.50. A second withdrawal would show here too.
  await expect(visiblePage(page).locator('.wallet__figure-value')).toHaveText(['400.00', '788.50', '100.00'])
  expect(withdrawals()).toBe(1)
})

test('a member binds a new card and unbinds it again', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/set/set')
  await handle(page)
  await push(page, '/pages/bankcard/index')
  const list = visiblePage(page)
  await expect(list.locator('.bankcards__card')).toHaveCount(1)
  await list.getByText('添加银行卡', { exact: true }).click()

  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/bankcard/addBankcard')
  await form.getByPlaceholder('请输入真实姓名').fill('林小美')
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await form.locator('.add-card__row--bank').click()
  // The picker is looked up on the page and not inside the form, so the step does not depend on
  // where the popup is mounted.
  await page.locator('.select-bank .van-picker-column__item', { hasText: '招商银行' }).click()
  await page.locator('.select-bank .van-picker__confirm').click()
  await expect(form.getByPlaceholder('请选择开户行')).toHaveValue('招商银行')
  await form.getByPlaceholder('请输入卡号').fill('6225880000000000001')
  await form.getByRole('button', { name: '确认绑定' }).click()

  const back = visiblePage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/bankcard/index')
  await expect(back.locator('.bankcards__card')).toHaveCount(2)
  // Filtering by card number picks the new card whatever its place in the list, so the seeded card
  // is not unbound by mistake.
  const added = back.locator('.bankcards__card', { hasText: '6225880000000000001' })
  await added.getByText('解除绑定', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否要删除已绑定的银行卡？')
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '删除成功')
  await expect(back.locator('.bankcards__card')).toHaveCount(1)
  // The count alone would also pass if the wrong card had gone; this shows that the remaining one
  // is not the new card.
  await expect(back.locator('.bankcards__card')).not.toContainText('6225880000000000001')
})
