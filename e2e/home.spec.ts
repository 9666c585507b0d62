// The hubs and the content pages in the browser: the home tab and what each of its blocks opens, the
// Me tab behind its login gate, a feedback thread with a picture and a reply, the news, and the
// version page's upgrade with its progress.
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_TEL, DEMO_TOKEN, expect, handle, logInBeforeStart, otherWayIn, push, routes, script, storage, test, visiblePage } from './helpers'

/** Back to the home tab by its tab bar entry. */
async function homeTab(page: Page): Promise<void> {
  await page.locator('.q-tabbar__item', { hasText: '首页' }).click()
  // Waiting for the route here keeps the caller's next tap from landing on a page that is still on
  // its way out.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/** Opens what the locator shows, checks the page it led to, and comes back to the home tab. */
async function opens(page: Page, what: string, click: () => Promise<void>, route: string, query: Record<string, string> = {}): Promise<void> {
  await click()
  // The route is polled because the click returns before the navigation is over. The stack runs
  // bottom first, so the last entry is the page just opened.
  await expect.poll(async () => (await routes(page)).at(-1), { message: what }).toBe(route)
  // Read after the route has matched; any earlier, the last entry could still be the home tab with
  // its own query.
  const top = await page.evaluate(() => (window as unknown as { __qorelia: { routes(): { query: Record<string, string> }[] } }).__qorelia.routes().at(-1)?.query)
  // A subset match: the first banner must carry id 501 but may carry more, and the default empty
  // object leaves the route as the one thing checked.
  expect(top, what).toMatchObject(query)
  // The mall shows the tab bar itself, so the tap below is enough to leave it. From the other
  // pages a step back in the history comes first.
  if (route !== 'pages/index/index1') await page.goBack()
  // Needed after a step back too: its route check is what waits for the home tab to be showing
  // again.
  await homeTab(page)
}

test('the home tab shows its banners, icons, hot products and course rows, and each opens its page', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await handle(page)
  // A locator is looked up anew at each use and this one means whichever page is visible, so it
  // serves the whole test as long as every step ends back on the home tab.
  const home = visiblePage(page)
  await expect(home.locator('.banner-swipe__item')).toHaveCount(3)
  // Given a list, toHaveText checks the number and the order as well: a fifth icon or two swapped
  // ones would fail.
  await expect(home.locator('.home__icon-title')).toHaveText(['商城', '线上课程', '新闻资讯', '直播'])
  await expect(home.locator('.home__block-title')).toHaveText(['热卖商品', '招生推广', '技术课程', '商学院课程'])
  await expect(home.locator('.hot-strip__card').first()).toBeVisible()
  await expect(home.locator('.offline-list__card').first()).toBeVisible()

  await opens(page, 'the first banner', () => home.locator('.banner-swipe__item').first().click(), 'pages/offlineCourses/detail', { id: '501' })
  // Without exact, getByText also accepts longer texts that contain the word.
  await opens(page, 'the mall icon', () => home.getByText('商城', { exact: true }).click(), 'pages/index/index1')
  await opens(page, 'the news icon', () => home.getByText('新闻资讯', { exact: true }).click(), 'pagesA/pages/news/newsTime', { dicType: '1' })
  await opens(page, 'an icon without a page', () => home.getByText('直播', { exact: true }).click(), 'pages/common/onlinesoon')
  await opens(page, 'the hot products header', () => home.getByText('热卖商品').click(), 'pages/product/listByCategory', { productCategoryId: '1', isTrue: '1' })
  // The title goes into the failure message alone; the step itself checks the route and not which
  // product was opened.
  const product = await home.locator('.hot-strip__title').first().textContent()
  await opens(page, `the product ${product}`, () => home.locator('.hot-strip__card').first().click(), 'pages/product/product')
  await opens(page, 'the service banner', () => home.locator('.home__service').click(), 'pages/user/service')
  await opens(page, 'a course row header', () => home.getByText('技术课程').click(), 'pages/offlineCourses/liningCourse', {
    baseCategorySubId: 'BASECATEGORYS2d6e6ddcd4a5710ddd916d610ac3b25a',
  })
  await opens(page, 'a course run card', () => home.locator('.offline-list__card').first().click(), 'pages/offlineCourses/detail')
})

