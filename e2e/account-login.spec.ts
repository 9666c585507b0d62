/*
 * Drives the login and registration pages from typed input through to the stored session. The
 * tests fill the page returned by visiblePage and wait for a toast or a route change before going
 * on, since each step depends on the page the previous one opened. Scripted answers and start-up
 * storage are set before the first page loads, so the app meets them from its first request.
 * Storage links the flows: a login writes userInfo, while a pending return target sits under login
 * and must be gone once it has been used.
 */
import { beforeStart, DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_TEL, expect, handle, openLoginPage, otherWayIn, push, routes, script, storage, test, toast, visiblePage } from './helpers'

test('password login names each refusal, then logs in and leaves the login pages', async ({ page }) => {
  const login = await openLoginPage(page)
  await login.getByText('密码登录', { exact: true }).click()
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-route', 'pagesA/pages/login/passwordLogin')
  const account = form.getByPlaceholder('请输入登录手机号码')
  const password = form.getByPlaceholder('请输入登录密码')
  const submit = form.getByRole('button', { name: '登录' })

  // The password is still empty and the agreement unticked here, so this toast also shows that the
  // account is checked before either of them.
  await account.fill('12')
  await submit.click()
  await toast(page, '登录账号错误')

  // The spaces around the number test trimming: the field must hold the bare number after the
  // submit. The password contains a space and is invalid too, yet the agreement message comes
  // first, which fixes the order of the checks.
  await account.fill(` ${DEMO_TEL} `)
  await password.fill('abc 12')
  await submit.click()
  await toast(page, '您必须阅读并同意注册协议')
  await expect(account).toHaveValue(DEMO_TEL)

  // Nothing but the tick changes, so the same password now reaches the format check.
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await submit.click()
  await toast(page, '密码格式错误')

  // This password is well formed, so the refusal is about the credentials and no longer about the
  // format. The member must stay on the password page and be able to try again.
  await password.fill('wrong123')
  await submit.click()
  await toast(page, '账号或密码错误')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pagesA/pages/login/passwordLogin')

  await password.fill(DEMO_PASSWORD)
  await submit.click()
  // Opened straight on the login page, the member lands on the home tab.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Storage is read once, right after the address changes, so userInfo has to be written before
  // the home tab opens. The member record is polled because it may arrive later.
  const stored = await storage(page)
  expect(stored.userInfo).toMatchObject({ accessToken: expect.any(String), tel: DEMO_TEL })
  await expect.poll(async () => (await storage(page)).memberInfo).toMatchObject({ tel: DEMO_TEL })
})

test('an unregistered number answered with 440 opens registration, which logs the new member in', async ({ page }) => {
  // The code request is answered with 440, which sends the number to registration. The region
  // answers are listed from province to city to district, and the final empty list tells the
  // picker that there is no further level.
  await script(page, {
    '/v1/shopMember/getLoginCodeWithMachineCode': [{ code: 440 }],
    '/v1/Region/getRegion': [
      { data: [{ value: 440000, title: '广东省' }] },
      { data: [{ value: 440100, title: '广州市' }] },
      { data: [{ value: 440106, title: '天河区' }] },
      { data: [] },
    ],
  })
  const login = await openLoginPage(page)
  await login.getByPlaceholder('请输入登录手机号码').fill('13900000001')
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '该手机号未注册，请先注册')
  // The page changes after the toast has been seen, so the route is given up to four seconds to
  // follow.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/register/register', { timeout: 4000 })

  const form = visiblePage(page)
  await expect(form.getByText('用户注册')).toBeVisible()
  const picture = form.getByAltText('图形验证码')
  // Waiting for a data address matters because getAttribute below reads src just once and would
  // otherwise run before the picture has loaded.
  await expect(picture).toHaveAttribute('src', /^data:image/)
  // The part after the comma is the base64 body of an SVG. Decoded, the content of its first text
  // element is the code to type: a body holding <text x="5">k7Qp</text> would give k7Qp.
  const svg = Buffer.from(((await picture.getAttribute('src')) ?? '').split(',')[1] ?? '', 'base64').toString()
  const captcha = /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1] ?? ''
  await form.getByPlaceholder('请输入手机号').fill('13900000001')
  await form.getByPlaceholder('请输入图形验证码').fill(captcha)
  await form.getByText('获取验证码', { exact: true }).click()
  await toast(page, '手机验证码已发送到您的手机，请注意查收！')
  // The pattern expects a full-width opening bracket and an ASCII closing one around the seconds,
  // as in 已获取（59).
  await expect(form.getByText(/^已获取（\d+\)$/)).toBeVisible()

  await form.getByPlaceholder('请输入手机验证码').fill(DEMO_SMS_CODE)
  await form.getByPlaceholder('请输入真实姓名').fill('林新学')
  // Capitals with digits are refused although the message only asks for letters and digits; the
  // lower-case form below is accepted. The agreement and the address are still missing, so the
  // password is checked before both.
  await form.getByPlaceholder('设置密码 (包含字母数字)').fill('ABC123')
  await form.getByRole('button', { name: '注册' }).click()
  await toast(page, '密码必须包含数字和字母')
  await form.getByPlaceholder('设置密码 (包含字母数字)').fill('abc123')
  await form.getByRole('button', { name: '注册' }).click()
  await toast(page, '您必须阅读并同意注册协议')
  // With the password accepted and the box ticked, the address is the one thing left to refuse,
  // which completes the order password, agreement, address.
  await form.locator('.van-checkbox').click()
  await form.getByRole('button', { name: '注册' }).click()
  await toast(page, '请选择地址')

  await form.getByText('地址', { exact: true }).click()
  const sheet = page.locator('.region-picker')
  // The district appears only after the three levels have loaded one after another. Confirming
  // earlier could take an incomplete address.
  await expect(sheet.getByText('天河区')).toBeVisible()
  await sheet.getByRole('button', { name: '确认' }).click()
  // The field joins the three chosen titles without a separator: 广东省, 广州市 and 天河区.
  await expect(form.getByPlaceholder('请选择地址')).toHaveValue('广东省广州市天河区')

  await form.getByRole('button', { name: '注册' }).click()
  await toast(page, '注册成功')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Registration itself must store a token, since no login step follows it.
  expect((await storage(page)).userInfo).toMatchObject({ accessToken: expect.any(String), tel: '13900000001' })
})

