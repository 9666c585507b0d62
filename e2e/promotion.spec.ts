/*
 * Follows promotion posts from the tab into copying, saving and searching, and promotion orders
 * from their list down to the purchases behind a total. Saved pictures are observed as browser
 * downloads, collected in an array by a listener that has to be attached before the save is
 * tapped. Two tests run on the demo's own records; the last one scripts the post list and answers
 * the picture requests itself, so that one post can be saved and another cannot.
 */
import type { Download } from '@playwright/test'
import { expect, logInBeforeStart, push, handle, script, test, toast, visiblePage } from './helpers'

test('the promotion tab: switch category, copy a post exactly, save its pictures, and search', async ({ page, context }) => {
  // The test reads the clipboard back from inside the page, which the browser refuses or asks
  // about unless reading is granted.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('./#/pages/extend/extend')
  const tab = visiblePage(page)
  await expect(tab.locator('.post-card')).toHaveCount(20)
  await tab.getByRole('tab', { name: '沙龙分享' }).click()
  await expect(tab.getByRole('tab', { name: '沙龙分享' })).toHaveAttribute('aria-selected', 'true')
  // A locator, not a fixed element: it is resolved at each use, so after the switch it means the
  // first card of the new category.
  const card = tab.locator('.post-card').first()
  await expect(card.locator('.post-card__content')).toHaveText('沙龙现场分享 101：欢迎报名下一期。')
  // Down from 20 cards to 4, which shows that the list was replaced and not added to.
  await expect(tab.locator('.post-card')).toHaveCount(4)

  await card.getByRole('button', { name: '复制文案' }).click()
  // Polled because writing to the clipboard is asynchronous. `toBe` compares the raw string, so an
  // added space or line break fails, which `toHaveText` would overlook.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('沙龙现场分享 101：欢迎报名下一期。')
  await toast(page, '内容已复制')

  const downloads: Download[] = []
  page.on('download', (d) => downloads.push(d))
  await card.getByRole('button', { name: '保存素材' }).click()
  await toast(page, '保存图片成功')
  // Sorted because two downloads may arrive in either order, and polled because they may come in
  // after the toast.
  await expect.poll(() => downloads.map((d) => d.suggestedFilename()).sort()).toEqual(['post-101-1.svg', 'post-101-2.svg'])

  await tab.locator('.extend-input__box').click()
  const search = visiblePage(page)
  await expect(search).toHaveAttribute('data-route', 'pagesA/pages/extend/extend-search')
  await expect(search.locator('.post-card')).toHaveCount(20)
  const box = search.getByPlaceholder('输入你想要搜索的内容')
  await box.fill('海报')
  await box.press('Enter')
  // Three hits out of 20 cards, so the count also waits for the answer to the search and cannot
  // pass on the old list.
  await expect(search.locator('.post-card')).toHaveCount(3)
  await expect(search.locator('.post-card__content').first()).toHaveText('春季活动海报 201')
})

test('promotion orders lead to their statistics and to the purchases of a total', async ({ page }) => {
  await logInBeforeStart(page)
  await page.goto('./#/pages/index/index')
  await handle(page)
  await push(page, '/pagesA/pages/promoteOrder/list')
  const list = visiblePage(page)
  await expect(list.locator('.promote-list__card')).toHaveCount(10)
  // From here each step opens the next page by tapping its first entry: order, statistics, then
  // the purchases of the first total.
  await list.locator('.promote-list__card').first().click()
  const statistics = visiblePage(page)
  await expect(statistics).toHaveAttribute('data-route', 'pagesA/pages/promoteOrder/statistics')
  await expect(statistics.getByText('订单信息')).toBeVisible()
  await expect(statistics.locator('.promote-total')).toHaveCount(3)
  await expect(statistics.locator('.promote-total').first()).toContainText('已生成订单：是')
  // The tap goes to the head of the total, and the two purchase cards checked below belong to that
  // one total.
  await statistics.locator('.promote-total__head').first().click()
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pagesA/pages/promoteOrder/detail')
  await expect(detail.locator('.promote-detail__card')).toHaveCount(2)
  await expect(detail.locator('.promote-detail__card').first()).toContainText('实付款¥100.00')
})

test('保存素材 saves the pictures of a post on the picture host and the CDN; a picture that cannot be fetched fails the save', async ({ page }) => {
  const PIC_HOST = 'https://img.qorelia.example'
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
  // The other origin serves the pictures; one of its pictures cannot be fetched.
  await page.route(/^https?:\/\/img\.qorelia\.example\//, (route) =>
    route.request().url().includes('/gone/') ? route.abort('connectionrefused') : route.fulfill({ body: png, contentType: 'image/png' }),
  )
  // Builds one post in the shape of the server's list. The picture ids join the post's id and the
  // position, so post 1 with two pictures gets `1-0` and `1-1`.
  const post = (id: number, pics: string[]) => ({
    id,
    member_title: 'Qorelia 官方',
    avatarurl: '',
    times: '2025-03-01 10:00',
    content: `素材 ${id}`,
    picList: pics.map((pic, i) => ({ id: `${id}-${i}`, pic })),
    base_category_sub_title: '',
    release_time: 1740794400,
    shares: 0,
  })
  // A picture of the picture host and one of the CDN (its pattern takes plain http too).
  await script(page, {
    '/v1/community/getCommunitys': [
      { code: 200, data: [post(1, [`${PIC_HOST}/material/a.png`, 'http://img.qorelia.example/material/b.png']), post(2, [`${PIC_HOST}/gone/c.png`])] },
    ],
  })
  // Opened after the route and the scripted answer are set up, since the tab asks for its posts as
  // it loads.
  await page.goto('./#/pages/extend/extend')
  const downloads: Download[] = []
  page.on('download', (d) => downloads.push(d))
  const tab = visiblePage(page)
  await expect(tab.locator('.post-card')).toHaveCount(2)
  await tab.locator('.post-card').first().getByRole('button', { name: '保存素材' }).click()
  await toast(page, '保存图片成功')
  await expect.poll(() => downloads.map((d) => d.suggestedFilename()).sort()).toEqual(['a.png', 'b.png'])

  // The second post's sole picture has `/gone/` in its path, so its request is aborted and the
  // save has nothing to deliver.
  await tab.locator('.post-card').nth(1).getByRole('button', { name: '保存素材' }).click()
  await toast(page, '图片保存失败，请稍后重试')
  // Still the two files of the first post: the failed save added no download. The toast before it
  // makes sure that the attempt is over.
  expect(downloads).toHaveLength(2)
})