test('the Me tab sends a logged-out tap to the login page and shows the member, counters and badges after the login', async ({ page }) => {
  await page.goto('./#/pages/user/user')
  await handle(page)
  const me = visiblePage(page)
  await expect(me.locator('.me__name')).toHaveText('注册/登陆')
  await expect(me.getByText('点击登录 享受更多精彩信息')).toBeVisible()
  await expect(me.locator('.me__counter-figure')).toHaveText(['0', '0', '0', '0'])
  await expect(me.locator('.me__badge')).toHaveCount(0)

  await me.getByText('我的钱包', { exact: true }).click()
  // The one-click screen lies over the login page, so it has to be gone before the form can be
  // tapped.
  await otherWayIn(page)
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByText('密码登录', { exact: true }).click()
  // This is the same lookup as the one above, as are the others in this test: the names tell the
  // reader which page should be visible at that point.
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入登录手机号码').fill(DEMO_TEL)
  await form.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD)
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '登录' }).click()

  // Back on the Me tab, not on the entry that was tapped.
  await expect.poll(() => routes(page)).toEqual(['pages/user/user'])
  // The check above compares the whole stack, so neither the login page nor the wallet may be left
  // on it.
  const back = visiblePage(page)
  await expect(back.locator('.me__name')).toContainText('林小美')
  await expect(back.locator('.me__tel')).toHaveText(DEMO_TEL)
  await expect(back.locator('.me__tile', { hasText: '我邀请的学员' }).locator('.me__tile-figure')).toHaveText('2')
  // The demo member's record carries no course counters: each reads as 0.
  await expect(back.locator('.me__counter-figure')).toHaveText(['0', '0', '0', '0'])
  await expect(back.locator('.me__shortcut', { hasText: '待付款' }).locator('.me__badge')).toHaveText('1')
  // Another badge has been seen by now, so the absence of this one does not just mean that the
  // page was still empty.
  await expect(back.locator('.me__shortcut', { hasText: '待发货' }).locator('.me__badge')).toHaveCount(0)
  // Now the gate lets the member through.
  await back.getByText('我的钱包', { exact: true }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/myWallet')
})

test('a suggestion goes out with a picture, then its thread opens and takes a reply', async ({ page }) => {
  // The login record is planted by a script that runs as the page loads, so this has to come
  // before the first goto.
  await logInBeforeStart(page)
  await page.goto('./#/pages/user/user')
  await handle(page)
  await visiblePage(page).getByText('意见反馈', { exact: true }).click()
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-route', 'pagesA/pages/feedback/feedback')
  await form.getByPlaceholder('请填写问题标题').fill('周末开课')
  await form.getByPlaceholder('请尽量详细地描述问题，以便我们为您提供更好的服务和帮助').fill('希望增加周末班')
  await form.getByText('地址', { exact: true }).click()
  await page.locator('.region-picker .van-picker__confirm').click()
  // The picker is confirmed without being turned, so the address is whatever it opened on, and the
  // test asks only that the field is filled.
  await expect(form.getByPlaceholder('请选择地址')).not.toHaveValue('')
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss the
  // event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // The picture is built in memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // The form is sent once the tile is there, so that the picture goes with it.
  await expect(form.locator('.picture-tiles__pic')).toHaveCount(1)
  // Two quick taps on purpose; the exact list of rows further down would show a second thread if
  // both had been sent.
  await form.getByRole('button', { name: '提交反馈' }).dblclick()

  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pagesA/pages/feedback/submitSucceed')
  await visiblePage(page).getByText('确定', { exact: true }).click()
  const list = visiblePage(page)
  // The form and the list share this route, so the attribute alone cannot tell them apart; the
  // rows checked next do.
  await expect(list).toHaveAttribute('data-route', 'pagesA/pages/feedback/feedback')
  // Sent once, however often the button was tapped: one new thread above the demo's own.
  await expect(list.locator('.feedback__row-title')).toHaveText(['【产品建议】周末开课', '【产品建议】课程时间能否调整'])
  // The test typed just 周末开课; the kind in brackets is put in front by the app.
  await list.getByText('【产品建议】周末开课').click()

  const thread = visiblePage(page)
  await expect(thread).toHaveAttribute('data-route', 'pagesA/pages/feedback/chatRoom')
  // The thread opens with the description from the form, not with its title.
  await expect(thread.locator('.chat-room__bubble').first()).toHaveText('希望增加周末班')
  await expect(thread.locator('.chat-room__pic')).toHaveCount(1)
  await thread.getByRole('button', { name: '还有问题 ›' }).click()
  await page.getByPlaceholder('请输入你的问题').fill('周六上午最好')
  await page.locator('.chat-room__buttons').getByRole('button', { name: '确定' }).click()
  // nth counts from zero, so the reply is the third bubble: the description is at 0 and one more
  // bubble stands between them.
  await expect(thread.locator('.chat-room__bubble').nth(2)).toHaveText('周六上午最好')
  // Answers stand on the left, and the last of them must be the one to this reply. The check
  // retries until it arrives.
  await expect(thread.locator('.chat-room__line--left .chat-room__bubble').last()).toHaveText('您好，已收到您的补充，我们会尽快处理。')
})