test('a page that needs a login gets the member back after an SMS-code login', async ({ page }) => {
  // Puts a return target in storage before the app starts, as if a page had already asked for a
  // login. The login must go there instead of to the home tab.
  await beforeStart(page, { login: { url: '/pages/set/set', type: 1 } })
  const login = await openLoginPage(page)
  await expect(login.getByText('《Qorelia用户使用协议》')).toBeVisible()
  await login.getByPlaceholder('请输入登录手机号码').fill(DEMO_TEL)
  // The number is already valid, so the missing tick alone stops this first request; the second
  // click succeeds after ticking.
  await login.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '您必须阅读并同意注册协议')
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '获取验证码' }).click()

  const entry = visiblePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pagesA/pages/login/codeLogin')
  await expect(entry.getByText(`验证码发送至${DEMO_TEL}`)).toBeVisible()
  await expect(entry.getByLabel('验证码')).toBeFocused()
  // The digits are typed key by key and no button is pressed afterwards: completing the code is
  // what logs the member in.
  await entry.getByLabel('验证码').pressSequentially(DEMO_SMS_CODE)

  await expect(page).toHaveURL(/#\/pages\/set\/set$/)
  const stored = await storage(page)
  expect(stored.userInfo).toMatchObject({ accessToken: expect.any(String) })
  // The return target is used up by this login; left behind, it could redirect a later one.
  expect(stored.login).toBeUndefined()
  // The login pages opened for this login are closed on the way back.
  expect(await routes(page)).toEqual(['pages/set/set'])
})

test('a visitor on a page whose request needs a login is sent to log in and comes back logged in', async ({ page }) => {
  // Starting on the home tab and pushing the settings page builds the history that the two steps
  // back at the end walk through.
  await page.goto('./')
  await handle(page)
  await push(page, '/pages/set/set')
  await visiblePage(page).getByText('修改密码', { exact: true }).click()
  const change = visiblePage(page)
  await expect(change).toHaveAttribute('data-route', 'pagesA/pages/login/setPasswordCode')
  await change.getByRole('button', { name: '获取验证码' }).click()

  // The server refuses the visitor: the client keeps the page as the return target and opens the login page.
  await toast(page, '请先登录')
  await expect(page).toHaveURL(/#\/pages\/login\/login\?state=logout$/)
  // The target names the page that asked, with a leading slash, and has type 3 where the seeded
  // target in the previous test had type 1.
  expect((await storage(page)).login).toEqual({ url: '/pagesA/pages/login/setPasswordCode', type: 3 })
  // The app opened this login page itself, without openLoginPage, so the test has to choose the
  // other way in before using the form.
  await otherWayIn(page)
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入登录手机号码').fill(DEMO_TEL)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '获取验证码' }).click()
  await visiblePage(page).getByLabel('验证码').pressSequentially(DEMO_SMS_CODE)

  const back = visiblePage(page)
  await expect(back).toHaveAttribute('data-route', 'pagesA/pages/login/setPasswordCode')
  await expect(back.getByText('验证码发送至 138****8000')).toBeVisible()
  const stored = await storage(page)
  expect(stored.userInfo).toMatchObject({ accessToken: expect.any(String) })
  expect(stored.login).toBeUndefined()

  // Back from the page that asked: the page below it, never a login page.
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/set/set')
  // The filter matches routes containing login/login, so it finds the login page but not the
  // password pages, whose routes also lie under a login folder.
  expect((await routes(page)).filter((route) => route.includes('login/login'))).toEqual([])
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Looks in the DOM as well as the page stack, so a login page kept mounted but hidden would also
  // fail.
  await expect(page.locator('.q-page[data-route="pages/login/login"]')).toHaveCount(0)
})

test('a double tap on 获取验证码 on the login page asks once and opens one code page', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/v1/shopMember/getLoginCodeWithMachineCode')) asked.push(request.url())
  })
  // The 300 ms delay keeps the first request open while the second tap lands, which is when an
  // unguarded button would send another.
  await script(page, { '/v1/shopMember/getLoginCodeWithMachineCode': [{ delay: 300, code: 200, data: 'login' }] })
  const login = await openLoginPage(page)
  await login.getByPlaceholder('请输入登录手机号码').fill(DEMO_TEL)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '获取验证码' }).dblclick()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pagesA/pages/login/codeLogin')
  // Waits longer than the scripted delay, so a second request or a second code page would have
  // shown up before the counts are taken.
  await page.waitForTimeout(500)
  expect(await routes(page)).toEqual(['pages/login/login', 'pagesA/pages/login/codeLogin'])
  expect(asked).toHaveLength(1)
})

