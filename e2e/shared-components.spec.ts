import type { Page } from '@playwright/test'
import { expect, HOSTILE_RICH_TEXT, INJECTED_SCRIPT, test } from './helpers'

// The host page shows hostile rich text; a browser may report its inline handler to the policy while the
// sanitiser parses it, and that report is no fault.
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

test('rich text from the server runs none of its hostile markup', async ({ page }) => {
  await openHost(page)
  const rich = page.locator('.rich-text')
  await expect(rich.locator('.rich-probe')).toHaveText('富文本正文')
  await expect(rich.locator('script')).toHaveCount(0)
  await expect(rich.locator('img')).not.toHaveAttribute('onerror')
  await expect(rich.locator('a')).not.toHaveAttribute('href', /javascript/)
  await rich.locator('a').click()
  expect(await page.evaluate(() => (window as unknown as { __richTextRan?: number }).__richTextRan)).toBeUndefined()
})

test.describe('the page policy', () => {
  // One pattern for both: Playwright would read an array of two as a value and its options.
  test.use({ blockedOnPurpose: [new RegExp(`${HOSTILE_RICH_TEXT.source}|${INJECTED_SCRIPT.source}`)] })

  // The second guard behind the sanitiser: whatever reaches the page outside it, an inline script does not run.
  test('blocks an inline script put into the page and reports it', async ({ page, violations }) => {
    await openHost(page)
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__injectedRan = 1'
      document.body.append(script)
    })
    await expect.poll(() => violations.map((v) => `${v.directive} ${v.blocked}`)).toContain('script-src-elem inline')
    expect(await page.evaluate(() => (window as unknown as { __injectedRan?: number }).__injectedRan)).toBeUndefined()
  })
})
