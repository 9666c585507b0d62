import type { Page } from '@playwright/test'
import { expect, HOSTILE_RICH_TEXT, test } from './helpers'

// The host page shows hostile rich text, whose inline handler the policy blocks.
test.use({ blockedOnPurpose: [HOSTILE_RICH_TEXT] })

async function openHost(page: Page) {
  await page.goto('./#/test/components')
  await expect(page.locator('.q-page:visible')).toHaveAttribute('data-route', 'test/components')
}

test('the paging list loads its second page when scrolled to its end', async ({ page }) => {
  await openHost(page)
  const rows = page.locator('.components-host__row')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toHaveText('医美行业动态第1期')
  await page.locator('.u-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(30)
  await expect(rows.last()).toHaveText('新品上市第30期')
  await expect(page.getByText('到底啦')).toBeVisible()
})

test('the region picker hands back the picked province, city and district', async ({ page }) => {
  await openHost(page)
  await page.getByRole('button', { name: '选择地址' }).click()
  const picker = page.locator('.van-picker')
  const wheel = (level: number) => picker.locator('.van-picker-column').nth(level)
  await expect(picker.locator('.van-picker-column')).toHaveCount(3)
  await expect(wheel(0)).toContainText('北京市')
  await wheel(0).getByText('广东省', { exact: true }).click()
  await expect(wheel(1)).toContainText('深圳市')
  await wheel(1).getByText('深圳市', { exact: true }).click()
  await expect(wheel(2)).toContainText('南山区')
  await wheel(2).getByText('南山区', { exact: true }).click()
  await expect(picker.locator('.van-picker__loading')).toHaveCount(0)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('picked')).toHaveText('广东省深圳市南山区')
  await expect(picker).toBeHidden()
})

test('rich text from the server runs none of its hostile markup', async ({ page, violations }) => {
  await openHost(page)
  const rich = page.locator('.rich-text')
  await expect(rich.locator('.rich-probe')).toHaveText('富文本正文')
  await expect(rich.locator('script')).toHaveCount(0)
  await expect(rich.locator('img')).not.toHaveAttribute('onerror')
  await expect(rich.locator('a')).not.toHaveAttribute('href', /javascript/)
  await rich.locator('a').click()
  expect(await page.evaluate(() => (window as unknown as { __richTextRan?: number }).__richTextRan)).toBeUndefined()
  // The policy is the second guard: the inline handler was blocked, not only removed.
  expect(violations.map((v) => v.directive)).toContain('script-src-attr')
})
