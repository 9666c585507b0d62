/*
 * Checks that logging out and changing the password both clear the session, and that a new login
 * works afterwards. Storage is read through rawStorage, which gives the stored strings unparsed:
 * null appears as the text 'null', and userInfo needs JSON.parse before its token can be checked.
 */
import { DEMO_SMS_CODE, DEMO_TEL, expect, logInBeforeStart, rawStorage as storage, test, visiblePage } from './helpers'

test('logging out from the settings page leaves only "memberInfo" = null in storage', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/set/set')
  const settings = visiblePage(page)
  await expect(settings.getByText('当前版本 V 1.9.6')).toBeVisible()
  await settings.getByText('退出登录').click()
  await expect(page.getByText('确定要退出登录么')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // Storage is polled because it is cleared some time after the confirmation. The comparison is
  // exact, so a leftover userInfo or login key fails it.
  await expect.poll(() => storage(page)).toEqual({ memberInfo: 'null' })
})

test('the password change ends logged out, and logging in again lands on the Me tab', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/set/set')
  await visiblePage(page).getByText('修改密码').click()

  const codePage = visiblePage(page)
  await expect(codePage).toHaveAttribute('data-route', 'pagesA/pages/login/setPasswordCode')
  await expect(codePage.getByText(`验证码发送至 138****8000`)).toBeVisible()
  await codePage.getByText('获取验证码').click()
  // Expects the countdown at its starting value, so this check has to come directly after the
  // request.
  await expect(codePage.getByText('重新获取（60)')).toBeVisible()
  await codePage.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await codePage.getByRole('button', { name: '下一步' }).click()

  const passwordPage = visiblePage(page)
  await expect(passwordPage).toHaveAttribute('data-route', 'pagesA/pages/login/setPassword')
  // The code typed on the previous page travels in the address, and the password page relies on
  // it.
  await expect(page).toHaveURL(/setPassword\?code=123456$/)
  await passwordPage.getByPlaceholder('请设置登录密码').fill('newpass99')
  await passwordPage.getByPlaceholder('请再次输入密码').fill('newpass99')
  await passwordPage.getByRole('button', { name: '下一步' }).click()

  const successPage = visiblePage(page)
  await expect(successPage).toHaveAttribute('data-route', 'pagesA/pages/login/setPasswordSuccess')
  await expect(successPage.getByText('新密码设置已成功，请妥善保管您的新密码')).toBeVisible()
  // The session is already gone when the success page shows, before the member taps the button to
  // log in.
  expect(await storage(page)).toEqual({ memberInfo: 'null' })
  await successPage.getByRole('button', { name: '去登录' }).click()

  const loginPage = visiblePage(page)
  await expect(loginPage).toHaveAttribute('data-route', 'pagesA/pages/login/passwordLogin')
  await loginPage.getByPlaceholder('请输入登录手机号码').fill(DEMO_TEL)
  await loginPage.getByPlaceholder('请输入登录密码').fill('newpass99')
  await loginPage.getByRole('checkbox', { name: '同意协议' }).click()
  await loginPage.getByRole('button', { name: '登录' }).click()

  // This login ends on the Me tab, whereas a password login opened directly ends on the home tab.
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/user')
  const stored = await storage(page)
  expect(JSON.parse(stored.userInfo)).toHaveProperty('accessToken')
  expect(stored.login).toBeUndefined()
})
