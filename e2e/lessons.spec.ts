/*
 * Takes the browser through the lessons and the three ways to sign in: a coupon's video, a QR
 * address opened directly and the Me tab's simulated scan. The sign-in tests plant the member's
 * login record before the first load, since it is written as the page starts. From there every
 * step finds the visible page afresh and checks its route before acting on it. The coupon journey
 * runs on a fake clock, which also has to be in place before the page loads.
 */
import { expect, handle, logInBeforeStart, routes, stack, test, untilCountdownRuns, visiblePage } from './helpers'

test('an album plays a video chapter, and an audio album moves to its next chapter', async ({ page }) => {
  await page.goto('./#/pagesA/pages/onlineCourses/onlineCourses')
  await handle(page)
  await visiblePage(page).locator('.online-list__row', { hasText: '皮肤管理入门' }).click()
  const lesson = visiblePage(page)
  await expect(lesson).toHaveAttribute('data-route', 'pagesA/pages/onlineCourses/onlineLesson')
  await lesson.getByText('1、认识皮肤').click()
  await expect(lesson.locator('video')).toHaveAttribute('src', /video-5011\.mp4$/)
  // A pattern, because the element carries other classes next to the one that marks the playing
  // row.
  await expect(lesson.getByText('1、认识皮肤')).toHaveClass(/lesson__row-title--on/)

  await lesson.getByRole('button', { name: '返回' }).click()
  await visiblePage(page).locator('.online-list__row', { hasText: '美容师晨读' }).click()
  const audio = visiblePage(page)
  await expect(audio).toHaveAttribute('data-route', 'pagesA/pages/onlineCourses/audioDetail')
  await audio.locator('.audio__row', { hasText: '晨读一' }).click()
  await expect(audio.locator('.play-bar__title')).toHaveText('晨读一')
  await audio.getByRole('button', { name: '下一个' }).click()
  await expect(audio.locator('.play-bar__title')).toHaveText('晨读二')
  // The player's title and the marked row must move together; the title alone would not show that
  // the list had followed.
  await expect(audio.locator('.audio__row', { hasText: '晨读二' })).toHaveClass(/audio__row--on/)
})

test('a sign-in coupon leads to its video, 15 seconds later 完成签到, and the history shows the sign-in', async ({ page }) => {
  // Installed before the page loads so that the page's timers are the fake ones; otherwise the
  // countdown could not be run forward.
  await page.clock.install()
  await logInBeforeStart(page)
  await page.goto('./#/pagesA/pages/signIn/list')
  await handle(page)
  await visiblePage(page).getByRole('button', { name: '去签到' }).click()
  const videos = visiblePage(page)
  await expect(videos).toHaveAttribute('data-route', 'pagesA/pages/signIn/signVideo')
  await expect(videos).toContainText('当前签到券已打开1次，再打2次即可获得3盒免费面膜。')
  await videos.locator('.sign-videos__card', { hasText: '每日护肤小课堂' }).getByRole('button', { name: '立即签到' }).click()
  const sign = visiblePage(page)
  await expect(sign).toHaveAttribute('data-route', 'pagesA/pages/signIn/signPage')
  // The count starts only after the server has answered. Running 15 seconds straight away could
  // use them up before it began.
  const ring = await untilCountdownRuns(page)
  // The ring is already below 15 here, so the full 15 seconds are more than it needs, and it has
  // to stop at 0s.
  await page.clock.runFor(15_000)
  await expect(ring).toHaveText('0s')
  await expect(sign.locator('.sign-page__text')).toHaveText('完成签到')
  await sign.getByRole('button', { name: '签到记录' }).click()
  const history = visiblePage(page)
  await expect(history).toHaveAttribute('data-route', 'pagesA/pages/signIn/signHistory')
  // The coupon had been opened once and needed two more, three in all. This sign-in makes it two
  // of three, 66.67 percent, shown cut down to 66.
  await expect(history).toContainText('已完成66%')
  await expect(history.locator('.sign-history__row')).toContainText('观看《每日护肤小课堂》签到')
})

test('the QR sign-in page signs the member in to the scanned run', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/offlineCourses/qrcodeSignIn?id=901')
  await handle(page)
  // Opening the address is enough to sign in: the dialog comes without a tap.
  await expect(page.locator('.van-dialog')).toContainText('签到成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const signIn = visiblePage(page)
  await expect(signIn.locator('.qr-sign__message')).toHaveText('签到成功')
  await expect(signIn).toContainText('高级皮肤管理 第3期')
  await expect(signIn).toContainText('A12')
  // Closing the dialog leads nowhere else, and as the page was opened directly nothing lies
  // beneath it.
  expect(await routes(page)).toEqual(['pages/offlineCourses/qrcodeSignIn'])
})

test("the Me tab's scan of a sign-in QR code opens the sign-in page and signs the member in to the run", async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/user/user')
  await handle(page)
  // The demo's simulated scanner reads the sign-in code of run 501.
  await visiblePage(page).getByText('扫码', { exact: true }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/offlineCourses/qrcodeSignIn')
  // Compared as pairs, so that the order of the pages and their exact queries are checked at once:
  // the scanned page gets the id and nothing more.
  expect((await stack(page)).map(({ route, query }) => [route, query])).toEqual([
    ['pages/user/user', {}],
    ['pages/offlineCourses/qrcodeSignIn', { id: '501' }],
  ])
  await expect(page.locator('.van-dialog')).toContainText('签到成功')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const signIn = visiblePage(page)
  await expect(signIn.locator('.qr-sign__message')).toHaveText('签到成功')
  await expect(signIn).toContainText('细胞抗衰公开课 · 第1期')
  await expect(signIn).toContainText('林小美')
  await expect(signIn).toContainText('A12')

  // A second scan of the same code finds the member signed in already.
  await signIn.getByRole('button', { name: '返回', exact: true }).click()
  // The Me tab has to be back before the second scan is tapped.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await visiblePage(page).getByText('扫码', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('您已签到')
})