test('a double tap on 注册 registers once and ends logged in', async ({ page }) => {
  const registrations: string[] = []
  page.on('request', (request) => {
    // Records the method of each matching request, so the final check proves both that there was
    // one and that it was a POST.
    if (request.url().includes('/v1/shopMember/registerByCode')) registrations.push(request.method())
  })
  await script(page, {
    '/v1/Region/getRegion': [
      { data: [{ value: 440000, title: '广东省' }] },
      { data: [{ value: 440100, title: '广州市' }] },
      { data: [{ value: 440106, title: '天河区' }] },
      { data: [] },
    ],
  })
  await page.goto('./#/pages/register/register')
  await handle(page)
  const form = visiblePage(page)
  await expect(form.getByText('用户注册')).toBeVisible()
  const picture = form.getByAltText('图形验证码')
  await expect(picture).toHaveAttribute('src', /^data:image/)
  const svg = Buffer.from(((await picture.getAttribute('src')) ?? '').split(',')[1] ?? '', 'base64').toString()
  await form.getByPlaceholder('请输入手机号').fill('13900000002')
  await form.getByPlaceholder('请输入图形验证码').fill(/<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1] ?? '')
  await form.getByText('获取验证码', { exact: true }).click()
  await toast(page, '手机验证码已发送到您的手机，请注意查收！')
  await form.getByPlaceholder('请输入手机验证码').fill(DEMO_SMS_CODE)
  await form.getByPlaceholder('请输入真实姓名').fill('林双击')
  await form.getByPlaceholder('设置密码 (包含字母数字)').fill('abc123')
  await form.locator('.van-checkbox').click()
  await form.getByText('地址', { exact: true }).click()
  const sheet = page.locator('.region-picker')
  await expect(sheet.getByText('天河区')).toBeVisible()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择地址')).toHaveValue('广东省广州市天河区')

  await form.getByRole('button', { name: '注册' }).dblclick()
  await toast(page, '注册成功')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Leaves time for a late second registration or a delayed move to the login page to surface
  // before both are ruled out.
  await page.waitForTimeout(2500)
  expect(registrations).toEqual(['POST'])
  await expect(page.locator('.q-page[data-route="pages/login/login"]')).toHaveCount(0)
  expect((await storage(page)).userInfo).toMatchObject({ accessToken: expect.any(String), tel: '13900000002' })
})

test('one-click login from the vendor screen logs the SIM card number in', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await handle(page)
  const screen = page.locator('.van-dialog')
  await expect(screen.getByText('本机号码 138****8000')).toBeVisible()
  // No number, code or agreement tick is entered on this path; the dialog's button alone completes
  // the login.
  await screen.getByRole('button', { name: '一键登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect((await storage(page)).userInfo).toMatchObject({ accessToken: expect.any(String), tel: DEMO_TEL })
})

test('the agreement pages show the texts the login page links to', async ({ page }) => {
  const login = await openLoginPage(page)
  await login.getByText('《隐私政策》').click()
  const policy = visiblePage(page)
  await expect(policy).toHaveAttribute('data-route', 'pages/login/xieyi2')
  // The title bar and the heading inside the rich text are checked separately, so a page with the
  // right title but no loaded text fails.
  await expect(policy.locator('.q-titlebar__title')).toHaveText('隐私政策')
  await expect(policy.locator('.rich-text h2')).toHaveText('隐私政策')
})