test('the news list switches category and opens an article', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await handle(page)
  // Pushed on top of the running home tab instead of loaded by address, which leaves the home tab
  // beneath for the end of the test.
  await push(page, '/pagesA/pages/news/newsTime?dicType=1')
  const news = visiblePage(page)
  await expect(page).toHaveTitle('集团新闻')
  await expect(news.getByText('Norvane集团欢迎你！')).toBeVisible()
  await expect(news.getByRole('tab')).toHaveText(['公司新闻', '行业动态'])
  await expect(news.locator('.news__title').first()).toHaveText('医美行业动态第1期')
  await expect(news.locator('.news__views').first()).toHaveText('107人阅读')
  await expect(news.locator('.news__date').first()).toHaveText('2024.05.31')

  await news.getByRole('tab', { name: '行业动态' }).click()
  await expect(news.getByRole('tab', { name: '行业动态' })).toHaveAttribute('aria-selected', 'true')
  await expect(news.locator('.news__title').first()).toHaveText('培训通知第31期')
  // Counted after the first title has changed, so that rows of the former category cannot satisfy
  // it.
  await expect(news.locator('.news__title')).toHaveCount(15)
  await news.getByText('培训通知第31期').click()

  const article = visiblePage(page)
  await expect(article).toHaveAttribute('data-route', 'pagesA/pages/news/details')
  await expect(page).toHaveTitle('培训通知第31期')
  await expect(article.locator('.article__author')).toHaveText('Qorelia 编辑部')
  // Matched at its end, so the base address the app is served from does not matter.
  await expect(article.locator('.article__top')).toHaveAttribute('src', /\/demo\/article-31\.svg$/)
  await expect(article.locator('.rich-text strong')).toHaveText('欢迎转发分享。')
  await article.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.share-panel')).toContainText('微信好友')
  // The panel ignores a second toggle within 500 ms of the first.
  await expect(async () => {
    // Both steps have a limit of their own so that a failed try ends soon and toPass can repeat
    // the pair. A tap 200 ms after the opening is ignored, the mask is still there a second later,
    // and the next tap falls well outside the 500 ms.
    await page.locator('.share-panel__cancel').click({ timeout: 1000 })
    await expect(page.locator('.share-mask')).toBeHidden({ timeout: 1000 })
  }).toPass()
  await article.locator('.news-home').click()
  // The list and the article must both be gone from the stack, not merely covered by the home tab.
  await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
})

test('the version page lists the history, offers the demo upgrade and shows the download to its end', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await handle(page)
  await push(page, '/pages/version/version')
  const versions = visiblePage(page)
  await expect(versions.locator('.version__title')).toHaveText(['v1.9.6', 'v1.9.5'])
  await expect(versions.locator('.version__date').first()).toHaveText('2024-06-01 00:00:00')

  // The dialogs of this test share one class, so each is picked out by its text.
  const offer = page.locator('.van-dialog', { hasText: '有新的版本更新：v1.9.7，安装包大小：256KB，立即更新？' })
  await expect(offer).toBeVisible()
  // The offer can be declined, while the closing dialog further down has no cancel button and
  // leaves the restart as the one way on.
  await expect(offer.locator('.van-dialog__cancel')).toBeVisible()
  await offer.locator('.van-dialog__confirm').click()
  // Either text will do: a quick download may have passed its percentages before the check first
  // looks.
  await expect(page.locator('.van-toast', { hasText: /已下载\d+%|下载完成/ })).toBeVisible()
  const done = page.locator('.van-dialog', { hasText: '应用更新完成！' })
  await expect(done).toBeVisible()
  await expect(done.locator('.van-dialog__cancel')).toHaveCount(0)
  await expect(page.locator('.van-toast', { hasText: '下载完成' })).toBeHidden()
  // The restart starts the app afresh on the same page, which asks again.
  await done.locator('.van-dialog__confirm').click()
  // The restart loads the page again, which drops the old test handle, so the test waits for the
  // new one.
  await handle(page)
  await expect(page.locator('.van-dialog', { hasText: '有新的版本更新：v1.9.7' })).toBeVisible()
})

test('a late 302 for the Me tab, answered after switching to the home tab, ends on the login page with no toast over the home tab', async ({ page }) => {
  await logInBeforeStart(page)
  // Queued before the page loads, so that the Me tab's request meets this answer. The delay of
  // 1500 ms leaves time to change tabs while the request is still open.
  await script(page, { '/v1/memberBalance/getMemberBalancerderTotal': [{ delay: 1500, code: 302, message: '登录已失效' }] })
  await page.goto('./#/pages/user/user')
  await handle(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await homeTab(page)

  // The time limit has to outlast the delayed answer. The login page must lie on the home tab,
  // where the member now is, with no Me tab in the stack.
  await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['pages/index/index', 'pages/login/login'])
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // The record may be gone altogether or just lack its token. The empty object covers the first
  // case, since toHaveProperty throws on undefined.
  expect((await storage(page)).userInfo ?? {}).not.toHaveProperty('accessToken', DEMO_TOKEN)
})
